// The home layout as the server sends it: an ordered list of decoration
// modules, each with the settings its component reads.
import type { PropType } from 'vue'

/** One picture, entry or link of a module's `list`. */
export interface DecorationItem {
  img?: string
  desc?: string
  url?: string
  type?: string
  id?: string | number
  keywords?: string
  [extra: string]: unknown
}

/** A module's settings; choices are digit texts. */
export interface ModuleSettings {
  isStyleSel?: string
  isPositionSel?: string
  isSizeSel?: string
  isModuleSel?: string
  isNumberSel?: string
  isIconSel?: string
  isDescSel?: string
  isDateSel?: string
  isDate?: string
  styleSelList?: string[]
  allValue?: Record<string, any>
  list?: DecorationItem[]
  [extra: string]: unknown
}

export interface DecorationModule {
  module: string
  data: ModuleSettings
}

/** The properties every decoration component takes. */
export interface ModuleProps {
  datas?: ModuleSettings
  preview?: boolean
  modulesIndex?: number
}

/** The module's list, only its record entries. */
export function itemsOf(datas: ModuleSettings | undefined): DecorationItem[] {
  const list = datas?.list
  return Array.isArray(list) ? list.filter((x): x is DecorationItem => !!x && typeof x === 'object') : []
}

/** The module's free values, always a record. */
export function allValueOf(datas: ModuleSettings | undefined): Record<string, any> {
  const v = datas?.allValue
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

/** Runtime props of the decoration components. */
export const moduleProps = {
  datas: { type: Object as PropType<ModuleSettings>, default: () => ({}) },
  preview: { type: Boolean, default: false },
  modulesIndex: { type: Number, default: 0 },
}
