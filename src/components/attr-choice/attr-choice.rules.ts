// Rules of an attribute choice: one value chosen in every group, the stock
// of the choice, and the quantity within that stock.

export interface AttrValue {
  goods_attr_id: number | string
  attr_value: string
  [k: string]: unknown
}

export interface AttrGroup {
  attr_name: string
  attr_key: AttrValue[]
  [k: string]: unknown
}

export type AttrId = number | string

/** The groups to draw: records with a list of values. */
export function groupsOf(attr: unknown): AttrGroup[] {
  if (!Array.isArray(attr)) return []
  return attr.filter((g): g is AttrGroup => !!g && typeof g === 'object' && Array.isArray((g as AttrGroup).attr_key))
}

export const hasAttrGroups = (attr: unknown) => groupsOf(attr).length > 0

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The chip of a group is marked when the group's entry of the choice is its id. */
export const isChosen = (chosen: readonly AttrId[], group: number, id: AttrId) => same(chosen[group], id)

/**
 * The choice after a tap on a chip of `group`: that entry replaced, length
 * and order kept. A group outside the choice changes nothing.
 */
export function chooseValue(chosen: readonly AttrId[], group: number, id: AttrId): AttrId[] {
  if (!Number.isInteger(group) || group < 0 || group >= chosen.length) return chosen.slice()
  const next = chosen.slice()
  next[group] = id
  return next
}

const count = (v: unknown): number | undefined => {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : undefined
}

/**
 * Stock of what is chosen: the priced choice's for a goods with attribute
 * groups, the goods' own otherwise. undefined while not known.
 */
export function stockOf(attr: unknown, priced: { stock?: unknown } | null | undefined, goodsNumber: unknown): number | undefined {
  return hasAttrGroups(attr) ? count(priced?.stock) : count(goodsNumber)
}

/** The quantity kept within 1 and the stock (no upper bound while the stock is not known). */
export function clampNum(num: unknown, stock: number | undefined): number {
  const n = Math.floor(Number(num))
  const atLeastOne = Number.isFinite(n) && n >= 1 ? n : 1
  return stock !== undefined && stock >= 1 ? Math.min(atLeastOne, stock) : atLeastOne
}

/** The names of the chosen values in group order, joined by a blank (a group without its choice adds nothing). */
export function chosenNames(attr: unknown, chosen: readonly AttrId[]): string {
  return groupsOf(attr)
    .map((g, i) => g.attr_key.find((v) => same(v.goods_attr_id, chosen[i]))?.attr_value)
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .join(' ')
}

/** The "已选" line: the chosen values, a blank, quantity and unit; without attribute groups quantity and unit only. */
export function choiceLine(attr: unknown, names: string, num: number, unit: string): string {
  return hasAttrGroups(attr) ? `${names} ${num}${unit}` : `${num}${unit}`
}
