// @vitest-environment node
// Bad input to the demo mall's actions (every entry of the path table that is
// not a GET, so a new one is covered too): each is refused in words, and the
// mall's state is the same afterwards.
import { describe, it, expect, beforeAll, afterAll, afterEach } from 'vitest'
import { paths, type PathName } from '../src/common/api/paths'
import { startMall, type RunningMall } from './server'
import { answerOf } from './testing'
import { findAccount, issueToken } from './state/accounts'
import { bookOf } from './state/member'
import { vatRecordOf } from './state/invoice'

const actions = (Object.keys(paths) as PathName[]).filter((n) => paths[n].method !== 'GET')

let mall: RunningMall
beforeAll(async () => {
  mall = await startMall({ port: 0, dist: null, log: () => undefined })
})
afterAll(() => mall.close())
afterEach(() => mall.reset())

/** The demo shopper's token, with the records the mall makes on first use made already. */
function shopper(): string {
  const u = findAccount(mall.state.accounts, 'demo')!
  bookOf(mall.state.member, u.id)
  vatRecordOf(mall.state.invoice, u.id)
  return issueToken(mall.state.accounts, u.id)
}

const snapshot = (): unknown => JSON.parse(JSON.stringify(mall.state, (_k, v) => (v instanceof Map || v instanceof Set ? [...v] : v)))
/** Where the state differs from a snapshot: the paths of the parts that changed. */
function changes(before: unknown, after: unknown = snapshot(), at = 'state'): string[] {
  if (JSON.stringify(before) === JSON.stringify(after)) return []
  if (!before || !after || typeof before !== 'object' || typeof after !== 'object') return [at]
  const keys = new Set([...Object.keys(before), ...Object.keys(after)])
  return [...keys].flatMap((k) => changes((before as any)[k], (after as any)[k], `${at}.${k}`))
}

let seq = 0
/** A request as the app sends it, with a raw body (undefined: none). */
async function send(name: PathName, token: string, body?: string): Promise<any> {
  const e = paths[name]
  const res = await fetch(`${mall.url}${e.path}?request_id=bad-${++seq}`, { method: e.method, headers: { 'Content-Type': 'application/json', token }, body })
  return res.json()
}

const CHINESE = /[\u4e00-\u9fff]/
/** The words of a refusal: a "failed" envelope's message, or the operation result's. */
function refusalText(a: any): string {
  if (a?.status === 'failed') return String(a.errors?.message ?? '')
  const d = a?.data
  const refused = d && typeof d === 'object' && ((d.error !== undefined && Number(d.error) !== 0) || (d.code !== undefined && 'mesg' in d && Number(d.code) === 0))
  return refused ? String(d.msg ?? d.mesg ?? d.message ?? '') : ''
}

describe('a body that is no record', () => {
  const BODIES = ['null', '[2]', '[{"goods_id":1,"num":1}]', '"goods_id=1"', '7', 'true']
  it.each(actions)('%s refuses it with a "failed" envelope and changes nothing', async (name) => {
    const token = shopper()
    for (const body of BODIES) {
      const before = snapshot()
      const answer = await send(name, token, body)
      expect(answer.status, body).toBe('failed')
      expect(answer.errors.message, body).toMatch(CHINESE)
      expect(changes(before), body).toEqual([])
    }
  })
})

describe('fields missing, or of no kind any field takes', () => {
  // every field the action reads gets the same value; an action that reads none takes no input
  const JUNK: [string, unknown][] = [
    ['missing', undefined],
    ['null', null],
    ['true', true],
    ['false', false],
    ['a record', {}],
  ]
  it.each(actions)('%s changes nothing', async (name) => {
    for (const [what, junk] of JUNK) {
      mall.reset()
      const token = shopper()
      const read = new Set<string>()
      const body = new Proxy(
        {},
        {
          get: (_t, k) => {
            if (typeof k !== 'string' || k in Object.prototype || k === 'then' || k === 'toJSON') return undefined
            read.add(k)
            return junk
          },
          has: (_t, k) => typeof k === 'string' && junk !== undefined,
        },
      )
      const before = snapshot()
      await answerOf(name, { body, token, state: mall.state })
      if (read.size) expect(changes(before), `${what} in ${[...read].join(', ')}`).toEqual([])
    }
  })
})

describe('a field of the wrong kind or out of range, beside good ones', () => {
  interface Case {
    name: PathName
    /** what the mall acts on */
    good: Record<string, unknown>
    /** bodies it refuses: whole ones, or changes to the good one (undefined: left out) */
    bad: (string | undefined | Record<string, unknown>)[]
    /** makes what the action needs, after the shopper signed in */
    prepare?: (token: string) => Promise<Record<string, unknown>>
  }
  const addLine = async (token: string) => {
    await send('cartAdd', token, JSON.stringify({ goods_id: 1, num: 1, spec: [] }))
    return { rec_id: bookOf(mall.state.member, 1).cart[0].rec_id }
  }
  const CASES: [string, Case][] = [
    [
      'the profile',
      {
        name: 'userProfileUpdate',
        good: { sex: 1, name: '禾朴', birthday: '1990-01-02' },
        bad: [undefined, '{}', { sex: undefined }, { name: undefined }, { birthday: undefined }, { sex: true }, { sex: [1] }, { name: ['禾朴'] }, { birthday: null }],
      },
    ],
    [
      'a deposit application',
      { name: 'accountApply', good: { surplus_type: 0, amount: '100', user_note: '' }, bad: [{ amount: 1e308 }, { amount: 99999999999 }, { amount: '99999999999' }, { amount: true }, { amount: [100] }] },
    ],
    [
      'goods put in the cart',
      { name: 'cartAdd', good: { goods_id: 1, num: 2, spec: [] }, bad: [{ num: true }, { num: [2] }, { num: 1.5 }, { num: '2件' }, { goods_id: true }, { goods_id: [1] }] },
    ],
    ['a cart line\'s quantity', { name: 'cartUpdate', good: { num: 2 }, prepare: addLine, bad: [{ num: true }, { num: [2] }, { rec_id: true }] }],
    ['a shop followed', { name: 'collectShop', good: { ru_id: 3, status: 0 }, bad: [{ ru_id: undefined }, { ru_id: true }, { ru_id: [3] }, { ru_id: null }, { ru_id: '' }] }],
    ['goods followed', { name: 'collectGoods', good: { goods_id: 3, status: 0 }, bad: [{ goods_id: true }, { goods_id: [3] }] }],
    ['goods seen', { name: 'historyStore', good: { id: 3 }, bad: [{ id: true }, { id: [3] }] }],
  ]

  it.each(CASES)('%s', async (_what, c) => {
    const token = shopper()
    const ready = c.prepare ? await c.prepare(token) : {}
    const good = { ...ready, ...c.good }
    for (const b of c.bad) {
      const body = b === undefined || typeof b === 'string' ? b : JSON.stringify({ ...good, ...b })
      const before = snapshot()
      const answer = await send(c.name, token, body)
      expect(refusalText(answer), `${body}: ${JSON.stringify(answer)}`).toMatch(CHINESE)
      expect(changes(before), body).toEqual([])
    }
    // the good body is acted on: the refusals were for the bad field
    const before = snapshot()
    const answer = await send(c.name, token, JSON.stringify(good))
    expect(refusalText(answer), JSON.stringify(answer)).toBe('')
    expect(changes(before)).not.toEqual([])
  })
})
