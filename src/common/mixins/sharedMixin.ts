// Texts of a decoration module's settings with a fallback for the ones the
// merchant left empty. The module's settings come in as the `datas` property.
// The components are written with <script setup> and the build leaves Vue's
// options API out, so the texts come through a function, not a mixin object.
export interface TextSetting {
  /** position of an entry in the module's `list`; 0 is a position like any other */
  listIndex?: number | string | null
  /** record of the module's settings to read when no list entry is named */
  dataNext?: string
  attrName: string
  defaultValue: string
}

type Datas = Record<string, any> | null | undefined

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The setting's value, or `defaultValue` when it is "" or the text
 * "undefined". A setting that is not there at all gives undefined; so does
 * a missing record or list entry (a half-filled module must not break the page).
 */
export function getText(datas: Datas, o: TextSetting): any {
  let holder: unknown
  if (hasValue(o.listIndex)) {
    const list = datas?.list
    holder = Array.isArray(list) ? list[Number(o.listIndex)] : undefined
  } else {
    holder = o.dataNext === undefined ? undefined : datas?.[o.dataNext]
  }
  if (!holder || typeof holder !== 'object') return undefined
  const value = (holder as Record<string, unknown>)[o.attrName]
  if (value === '' || value === 'undefined') return o.defaultValue
  return value
}

/** For `<script setup>` components: `const getText = useSharedText(props)`. */
export function useSharedText(props: { datas?: Datas }): (o: TextSetting) => any {
  return (o) => getText(props.datas, o)
}
