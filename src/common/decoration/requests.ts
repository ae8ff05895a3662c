// The lists the article, shop and goods modules load for themselves.
import { ref, type Ref } from 'vue'
import { onShow } from '@/platform/pages'
import { callApi } from '../api/call'
import { isSuccess, type Envelope } from '../envelope'
import type { Article, VisualGoods, VisualShop } from '../api/paths/storefront'
import type { ModuleSettings } from './types'
import { allValueOf } from './types'

/** The ids of a category path, given as "3,17,42" or as a list. */
function pathIds(path: unknown): string[] {
  const parts = Array.isArray(path) ? path : typeof path === 'string' || typeof path === 'number' ? String(path).split(',') : []
  return parts.map((p) => String(p ?? '').trim()).filter((p) => p !== '')
}

/** The last id of a category path, or undefined for an empty one. */
export function lastId(path: unknown): string | undefined {
  const ids = pathIds(path)
  return ids.length ? ids[ids.length - 1] : undefined
}

/** A count asked for: the setting, or 1 when it is below 1 or not a number. */
function atLeastOne(v: unknown): unknown {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) || n < 1 ? 1 : v
}

export function articleBody(datas: ModuleSettings | undefined): Record<string, unknown> {
  const all = allValueOf(datas)
  return { cat_id: lastId(all.optionCascaderVal) ?? 0, num: all.number }
}

export function storeBody(datas: ModuleSettings | undefined): Record<string, unknown> {
  return { number: atLeastOne(allValueOf(datas).number) }
}

const KINDS: Record<string, string> = { '0': 'best', '1': 'new', '2': 'hot' }

export function goodsKind(isModuleSel: unknown): string {
  return (typeof isModuleSel === 'string' && KINDS[isModuleSel]) || ''
}

export type GoodsRequest = { name: 'visualChecked' | 'visualProduct'; body: Record<string, unknown> }

/** Hand-picked goods when there are any, otherwise goods of a kind, category and brand. */
export function goodsRequest(datas: ModuleSettings | undefined): GoodsRequest {
  const all = allValueOf(datas)
  const picked = pathIds(all.selectGoodsId)
  if (picked.length) return { name: 'visualChecked', body: { number: picked.length, goods_id: picked.join(',') } }
  return {
    name: 'visualProduct',
    body: {
      number: atLeastOne(all.number),
      type: goodsKind(datas?.isModuleSel),
      ru_id: 0,
      cat_id: lastId(all.categorySOption),
      brand_id: all.brandSelect,
    },
  }
}

/** Leaves out the fields without a value, as the server expects. */
function defined(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined))
}

/** The list of a "success" answer (an answer without a list is an empty one), or null when the load failed. */
function listOf<T>(env: Envelope | undefined): T[] | null {
  if (!isSuccess(env)) return null
  return Array.isArray(env.data) ? (env.data.filter((x) => !!x && typeof x === 'object') as T[]) : []
}

/** Articles of the ticker; null for a failed call. */
export async function loadArticles(datas: ModuleSettings | undefined): Promise<Article[] | null> {
  return listOf<Article>(await callApi('visualArticle', { data: defined(articleBody(datas)) }))
}

export async function loadShops(datas: ModuleSettings | undefined): Promise<VisualShop[] | null> {
  return listOf<VisualShop>(await callApi('visualStore', { data: defined(storeBody(datas)) }))
}

export async function loadGoods(datas: ModuleSettings | undefined): Promise<VisualGoods[] | null> {
  const r = goodsRequest(datas)
  return listOf<VisualGoods>(await callApi(r.name, { data: defined(r.body) }))
}

/**
 * The list a module loads for itself: once, when it is drawn, and again on
 * the page's next show while its last load failed (nothing is asked while a
 * load is on its way). A failed load keeps what the list held.
 */
export function useOwnList<T>(load: () => Promise<T[] | null>, when = true): Ref<T[]> {
  const list = ref([]) as Ref<T[]>
  let failed = false
  let busy = false
  const run = () => {
    busy = true
    void load().then(
      (got) => {
        busy = false
        failed = got === null
        if (got) list.value = got
      },
      () => {
        busy = false
        failed = true
      },
    )
  }
  if (when) {
    run()
    onShow(() => {
      if (failed && !busy) run()
    })
  }
  return list
}

/** What a goods card shows. */
export const goodsPicture = (g: VisualGoods) => g.img || g.goods_img || ''
export const goodsPrice = (g: VisualGoods) => g.price || g.shop_price_formated || ''
export const goodsRoute = (g: VisualGoods) => '/pages/goodsDetail/goodsDetail?id=' + encodeURIComponent(String(g.goods_id ?? ''))
