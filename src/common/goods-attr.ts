// The attribute choice a goods starts with, shared by the goods detail and
// the promotion details (group buying, flash sale, bargain).
import { isRecord } from './envelope'
import type { Id } from './api/path-types'

/** The first value of each attribute group, in group order; a group without values adds nothing. */
export function firstAttrIds(groups: unknown): Id[] {
  if (!Array.isArray(groups)) return []
  const ids: Id[] = []
  for (const g of groups) {
    const first = isRecord(g) && Array.isArray(g.attr_key) ? g.attr_key[0] : undefined
    if (isRecord(first) && first.goods_attr_id !== undefined) ids.push(first.goods_attr_id as Id)
  }
  return ids
}
