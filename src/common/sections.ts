// Pages whose tab strip jumps to a section of one long list: each section
// carries `data-section` with its name, and a tab scrolls its list there.

/** The section name of a tab key. */
export const sectionId = (key: string | number) => 'tab' + key

/** Scrolls `box` so that the section named `id` is at its top; false when there is no such section. */
export function scrollToSection(box: HTMLElement | null | undefined, id: string, o: { smooth?: boolean } = {}): boolean {
  if (!box || !id) return false
  // matched by value, so no name can change what the query selects
  const el = Array.from(box.querySelectorAll<HTMLElement>('[data-section]')).find((s) => s.dataset.section === id)
  if (!el) return false
  if (o.smooth && typeof box.scrollTo === 'function') box.scrollTo({ top: el.offsetTop, behavior: 'smooth' })
  else box.scrollTop = el.offsetTop
  return true
}
