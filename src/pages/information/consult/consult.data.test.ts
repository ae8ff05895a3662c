/*
 * Pins the shape of the question list that consult.data exports, so that an accidental edit shows
 * up as a changed count, text length or repeated question.
 */
import { describe, it, expect } from 'vitest'
import { consultList } from './consult.data'

/**
 * Spreading counts code points: a character stored as a surrogate pair counts once here, twice
 * with s.length.
 */
const len = (s: string) => [...s].length

describe('the questions and answers shipped with the app', () => {
  it('holds 30 questions with 60 answers: 12 with one, 7 with two, 10 with three, 1 with four', () => {
    expect(consultList).toHaveLength(30)
    const byCount: Record<number, number> = {}
    // Keyed by answers per question; 12×1 + 7×2 + 10×3 + 1×4 gives the 60 checked below.
    for (const c of consultList) byCount[c.answer.length] = (byCount[c.answer.length] ?? 0) + 1
    expect(byCount).toEqual({ 1: 12, 2: 7, 3: 10, 4: 1 })
    expect(consultList.flatMap((c) => c.answer)).toHaveLength(60)
  })

  it('keeps the texts within their lengths, seven answers with line breaks', () => {
    for (const c of consultList) {
      expect(len(c.ask)).toBeGreaterThanOrEqual(8)
      expect(len(c.ask)).toBeLessThanOrEqual(76)
      for (const a of c.answer) {
        expect(len(a)).toBeGreaterThanOrEqual(28)
        expect(len(a)).toBeLessThanOrEqual(709)
        expect(a.trim()).toBe(a)
      }
    }
    expect(consultList.flatMap((c) => c.answer).filter((a) => a.includes('\n'))).toHaveLength(7)
  })

  it('asks no question twice', () => {
    expect(new Set(consultList.map((c) => c.ask)).size).toBe(30)
  })
})
