// What a page shows of its loads besides the data: the wait before the first
// answer, a failure with its retry (alone where nothing could be shown, or a
// line by what stays on screen) and the empty placeholder, which only a
// successful answer holding nothing brings. Only the newest load counts.
import { computed, reactive, ref } from 'vue'
import { createRuns } from './runs'
import { isSuccess } from './envelope'
import { loadFailedText } from './load-failed'

export interface LoadFacts {
  /** a load is on its way */
  loading: boolean
  /** how the newest load that ended failed: a first page (or a whole list), or a later page */
  failed: 'first' | 'next' | null
  /** a load succeeded since the list last started over */
  answered: boolean
  /** the server's words for a refused load ('' for any other failure) */
  message?: string
}

/** Where the failure notice goes: alone (nothing to show), over what stays (a first page failed), after it (a later page failed). */
export type Failure = 'alone' | 'over' | 'after' | null

export interface LoadView {
  /** nothing to show yet and nothing said: the answer is on its way */
  waiting: boolean
  /** the empty placeholder: the newest answer was a success with nothing to show */
  empty: boolean
  failure: Failure
  /** a retry is on its way: the notice's button waits */
  busy: boolean
  /** what the notice says in place of the failed-load text: the server's words for a refusal */
  message: string
}

export function loadView(f: LoadFacts, count: number): LoadView {
  const failure: Failure = !f.failed ? null : count === 0 ? 'alone' : f.failed === 'next' ? 'after' : 'over'
  return {
    waiting: !f.failed && f.loading && count === 0,
    empty: !f.failed && !f.loading && f.answered && count === 0,
    failure,
    busy: !!f.failed && f.loading,
    message: f.failed ? (f.message ?? '') : '',
  }
}

/** A load: resolves true when its answer was taken, false when it failed or none came, or the server's words when it refused. */
export type Load = () => Promise<boolean | string>

/** What an answer means to a load: taken, or the words of its failure (the server's refusal in its words, else the failed-load text). */
export const outcomeOf = (env: unknown, taken: boolean = isSuccess(env)): true | string => taken || loadFailedText(env)

/**
 * The load state of one list (or page) holding `count()` entries, as one
 * reactive object. `run`
 * follows a load; `retry` runs the newest one again; `restart` begins a new
 * query (another tab), whose placeholder waits for its own answer.
 */
export function useLoadState(count: () => number) {
  const loading = ref(false)
  const failed = ref<LoadFacts['failed']>(null)
  const answered = ref(false)
  const message = ref('')
  const runs = createRuns()
  let last: { load: Load; next: boolean } | null = null

  function run(load: Load, o: { next?: boolean } = {}): Promise<boolean> {
    const ticket = runs.begin()
    const next = !!o.next
    last = { load, next }
    loading.value = true
    return load()
      .catch(() => false)
      .then((outcome) => {
        const ok = outcome === true
        if (runs.isNewest(ticket)) {
          loading.value = false
          failed.value = ok ? null : next ? 'next' : 'first'
          message.value = typeof outcome === 'string' ? outcome : ''
          if (ok) answered.value = true
        }
        return ok
      })
  }

  function retry(): void {
    if (last && !loading.value) void run(last.load, { next: last.next })
  }

  function restart(): void {
    runs.drop()
    loading.value = false
    failed.value = null
    answered.value = false
  }

  const view = computed(() => loadView({ loading: loading.value, failed: failed.value, answered: answered.value, message: message.value }, count()))
  // one object for the templates: `state.view.empty`, `state.loading`
  return reactive({ view, run, retry, restart, loading, failed, answered })
}

export type LoadState = ReturnType<typeof useLoadState>
