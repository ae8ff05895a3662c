/*
 * Checks the promotion handlers: group purchases, flash sales, one-price buys, bargains and
 * distributor sign-up. Requests go through answerOf into a mall state made anew for each test, and
 * the tests also read or change that state directly where a request would not do, such as ending a
 * team or marking an order as paid. A buy request leaves a pending purchase, read back with
 * promoPurchaseOf; orders and payments are recorded by separate functions that the tests call
 * themselves. Refusals come in two forms, a failed status with errors or a success whose data
 * holds error 1, and the checks depend on which one a path uses.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { handlers } from '.'
import { pathAreas, type PathName } from '../../src/common/api/paths'
import { answerOf } from '../testing'
import { issueToken } from '../state/accounts'
import { attachTeamOrder, cutTotal, markTeamOrderPaid, promoPurchaseOf, recordOneBuyOrder, recordSeckillOrder, runningSeckillId } from '../state/promo'
import { createMallState, type MallState } from '../state'

let state: MallState
/**
 * Not emptied between tests: only user 1 gets a new token each time, so a test must call addUser
 * before it acts as another user.
 */
const tokens: Record<number, string> = {}

/**
 * Without a user the token is empty and the call is made signed out.
 */
function call(name: PathName, o: { query?: Record<string, unknown>; body?: unknown; user?: number } = {}): any {
  return answerOf(name, { method: 'GET', query: o.query, body: o.body ?? {}, token: o.user ? tokens[o.user] : '', state })
}

/**
 * Copies the first account and replaces its id and names. The copy is shallow, so any nested
 * object is shared with that account.
 */
function addUser(id: number, name: string) {
  state.accounts.users.push({ ...state.accounts.users[0], id, username: 'u' + id, name })
  tokens[id] = issueToken(state.accounts, id)
}

beforeEach(() => {
  state = createMallState()
  tokens[1] = issueToken(state.accounts, 1)
})

describe('promotion paths', () => {
  it('every promotion path has an answer', () => {
    const names = Object.keys({ ...pathAreas.team, ...pathAreas.ump, ...pathAreas.drp, ...pathAreas.bargain, ...pathAreas.oneyuan })
    // Comparing the list of missing names with an empty one makes a failure print the names.
    expect(names.filter((n) => !handlers[n as PathName])).toEqual([])
  })
})

describe('teams', () => {
  // A team_id of 0 opens a new team, and another number joins that team. The fields in o replace
  // the defaults, so a test states only what differs.
  const buy = (user: number, team_id: number, o: Record<string, unknown> = {}) =>
    call('teamBuy', { user, body: { goods_id: 1, t_id: 1, team_id, num: 1, attr_id: [101, 111], ...o } })

  // Stands in for submitting and paying an order. markTeamOrderPaid is given only an order number,
  // so a member without one first gets a made-up number that is unique to the team and user, such
  // as T-5-2.
  const pay = (team_id: number, user: number) => {
    const m = state.promo.teams.find((x) => x.team_id === team_id)!.members.find((x) => x.user_id === user)!
    m.order_sn = m.order_sn || 'T-' + team_id + '-' + user
    return markTeamOrderPaid(state.promo, m.order_sn)
  }

  it('a team of two fills when a second member has paid; an unpaid member is listed but not counted', () => {
    addUser(2, '二号')
    const opened = buy(1, 0).data
    expect(opened).toMatchObject({ error: 0, rec_type: 7, t_id: 1 })
    // The opener has not paid yet, so both places are still open. After the payment one of two is
    // filled, which gives surplus 1 and bar 50.
    expect(call('teamWait', { query: { team_id: opened.team_id } }).data.team_info).toMatchObject({ status: 0, surplus: 2, bar: 0 })
    pay(opened.team_id, 1)
    expect(call('teamWait', { query: { team_id: opened.team_id } }).data.team_info).toMatchObject({ status: 0, surplus: 1, bar: 50 })

    expect(buy(2, opened.team_id).data).toMatchObject({ error: 0, team_id: opened.team_id })
    // The second member has joined but not paid, so surplus stays at 1 until the next payment.
    expect(call('teamWait', { query: { team_id: opened.team_id } }).data.team_info).toMatchObject({ status: 0, surplus: 1 })
    pay(opened.team_id, 2)
    const wait = call('teamWait', { query: { team_id: opened.team_id } }).data
    expect(wait.team_info).toMatchObject({ status: 1, surplus: 0, bar: 100 })
    expect(wait.teamUser.map((u: any) => u.user_name)).toEqual(['禾朴会员', '二号'])

    addUser(3, '三号')
    expect(buy(3, opened.team_id).data).toEqual({ error: 1, msg: '该团已满员' })
    const orders = call('teamOrder', { user: 1, query: { status: 1, page: 1, size: 10 } }).data
    expect(orders.map((o: any) => o.team_id)).toContain(opened.team_id)
  })

  it('opening again reuses the unpaid team instead of opening another', () => {
    const a = buy(1, 0).data.team_id
    const b = buy(1, 0, { num: 2 }).data.team_id
    expect(b).toBe(a)
    // The later buy also replaces the pending purchase: num is 2, not the 1 of the first buy.
    expect(promoPurchaseOf(state.promo, 1, 7)).toMatchObject({ team_id: a, num: 2, type_id: 1, price: 2705 })
  })

  it('a member may buy into his unpaid team again, not into a paid one', () => {
    const t = buy(1, 0).data.team_id
    expect(buy(1, t).data.error).toBe(0)
    const sn = state.promo.teams.find((x) => x.team_id === t)!.members[0].order_sn
    // Marks the order paid directly; true means that a team member was found for the number.
    expect(markTeamOrderPaid(state.promo, sn)).toBe(true)
    expect(buy(1, t).data).toEqual({ error: 1, msg: '您已参加该团' })
  })

  it('a team that closed before filling has failed and takes no one', () => {
    addUser(2, '二号')
    const t = buy(2, 0).data.team_id
    // Moving the end one second into the past is enough: the next read already reports status 2,
    // with no job run in between.
    state.promo.teams.find((x) => x.team_id === t)!.end_time = Date.now() - 1000
    expect(call('teamWait', { query: { team_id: t } }).data.team_info.status).toBe(2)
    expect(buy(1, t).data).toEqual({ error: 1, msg: '该团已结束' })
  })

  // Each row replaces one field of a good purchase. These refusals arrive as data with error 1,
  // unlike the signed-out call below, which gets a failed status.
  it.each([
    ['no such activity', { t_id: 99 }, '拼团活动不存在'],
    ['goods of another activity', { goods_id: 2 }, '拼团活动不存在'],
    ['no quantity', { num: 0 }, '购买数量不正确'],
    ['over the limit', { num: 3 }, '每人限购2件'],
    ['one group left out', { attr_id: [101] }, '请选择商品规格'],
    ['a choice given as text', { attr_id: 'x' }, '请选择商品规格'],
  ])('a team purchase with %s is refused', (_n, o, msg) => {
    expect(buy(1, 0, o).data).toEqual({ error: 1, msg })
  })

  it('a team purchase needs a signed-in user', () => {
    expect(call('teamBuy', { body: { goods_id: 1, t_id: 1, team_id: 0, num: 1, attr_id: [101, 111] } }).status).toBe('failed')
  })

  it('the teams the viewer is in are not offered to join, nor one whose leader has not paid', () => {
    // Read without a user, this is the list to compare with. User 2's new team must be missing
    // from user 1's list until its leader has paid, and from user 2's own list even after that.
    const seeded = call('teamDetail', { query: { goods_id: 1, team_id: 0 } }).data.team_log.map((t: any) => t.team_id)
    addUser(2, '二号')
    const mine = buy(2, 0).data.team_id
    expect(call('teamDetail', { user: 1, query: { goods_id: 1, team_id: 0 } }).data.team_log.map((t: any) => t.team_id)).toEqual(seeded)
    pay(mine, 2)
    const forOthers = call('teamDetail', { user: 1, query: { goods_id: 1, team_id: 0 } }).data.team_log.map((t: any) => t.team_id)
    const forMe = call('teamDetail', { user: 2, query: { goods_id: 1, team_id: 0 } }).data.team_log.map((t: any) => t.team_id)
    expect(forOthers).toEqual(expect.arrayContaining([...seeded, mine]))
    expect(forMe).toEqual(seeded)
  })

  it('a team\'s count-down seconds are its end less eight hours', () => {
    const [entry] = call('teamDetail', { query: { goods_id: 1, team_id: 0 } }).data.team_log
    const team = state.promo.teams.find((t) => t.team_id === entry.team_id)!
    // 28800 is eight hours in seconds. For an end of 1700000000500 ms the entry must hold
    // 1699971200; adding 28800 gives 1700000000, and the rounding down on the right drops the 500
    // ms that whole seconds cannot carry.
    expect((entry.end_time + 28800) * 1000).toBe(Math.floor(team.end_time / 1000) * 1000)
  })

  it('an order is linked to its team when it is submitted', () => {
    const t = buy(1, 0).data.team_id
    // Linking gives the member's row its order number and id but does not pay it, so is_pay is
    // still 0.
    expect(attachTeamOrder(state.promo, { user_id: 1, team_id: t, order_sn: '2026001', order_id: 77 })).toBe(true)
    const row = call('teamOrder', { user: 1, query: { status: 0, page: 1, size: 10 } }).data.find((o: any) => o.team_id === t)
    expect(row).toMatchObject({ order_sn: '2026001', order_id: 77, is_pay: 0 })
  })
})

describe('flash sale', () => {
  const price = (goods_attr_ids: string, seckill_id = 111) => call('seckillProductPrice', { body: { seckill_id, goods_attr_ids } })

  // Two attribute ids are joined with no separator: 101111 is 101 followed by 111.
  it.each([
    ['101111', '2309.00'],
    ['102112', '2869.00'],
    ['103113', '3779.00'],
  ])('the ids %s written together price the choice', (ids, p) => {
    expect(price(ids)).toEqual({ status: 1, info: { price: p } })
  })

  // In turn: one group is missing, the ids are in the wrong order, there is a stray character, and
  // nothing is chosen. The empty text fails here because goods 111 has attributes; goods 203 below
  // has none and accepts it.
  it.each([['101'], ['111101'], ['101111x'], ['']])('%j names no choice', (ids) => {
    expect(price(ids).status).toBe(0)
  })

  it('a goods without attributes is priced by the empty text', () => {
    expect(price('', 203)).toEqual({ status: 1, info: { price: '164.00' } })
  })

  it('pieces bought count against the limit', () => {
    const buy = (number: number, sec_goods_id = 113) =>
      call('seckillBuy', { user: 1, body: { sec_goods_id, number, warehouse_id: 0, area_id: 0, area_city: 0, goods_spec: '3701,3711' } })
    // Buying all 3 allowed pieces leaves only a pending purchase and does not count against the
    // limit; recordSeckillOrder does the counting.
    expect(buy(3).data).toEqual({ flow_type: 6, extension_id: 113 })
    expect(promoPurchaseOf(state.promo, 1, 6)).toMatchObject({ type_id: 113, num: 3 })
    recordSeckillOrder(state.promo, 1, 113, 2)
    // With 2 pieces recorded and a limit of 3, buying 2 more would make 4 and is refused, while 1
    // more makes exactly 3 and passes.
    expect(buy(2).errors.message).toBe('每人限购3件')
    expect(buy(1).status).toBe('success')
    const detail = call('seckillDetail', { user: 1, query: { seckill_id: 113, tomorrow: 0 } }).data
    expect(detail).toMatchObject({ order_number: 2, sec_limit: 3 })
    // The count belongs to the viewer, so a signed-out request sees 0 although user 1 has bought
    // 2.
    expect(call('seckillDetail', { query: { seckill_id: 113, tomorrow: 0 } }).data.order_number).toBe(0)
  })

  // The second number is the flash sale id expected for the goods, with 0 when none is running.
  it.each([
    [1, 111],
    [14, 0],
    [3, 0],
    [60, 0],
  ])('goods %i is on flash sale now as %i', (goodsId, secId) => {
    expect(runningSeckillId(state.promo, goodsId)).toBe(secId)
  })

  it('a sold-out goods takes no more buys', () => {
    const buy = (number: number) => call('seckillBuy', { user: 1, body: { sec_goods_id: 114, number, goods_spec: '4201,4211' } })
    expect(buy(80).status).toBe('success')
    // With 80 pieces recorded the goods is sold out, and the refusal has its own message, not the
    // one for the limit per person.
    recordSeckillOrder(state.promo, 1, 114, 80)
    expect(buy(1).errors.message).toBe('商品已抢光')
  })
})

describe('one-price buy', () => {
  const detail = (id: number, user?: number) => call('oneBuyDetail', { user, body: { id } }).data

  it('the tiers come with their goods, the detail with the goods of its tier', () => {
    const { goods_info, type_info } = call('oneBuyIndex').data
    expect(Object.values(type_info)).toEqual(['1元专区', '9.9元专区', '19.9元专区', '29.9元专区', '49.9元专区'])
    expect(Object.keys(goods_info)).toEqual(Object.keys(type_info))
    expect(detail(301)).toMatchObject({ id: 301, activity_price: '1', origin_price: '49.00', is_shared: 0, is_buyed: 0 })
    // The related goods are the others of the same tier, without 301 itself.
    expect(detail(301).related_list.map((g: { id: number }) => g.id)).toEqual([302, 303])
  })

  it('a goods is bought only once shared, and a new user takes one piece', () => {
    const buy = (id: number) => call('oneBuyBuy', { user: 1, body: { id } })
    expect(buy(301).errors.message).toBe('分享好友后才能抢购哦')
    expect(call('oneBuyShare', { body: { id: 301 } }).errors.message).toBe('请先登录')
    expect(call('oneBuyShare', { user: 1, body: { id: 301 } }).data).toEqual({ is_shared: 1 })
    expect(detail(301, 1).is_shared).toBe(1)
    // Sharing counts for one goods only: 301 is now shared, 302 is not.
    expect(detail(302, 1).is_shared).toBe(0)
    expect(buy(301).data).toEqual({ rec_type: 20 })
    expect(promoPurchaseOf(state.promo, 1, 20)).toMatchObject({ type_id: 301, goods_id: 60, num: 1, price: 1 })
    recordOneBuyOrder(state.promo, 1, 301, 'HPJ1')
    // A purchase, unlike a share, counts for the user as a whole: after buying 301 the detail of
    // 302 also reads as bought, and a further buy is refused.
    expect(detail(302, 1).is_buyed).toBe(1)
    expect(buy(301).errors.message).toBe('每位新用户仅可抢购一件一元礼包商品')
  })
})

describe('bargains', () => {
  it('cuts end exactly at the floor, then refuse', () => {
    const bs = call('bargainLog', { user: 1, query: { id: 7, num: 1, attr_id: [5301, 5311] } }).data.bs_id
    let friends = 1
    let last: any
    // Each round adds a new user, from id 101 on, who makes one cut, until a cut is refused. The
    // check on friends ends the test with a failure if cuts never stop: the 399th successful cut
    // brings the counter to 400.
    for (;;) {
      const id = 100 + friends++
      addUser(id, '帮砍' + id)
      last = call('bargainBid', { user: id, query: { id: 7, bs_id: bs } }).data
      if (last.error) break
      expect(friends).toBeLessThan(400)
    }
    // The loop ends on any refusal, so this check makes sure the reason was the floor price and
    // not something else.
    expect(last).toEqual({ error: 1, msg: '已砍至底价，快去购买吧' })
    const b = state.promo.bargains.find((x) => x.bs_id === bs)!
    // The cuts must add up to start less floor, to the cent. Rounding removes the binary fraction
    // error that the subtraction can leave.
    expect(cutTotal(b)).toBe(Math.round((b.start_price - b.floor_price) * 100) / 100)
    const d = call('bargainDetail', { user: 1, query: { id: 7, bs_id: bs } }).data
    expect(d.goods_info.bargain_bar).toBe(100)
    expect(d.bargain_info.final_price).toBe(b.floor_price.toFixed(2))
    expect(call('bargainBuy', { user: 1, query: { id: 7, bs_id: bs, goods_id: 53, num: 1 } }).data.error).toBe(0)
    // The pending purchase names the user's own bargain (bs_id), not activity 7, and holds the
    // price as a number where the detail gives text with two decimals.
    expect(promoPurchaseOf(state.promo, 1, 8)).toMatchObject({ type_id: bs, price: b.floor_price })
  })

  it('the price of a choice is where its bargain starts', () => {
    const bs = call('bargainLog', { user: 1, query: { id: 1, num: 1, attr_id: [503, 513] } }).data.bs_id
    const d = call('bargainDetail', { user: 1, query: { id: 1, bs_id: bs } }).data
    expect(d.goods_info.goods_price).toBe((6599 + 300 + 1800).toFixed(2))
    // The start price is 6599 + 300 + 1800 = 8699. 55 percent of that is 4784.45, rounded to whole
    // yuan before formatting, so the target reads ¥4784.00.
    expect(d.goods_info.target_price).toBe('¥' + Math.round((6599 + 300 + 1800) * 0.55).toFixed(2))
  })

  it.each([
    ['a sold-out activity', { id: 5 }, '商品已售罄'],
    ['too many pieces', { id: 1, num: 2 }, '每人限购1件'],
    ['an incomplete choice', { id: 1, attr_id: [501] }, '请选择商品规格'],
    ['no such activity', { id: 99 }, '砍价活动不存在'],
  ])('a join of %s is refused', (_n, q, msg) => {
    expect(call('bargainLog', { user: 1, query: { num: 1, attr_id: [501, 511], ...q } }).data).toEqual({ error: 1, msg })
  })

  it('a second join of the same activity names the bargain already started', () => {
    const first = call('bargainLog', { user: 1, query: { id: 1, num: 1, attr_id: [501, 511] } }).data
    // The refusal still carries the bs_id, so the caller can go on to the bargain that is already
    // running.
    expect(call('bargainLog', { user: 1, query: { id: 1, num: 1, attr_id: [501, 511] } }).data).toMatchObject({ error: 1, bs_id: first.bs_id })
  })

  it('the ranking follows the amount cut', () => {
    const money = call('bargainDetail', { query: { id: 1, bs_id: 0 } }).data.bargain_ranking.map((r: any) => Number(r.money))
    // The amounts are compared as numbers, since text would put 9 above 10. The length check keeps
    // the order check from passing on a list of none or one.
    expect(money.length).toBeGreaterThan(1)
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with.
    expect([...money].sort((a, b) => b - a)).toEqual(money)
  })
})

describe('distributor sign-up', () => {
  // Each row spoils one field of a good application. 31 characters is one over the limit for a
  // shop name, and a mobile given as an object is refused like a badly formed number instead of
  // throwing.
  it.each([
    [{ shop_name: '' }, '店铺名称不能为空'],
    [{ shop_name: '店'.repeat(31) }, '店铺名称不能超过30个字'],
    [{ real_name: ' ' }, '真实姓名不能为空'],
    [{ mobile: '138001380001' }, '手机号码不正确'],
    [{ mobile: { a: 1 } }, '手机号码不正确'],
    [{ qq: '12' }, 'QQ号格式不正确'],
  ])('%j is refused with %s', (o, msg) => {
    expect(call('drpRegister', { user: 1, body: { id: 0, shop_name: '小店', real_name: '张三', mobile: '13800138000', qq: '', ...o } }).data).toEqual({
      error: 1,
      msg,
    })
    // A refused application must leave no shop behind.
    expect(state.promo.drpShops.size).toBe(0)
  })
})
