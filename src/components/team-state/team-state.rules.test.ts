/*
 * Checks how a team's raw status, progress and end time turn into the phase, texts, bar width and
 * count-down end that are shown.
 */
import { describe, it, expect } from 'vitest'
import { HEAD_TEXTS, barPercent, posterCallLine, progressText, teamEnd, teamPhase } from './team-state.rules'

describe('a team\'s state', () => {
  it.each([
    [0, 'open'],
    ['0', 'open'],
    [1, 'done'],
    [2, 'failed'],
    [7, 'failed'],
    [undefined, 'failed'],
    ['', 'failed'],
  ])('status %j is %s', (status, want) => {
    // The empty text counts as failed although Number('') is 0, so a missing status does not pass
    // for an open team.
    expect(teamPhase(status)).toBe(want)
  })

  it('the header says what each state means', () => {
    expect(HEAD_TEXTS.open).toMatchObject({ title: '开团成功啦!', before: '只差', after: '位小伙伴参团，快点邀请好友参团。', surplus: true })
    expect(HEAD_TEXTS.done).toMatchObject({ title: '拼团成功啦!', before: '继续去开团吧。', surplus: false })
    expect(HEAD_TEXTS.failed).toMatchObject({ title: '拼团失败啦!', after: '位小伙伴参团，继续去开团吧。', surplus: true })
  })

  it.each([
    [0, 0, '0%'],
    [100, 100, '100%'],
    [50, 50, '50%'],
    [130, 100, '130%'],
    ['x', 0, 'x%'],
    [undefined, 0, '0%'],
  ])('progress %j fills %i per cent, labelled %s', (bar, width, label) => {
    // Width and label part ways: 130 fills 100 but reads "130%", and "x" fills 0 but reads "x%".
    expect(barPercent(bar)).toBe(width)
    expect(progressText(bar)).toBe(label)
  })

  it('the count-down runs to the end time; an empty or unreadable end has none', () => {
    // Months count from 0 in the Date constructor, so 4 is May, and the time is read as local
    // time.
    expect(teamEnd('2026-05-01 12:30:00')).toBe(new Date(2026, 4, 1, 12, 30, 0).getTime())
    expect(teamEnd('')).toBeUndefined()
    expect(teamEnd('soon')).toBeUndefined()
    expect(teamEnd(undefined)).toBeUndefined()
  })

  it('the poster\'s call line', () => {
    expect(posterCallLine(2)).toBe('只差2位小伙伴!')
  })
})
