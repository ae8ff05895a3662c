// The region picker's level rules: the levels are chosen top down from the
// server's region tree, each under the one above it.

export type RegionLevel = 'province' | 'city' | 'district' | 'street'

export const LEVELS: readonly RegionLevel[] = ['province', 'city', 'district', 'street']
/** The address book and the invoice page offer three levels. */
export const THREE_LEVELS: readonly RegionLevel[] = ['province', 'city', 'district']

export const LEVEL_TITLES: Record<RegionLevel, string> = { province: '所在地区', city: '市', district: '区/县', street: '乡镇/街道' }

/** The name a level shows before it is chosen. */
export const UNCHOSEN = '--请选择--'

export interface RegionPick {
  id: number | string
  name: string
}

export type RegionRecord = Record<RegionLevel, RegionPick>

/** One entry of a level's list, as the store holds it. */
export interface RegionEntry {
  label: string
  value: number | string
}

export const unchosen = (): RegionPick => ({ id: '', name: UNCHOSEN })
/** A region before anything is chosen or loaded: no ids, no names. */
export const blankRegion = (): RegionRecord => ({ province: { id: '', name: '' }, city: { id: '', name: '' }, district: { id: '', name: '' }, street: { id: '', name: '' } })
export const copyRegion = (r: RegionRecord): RegionRecord => ({ province: { ...r.province }, city: { ...r.city }, district: { ...r.district }, street: { ...r.street } })
export const emptyRegion = (): RegionRecord => ({ province: unchosen(), city: unchosen(), district: unchosen(), street: unchosen() })

/** The level's number in the region request: 1 province … 4 street. */
export const levelNumber = (level: RegionLevel) => LEVELS.indexOf(level) + 1

export const isChosen = (p: RegionPick | undefined) => !!p && p.id !== '' && p.id !== null && p.id !== undefined

/** The parent a level's list is asked under: 1 (the country) for provinces, else the id of the level above; undefined while that is not chosen. */
export function parentOf(region: RegionRecord, level: RegionLevel): number | string | undefined {
  const i = LEVELS.indexOf(level)
  if (i === 0) return 1
  const above = region[LEVELS[i - 1]]
  return isChosen(above) ? above.id : undefined
}

export const canChoose = (region: RegionRecord, level: RegionLevel) => parentOf(region, level) !== undefined

/** The region after a level took an entry: the levels below belonged to the old choice and are cleared. */
export function applyChoice(region: RegionRecord, level: RegionLevel, entry: RegionEntry): RegionRecord {
  const next = { ...region, [level]: { id: entry.value, name: String(entry.label ?? '') } }
  for (const l of LEVELS.slice(LEVELS.indexOf(level) + 1)) next[l] = unchosen()
  return next
}

/** The rows a page shows: all its levels, or (progressive) each once the level above is chosen. */
export const visibleLevels = (region: RegionRecord, levels: readonly RegionLevel[], progressive: boolean): RegionLevel[] =>
  progressive ? levels.filter((l) => canChoose(region, l)) : levels.slice()

/** The id of a picked entry (the picker may hand its value as a list). */
export function pickedId(value: unknown): number | string | undefined {
  const v = Array.isArray(value) ? value[0] : value
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined
}

/** The chosen levels' names run together. */
export const chosenNames = (region: RegionRecord) =>
  LEVELS.filter((l) => isChosen(region[l]))
    .map((l) => region[l].name)
    .join('')

/** The names of the given levels joined by one blank ("--请选择--" for a level not chosen). */
export const regionText = (region: RegionRecord, levels: readonly RegionLevel[] = THREE_LEVELS) => levels.map((l) => region[l].name).join(' ')

/** The first of the required levels not chosen, if any. */
export const missingLevel = (region: RegionRecord, required: readonly RegionLevel[] = THREE_LEVELS): RegionLevel | undefined =>
  required.find((l) => !isChosen(region[l]))

// ---- the delivery region the goods detail and the cart keep ----

export const REGION_KEY = 'regionData'
export const LOCATED_KEY = 'userRegion'

/** The record stored under "regionData": the four levels and their names joined. */
export interface StoredRegion extends RegionRecord {
  regionSplic: string
}

export const storedRegion = (region: RegionRecord, regionSplic: string): StoredRegion => ({ ...region, regionSplic })

const pickOf = (v: unknown): RegionPick | undefined => {
  if (!v || typeof v !== 'object') return undefined
  const p = v as { id?: unknown; name?: unknown }
  if (typeof p.id !== 'number' && typeof p.id !== 'string') return undefined
  return { id: p.id, name: typeof p.name === 'string' && p.name ? p.name : UNCHOSEN }
}

/**
 * The province, city and district of a stored region ("regionData", or the
 * located "userRegion"); the street is not taken back. undefined when the
 * value is not such a record.
 */
export function regionFromStored(v: unknown): RegionRecord | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const r = v as Record<string, unknown>
  const [province, city, district] = THREE_LEVELS.map((l) => pickOf(r[l]))
  if (!province || !city || !district) return undefined
  return { province, city, district, street: unchosen() }
}

/** The region of an address record ({province, province_name, city, …}). */
export function regionFromAddress(a: unknown): RegionRecord | undefined {
  if (!a || typeof a !== 'object') return undefined
  const r = a as Record<string, unknown>
  const [province, city, district] = THREE_LEVELS.map((l) => pickOf({ id: r[l], name: r[l + '_name'] }))
  if (!province || !city || !district) return undefined
  return { province, city, district, street: unchosen() }
}

/** The freight position of a region: the four ids, in this key order. */
export const regionPosition = (region: RegionRecord) =>
  JSON.stringify({ province_id: region.province.id, city_id: region.city.id, district_id: region.district.id, street_id: region.street.id })
