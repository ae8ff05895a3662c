/*
 * Checks the rule that picks a strip's new scroll offset, and the order in which its inputs are
 * measured. The rule runs on plain numbers and the measuring on stub functions that log each call,
 * so no rendered page is needed.
 */
import { describe, it, expect } from 'vitest'
import { measureTabStrip, nextScrollLeft } from './tab-strip'

describe('strip offset after a swipe', () => {
  // five tabs of 100 px in a 375 px window
  const widths = [100, 100, 100, 100, 100]
  const at = (target: number, scrollLeft: number) =>
    nextScrollLeft({ widthsBefore: widths.slice(0, target), width: widths[target], scrollLeft, windowWidth: 375 })

  // Tab 3 spans 300 to 400: at offset 0 it passes the 375 px edge, so the offset becomes 400 - 375
  // = 25. Tab 1 starts at 100, before offset 125, so the offset becomes 100.
  it.each([
    ['a tab in view leaves the strip', 2, 0, undefined],
    ['a tab beyond the right edge ends at the right edge', 3, 0, 25],
    ['the last tab ends at the right edge', 4, 25, 125],
    ['a tab hidden on the left starts at the left edge', 1, 125, 100],
    ['the first tab, scrolled away, starts at the left edge', 0, 40, 0],
    ['a tab exactly at the right edge stays', 2, 0, undefined],
    ['a tab whose right edge is one px beyond moves by that px', 3, 24, 25],
  ])('%s', (_name, target, scrollLeft, expected) => {
    expect(at(target as number, scrollLeft as number)).toBe(expected)
  })

  it('a tab wider than the strip starts at the left edge', () => {
    // Both conditions hold here: the right-edge rule gives 200 + 500 - 375 = 325, then the
    // left-edge rule, tested last, replaces it with 200.
    expect(nextScrollLeft({ widthsBefore: [100, 100], width: 500, scrollLeft: 250, windowWidth: 375 })).toBe(200)
  })

  it('measured widths that are not numbers count as 0', () => {
    // The widths read as 0 + 200 and 0, so the right edge at 200 passes the window by 50.
    expect(nextScrollLeft({ widthsBefore: [NaN, 200], width: Number('x'), scrollLeft: 0, windowWidth: 150 })).toBe(50)
  })

  it('measures the strip, the tabs before the target one after another, then the target', async () => {
    const asked: string[] = []
    const next = await measureTabStrip(3, {
      stripScroll: async () => (asked.push('strip'), 0),
      tabWidth: async (i) => (asked.push('tab' + i), 100),
      windowWidth: () => 375,
    })
    expect(asked).toEqual(['strip', 'tab0', 'tab1', 'tab2', 'tab3'])
    expect(next).toBe(25)
  })
})
