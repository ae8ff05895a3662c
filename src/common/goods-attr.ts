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

/** A group of values as the choice layer draws it: a record with a list of values. */
const isGroup = (g: unknown): g is { attr_key: unknown[] } => isRecord(g) && Array.isArray(g.attr_key)

/**
 * The starting choice with one slot per drawn group, in group order: the
 * group's first value, or "" for a group without values, so that the slot of
 * each later group stays at its group's place.
 */
export function attrSlots(groups: unknown): (Id | '')[] {
  if (!Array.isArray(groups)) return []
  return groups.filter(isGroup).map((g) => {
    const first = g.attr_key[0]
    return isRecord(first) && first.goods_attr_id !== undefined && first.goods_attr_id !== '' ? (first.goods_attr_id as Id) : ''
  })
}

/** The ids of a choice as a request sends them: the empty slots left out. */
export const chosenAttrIds = (slots: readonly (Id | '')[]): Id[] => slots.filter((id): id is Id => id !== '' && id !== null && id !== undefined)
