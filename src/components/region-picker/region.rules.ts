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
