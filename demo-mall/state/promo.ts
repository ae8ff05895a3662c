// Promotion state of the demo mall: teams opened and joined, bargains
// started and cut, flash-sale pieces bought, distributor shops, and the
// promotion purchases waiting for the checkout.
import { bargainActivities, demoTeamOrders, people, seckillGoods, seckillSlots, seededBargains, seededTeams, teamGoods, type BargainSeed } from '../seed/promo'
import { goods } from '../seed/catalogue'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

export interface TeamMember {
  user_id: number
  nick_name: string
  avatar: string
  /** ms since the epoch */
  join_time: number
  num: number
  attr_id: number[]
  is_pay: number
  is_refunded: number
  order_sn: string
  order_id: number
}

export interface Team {
  team_id: number
  /** the group-buy activity */
  t_id: number
  goods_id: number
  team_num: number
  leader_id: number
  start_time: number
  end_time: number
  members: TeamMember[]
}

export interface BargainCutRecord {
  user_id: number
  user_name: string
  avatar: string
  amount: number
  time: number
}

export interface Bargain {
  bs_id: number
  /** the activity */
  act_id: number
  user_id: number
  user_name: string
  avatar: string
  attr_id: number[]
  num: number
  /** the price of the chosen attributes when the bargain started, and the floor it can be cut to */
  start_price: number
  floor_price: number
  add_time: number
  cuts: BargainCutRecord[]
}

export interface DrpShop {
  user_id: number
  shop_name: string
  real_name: string
  mobile: string
  qq: string
  create_time: number
}

/**
 * A promotion purchase the user has started and the checkout is to take:
 * 7 team buy, 6 flash sale, 8 bargain, 20 one-price buy.
 */
export interface PromoPurchase {
  user_id: number
  rec_type: 6 | 7 | 8 | 20
  /** the activity: flash-sale goods id, team-buy activity, bargain id or one-price goods id */
  type_id: number
  team_id: number
  goods_id: number
  num: number
  attr_id: number[]
  /** price of one piece */
  price: number
  time: number
}

export interface PromoState {
  /** the start of the hour the mall started in: the flash-sale slots are placed from it */
  clockBase: number
  teams: Team[]
  bargains: Bargain[]
  drpShops: Map<number, DrpShop>
  /** "user:flash-sale goods" → pieces bought */
  seckillBought: Map<string, number>
  purchases: PromoPurchase[]
  /** "user:one-price goods" the user has shared */
  oneBuyShared: Set<string>
  /** user → the one-price order he placed (a new user takes one) */
  oneBuyOrders: Map<number, { id: number; order_sn: string }>
  nextTeamId: number
  nextBargainId: number
  nextOrderId: number
}

const personName = (id: number) => people.find((p) => p.id === id)?.name ?? '禾朴用户'

function member(user_id: number, join_time: number, o: Partial<TeamMember> = {}): TeamMember {
  return {
    user_id,
    nick_name: personName(user_id),
    avatar: '',
    join_time,
    num: 1,
    attr_id: [],
    is_pay: 1,
    is_refunded: 0,
    order_sn: '',
    order_id: 0,
    ...o,
  }
}

export function createPromoState(now = Date.now()): PromoState {
  const s: PromoState = {
    clockBase: Math.floor(now / HOUR) * HOUR,
    teams: [],
    bargains: [],
    drpShops: new Map(),
    seckillBought: new Map(),
    purchases: [],
    oneBuyShared: new Set(),
    oneBuyOrders: new Map(),
    nextTeamId: 1,
    nextBargainId: 1,
    nextOrderId: 1,
  }
  for (const [t_id, leader, others, hoursLeft] of seededTeams) {
    const act = teamGoods.find((t) => t.id === t_id)
    if (!act) continue
    const end = now + hoursLeft * HOUR
    const start = end - act.valid_hours * HOUR
    const t: Team = { team_id: s.nextTeamId++, t_id, goods_id: act.goods_id, team_num: act.team_num, leader_id: leader, start_time: start, end_time: end, members: [] }
    t.members.push(member(leader, start))
    others.forEach((u, i) => t.members.push(member(u, start + (i + 1) * HOUR)))
    s.teams.push(t)
  }
  // the demo shopper's own team orders, one per state
  for (const [t_id, kind, paid] of demoTeamOrders) {
    const act = teamGoods.find((t) => t.id === t_id)
    if (!act) continue
    const end = kind === 'failed' ? now - 2 * HOUR : now + (kind === 'open' ? 9 : 30) * HOUR
    const start = end - act.valid_hours * HOUR
    const orderId = s.nextOrderId++
    const t: Team = { team_id: s.nextTeamId++, t_id, goods_id: act.goods_id, team_num: act.team_num, leader_id: 1, start_time: start, end_time: end, members: [] }
    t.members.push(member(1, start, { nick_name: '禾朴会员', is_pay: paid, is_refunded: kind === 'failed' ? 1 : 0, order_sn: teamOrderSn(start, orderId), order_id: orderId }))
    const others = kind === 'done' ? act.team_num - 1 : kind === 'open' ? Math.max(0, act.team_num - 2) : 0
    for (let i = 0; i < others; i++) t.members.push(member(people[(t_id + i) % people.length].id, start + (i + 1) * HOUR))
    s.teams.push(t)
  }
  for (const [act_id, starter, helpers] of seededBargains) {
    const act = bargainActivities.find((b) => b.id === act_id)
    const price = act && bargainPrices(act)
    if (!act || !price) continue
    const start = now - (helpers.length + 2) * HOUR
    const b: Bargain = {
      bs_id: s.nextBargainId++,
      act_id,
      user_id: starter,
      user_name: personName(starter),
      avatar: '',
      attr_id: [],
      num: 1,
      start_price: price.start,
      floor_price: price.floor,
      add_time: start,
      cuts: [],
    }
    s.bargains.push(b)
    for (const [i, u] of [starter, ...helpers].entries()) {
      const amount = nextCut(b)
      if (amount <= 0) break
      b.cuts.push({ user_id: u, user_name: personName(u), avatar: '', amount, time: start + i * HOUR })
    }
  }
  return s
}

const cents = (n: number) => Math.round(n * 100) / 100

/**
 * Start price and floor price of a bargain activity for a choice of
 * attribute values (their prices are added); undefined when its goods is missing.
 */
export function bargainPrices(act: BargainSeed, attrIds: number[] = []): { start: number; floor: number } | undefined {
  const g = goods.find((x) => x.goods_id === act.goods_id)
  if (!g) return undefined
  let start = g.shop_price
  for (const grp of g.attr ?? []) for (const v of grp.attr_key) if (attrIds.includes(v.goods_attr_id)) start += Number(v.attr_price) || 0
  return { start: cents(start), floor: Math.round(start * act.floor) }
}

export const cutTotal = (b: Bargain) => cents(b.cuts.reduce((sum, c) => sum + c.amount, 0))

function noise(a: number, b: number): number {
  let h = (a * 2654435761 + b * 40503) >>> 0
  h ^= h >>> 13
  h = Math.imul(h, 0x5bd1e995) >>> 0
  h ^= h >>> 15
  return (h >>> 0) / 4294967296
}

/**
 * The amount the next cut of a bargain takes: the first cut 8–15 % of the
 * way to the floor, later ones 5–20 % of what is left, the last cent
 * included; 0 when the floor is reached.
 */
export function nextCut(b: Bargain): number {
  const start = b.start_price
  const floor = b.floor_price
  const left = cents(start - floor - cutTotal(b))
  if (left <= 0) return 0
  if (left <= 1) return left
  const r = noise(b.bs_id, b.cuts.length)
  const share = b.cuts.length === 0 ? 0.08 + 0.07 * r : 0.05 + 0.15 * r
  const base = b.cuts.length === 0 ? start - floor : left
  return Math.min(left, Math.max(0.01, cents(base * share)))
}

export function teamOrderSn(time: number, orderId: number): string {
  const d = new Date(time)
  const p = (n: number) => String(n).padStart(2, '0')
  return `T${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${String(orderId).padStart(4, '0')}`
}

/** Members who paid: only they count towards a full team (an unpaid member is still listed). */
export const paidMembers = (t: Team) => t.members.filter((m) => m.is_pay).length

/** Places still missing. */
export const teamSurplus = (t: Team) => Math.max(0, t.team_num - paidMembers(t))

/** 0 open, 1 full (succeeded), 2 closed before it filled (failed). */
export function teamStatus(t: Team, now = Date.now()): 0 | 1 | 2 {
  if (paidMembers(t) >= t.team_num) return 1
  return now >= t.end_time ? 2 : 0
}

/** The latest promotion purchase of a user, for the checkout of that kind. */
export function promoPurchaseOf(s: PromoState, userId: number, recType: number): PromoPurchase | undefined {
  for (let i = s.purchases.length - 1; i >= 0; i--) if (s.purchases[i].user_id === userId && s.purchases[i].rec_type === recType) return s.purchases[i]
  return undefined
}

/** Remembers a promotion purchase; the newer one of a kind replaces the older. */
export function rememberPurchase(s: PromoState, p: PromoPurchase): void {
  s.purchases = s.purchases.filter((x) => !(x.user_id === p.user_id && x.rec_type === p.rec_type))
  s.purchases.push(p)
}

/** The order a team member placed: links the order to the team (called when the order is submitted). */
export function attachTeamOrder(s: PromoState, o: { user_id: number; team_id: number; order_sn: string; order_id: number }): boolean {
  const m = s.teams.find((t) => t.team_id === o.team_id)?.members.find((x) => x.user_id === o.user_id)
  if (!m) return false
  m.order_sn = o.order_sn
  m.order_id = o.order_id
  return true
}

/**
 * Marks a team order paid (called when its payment succeeds). The first to
 * pay get the places: a payment into a team that filled or closed meanwhile
 * is refunded.
 */
export function markTeamOrderPaid(s: PromoState, orderSn: string, now = Date.now()): boolean {
  for (const t of s.teams)
    for (const m of t.members)
      if (m.order_sn && m.order_sn === orderSn) {
        if (!m.is_pay && teamStatus(t, now) !== 0) m.is_refunded = 1
        m.is_pay = 1
        return true
      }
  return false
}

/** Counts flash-sale pieces bought (called when a flash-sale order is submitted). */
export function recordSeckillOrder(s: PromoState, userId: number, secGoodsId: number, pieces: number): void {
  const k = `${userId}:${secGoodsId}`
  s.seckillBought.set(k, (s.seckillBought.get(k) ?? 0) + Math.max(0, Math.floor(pieces) || 0))
}

/** The one-price order a user placed (called when a one-price order is submitted). */
export function recordOneBuyOrder(s: PromoState, userId: number, oneBuyId: number, orderSn: string): void {
  s.oneBuyOrders.set(userId, { id: oneBuyId, order_sn: orderSn })
}

export interface SlotTimes {
  start: number
  end: number
  state: 'running' | 'soon' | 'ended'
}

/** Start, end and state of a flash-sale slot of today (tomorrow 0) or tomorrow (1). */
export function slotTimes(s: PromoState, slotId: number, tomorrow: number, now = Date.now()): SlotTimes | undefined {
  const slot = seckillSlots.find((x) => x.id === slotId)
  if (!slot) return undefined
  const start = s.clockBase + slot.start * HOUR + (tomorrow ? DAY : 0)
  const end = start + slot.hours * HOUR
  return { start, end, state: now < start ? 'soon' : now < end ? 'running' : 'ended' }
}

/** The flash-sale goods id of a catalogue goods on sale right now, or 0 (for the goods record's `seckill_id`). */
export function runningSeckillId(s: PromoState, goodsId: number, now = Date.now()): number {
  const sg = seckillGoods.find((x) => x.goods_id === Number(goodsId) && slotTimes(s, x.slot, x.tomorrow, now)?.state === 'running')
  return sg ? sg.id : 0
}
