/*
 * Checks the team count-down from the pure time rule up to the mounted component. The first block
 * feeds raw ends and times left to `teamEndMs` and `clockTexts`. The second mounts the component
 * on a faked clock that starts at `NOW`, moves that clock by hand and reads the figures back. Ends
 * given through `timer` pass through `timerFor`, which undoes the eight-hour offset, so a test can
 * speak of the time left. Ends given through `end` are plain milliseconds.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HpjCountdown from './hpj-countdown.vue'
import { TEAM_END_OFFSET_S, clockTexts, teamEndMs } from './countdown'

const NOW = Date.UTC(2026, 4, 1, 12, 0, 0)
/** the seconds the server gives for an end `leftMs` from now */
const timerFor = (leftMs: number) => (NOW + leftMs) / 1000 - TEAM_END_OFFSET_S

describe('the team end rule', () => {
  it.each([
    ['the given seconds plus eight hours', 1_700_000_000, (1_700_000_000 + 28800) * 1000],
    ['a numeric text', '100', (100 + 28800) * 1000],
    ['nothing given', undefined, NaN],
    ['an empty text', '', NaN],
    ['not a number', 'soon', NaN],
  ])('%s', (_n, timer, want) => {
    // `toBe` compares with `Object.is`, so a NaN result matches a wanted NaN, which `===` would
    // refuse.
    expect(teamEndMs(timer)).toBe(want)
  })

  it.each([
    ['one day, one hour, one minute and one second', (25 * 3600 + 61) * 1000, '25:01:01'],
    ['100 hours', 100 * 3600 * 1000, '100:00:00'],
    ['59.999 seconds', 59_999, '00:00:59'],
    ['an end in the past', -5000, '00:00:00'],
    ['no end', NaN, '00:00:00'],
  ])('%s left shows as the clock reads', (_n, ms, want) => {
    // Part seconds are cut, not rounded: 59,999 ms floors to 59 s and not to a full minute. Hours
    // run on past 24, so 25 h and 61 s read 25:01:01.
    const t = clockTexts(ms)
    expect(`${t.h}:${t.i}:${t.s}`).toBe(want)
  })
})

describe('hpj-countdown', () => {
  beforeEach(() => {
    // The faked timers come with a faked Date, so advancing them moves the component's ticks and
    // its reading of the present together.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => void vi.useRealTimers())

  const shown = (w: ReturnType<typeof mount>) => w.findAll('.hpj-countdown__box').map((b) => b.text()).join(':')

  it('ticks once a second, stops at zero in its ended state, and starts again for a new end', async () => {
    const w = mount(HpjCountdown, { props: { timer: timerFor(3000) } })
    expect(shown(w)).toBe('00:00:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toBe('00:00:00')
    expect(w.classes()).toContain('hpj-countdown--ended')
    // No timer may be left once zero is reached, or an ended count-down would keep ticking in the
    // background.
    expect(vi.getTimerCount()).toBe(0)

    // The clock already stands 6 s past `NOW` after the two advances, so the extra 6000 ms leaves
    // exactly two hours.
    await w.setProps({ timer: timerFor(7200_000 + 6000) })
    expect(shown(w)).toBe('02:00:00')
    expect(w.classes()).not.toContain('hpj-countdown--ended')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('01:59:59')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows 00:00:00 without an end, and an hour less on a clock an hour fast', async () => {
    expect(shown(mount(HpjCountdown))).toBe('00:00:00')
    // The time left is measured on the device's clock here: an end two hours after `NOW`, seen
    // from one hour after it, leaves one.
    vi.setSystemTime(NOW + 3600_000)
    expect(shown(mount(HpjCountdown, { props: { timer: timerFor(2 * 3600_000) } }))).toBe('01:00:00')
  })

  it('counts to an end in ms from the server\'s present when given, and says finish only after it ran', async () => {
    // The faked clock still stands at `NOW`, so the two hours shown can come only from `now`: 3 h
    // less 1 h.
    const w = mount(HpjCountdown, { props: { end: NOW + 3 * 3600_000, now: NOW + 3600_000 } })
    expect(shown(w)).toBe('02:00:00')
    await w.setProps({ end: NOW + 2000, now: undefined })
    expect(shown(w)).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(w)).toBe('00:00:00')
    expect(w.emitted('finish')).toHaveLength(1)

    // An end already past at mounting shows zero but emits no `finish`, since no count ran down to
    // it.
    const past = mount(HpjCountdown, { props: { end: NOW - 1000 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(past)).toBe('00:00:00')
    expect(past.emitted('finish')).toBeUndefined()
  })

  it('takes its colours from its properties', () => {
    const w = mount(HpjCountdown, { props: { timer: timerFor(5000), fontColor: '#000', bgrColor: '#fff', borderColor: '#f00', splitorColor: '#00f' } })
    const box = w.find('.hpj-countdown__box').element as HTMLElement
    expect([box.style.color, box.style.background, box.style.borderColor]).toEqual(['#000', '#fff', '#f00'])
    expect((w.find('.hpj-countdown__split').element as HTMLElement).style.color).toBe('#00f')
  })
})
