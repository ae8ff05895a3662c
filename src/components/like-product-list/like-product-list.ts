// The guess-you-like list shows its goods in slides of six.
export const SLIDE_SIZE = 6

/** The list cut into slides of `size` in list order; the last holds the rest. */
export function slidesOf<T>(list: readonly T[], size = SLIDE_SIZE): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}
