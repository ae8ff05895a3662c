/*
 * Checks the group-buy state at two levels. The first suites commit hand-made records and compare
 * the state, which pins the merge and default rules without any request. The later ones dispatch
 * actions, first against the demo mall, whose received requests `mall.to(path)` lists, then
 * against faked or held answers for failures and late arrivals. A new store is built before each
 * test, so every expected list or count starts from the empty state unless the test fills a field
 * itself.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createAppStore, dispatchOn } from '@/common/store'
import * as types from '@/common/store/mutation-types'
import { setStorageSync } from '@/platform/storage'
import { useMall, flush, until } from '@/test/mall'
import { fakeFetch, holdAnswers, type FakeAnswer } from '@/test/fetch-fake'
import { issueToken } from '../../../../demo-mall/state/accounts'
import { emptyTeamDetail, teamState } from './team'
import type { Store } from 'vuex'
import { usePlatformFakes } from '@/test/fakes'

const mall = useMall()
const fakes = usePlatformFakes()
let store: Store<any>

/**
 * Stores a token for account 1, which the later team order request then carries in its header. It
 * has to run before the dispatch; without it the index request goes out with an empty token.
 */
const signIn = () => setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
/**
 * A function rather than a constant, because `store` is replaced before each test and a state
 * object kept from an earlier one would no longer be the one under test.
 */
const team = () => store.state.team

beforeEach(() => {
  store = createAppStore()
})

describe('team paging', () => {
  const a = { goods_id: 1 }
  const b = { goods_id: 2 }
  const c = { goods_id: 3 }
  // Page 1, as a number or as the text '1', replaces the list; a later page is appended. Rank and
  // order lists also get '' when a later page is empty, so [a] with an empty page 2 becomes [a,
  // '']. The goods list gets no such marker. The marker is not deduplicated: a second empty page
  // on [a, ''] gives [a, '', '']. An empty first page gives [] without a marker, and a page whose
  // data is not an array changes nothing.
  it.each([
    { field: 'teamGoodsData', type: types.SET_TEAM_GOODS, before: [a], rec: { data: [b], page: 1 }, after: [b] },
    { field: 'teamGoodsData', type: types.SET_TEAM_GOODS, before: [a], rec: { data: [b, c], page: 2 }, after: [a, b, c] },
    { field: 'teamGoodsData', type: types.SET_TEAM_GOODS, before: [a], rec: { data: [], page: 2 }, after: [a] },
    { field: 'teamGoodsData', type: types.SET_TEAM_GOODS, before: [a], rec: { data: [], page: '1' }, after: [] },
    { field: 'teamRankData', type: types.SET_TEAM_RANK, before: [a], rec: { data: [b], page: '1' }, after: [b] },
    { field: 'teamRankData', type: types.SET_TEAM_RANK, before: [a], rec: { data: [], page: 2 }, after: [a, ''] },
    { field: 'teamRankData', type: types.SET_TEAM_RANK, before: [a], rec: { data: [], page: 1 }, after: [] },
    { field: 'teamOrderData', type: types.SET_TEAM_ORDER, before: [a], rec: { data: [b], page: 3 }, after: [a, b] },
    { field: 'teamOrderData', type: types.SET_TEAM_ORDER, before: [a, ''], rec: { data: [], page: 3 }, after: [a, '', ''] },
    { field: 'teamOrderData', type: types.SET_TEAM_ORDER, before: [a], rec: { data: 'x', page: 2 }, after: [a] },
  ])('$type: page $rec.page of $rec.data.length onto $before.length', ({ field, type, before, rec, after }) => {
    // The list is written straight into the state, so a row can begin in the middle of a paged
    // query without replaying the pages before it.
    team()[field] = before
    store.commit(type, { size: 10, ...rec })
    expect(team()[field]).toEqual(after)
  })
})

describe('team starting state', () => {
  // The literal is spelled out instead of built from the module's own helpers, so a changed
  // default shows up here. A field added to the state with a defined value has to be added to this
  // list too.
  it('holds the shapes the pages read', () => {
    expect(teamState()).toEqual({
      teamIndexData: [],
      teamGoodsData: [],
      page: 1,
      size: 10,
      teamDetailData: { goods_info: [] },
      goodsAttrInit: [],
      goodsAttrOper: [],
      teamCateData: [],
      teamListData: [],
      teamRankData: [],
      teamWaitData: { teamUser: [], team_info: {} },
      teamUserData: [],
      teamOrderData: [],
    })
  })
  it('an emptied detail is a record, not ""', () => {
    team().teamDetailData = emptyTeamDetail()
    expect(team().teamDetailData.goods_info).toEqual([])
    // Each call has to build a new object. With a shared one, a change made to the detail of one
    // store would show in the next reset or the next store.
    expect(emptyTeamDetail()).not.toBe(emptyTeamDetail())
  })
})

describe('SET_TEAM_DETAIL chooses the first value of each group', () => {
  // Builds an attribute group whose value texts repeat their ids, so an expected slot can be read
  // off the input: group([11, 12, 13]) must fill its slot with 11, its first id.
  const group = (ids: number[]) => ({ attr_name: 'g', attr_key: ids.map((id) => ({ goods_attr_id: id, attr_value: String(id) })) })
  it.each([
    { name: 'two groups of three', props: [group([11, 12, 13]), group([21, 22, 23])], ids: [11, 21] },
    { name: 'no groups', props: [], ids: [] },
    { name: 'no goods_properties', props: undefined, ids: [] },
    // one slot per group: the later group's value stays at its own place
    { name: 'a group without values keeps an empty slot', props: [group([]), group([31])], ids: ['', 31] },
  ])('$name', ({ props, ids }) => {
    // A leftover choice is planted first. The rows without groups expect [], so they would fail if
    // the mutation kept the old slots when the new goods has none.
    team().goodsAttrInit = [99]
    store.commit(types.SET_TEAM_DETAIL, { status: 'success', data: { goods_info: { id: 1 }, goods_properties: props } })
    expect(team().goodsAttrInit).toEqual(ids)
    expect(team().teamDetailData.goods_info).toEqual({ id: 1 })
  })
})

describe('team actions against the demo mall', () => {
  it('setTeamIndex loads the channel tabs and banners', async () => {
    await dispatchOn(store, 'setTeamIndex')
    const [r] = mall.to('/api/v4/team')
    expect(r.method).toBe('GET')
    // The whole header object is compared, so an extra header would fail here as well. The token
    // is '' because this test never signs in.
    expect(r.headers).toEqual({ 'Content-Type': 'application/json', token: '' })
    expect(team().teamIndexData.team_categories[0]).toEqual({ tc_id: 1, name: '客厅好物' })
    expect(team().teamIndexData.banner.length).toBeGreaterThan(0)
    expect(team().teamIndexData.banner[0]).toMatchObject({ pic: expect.stringContaining('/demo-img/'), goods_id: expect.any(Number) })
  })

  it('setTeamCate loads one category with its sub-categories', async () => {
    await dispatchOn(store, 'setTeamCate', { tc_id: 2 })
    // Query values come back as text because they travel in the address: the number 2 is received
    // as '2'.
    expect(mall.to('/api/v4/team/categories')[0].query).toEqual({ tc_id: '2' })
    const cate = team().teamCateData
    // The keys are sorted so that only the set of fields counts, not the order in which the demo
    // mall writes them.
    expect(Object.keys(cate).sort()).toEqual(['ads_left', 'banner', 'banner_bottom', 'team_categories_child'])
    expect(cate.team_categories_child.map((c: any) => c.name)).toEqual(['床', '床头柜'])
    expect(cate.team_categories_child[0]).toMatchObject({ tc_img: expect.any(String), goods_id: expect.any(Number) })
  })

  it('setTeamGoods pages through a category: a new category starts again at page 1', async () => {
    await dispatchOn(store, 'setTeamGoods', { size: 10, page: 1, tc_id: 0 })
    await dispatchOn(store, 'setTeamGoods', { size: 10, page: 2, tc_id: 0 })
    // Page 1 brings 10 goods and page 2 the remaining 6. Page 3 is empty, and since this list
    // takes no end marker the length stays at 16.
    expect(team().teamGoodsData).toHaveLength(16)
    await dispatchOn(store, 'setTeamGoods', { size: 10, page: 3, tc_id: 0 })
    expect(team().teamGoodsData).toHaveLength(16)
    await dispatchOn(store, 'setTeamGoods', { size: 10, page: 1, tc_id: 1 })
    expect(mall.to('/api/v4/team/goods').map((r) => r.query)).toContainEqual({ size: '10', page: '1', tc_id: '1' })
    // Asking for page 1 of another category replaces the 16 goods gathered before; had the page
    // been appended, the list would hold 20.
    expect(team().teamGoodsData.map((g: any) => g.goods_id)).toEqual([1, 2, 6, 36])
    expect(team().teamGoodsData[0]).toEqual({
      goods_id: 1,
      goods_thumb: expect.any(String),
      goods_name: '北欧三人位布艺沙发',
      shop_price: '¥3299.00',
      team_num: 2,
      team_price: '¥2705.00',
    })
  })

  it('setTeamRank ends its list with "" after an empty later page', async () => {
    await dispatchOn(store, 'setTeamRank', { status: 1, size: 8, page: 1 })
    await dispatchOn(store, 'setTeamRank', { status: 1, size: 8, page: 2 })
    await dispatchOn(store, 'setTeamRank', { status: 1, size: 8, page: 3 })
    // Two full pages of 8 make 16 goods, and the empty third page adds the '' marker as entry 17,
    // at index 16.
    expect(team().teamRankData).toHaveLength(17)
    expect(team().teamRankData[16]).toBe('')
    // the newest goods first
    expect(team().teamRankData[0].goods_id).toBe(58)
  })

  it('setTeamOrder lists the signed-in user\'s orders of one team state', async () => {
    signIn()
    await dispatchOn(store, 'setTeamOrder', { status: 1, size: 10, page: 1 })
    const [r] = mall.to('/api/v4/team/order')
    expect(r.query).toEqual({ status: '1', size: '10', page: '1' })
    expect(r.headers.token).not.toBe('')
    expect(team().teamOrderData).toHaveLength(1)
    expect(team().teamOrderData[0]).toMatchObject({ status: 1, is_pay: 1, limit_num: 2, order_sn: expect.stringMatching(/^T\d+/), user_id: 1 })
  })

  it('setTeamOrder for a signed-out user leaves the list as it was', async () => {
    team().teamOrderData = [{ goods_id: 5 }]
    // The dispatch is not awaited, so the test does not depend on how, or whether, its promise
    // settles. It waits until the request has reached the mall, then gives the answer time to be
    // handled before looking at the list.
    void dispatchOn(store, 'setTeamOrder', { status: 0, size: 10, page: 1 })
    await until(() => mall.to('/api/v4/team/order').length)
    await flush(20)
    expect(team().teamOrderData).toEqual([{ goods_id: 5 }])
  })

  it('setTeamDetail fills the record and the default choice; setTeamProperty prices a choice', async () => {
    await dispatchOn(store, 'setTeamDetail', { goods_id: 1, team_id: 0 })
    expect(mall.to('/api/v4/team/detail')[0].query).toEqual({ goods_id: '1', team_id: '0' })
    const d = team().teamDetailData
    expect(d.goods_info).toMatchObject({ id: 1, goods_id: 1, team_num: 2, astrict_num: 2, team_price: '¥2705.00' })
    expect(d.team_log.length).toBeGreaterThan(0)
    expect(d.team_log[0]).toMatchObject({ team_id: expect.any(Number), surplus: 1, nick_name: expect.any(String), end_time: expect.any(Number) })
    // One id per attribute group, the first value of each: 101 from the first group and 111 from
    // the second.
    expect(team().goodsAttrInit).toEqual([101, 111])

    // Swaps the second group's value in place, as a choice on the page would, and sends the same
    // array on. The request must therefore carry [101, 112], and the price and stock below belong
    // to that pair.
    team().goodsAttrInit[1] = 112
    await dispatchOn(store, 'setTeamProperty', { goods_id: 1, num: 1, attr_id: team().goodsAttrInit, warehouse_id: 0, area_id: 0 })
    const [r] = mall.to('/api/v4/team/property')
    expect(r.method).toBe('POST')
    // A POST body keeps its numbers, unlike the query of the GET requests above, where each value
    // has become text.
    expect(r.body).toEqual({ goods_id: 1, num: 1, attr_id: [101, 112], warehouse_id: 0, area_id: 0 })
    expect(team().goodsAttrOper).toEqual({
      attr_img: expect.any(String),
      goods_price_formated: '¥3361.00',
      spec_price_formated: '¥4099.00',
      attr_name: '浅灰 四人位',
      // the second value of a group holds half the first one's stock
      stock: 18,
    })
  })

  it('setTeamBuy opens a team, which setTeamWait then shows', async () => {
    signIn()
    // The purchase has to come first: the id of the opened team exists only in this answer, and
    // setTeamWait below needs it. The action hands the envelope back and commits nothing, so the
    // waiting record is still empty in between.
    const env = await dispatchOn(store, 'setTeamBuy', { goods_id: 1, team_id: 0, t_id: 1, num: 1, attr_id: [101, 111] })
    expect(mall.to('/api/v4/team/buy')[0].body).toEqual({ goods_id: 1, team_id: 0, t_id: 1, num: 1, attr_id: [101, 111] })
    expect(env.status).toBe('success')
    expect(env.data).toMatchObject({ error: 0, rec_type: 7, t_id: 1, team_id: expect.any(Number) })
    // nothing committed
    expect(team().teamWaitData).toEqual({ teamUser: [], team_info: {} })

    await dispatchOn(store, 'setTeamWait', { team_id: env.data!.team_id!, user_id: 1 })
    expect(mall.to('/api/v4/team/wait')[0].query).toEqual({ team_id: String(env.data!.team_id), user_id: '1' })
    expect(team().teamWaitData.teamUser).toHaveLength(1)
    // the opener has not paid yet: nobody counts
    expect(team().teamWaitData.team_info).toMatchObject({ status: 0, surplus: 2, team_num: 2, bar: 0, goods_id: 1, end_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  it('setTeamBuy over the purchase limit answers a refusal to show', async () => {
    signIn()
    // Three pieces are asked for where the limit for this goods is 2, the `astrict_num` seen in
    // its detail. The refusal arrives as a record with `error: 1`, which the action passes on
    // unchanged.
    const env = await dispatchOn(store, 'setTeamBuy', { goods_id: 1, team_id: 0, t_id: 1, num: 3, attr_id: [101, 111] })
    expect(env.data).toEqual({ error: 1, msg: '每人限购2件' })
  })
})

describe('team actions on bad answers', () => {
  // Four ways an answer can lack a usable record: a refusal, a success without data, a success
  // whose data is a list, and a server error whose body is not JSON.
  const answers: [string, FakeAnswer][] = [
    ['a failed envelope', { body: { status: 'failed', errors: { code: 1, message: 'no' } } }],
    ['no data', { body: { status: 'success' } }],
    ['a list for a record', { body: { status: 'success', data: [1, 2] } }],
    ['an HTTP error', { status: 500, body: 'oops' }],
  ]

  it.each(answers)('%s leaves every record as it was', async (_n, answer) => {
    const fake = fakeFetch(() => answer)
    try {
      // team() is the live state object, so a copy is needed; compared with itself it would be
      // equal whatever the actions did. Going through JSON is enough because the starting state
      // holds plain values only.
      const before = JSON.parse(JSON.stringify(team()))
      // Building the array starts all five requests before the first one is awaited. They do not
      // get in each other's way, since each action takes its ticket from a slot of its own.
      for (const p of [
        dispatchOn(store, 'setTeamIndex'),
        dispatchOn(store, 'setTeamCate', { tc_id: 1 }),
        dispatchOn(store, 'setTeamDetail', { goods_id: 1, team_id: 0 }),
        dispatchOn(store, 'setTeamProperty', { goods_id: 1, num: 1, attr_id: [], warehouse_id: 0, area_id: 0 }),
        dispatchOn(store, 'setTeamWait', { team_id: 1, user_id: 1 }),
      ])
        await p
      expect(team()).toEqual(before)
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the fake fetch in place for
      // the tests that follow.
      fake.restore()
    }
  })

  // A list is valid data for a paged answer, so that row is taken out and its opposite, a record
  // where a list belongs, takes its place.
  it.each([...answers.filter(([n]) => n !== 'a list for a record'), ['a record for a list', { body: { status: 'success', data: { a: 1 } } }] as [string, FakeAnswer]])(
    'paged lists resolve "failed" and stay unchanged on %s',
    async (_n, answer) => {
      const fake = fakeFetch(() => answer)
      try {
        team().teamRankData = [{ goods_id: 1 }]
        // Page 1 is asked on purpose: a first page replaces the list, so the surviving entry shows
        // that nothing was committed at all.
        expect(await dispatchOn(store, 'setTeamRank', { status: 0, size: 10, page: 1 })).toBe('failed')
        expect(team().teamRankData).toEqual([{ goods_id: 1 }])
      } finally {
        fake.restore()
      }
    },
  )

  it('no answer: the loads resolve nothing and change nothing; the purchase never settles', async () => {
    const fake = fakeFetch(() => ({ network: true }))
    try {
      let bought = false
      // Awaiting this dispatch would hang the test, because without an answer it never settles.
      // The flag records whether it did, and is read only after the other loads are through and a
      // flush has given it time.
      void dispatchOn(store, 'setTeamBuy', { goods_id: 1, team_id: 0, t_id: 1, num: 1, attr_id: [] }).then(() => (bought = true))
      expect(await dispatchOn(store, 'setTeamDetail', { goods_id: 1, team_id: 0 })).toBeUndefined()
      expect(await dispatchOn(store, 'setTeamWait', { team_id: 1, user_id: 1 })).toBeUndefined()
      expect(await dispatchOn(store, 'setTeamOrder', { status: 0, size: 10, page: 1 })).toBe('failed')
      await flush()
      expect(bought).toBe(false)
      expect(team().teamDetailData).toEqual({ goods_info: [] })
    } finally {
      fake.restore()
    }
  })

  it.each([
    ['no data', { status: 'success' }],
    ['a list', { status: 'success', data: [] }],
  ])('a "success" team purchase with %s resolves a refusal instead of a record-less answer', async (_n, body) => {
    const fake = fakeFetch(() => ({ body }))
    try {
      const env = await dispatchOn(store, 'setTeamBuy', { goods_id: 1, team_id: 0, t_id: 1, num: 1, attr_id: [] })
      // An empty list is not a record any more than missing data is, so both rows get the
      // substitute refusal. A caller can then read `data.error` without checking whether `data` is
      // there.
      expect(env.data).toEqual({ error: 1, msg: '服务器繁忙，请稍后再试' })
    } finally {
      fake.restore()
    }
  })

  it('a failed team purchase resolves its envelope untouched', async () => {
    const body = { status: 'failed', errors: { code: 401, message: '请先登录' } }
    const fake = fakeFetch(() => ({ body }))
    try {
      // Only a success is rewritten. This envelope has no `data` and must not gain any, since the
      // caller finds the reason in `errors`.
      expect(await dispatchOn(store, 'setTeamBuy', { goods_id: 1, team_id: 0, t_id: 1, num: 1, attr_id: [] })).toEqual(body)
    } finally {
      fake.restore()
    }
  })
})

describe('only the newest request reaches the store', () => {
  it('a late page of an earlier category is dropped; the page that asked hears "stale"', async () => {
    const held = holdAnswers()
    try {
      const first = dispatchOn(store, 'setTeamGoods', { size: 10, page: 2, tc_id: 0 })
      const second = dispatchOn(store, 'setTeamGoods', { size: 10, page: 1, tc_id: 1 })
      // Both requests must be out before either is answered; held[0] is then the category 0 page
      // and held[1] the category 1 page. They are answered in reverse order, so the older one
      // arrives last.
      await until(() => held.held.length === 2)
      held.held[1].answer({ status: 'success', data: [{ goods_id: 6 }] })
      held.held[0].answer({ status: 'success', data: [{ goods_id: 99 }] })
      expect(await second).toBe('applied')
      expect(await first).toBe('stale')
      expect(team().teamGoodsData).toEqual([{ goods_id: 6 }])
    } finally {
      held.restore()
    }
  })

  it.each([
    ['setTeamDetail', { goods_id: 1, team_id: 0 }, { goods_info: { id: 1 } }, { goods_info: { id: 2 } }, 'teamDetailData'],
    ['setTeamWait', { team_id: 1, user_id: 1 }, { teamUser: [], team_info: { team_id: 1 } }, { teamUser: [], team_info: { team_id: 2 } }, 'teamWaitData'],
  ] as const)('%s: a late answer to an earlier request is handed back but not kept', async (action, payload, older, newer, field) => {
    const held = holdAnswers()
    try {
      // The cast is needed because the compiler sees the action and the payload as two separate
      // unions and cannot tell that each row pairs them correctly.
      const a = dispatchOn(store, action, payload as never)
      const b = dispatchOn(store, action, payload as never)
      await until(() => held.held.length === 2)
      held.held[1].answer({ status: 'success', data: newer })
      held.held[0].answer({ status: 'success', data: older })
      // Being outdated only keeps an answer out of the store. The page that asked still receives
      // its own envelope, here the older record, while the state holds the newer one.
      expect((await a)?.data).toEqual(older)
      expect((await b)?.data).toEqual(newer)
      expect(team()[field]).toEqual(newer)
    } finally {
      held.restore()
    }
  })

  it('resetTeamRecords empties the records and drops what is on its way', async () => {
    const held = holdAnswers()
    try {
      team().teamWaitData = { teamUser: [{ user_picture: 'a' }], team_info: { status: 1 } }
      const late = dispatchOn(store, 'setTeamDetail', { goods_id: 1, team_id: 0 })
      await until(() => held.held.length === 1)
      // The reset runs while the detail request is still open. It drops that slot's ticket, so the
      // answer given next no longer counts as the newest. `wait: true` is what makes the reset
      // clear the waiting team as well.
      await dispatchOn(store, 'resetTeamRecords', { wait: true })
      held.held[0].answer({ status: 'success', data: { goods_info: { id: 1 } } })
      // The late answer must be fully handled before the checks; otherwise the empty records would
      // prove nothing about it.
      await late
      expect(team().teamDetailData).toEqual({ goods_info: [] })
      expect(team().teamWaitData).toEqual({ teamUser: [], team_info: {} })
      expect(team().goodsAttrInit).toEqual([])
    } finally {
      held.restore()
    }
  })
})
