/*
 * Checks that the names the store is built from agree with what its modules register, for
 * mutations and for actions. Both halves build a store with createAppStore and read Vuex's
 * internal tables, where a name maps to the list of handlers registered under it. Mutations are
 * compared with the exported constants in both directions, actions with the action keys of the
 * imported modules. A type-level check beside them catches action names that two parts of the
 * action map share.
 */
import { describe, it, expect } from 'vitest'
import * as mutationTypes from './mutation-types'
import { createAppStore } from '.'
import { common } from './modules/common'
import { shop } from './modules/shop'
import { category } from './modules/category'
import { shopping } from './modules/shopping'
import { team } from './modules/team'
import { drp } from './modules/drp'
import { ump } from './modules/ump'
import { bargain } from './modules/bargain'
import { user } from './modules/user'
import { goods } from './modules/goods'
import type { CommonActions } from './actions/common'
import type { ShopActions } from './actions/shop'
import type { CategoryActions } from './actions/category'
import type { ShoppingActions } from './actions/shopping'
import type { TeamActions } from './actions/team'
import type { DrpActions } from './actions/drp'
import type { UmpActions } from './actions/ump'
import type { BargainActions } from './actions/bargain'
import type { UserActions } from './actions/user'
import type { GoodsActions } from './actions/goods'

// Vuex keeps every registered handler per mutation name, across all modules.
const handlersByName = () => (createAppStore() as unknown as { _mutations: Record<string, unknown[]> })._mutations

describe('mutation names', () => {
  const constants = Object.entries(mutationTypes).filter(([, v]) => typeof v === 'string') as [string, string][]

  it('are upper-case constants with distinct texts', () => {
    for (const [name] of constants) expect(name).toMatch(/^[A-Z][A-Z0-9_]*$/)
    // Two constants with the same text would shrink the Set below the list's length; a commit of
    // either would then reach the handlers of both.
    const texts = constants.map(([, v]) => v)
    expect(new Set(texts).size).toBe(texts.length)
  })

  it('every constant has exactly one handler across all modules', () => {
    const registered = handlersByName()
    // A constant without a handler counts as 0, so a failure lists the name with its count, such
    // as "LOCATION (0)" or "LOCATION (2)".
    const wrong = constants.filter(([, text]) => (registered[text]?.length ?? 0) !== 1).map(([name, text]) => `${name} (${registered[text]?.length ?? 0})`)
    expect(wrong).toEqual([])
  })

  it('no handler is registered under a name that is not a constant', () => {
    const texts = new Set(constants.map(([, v]) => v))
    expect(Object.keys(handlersByName()).filter((n) => !texts.has(n))).toEqual([])
  })
})

// Each module's actions are typed by its part of the action map: a name
// missing there, or one the part does not list, fails the type check. What
// only shows at run time is a name two modules register (both would run).
type ActionParts = [CommonActions, ShopActions, CategoryActions, ShoppingActions, TeamActions, DrpActions, UmpActions, BargainActions, UserActions, GoodsActions]
/**
 * Walks the tuple from its head while Seen collects the keys of the parts already passed. For
 * parts with keys a, b and a, Seen is never, then a, then a | b, so the third step yields a; the
 * empty tuple ends the walk with never.
 */
type NamedTwice<P extends unknown[], Seen = never> = P extends [infer Head, ...infer Rest] ? (keyof Head & Seen) | NamedTwice<Rest, Seen | keyof Head> : never
/**
 * A shared name turns this type into false, and assigning true to it then fails the type check.
 */
const noNameTwice: [NamedTwice<ActionParts>] extends [never] ? true : false = true

describe('action names', () => {
  const registered = () => (createAppStore() as unknown as { _actions: Record<string, unknown[]> })._actions
  const modules = { common, shop, category, shopping, team, drp, ump, bargain, user, goods }

  it('no part of the action map names an action of another part', () => {
    expect(noNameTwice).toBe(true)
  })

  it('every action the modules define is registered once, and nothing else is', () => {
    // The list keeps duplicates, so a name defined in two modules stands here twice but only once
    // among the registered keys, and the comparison fails.
    const defined = Object.values(modules).flatMap((m) => Object.keys(m.actions))
    const actions = registered()
    expect(Object.keys(actions).sort()).toEqual([...defined].sort())
    expect(Object.entries(actions).filter(([, list]) => list.length !== 1).map(([name]) => name)).toEqual([])
  })
})
