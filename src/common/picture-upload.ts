// Picture upload, the one way every page sends a picture to the server
// (avatar, identity-card sides, after-sales and review pictures): pick one
// picture, read it as Base64 text, send it through `setMaterial`.
//
// Per slot (the avatar, one side of a card) the later pick wins: an upload
// that ends after a newer pick of its slot is dropped. A picture is used
// only from a "success" answer that carries its address; any other end is
// said in a toast, except a cancelled pick. Uploads on the way are counted,
// so a form can wait for them before it sends what they fill in.
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { chooseImage, readImageBase64 } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { dispatch } from '@/common/store'
import { errorMessage, isSuccess } from '@/common/envelope'
import { createRuns, type Runs } from '@/common/runs'

/** What the picture is for, as the server files it. */
export type UploadType = 'touxian' | 'front_of_id_card' | 'reverse_of_id_card' | 'dange'

export type UploadOutcome =
  | { ok: true; url: string }
  | { ok: false; reason: 'cancelled' | 'unreadable' | 'refused' | 'timeout' | 'superseded' }

export interface UploadOptions {
  /** the slot whose later pick wins; the type when left out (give each picture of a list its own) */
  slot?: string
  /** where the picture may come from (album, camera); the platform's default when left out */
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}

export interface PictureUploads {
  /** picks one picture and uploads it; resolves how it ended (never rejects) */
  upload(type: UploadType, o?: UploadOptions): Promise<UploadOutcome>
  /**
   * Picks up to `count` pictures at once and uploads each on its own, side
   * by side; `each` gets every upload's end as it comes. Resolves, as soon
   * as the pictures are picked, how many were (0: none); they count in
   * `pending` from then on.
   */
  pick(type: UploadType, o: { count: number; each: (outcome: UploadOutcome) => void; sizeType?: ('original' | 'compressed')[] }): Promise<number>
  /** uploads on the way (picked, not yet answered) */
  readonly pending: Readonly<Ref<number>>
  /** resolves once no upload is on the way */
  idle(): Promise<void>
  /** as idle, under a loading overlay (taps blocked) while uploads are still on the way */
  finish(): Promise<void>
}

export const UPLOADING_TEXT = '图片上传中'
export const UNREADABLE_TEXT = '图片读取失败，请重新选择'
export const REFUSED_TEXT = '图片上传失败，请重试'
export const TIMEOUT_TEXT = '图片上传超时，请重试'
/** an upload that got no answer in this time counts as failed (its late answer is dropped) */
export const UPLOAD_TIMEOUT_MS = 60_000

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The answer of `p`, or 'timeout' when it has not come within `ms` (a call without answer never settles). */
function within<T>(p: Promise<T>, ms: number): Promise<T | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), ms)))
  return Promise.race([p, late]).finally(() => clearTimeout(timer))
}

export interface UploadsOptions {
  timeoutMs?: number
  /** said for a refusal without a message of the server's */
  refusedText?: string
  /** one text for every failed read, upload or time-out, in place of the texts above */
  failText?: string
}

export function createPictureUploads(o: UploadsOptions = {}): PictureUploads {
  const timeoutMs = o.timeoutMs ?? UPLOAD_TIMEOUT_MS
  const refusedText = o.refusedText ?? REFUSED_TEXT
  const failed = (text: string) => toast(o.failText ?? text)
  let picked = 0
  const pending = ref(0)
  const slots = new Map<string, Runs>()
  let waiters: (() => void)[] = []

  const done = () => {
    pending.value--
    if (pending.value > 0) return
    const w = waiters
    waiters = []
    for (const f of w) f()
  }

  /** One upload; `onEnd` hears how it ended before it stops counting, so a form waiting for `idle()` has its picture. */
  async function send(type: UploadType, path: string, slot: string, onEnd?: (r: UploadOutcome) => void): Promise<UploadOutcome> {
    pending.value++
    try {
      const out = await attempt(type, path, slot)
      onEnd?.(out)
      return out
    } finally {
      done()
    }
  }

  async function attempt(type: UploadType, path: string, slot: string): Promise<UploadOutcome> {
    let runs = slots.get(slot)
    if (!runs) slots.set(slot, (runs = createRuns()))
    const run = runs.begin()
    const stale = () => !runs.isNewest(run)
    let content: string
    try {
      content = await readImageBase64(path)
    } catch {
      content = ''
    }
    if (stale()) return { ok: false, reason: 'superseded' }
    if (!content) {
      failed(UNREADABLE_TEXT)
      return { ok: false, reason: 'unreadable' }
    }
    const env = await within(dispatch('setMaterial', { file: { content }, type }), timeoutMs)
    if (stale()) return { ok: false, reason: 'superseded' }
    if (env === 'timeout') {
      failed(TIMEOUT_TEXT)
      return { ok: false, reason: 'timeout' }
    }
    const url = isSuccess(env) && Array.isArray(env.data) && typeof env.data[0] === 'string' ? env.data[0] : ''
    if (!url) {
      failed(errorMessage(env, refusedText))
      return { ok: false, reason: 'refused' }
    }
    return { ok: true, url }
  }

  const idle = () => (pending.value > 0 ? new Promise<void>((resolve) => waiters.push(resolve)) : Promise.resolve())

  return {
    async upload(type, o = {}) {
      let path: string | undefined
      try {
        const picked = await chooseImage({ count: 1, sourceType: o.sourceType, sizeType: o.sizeType })
        path = picked?.tempFilePaths?.[0]
      } catch {
        path = undefined
      }
      if (!path) return { ok: false, reason: 'cancelled' }
      return send(type, path, o.slot ?? type)
    },
    async pick(type, o) {
      if (!(o.count > 0)) return 0
      let paths: string[] = []
      try {
        const r = await chooseImage({ count: o.count, sizeType: o.sizeType })
        paths = (r?.tempFilePaths ?? []).slice(0, o.count)
      } catch {
        paths = []
      }
      // each picture its own slot: none of them replaces another
      for (const path of paths) void send(type, path, `${type}#${++picked}`, o.each)
      return paths.length
    },
    pending: readonly(pending),
    idle,
    async finish() {
      if (pending.value === 0) return
      showLoading({ title: UPLOADING_TEXT, mask: true })
      await idle()
      hideLoading()
    },
  }
}

/** How many more pictures a pick may offer: those held and those on their way take their places. */
export const freePlaces = (limit: number, held: number, pending: number): number => Math.max(0, limit - held - pending)

/** The pictures a form sends, up to a limit, and the step that adds them. */
export interface PictureGrid {
  uploads: PictureUploads
  /** the addresses of the pictures uploaded, in the order their uploads finished */
  pictures: Ref<string[]>
  /** how many more a pick may offer; the add box shows while there is one */
  places: ComputedRef<number>
  /** picks up to the free places (one picker at a time) and adds each picture as its upload finishes; a failed one frees its place */
  add(): Promise<void>
  remove(index: number): void
}

export function createPictureGrid(limit: number, o: UploadsOptions = {}): PictureGrid {
  const uploads = createPictureUploads(o)
  const pictures = ref<string[]>([])
  const places = computed(() => freePlaces(limit, pictures.value.length, uploads.pending.value))
  // one picker at a time, so two picks cannot both offer the same free places
  let picking = false
  async function add() {
    const count = places.value
    if (picking || count < 1) return
    picking = true
    try {
      await uploads.pick('dange', {
        count,
        sizeType: ['compressed'],
        each: (r) => {
          if (r.ok && pictures.value.length < limit) pictures.value = [...pictures.value, r.url]
        },
      })
    } finally {
      picking = false
    }
  }
  const remove = (index: number) => void (pictures.value = pictures.value.filter((_, j) => j !== index))
  return { uploads, pictures, places, add, remove }
}
