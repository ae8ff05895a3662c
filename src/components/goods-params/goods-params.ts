// What the goods pages' parameter table and description block read of a record.

export const DESC_TABS = ['商品详情', '规格参数', '售后保障'] as const

export interface ParamRow {
  attr_name: string
  attr_value: string
}

/** The fields of a goods, group-buy, flash-sale or bargain record the table and the block show. */
export interface GoodsParams {
  goods_desc?: unknown
  attr_parameter?: unknown
  goods_sn?: unknown
  brand_name?: unknown
  goods_weight?: unknown
  [k: string]: unknown
}

/** The parameter rows of a record; null when it has none to show (the placeholder). */
export function paramRows(v: unknown): ParamRow[] | null {
  if (!Array.isArray(v)) return null
  return v
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ attr_name: String(r.attr_name ?? ''), attr_value: String(r.attr_value ?? '') }))
}
