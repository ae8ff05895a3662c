import { describe, it, expect } from 'vitest'
import * as mutationTypes from './mutation-types'
import { createAppStore } from '.'

// Vuex keeps every registered handler per mutation name, across all modules.
const handlersByName = () => (createAppStore() as unknown as { _mutations: Record<string, unknown[]> })._mutations

describe('mutation names', () => {
  const constants = Object.entries(mutationTypes).filter(([, v]) => typeof v === 'string') as [string, string][]

  it('are upper-case constants with distinct texts', () => {
    for (const [name] of constants) expect(name).toMatch(/^[A-Z][A-Z0-9_]*$/)
    const texts = constants.map(([, v]) => v)
    expect(new Set(texts).size).toBe(texts.length)
  })

  it('every constant has exactly one handler across all modules', () => {
    const registered = handlersByName()
    const wrong = constants.filter(([, text]) => (registered[text]?.length ?? 0) !== 1).map(([name, text]) => `${name} (${registered[text]?.length ?? 0})`)
    expect(wrong).toEqual([])
  })

  it('no handler is registered under a name that is not a constant', () => {
    const texts = new Set(constants.map(([, v]) => v))
    expect(Object.keys(handlersByName()).filter((n) => !texts.has(n))).toEqual([])
  })
})
