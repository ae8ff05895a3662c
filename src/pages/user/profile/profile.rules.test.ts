/*
 * Checks the profile rules as plain functions, with today's date passed in so that the results do
 * not depend on the day of the run. The bounds from getDate have the text form that pickerValue
 * takes, and dateOfColumns turns its columns back into such a text.
 */
import { describe, it, expect } from 'vitest'
import { dateOfColumns, editableOf, getDate, pickerValue, sexText, updateBody } from './profile.rules'

describe('profile rules', () => {
  // An empty string would convert to 0 and read as '保密', so it has its own row expecting nothing.
  it.each([
    [0, '保密'],
    [1, '男'],
    [2, '女'],
    ['2', '女'],
    [3, ''],
    [-1, ''],
    [1.5, ''],
    ['', ''],
    [undefined, ''],
  ])('sex %j shows %j', (v, shown) => {
    expect(sexText(v)).toBe(shown)
  })

  // In the last row 2160 - 60 = 2100 has no 29 February; the date rolls to 1 March and is set back
  // to the 28th.
  it.each([
    ['15 June', new Date(2026, 5, 15), '1966-06-15', '2026-06-15'],
    ['1 January, one digit month and day', new Date(2025, 0, 1), '1965-01-01', '2025-01-01'],
    ['29 February of a leap year', new Date(2024, 1, 29), '1964-02-29', '2024-02-29'],
    ['29 February when 60 years back has none', new Date(2160, 1, 29), '2100-02-28', '2160-02-29'],
  ])('on %s the birthday picker runs from 60 years back to today', (_n, today, start, end) => {
    expect(getDate('start', today)).toBe(start)
    expect(getDate('end', today)).toBe(end)
  })

  // Date would roll 1990-02-30 over to 2 March; the changed day marks it as no date, so the end
  // bound is used.
  it.each([
    ['a birthday inside the bounds', '1990-01-01', ['1990', '01', '01']],
    ['before the start: the start', '1950-03-04', ['1966-06-15']],
    ['after today: today', '2030-01-01', ['2026-06-15']],
    ['none: today', '', ['2026-06-15']],
    ['not a date: today', '1990-02-30', ['2026-06-15']],
  ])('picker starts at %s', (_n, birthday, shown) => {
    expect(dateOfColumns(pickerValue(birthday, '1966-06-15', '2026-06-15'))).toBe(shown.join('-'))
  })

  it('the panel edits three fields of the record, and "确认" sends all three', () => {
    const d = editableOf({ sex: 2, name: '小禾', birthday: '1992-03-04', id: 1 })
    expect(d).toEqual({ sex: 2, name: '小禾', birthday: '1992-03-04' })
    expect(editableOf({})).toEqual({ sex: 0, name: '', birthday: '' })
    expect(updateBody({ ...d, name: '禾' })).toEqual({ sex: 2, name: '禾', birthday: '1992-03-04' })
  })
})
