/*
 * Checks how the facts of a load become what a page shows. loadView is tested as a plain table of
 * facts and entry counts, and outcomeOf as a table of answers. Between them, useLoadState is
 * driven with promises the tests settle by hand, so that late answers, retries and restarts happen
 * in a chosen order.
 */
import { describe, it, expect } from 'vitest'
import { loadView, outcomeOf, useLoadState, type LoadFacts, type LoadView } from './load-state'
import { madeUpFailure } from './request'
import { LOAD_FAILED_TEXT } from '@/common/load-failed'

const facts = (o: Partial<LoadFacts> = {}): LoadFacts => ({ loading: false, failed: null, answered: false, ...o })
/**
 * Holds every field of the view, so toEqual also catches a field that a row does not mention but
 * that changed.
 */
const view = (o: Partial<LoadView> = {}): LoadView => ({ waiting: false, empty: false, failure: null, busy: false, message: '', ...o })

describe('loadView', () => {
  // Each row gives a title, the facts that differ from the quiet state, the number of entries on
  // screen and the expected view. The count decides where a notice goes: a failed later page gives
  // "after" with 10 entries, but would give "alone" with 0.
  it.each<[string, Partial<LoadFacts>, number, Partial<LoadView>]>([
    ['nothing asked yet: nothing said', {}, 0, {}],
    ['the first answer on its way', { loading: true }, 0, { waiting: true }],
    ['a reload of an empty list waits, it does not repeat "empty"', { loading: true, answered: true }, 0, { waiting: true }],
    ['a reload over rows: the rows stay, nothing else', { loading: true, answered: true }, 5, {}],
    ['a successful empty answer', { answered: true }, 0, { empty: true }],
    ['rows', { answered: true }, 5, {}],
    ['a first load failed: the notice alone, never "empty"', { failed: 'first' }, 0, { failure: 'alone' }],
    ['an empty list whose reload failed: the notice, not "empty"', { failed: 'first', answered: true }, 0, { failure: 'alone' }],
    ['a first page failed over rows kept: a line above them', { failed: 'first', answered: true }, 5, { failure: 'over' }],
    ['a later page failed: a line after the rows', { failed: 'next', answered: true }, 10, { failure: 'after' }],
    ['a retry on its way: the notice stays, its button waits', { failed: 'first', loading: true }, 0, { failure: 'alone', busy: true }],
    ['a refusal says the server\'s words', { failed: 'first', message: '储值卡不存在' }, 0, { failure: 'alone', message: '储值卡不存在' }],
    ['words of a refusal before are not kept once a load succeeded', { answered: true, message: '储值卡不存在' }, 3, {}],
  ])('%s', (_name, f, count, want) => {
    expect(loadView(facts(f), count)).toEqual(view(want))
  })
})

describe('useLoadState', () => {
  // A promise settled from outside, so a test decides which answer comes first.
  const later = () => {
    let settle!: (ok: boolean) => void
    const p = new Promise<boolean>((r) => (settle = r))
    return { p, settle }
  }

  it('only the newest load settles the state; a rejected load counts as failed', async () => {
    const s = useLoadState(() => 0)
    const a = later()
    const b = later()
    // Both loads start before either is answered, which leaves the first with an outdated ticket.
    const ran = [s.run(() => a.p), s.run(() => b.p)]
    b.settle(true)
    await ran[1]
    expect(s.view).toEqual(view({ empty: true }))
    a.settle(false)
    // The late load still tells its own caller that it failed; only the shared view ignores it.
    expect(await ran[0]).toBe(false)
    expect(s.view).toEqual(view({ empty: true }))
    await s.run(() => Promise.reject(new Error('lost')))
    expect(s.view.failure).toBe('alone')
  })

  it('retry runs the failed load again, as a later page when it was one', async () => {
    let rows = 10
    const s = useLoadState(() => rows)
    await s.run(() => Promise.resolve(true))
    let calls = 0
    // Fails on the first call; on the second it sets 20 rows before it succeeds. `rows` is not
    // reactive, so the view reads the new count only because run changes its refs afterwards.
    const next = () => (++calls === 1 ? Promise.resolve(false) : ((rows = 20), Promise.resolve(true)))
    await s.run(next, { next: true })
    expect(s.view.failure).toBe('after')
    s.retry()
    expect(s.view.busy).toBe(true)
    // Ignored, as a load is already on its way; without that guard `calls` would reach 3.
    s.retry()
    // retry returns no promise. The outcome passes through run's catch and then its then, one
    // microtask turn each, hence two waits.
    await Promise.resolve()
    await Promise.resolve()
    expect(calls).toBe(2)
    expect(s.view).toEqual(view())
  })

  it('a new query starts over: an answer of the one before changes nothing, and its placeholder waits', async () => {
    const s = useLoadState(() => 0)
    await s.run(() => Promise.resolve(true))
    const old = later()
    void s.run(() => old.p)
    s.restart()
    old.settle(false)
    await old.p
    await Promise.resolve()
    // `answered` has to be reset as well: with 0 entries and no load running, the first success
    // would otherwise still show the empty placeholder.
    expect(s.view).toEqual(view())
  })
})

describe('outcomeOf', () => {
  it.each<[string, unknown, boolean | undefined, true | string]>([
    ['a success', { status: 'success', data: [] }, undefined, true],
    ['a success the page cannot take', { status: 'success', data: {} }, false, LOAD_FAILED_TEXT],
    ['the server refusing, in its words', { status: 'failed', errors: { code: 404, message: '储值卡不存在' } }, undefined, '储值卡不存在'],
    ['the server refusing without words', { status: 'failed' }, undefined, LOAD_FAILED_TEXT],
    ['no answer', undefined, undefined, LOAD_FAILED_TEXT],
    ['a failure of the app\'s own: no refusal', madeUpFailure(502), undefined, LOAD_FAILED_TEXT],
  ])('%s', (_n, env, taken, want) => {
    // toBe matters here, since a failure text is truthy too and run takes only `true` itself as
    // success.
    expect(taken === undefined ? outcomeOf(env) : outcomeOf(env, taken)).toBe(want)
  })
})
