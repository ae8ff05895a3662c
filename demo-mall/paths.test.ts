/*
 * Holds the path table and the demo mall's handlers to each other in both directions, first by
 * call name and then area by area. The checks collect offenders into a list and compare it with an
 * empty one, so a failure prints the names at fault.
 */
import { describe, it, expect } from 'vitest'
import { pathAreas, pathList } from '../src/common/api/paths'
import { handlerAreas, handlers } from './handlers'

describe('the path table and the demo mall', () => {
  it('answers every call of the table', () => {
    const missing = pathList.filter(([name]) => !handlers[name]).map(([name, e]) => `${name} ${e.method} ${e.path}`)
    expect(missing).toEqual([])
  })
  it('has no handler for a call outside the table, and no path twice', () => {
    const names = new Set(pathList.map(([n]) => n as string))
    expect(Object.keys(handlers).filter((n) => !names.has(n))).toEqual([])
    const keys = pathList.map(([, e]) => `${e.method} ${e.path}`)
    // `indexOf` finds the first occurrence, so only later repeats are kept: [a, b, a] leaves [a].
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })
  it('answers each area of the table from the handler file of the same name, and nothing else there', () => {
    expect(Object.keys(handlerAreas).sort()).toEqual(Object.keys(pathAreas).sort())
    for (const [area, table] of Object.entries(pathAreas)) {
      const answered = Object.keys(handlerAreas[area as keyof typeof handlerAreas]).sort()
      // The area name stands on both sides so that a failed comparison tells which area differs.
      expect([area, answered]).toEqual([area, Object.keys(table).sort()])
    }
  })
  it('gives every path under /api/v4/', () => {
    expect(pathList.filter(([, e]) => !e.path.startsWith('/api/v4/'))).toEqual([])
  })
})
