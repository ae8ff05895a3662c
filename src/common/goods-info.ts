// What the goods pages (the goods detail and the promotion details) read
// alike from a goods record: the service promises, the cart count after an
// add, and whether customer service gets a goods card.

type Rec = Record<string, any>

/** A goods id the server can be asked about. */
export const isGoodsId = (id: unknown): id is string | number => (typeof id === 'string' || typeof id === 'number') && /^\d+$/.test(String(id)) && Number(id) > 0

const set = (v: unknown) => !!v && v !== '0'

/** The service promises in their order. */
export function serviceTexts(ext: unknown): string[] {
  if (!ext || typeof ext !== 'object') return []
  const e = ext as Rec
  return [set(e.is_reality) && '正品保证', set(e.is_return) && '七天无理由退换', set(e.is_fast) && '闪速配送'].filter((t): t is string => !!t)
}

/** The cart count raised by an add (the record may hold it as text). */
export const raisedCount = (count: unknown, num: number) => (Math.floor(Number(count)) || 0) + num

/** The record has a gallery (the chat card form of customer service). */
export const hasGallery = (goods: Rec) => Array.isArray(goods.gallery_list) && goods.gallery_list.length > 0
