import { describe, it, expect } from 'vitest'
import { pathList } from '../src/common/api/paths'
import { handlers } from './handlers'

describe('the path table and the demo mall', () => {
  it('answers every call of the table', () => {
    const missing = pathList.filter(([name]) => !handlers[name]).map(([name, e]) => `${name} ${e.method} ${e.path}`)
    expect(missing).toEqual([])
  })
  it('has no handler for a call outside the table, and no path twice', () => {
    const names = new Set(pathList.map(([n]) => n as string))
    expect(Object.keys(handlers).filter((n) => !names.has(n))).toEqual([])
    const keys = pathList.map(([, e]) => `${e.method} ${e.path}`)
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })
  it('gives every path under /api/v4/', () => {
    expect(pathList.filter(([, e]) => !e.path.startsWith('/api/v4/'))).toEqual([])
  })
})
