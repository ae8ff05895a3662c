// The shop header's entry, built from the shop record, and how a score is drawn.

export interface ShopHeaderEntry {
  shopName: string
  logo: string
  ru_id: number | string
  commentrank: string
  commentrank_font: string
  commentserver: string
  commentserver_font: string
  commentdelivery: string
  commentdelivery_font: string
  count_gaze: number | string
  is_collect_shop: number | string
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The entry of a shop record (`shopDetail`), or undefined for anything else. */
export function shopEntryOf(shop: unknown): ShopHeaderEntry | undefined {
  if (!shop || typeof shop !== 'object') return undefined
  const s = shop as Record<string, unknown>
  if (s.ru_id === undefined || s.ru_id === null || s.ru_id === '') return undefined
  return {
    shopName: str(s.shop_name),
    logo: str(s.logo_thumb),
    ru_id: s.ru_id as number | string,
    commentrank: str(s.commentrank),
    commentrank_font: str(s.commentrank_font),
    commentserver: str(s.commentserver),
    commentserver_font: str(s.commentserver_font),
    commentdelivery: str(s.commentdelivery),
    commentdelivery_font: str(s.commentdelivery_font),
    count_gaze: (s.count_gaze as number | string) ?? 0,
    is_collect_shop: (s.is_collect_shop as number | string) ?? 0,
  }
}

/** A score's arrow and colour by its judgement: "高" up in green, "低" down in red, anything else right in orange. */
export function scoreLook(font: unknown): { icon: string; color: string } {
  if (font === '高') return { icon: 'arrow-up', color: '#13ab53' }
  if (font === '低') return { icon: 'arrow-down', color: '#f92028' }
  return { icon: 'arrow', color: '#fba534' }
}

/** The three score columns of an entry, in order. */
export function scoreColumns(e: ShopHeaderEntry) {
  return [
    { label: '商品', value: e.commentrank, ...scoreLook(e.commentrank_font) },
    { label: '服务', value: e.commentserver, ...scoreLook(e.commentserver_font) },
    { label: '时效', value: e.commentdelivery, ...scoreLook(e.commentdelivery_font) },
  ]
}
