/*
 * Checks that scrolling to a named section moves the list to that section's offset, or leaves it
 * alone and answers false when nothing matches.
 */
import { describe, expect, it } from 'vitest'
import { scrollToSection, sectionId } from './sections'

function list() {
  const el = document.createElement('div')
  el.innerHTML = `<section data-section="${sectionId(1)}"></section><section data-section='tab"x'></section>`
  // offsetTop has no setter and the element is never laid out, so the offsets 240 and 480 are
  // defined by hand.
  el.querySelectorAll('section').forEach((s, i) => Object.defineProperty(s, 'offsetTop', { value: 240 * (i + 1) }))
  return el
}

describe('scrollToSection', () => {
  it('brings the named section to the top, smoothly when asked', () => {
    const b = list()
    expect(scrollToSection(b, sectionId(1))).toBe(true)
    expect(b.scrollTop).toBe(240)
    const calls: ScrollToOptions[] = []
    b.scrollTo = ((o: ScrollToOptions) => void calls.push(o)) as typeof b.scrollTo
    scrollToSection(b, 'tab1', { smooth: true })
    expect(calls).toEqual([{ top: 240, behavior: 'smooth' }])
  })

  it('finds a section whose name holds a quote', () => {
    const b = list()
    // In a quoted attribute selector this quote would end the value early; comparing dataset
    // values needs no escaping.
    expect(scrollToSection(b, 'tab"x')).toBe(true)
    expect(b.scrollTop).toBe(480)
  })

  it.each([
    ['no list', false, 'tab1'],
    ['no name', true, ''],
    ['an unknown section', true, 'tab9'],
  ])('leaves the list alone for %s', (_, withList, id) => {
    const b = withList ? list() : null
    expect(scrollToSection(b, id)).toBe(false)
    if (b) expect(b.scrollTop).toBe(0)
  })
})
