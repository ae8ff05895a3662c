// The record of a goods page (the goods detail, the flash-sale detail): its
// load, what a load that brought no record comes to, the retry, and the
// favourite flag the user module reports back. The page keeps its own copy
// of the record, so another page cannot change what it shows.
import { ref, watch } from 'vue'
import { onUnload } from '@/platform/pages'
import { showToast } from '@/platform/feedback'
import { dispatch, useStore } from '@/common/store'
import { askToSignIn } from '@/common/helpers'
import { errorMessage, isRecord, isSuccess } from '@/common/envelope'
import { isMadeUpFailure } from '@/common/request'
import { createRuns } from '@/common/runs'

/** What the page says when it names no goods, or when the mall says the goods is gone in no words of its own. */
export const GOODS_MISSING = '商品不存在或已下架'

export interface GoodsRecordLoad {
  /** asks for the record: the page's store action, which always settles */
  ask: () => Promise<unknown>
  /** the newest load's record came, the page still open */
  arrive: (data: Record<string, any>) => unknown
  /** the load came to no record: the goods is gone, the page names none, or the request failed */
  ended?: () => void
}

/**
 * Loads the page's record. Only the mall's own answer says that the goods is
 * gone (`missing`, with a toast in the mall's words); a failed request or no
 * answer sets `loadFailed`, whose retry (`busy` while `retrying`) asks again.
 * The newest load's answer counts; none after the page has unloaded.
 */
export function useGoodsRecord({ ask, arrive, ended }: GoodsRecordLoad) {
  /** set when the goods cannot be shown: the reason */
  const missing = ref('')
  /** the record could not be asked for (no answer, or a failure of the request) */
  const loadFailed = ref(false)
  const retrying = ref(false)
  let alive = true
  onUnload(() => {
    alive = false
  })
  const loads = createRuns()

  function load() {
    const run = loads.begin()
    ask()
      .then((env) => {
        if (!alive || !loads.isNewest(run)) return
        retrying.value = false
        loadFailed.value = false
        if (isSuccess(env) && isRecord(env.data)) return arrive(env.data)
        ended?.()
        if (isMadeUpFailure(env)) return void (loadFailed.value = true)
        missing.value = errorMessage(env, GOODS_MISSING)
        showToast({ title: missing.value, icon: 'none' })
      })
      .catch(() => undefined)
  }

  function retry() {
    retrying.value = true
    load()
  }

  /** The page's address names no goods: nothing is asked for. */
  function noGoods() {
    missing.value = GOODS_MISSING
    ended?.()
  }

  return { missing, loadFailed, retrying, load, retry, noGoods, alive: () => alive }
}

type Flagged = { is_collect?: unknown }

/**
 * "收藏" of a goods page: signed out, the sign-in prompt; with the record
 * there, the favourite request with its current flag. The user module lists
 * every state the mall reported; the newest one for this goods becomes the
 * record's `is_collect` (`setFlag` writes it where the page keeps its record
 * in a shallow ref; by default it is written into the record in place).
 */
export function useGoodsCollect(
  record: () => object | null | undefined,
  goodsId: () => unknown,
  signedIn: () => boolean,
  setFlag: (status: number) => void = (status) => {
    const rec = record() as Flagged | null | undefined
    if (rec) rec.is_collect = status
  },
) {
  const store = useStore()

  function collect() {
    if (!signedIn()) return void askToSignIn('请登录后收藏该商品')
    const rec = record() as Flagged | null | undefined
    if (!rec) return
    dispatch('setCollectGoods', { goods_id: goodsId() as string | number, status: rec.is_collect }).catch(() => undefined)
  }

  watch(
    () => store.state.user.goodsCollectStatue,
    (list: { id: unknown; status: number }[]) => {
      if (!record() || !Array.isArray(list)) return
      const mine = list.filter((e) => String(e?.id) === String(goodsId())).at(-1)
      if (mine) setFlag(mine.status)
    },
  )

  return { collect }
}
