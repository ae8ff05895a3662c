/*
 * Checks how answers of a paged list are merged and which of them may still be used. mergePage and
 * refreshFirst are run on small lists of rows told apart by `id`, where `v` shows whether a row is
 * the held or the newly fetched one. The askPage tests use promises and a guard from createRuns,
 * shared by the requests of one test.
 */
import { describe, it, expect } from 'vitest'
import { askPage, isFirstPage, mergePage, refreshFirst, type MergeOptions } from './paged-list'
import { createRuns } from './runs'
import type { PagedList } from './envelope'

type Row = { id: number; v?: string }
const row = (id: number, v?: string): Row => (v === undefined ? { id } : { id, v })

describe('mergePage', () => {
  it.each<[string, PagedList<Row>, number | string, Row[], MergeOptions, PagedList<Row>]>([
    ['page 1 replaces', [row(1), row(2)], 1, [row(3)], {}, [row(3)]],
    ['page "1" as a text replaces', [row(1)], '1', [row(3)], {}, [row(3)]],
    ['a later page appends', [row(1)], 2, [row(2), row(3)], {}, [row(1), row(2), row(3)]],
    ['an empty later page changes nothing', [row(1)], 2, [], {}, [row(1)]],
    ['an empty later page appends the end marker', [row(1)], 2, [], { endMarker: true }, [row(1), '']],
    ['a reloaded later page puts its held rows in place', [row(1), row(2, 'old')], 2, [row(2, 'new'), row(3)], { key: 'id' }, [row(1), row(2, 'new'), row(3)]],
    ['a reloaded later page of held rows only adds nothing', [row(1, 'old')], 2, [row(1, 'new')], { key: 'id' }, [row(1, 'new')]],
    ['with a key, page 1 still replaces', [row(1)], 1, [row(1, 'new')], { key: 'id' }, [row(1, 'new')]],
    ['with a key, an empty later page appends the end marker', [row(1)], 2, [], { key: 'id', endMarker: true }, [row(1), '']],
  ])('%s', (_name, list, page, data, o, want) => {
    // The list's text is taken before the merge and compared after it, because the merge must give
    // a new list and leave the held one as it was, also when it replaces a row in place.
    const before = JSON.stringify(list)
    expect(mergePage(list, { data, page, size: 10 }, o)).toEqual(want)
    expect(JSON.stringify(list)).toBe(before)
  })
})

describe('refreshFirst', () => {
  // Rows 1 and 2 fetched again take their places and row 3 stays. All three fetched again leave no
  // later page to keep, so `kept` is false although the ids match.
  const held = [row(1, 'a'), row(2, 'a'), row(3, 'a')]
  it.each<[string, Row[], Row[], boolean]>([
    ['the same first rows: they take their places, the later pages stay', [row(1, 'b'), row(2, 'b')], [row(1, 'b'), row(2, 'b'), row(3, 'a')], true],
    ['another first row: page 1 replaces the list', [row(9), row(1)], [row(9), row(1)], false],
    ['an empty page 1 replaces the list', [], [], false],
    ['page 1 as long as the list: it replaces it', [row(1), row(2), row(3)], [row(1), row(2), row(3)], false],
  ])('%s', (_n, rows, want, kept) => {
    expect(refreshFirst(held, rows, 'id')).toEqual({ list: want, kept })
  })
})

describe('askPage', () => {
  // A promise settled from outside. The executor runs at once, so `settle` is set before it is
  // returned, which is what the `!` relies on.
  const answer = <T>() => {
    let settle!: (v: T) => void
    const p = new Promise<T>((r) => (settle = r))
    return { p, settle }
  }

  it.each([
    [undefined, true],
    [{}, true],
    [{ page: 1 }, true],
    [{ page: '1' }, true],
    [{ page: 2 }, false],
  ])('%j is a first page: %s', (q, want) => {
    expect(isFirstPage(q)).toBe(want)
  })

  it('drops the answer of an earlier query, keeps the later pages of the newest one', async () => {
    const guard = createRuns()
    const [tab1, tab2, more] = [answer<string>(), answer<string>(), answer<string>()]
    const first = askPage(guard, { page: 1 }, () => tab1.p)
    const second = askPage(guard, { page: 1 }, () => tab2.p)
    // Page 2 begins no query: it takes the ticket of the second tab's query, so both stay current
    // while the first tab's answer does not.
    const next = askPage(guard, { page: 2 }, () => more.p)
    tab2.settle('b')
    more.settle('c')
    // The oldest request is answered last, when it would overwrite the newer rows if it still
    // counted.
    tab1.settle('a')
    expect(await Promise.all([first, second, next])).toEqual([
      { answer: 'a', current: false },
      { answer: 'b', current: true },
      { answer: 'c', current: true },
    ])
  })

  it('with every request a new query, only the newest request is current', async () => {
    const guard = createRuns()
    // By default pages 2 and 3 would begin no query; this makes each request outdate the one
    // before it.
    const everyRequest = () => true
    const a = askPage(guard, { page: 2 }, async () => 'a', everyRequest)
    const b = askPage(guard, { page: 3 }, async () => 'b', everyRequest)
    expect((await Promise.all([a, b])).map((r) => r.current)).toEqual([false, true])
  })
})
