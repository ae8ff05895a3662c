// Promotions: group buying, flash sale, bargaining and distribution.
// Records are built when a request is answered, from the seeded
// promotions, the catalogue and the per-process promotion state.
import type { Handler, MallContext } from '../types'
import type { PathName } from '../../src/common/api/paths'
import { ok, fail, pageOf } from '../envelope'
import { userOf, needLogin } from '../auth'
import type { Account } from '../state/accounts'
import { goods, brands, shops, img, goodsPicture, priceText, type GoodsSeed } from '../seed/catalogue'
import {
  teamCategories,
  teamGoods,
  teamBanners,
  seckillSlots,
  seckillGoods,
  seckillBanners,
  bargainActivities,
  bargainBannerLabels,
  drpNotice,
  drpNovice,
  drpWithdrawDays,
  type TeamGoodsSeed,
  type SeckillGoodsSeed,
  type BargainSeed,
} from '../seed/promo'
import {
  teamStatus,
  teamOrderSn,
  rememberPurchase,
  slotTimes,
  bargainPrices,
  cutTotal,
  nextCut,
  type Team,
  type Bargain,
  type PromoState,
} from '../state/promo'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

// ---- shared pieces ----

const cents = (n: number) => Math.round(n * 100) / 100
/**
 * Gives text with exactly two decimals, such as 12.5 as "12.50". Rounding goes through cents
 * first, so sums of prices lose their floating-point tail before they are shown.
 */
const fmt = (n: number) => cents(n).toFixed(2)
const yuan = (n: number) => priceText(cents(n))

const pad = (n: number) => String(n).padStart(2, '0')
/** A time as the server writes it: "yyyy-MM-dd HH:mm:ss" in the mall's local time. */
function localTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The Number conversion lets a text id from a query string match the numeric seed id. A missing or
 * non-numeric id becomes NaN, which equals nothing, so the result is undefined and callers must
 * handle that.
 */
const goodsOf = (id: unknown): GoodsSeed | undefined => goods.find((g) => g.goods_id === Number(id))

const label = (g: GoodsSeed) => g.label || g.goods_name
const thumb = (ctx: MallContext, g: GoodsSeed) => goodsPicture(ctx.origin, g)
/**
 * The first picture is the goods' own at the larger size. The other two are image names built from
 * the label, so each goods has three pictures without any being listed in the seed.
 */
const gallery = (ctx: MallContext, g: GoodsSeed) => [
  goodsPicture(ctx.origin, g, 800),
  img(ctx.origin, `goods-${label(g)}·细节-800x800`),
  img(ctx.origin, `goods-${label(g)}·场景-800x800`),
]

const brandName = (g: GoodsSeed) => brands.find((b) => b.brand_id === g.brand_id)?.brand_name ?? ''
const goodsSn = (g: GoodsSeed) => 'HPJ' + String(g.goods_id).padStart(6, '0')
/**
 * Derived from the id so that the same goods shows the same figure on each request. Id 40 gives 40
 * % 37 + 3 = 6, shown as "6.0"; for whole non-negative ids the range is 3.0 to 39.0.
 */
const goodsWeight = (g: GoodsSeed) => ((g.goods_id % 37) + 3).toFixed(1)
/**
 * A goods with no user_id belongs to no shop and gives an empty name, as does a user_id that
 * matches no shop.
 */
const shopNameOf = (g: GoodsSeed) => (g.user_id ? (shops.find((s) => s.ru_id === g.user_id)?.shop_name ?? '') : '')

function attrGroups(g: GoodsSeed) {
  return (g.attr ?? []).map((a) => ({
    attr_id: a.attr_id,
    attr_name: a.attr_name,
    attr_key: a.attr_key.map((v) => ({ goods_attr_id: v.goods_attr_id, attr_value: v.attr_value, attr_price: fmt(v.attr_price) })),
  }))
}

/**
 * Flattens each attribute group to one row, its values joined by "、", and adds a fixed origin row,
 * so the table has at least one row even for goods without attributes.
 */
function attrParameter(g: GoodsSeed) {
  const rows = (g.attr ?? []).map((a) => ({ attr_name: a.attr_name, attr_value: a.attr_key.map((v) => v.attr_value).join('、') }))
  return [...rows, { attr_name: '产地', attr_value: '中国' }]
}

/** Ids from a list, its JSON text ("[12,34]") or a comma-separated text ("12,34"). */
function parseIds(v: unknown): number[] {
  let list: unknown = v
  if (typeof v === 'string') {
    const t = v.trim()
    // A leading bracket marks JSON text; other text is split on commas. Malformed JSON counts as
    // no ids instead of throwing out of the handler.
    if (t.startsWith('[')) {
      try {
        list = JSON.parse(t)
      } catch {
        return []
      }
    } else list = t ? t.split(',') : []
  } else if (typeof v === 'number') list = [v]
  if (!Array.isArray(list)) return []
  // Drops whatever is not a positive whole number, so "12,x,0,34" gives [12, 34]. Order and
  // duplicates are kept, which does no harm because choiceOf only tests whether an id is included.
  return list.map((x) => Number(x)).filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * The outcome of matching ids against a goods' attribute groups. The ids stand in group order, not
 * in the order of the request, and extra is the sum of the chosen values' surcharges. When ok is
 * false the other fields are blank and must not be used for a price.
 */
interface Choice {
  ok: boolean
  extra: number
  names: string
  ids: number[]
}

/** One value per attribute group, taken from the ids given; ok only when every group has one. */
function choiceOf(g: GoodsSeed, ids: number[]): Choice {
  let extra = 0
  const names: string[] = []
  const chosen: number[] = []
  // Goods without attributes skip this loop and come out ok with no surcharge, no names and no
  // ids, so callers need no special case for them.
  for (const grp of g.attr ?? []) {
    // The first listed value whose id was sent wins; further ids of the same group and unknown ids
    // are ignored. With groups 11/12 and 21/22, the ids [22, 12, 11] choose [11, 22].
    const v = grp.attr_key.find((x) => ids.includes(x.goods_attr_id))
    if (!v) return { ok: false, extra: 0, names: '', ids: [] }
    extra += Number(v.attr_price) || 0
    names.push(v.attr_value)
    chosen.push(v.goods_attr_id)
  }
  return { ok: true, extra, names: names.join(' '), ids: chosen }
}

/**
 * Takes the first value of each group. A group without values is skipped here, and choiceOf then
 * reports the choice as not ok because that group stays unmatched.
 */
const defaultIds = (g: GoodsSeed) => (g.attr ?? []).map((grp) => grp.attr_key[0]?.goods_attr_id).filter((x): x is number => x !== undefined)

/** A whole number of at least 1, or 0. */
function pieces(v: unknown): number {
  // Zero doubles as the mark of bad input, so callers just test for a falsy result: "2" gives 2,
  // while "1.5", "-1", "abc" and a missing value give 0.
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : 0
}

/**
 * The account's own picture comes first; otherwise an image is named after the person, with a
 * fixed name standing in when that is empty too.
 */
const avatar = (ctx: MallContext, name: string, own = '') => own || img(ctx.origin, `avatar-${name || '禾朴'}-120x120`)
const nameOf = (u: Account) => u.name || u.username

/**
 * A refusal travels inside an ok envelope as error 1 with a message, unlike fail, which reports
 * through the envelope itself. Handlers that answer error 0 on success use this form for their
 * business rules.
 */
const refused = (msg: string) => ok({ error: 1, msg })

// ---- group buying ----

// promotion prices are whole yuan
const teamPrice = (act: TeamGoodsSeed, g: GoodsSeed, extra = 0) => Math.round((g.shop_price + extra) * act.rate)
/**
 * Looks up by goods id and takes the first match, so a goods is expected to have one team activity
 * at most; a second one would not be reachable through this lookup.
 */
const activityOfGoods = (goodsId: unknown) => teamGoods.find((t) => t.goods_id === Number(goodsId))
/**
 * Hands out the shared state object itself. Handlers push into its lists and advance its id
 * counters directly, so later requests see the changes.
 */
const promo = (ctx: MallContext): PromoState => ctx.state.promo

/**
 * Gives undefined when the activity's goods is not in the catalogue; callers pass the results
 * through cards to drop such entries. The team price shown here is without any attribute
 * surcharge.
 */
function teamCard(ctx: MallContext, act: TeamGoodsSeed) {
  const g = goodsOf(act.goods_id)
  if (!g) return undefined
  return {
    goods_id: g.goods_id,
    goods_thumb: thumb(ctx, g),
    goods_name: g.goods_name,
    shop_price: yuan(g.shop_price),
    team_num: act.team_num,
    team_price: yuan(teamPrice(act, g)),
  }
}

/**
 * Removes undefined entries and narrows the element type with them, which lets the mapping steps
 * skip a record by returning undefined.
 */
const cards = <T>(list: (T | undefined)[]) => list.filter((x): x is T => x !== undefined)

function teamPictures(ctx: MallContext, ids: number[], size: string) {
  return cards(
    ids.map((id) => {
      const g = goodsOf(id)
      // Requires a team activity as well as the goods, because teamDetail refuses goods that lack
      // either. A banner built here therefore leads to a page that can answer.
      return g && activityOfGoods(id) ? { pic: img(ctx.origin, `banner-${label(g)}-${size}`), goods_id: id } : undefined
    }),
  )
}

/** The team's members as the pages show them. */
function teamUsers(ctx: MallContext, t: Team) {
  return t.members.map((m) => ({ user_id: m.user_id, user_name: m.nick_name, user_picture: avatar(ctx, m.nick_name, m.avatar) }))
}

/**
 * The results differ in meaning: undefined is no filter at all, while an empty list matches
 * nothing and is the answer for an unknown category. A child category stands for itself, and a
 * top-level one stands for its children, without its own id.
 */
function teamCategoryIds(tc: number): number[] | undefined {
  if (!tc) return undefined
  const c = teamCategories.find((x) => x.tc_id === tc)
  if (!c) return []
  return c.parent_id ? [c.tc_id] : teamCategories.filter((x) => x.parent_id === c.tc_id).map((x) => x.tc_id)
}

function teamJoiners(s: PromoState, t_id: number) {
  // Sums members over the activity's teams whatever their status, unpaid members included, so this
  // measures interest and not completed orders.
  return s.teams.filter((t) => t.t_id === t_id).reduce((n, t) => n + t.members.length, 0)
}

function openTeam(s: PromoState, act: TeamGoodsSeed, u: Account, now: number): Team {
  // The team is stored with no members yet. The caller must add the leader straight away, because
  // other handlers read members[0] as the leader. With valid_hours of 24 the team ends 24 hours
  // after now.
  const t: Team = {
    team_id: s.nextTeamId++,
    t_id: act.id,
    goods_id: act.goods_id,
    team_num: act.team_num,
    leader_id: u.id,
    start_time: now,
    end_time: now + act.valid_hours * HOUR,
    members: [],
  }
  s.teams.push(t)
  return t
}

// ---- flash sale ----

function soldOf(s: PromoState, sg: SeckillGoodsSeed): number {
  // Purchases are keyed "user:sale", and the colon in the suffix test matters: without it, sale 5
  // would also pick up the key "9:15". The result starts from the seeded count and is capped at
  // the total, so 90 seeded plus 13 bought out of 100 gives 100.
  let n = sg.sold
  for (const [k, v] of s.seckillBought) if (k.endsWith(':' + sg.id)) n += v
  return Math.min(sg.total, n)
}

/**
 * The rate applies to the surcharge as well as to the shop price, and the result is rounded to
 * whole yuan: (100 + 20) * 0.8 = 96.
 */
const secPrice = (sg: SeckillGoodsSeed, g: GoodsSeed, extra = 0) => Math.round((g.shop_price + extra) * sg.rate)

/** The attribute choice whose ids, written one after the other, give the text. */
function choiceByJoinedIds(g: GoodsSeed, text: string): Choice | undefined {
  const groups = g.attr ?? []
  // Tries one value per group and steps back when the rest cannot be matched, since the joined
  // text has no separators. With groups 1/12 and 3, the text "123" first takes 1, fails on "23",
  // then takes 12 and 3. Where a text can be split in two ways, the earlier listed value wins.
  const walk = (i: number, rest: string, picked: number[]): number[] | undefined => {
    // The whole text must be used up once each group has a value. For goods without attributes
    // this accepts the empty text and rejects anything else.
    if (i === groups.length) return rest === '' ? picked : undefined
    for (const v of groups[i].attr_key) {
      const id = String(v.goods_attr_id)
      if (rest.startsWith(id)) {
        const found = walk(i + 1, rest.slice(id.length), [...picked, v.goods_attr_id])
        if (found) return found
      }
    }
    return undefined
  }
  const ids = walk(0, text, [])
  return ids ? choiceOf(g, ids) : undefined
}

// ---- bargaining ----

const activityEnd = (s: PromoState, act: BargainSeed) => s.clockBase + act.days_left * DAY + 22 * HOUR
/**
 * The end is measured from clockBase and not from the current time: with days_left 3 it falls 3 *
 * 24 + 22 = 94 hours after it. The exact end moment already counts as closed.
 */
const activityClosed = (s: PromoState, act: BargainSeed, now = Date.now()) => now >= activityEnd(s, act)
const bargainsOf = (s: PromoState, actId: number) => s.bargains.filter((b) => b.act_id === actId)

function ranking(s: PromoState, actId: number): Bargain[] {
  // Largest total cut first, and on a tie the bargain started earlier. bargainsOf filters into a
  // new array, so sorting leaves the stored order alone, while the elements remain the stored
  // objects themselves.
  return bargainsOf(s, actId).sort((a, b) => cutTotal(b) - cutTotal(a) || a.add_time - b.add_time)
}

function bargainCard(ctx: MallContext, act: BargainSeed) {
  const g = goodsOf(act.goods_id)
  // No attribute ids are passed, so the card shows the activity's base prices. They can differ
  // from those of a bargain already started with a particular choice.
  const price = bargainPrices(act)
  if (!g || !price) return undefined
  return { id: act.id, goods_thumb: thumb(ctx, g), goods_name: g.goods_name, shop_price: yuan(price.start), target_price: yuan(price.floor), stock: act.stock }
}

// ---- handlers ----

export const promoHandlers: Partial<Record<PathName, Handler>> = {
  // group buying

  teamIndex(ctx) {
    // Entry 0 holds the banners of the group-buying front page; teamCate looks up the other
    // entries by category id.
    const b = teamBanners[0]
    return ok({
      team_categories: teamCategories.filter((c) => c.parent_id === 0).map((c) => ({ tc_id: c.tc_id, name: c.name })),
      banner: teamPictures(ctx, b.banner, '750x360'),
      banner_bottom: teamPictures(ctx, b.banner_bottom, '375x200'),
    })
  },

  teamCate(ctx) {
    const tc = Number(ctx.req.query.tc_id)
    const c = teamCategories.find((x) => x.tc_id === tc && x.parent_id === 0)
    if (!c) return fail('拼团分类不存在')
    // A category without its own banner entry gets empty lists, so the answer keeps its shape and
    // the category still opens.
    const b = teamBanners[tc] ?? { banner: [], banner_bottom: [], ads_left: [] }
    const children = cards(
      teamCategories
        .filter((x) => x.parent_id === tc)
        .map((x) => {
          // A child category needs at least one activity whose goods exists, because the tile
          // carries that goods' id. Children without one are left out.
          const act = teamGoods.find((t) => t.tc_id === x.tc_id && goodsOf(t.goods_id))
          return act ? { tc_id: x.tc_id, name: x.name, tc_img: img(ctx.origin, `cate-${x.name}-200x200`), goods_id: act.goods_id } : undefined
        }),
    )
    return ok({
      banner: teamPictures(ctx, b.banner, '750x360'),
      banner_bottom: teamPictures(ctx, b.banner_bottom, '375x200'),
      ads_left: teamPictures(ctx, b.ads_left, '375x240'),
      team_categories_child: children,
    })
  },

  teamGoods(ctx) {
    const q = ctx.req.query
    // A missing or non-numeric tc_id becomes 0, which teamCategoryIds turns into no filter, so the
    // full list is answered.
    const within = teamCategoryIds(Number(q.tc_id) || 0)
    const list = cards(teamGoods.filter((t) => !within || within.includes(t.tc_id)).map((t) => teamCard(ctx, t)))
    return ok(pageOf(list, q.page, q.size))
  },

  teamRank(ctx) {
    const q = ctx.req.query
    const s = promo(ctx)
    const status = Number(q.status) || 0
    // This filter does two jobs: it copies the seed list, so the sorts below cannot reorder it,
    // and it guarantees that the goods lookups in the comparators find something.
    const acts = teamGoods.filter((t) => goodsOf(t.goods_id))
    // Status 1 puts the newest goods first and status 2 the lowest rate, meaning the deepest
    // discount. Other values rank by members joined, with sales volume breaking ties.
    const sorted =
      status === 1
        ? acts.sort((a, b) => goodsOf(b.goods_id)!.add_time - goodsOf(a.goods_id)!.add_time)
        : status === 2
          ? acts.sort((a, b) => a.rate - b.rate || a.id - b.id)
          : acts.sort((a, b) => teamJoiners(s, b.id) - teamJoiners(s, a.id) || goodsOf(b.goods_id)!.sales_volume - goodsOf(a.goods_id)!.sales_volume)
    return ok(pageOf(cards(sorted.map((t) => teamCard(ctx, t))), q.page, q.size))
  },

  teamOrder(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const q = ctx.req.query
    const want = Number(q.status) || 0
    const now = Date.now()
    const rows = []
    for (const t of promo(ctx).teams) {
      const m = t.members.find((x) => x.user_id === u.id)
      const act = teamGoods.find((a) => a.id === t.t_id)
      const g = goodsOf(t.goods_id)
      // Status is worked out at read time: 0 is still open, 1 is full and 2 is ended. The list for
      // one tab keeps the teams whose current status equals the one requested.
      const status = teamStatus(t, now)
      if (!m || !act || !g || status !== want) continue
      // A paid member of an ended team is shown as refunded even if the stored flag is not set, so
      // the page does not depend on a separate step having updated the member.
      rows.push({
        goods_id: g.goods_id,
        goods_thumb: thumb(ctx, g),
        goods_name: g.goods_name,
        limit_num: t.members.length,
        team_price: yuan(teamPrice(act, g)),
        is_pay: m.is_pay,
        status,
        is_refunded: m.is_refunded || (status === 2 && m.is_pay) ? 1 : 0,
        order_sn: m.order_sn,
        order_id: m.order_id,
        team_id: t.team_id,
        user_id: u.id,
        join_time: m.join_time,
      })
    }
    // Newest joined first. join_time is carried in the rows for this sort and stripped from them
    // before paging.
    rows.sort((a, b) => b.join_time - a.join_time)
    return ok(pageOf(rows.map(({ join_time: _t, ...r }) => r), q.page, q.size))
  },

  teamDetail(ctx) {
    const act = activityOfGoods(ctx.req.query.goods_id)
    if (!act) return fail('该商品没有拼团活动')
    const g = goodsOf(act.goods_id)
    if (!g) return fail('商品不存在')
    const u = userOf(ctx)
    const now = Date.now()
    const s = promo(ctx)
    // Offers up to five open teams of this activity, those closest to ending first. Teams the
    // logged-in user already belongs to are left out; a guest sees them all as candidates.
    const teamLog = s.teams
      .filter((t) => t.t_id === act.id && teamStatus(t, now) === 0 && !(u && t.members.some((m) => m.user_id === u.id)))
      .sort((a, b) => a.end_time - b.end_time)
      .slice(0, 5)
      .map((t) => {
        const leader = t.members[0]
        return {
          team_id: t.team_id,
          user_picture: avatar(ctx, leader?.nick_name ?? '', leader?.avatar),
          nick_name: leader?.nick_name ?? '',
          surplus: Math.max(0, t.team_num - t.members.length),
          // the team count-down adds eight hours to the seconds it is given
          end_time: Math.floor(t.end_time / 1000) - 28800,
          end_time_format: localTime(t.end_time),
        }
      })
    const pictures = gallery(ctx, g)
    return ok({
      goods_info: {
        id: act.id,
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_thumb: thumb(ctx, g),
        team_price: yuan(teamPrice(act, g)),
        shop_price: yuan(g.shop_price),
        market_price: yuan(g.market_price),
        team_num: act.team_num,
        goods_video: '',
        goods_extend: { is_reality: 1, is_return: 1, is_fast: g.user_id ? 0 : 1 },
        goods_desc: g.goods_desc,
        attr_parameter: attrParameter(g),
        goods_sn: goodsSn(g),
        brand_name: brandName(g),
        goods_weight: goodsWeight(g),
        goods_number: g.goods_number,
        astrict_num: act.astrict_num,
        cart_number: 0,
        is_collect: 0,
        gallery_list: pictures.map((p) => ({ img_url: p })),
      },
      goods_img: pictures,
      goods_properties: attrGroups(g),
      team_log: teamLog,
      new_goods: cards(
        teamGoods
          .filter((t) => t.id !== act.id)
          .slice(0, 6)
          .map((t) => {
            // Six activities are taken before those with missing goods are dropped, so the list
            // may be shorter than six.
            const c = teamCard(ctx, t)
            return c && { goods_id: c.goods_id, goods_thumb: c.goods_thumb, goods_name: c.goods_name, team_price: c.team_price }
          }),
      ),
    })
  },

  teamProperty(ctx) {
    const b = ctx.req.body ?? {}
    const act = activityOfGoods(b.goods_id)
    const g = act && goodsOf(act.goods_id)
    if (!act || !g) return fail('拼团商品不存在')
    // The surcharge found here enters both prices of the answer, but only the team price is
    // multiplied by the activity's rate. With no attributes the names are empty and so is the
    // picture.
    const c = choiceOf(g, parseIds(b.attr_id))
    if (!c.ok) return fail('请选择商品规格')
    return ok({
      attr_img: c.names ? img(ctx.origin, `goods-${label(g)}·${c.names}-200x200`) : '',
      goods_price_formated: yuan(teamPrice(act, g, c.extra)),
      spec_price_formated: yuan(g.shop_price + c.extra),
      attr_name: c.names,
      stock: g.goods_number,
    })
  },

  teamWait(ctx) {
    const t = promo(ctx).teams.find((x) => x.team_id === Number(ctx.req.query.team_id))
    const act = t && teamGoods.find((a) => a.id === t.t_id)
    const g = t && goodsOf(t.goods_id)
    if (!t || !act || !g) return fail('拼团不存在')
    const leader = t.members[0]
    // Both progress figures are clamped in case a team holds more members than it needs. With 2 of
    // 3 members, surplus is 1 and bar is 67; with 4 of 3 they are 0 and 100.
    return ok({
      teamUser: teamUsers(ctx, t),
      team_info: {
        team_id: t.team_id,
        status: teamStatus(t),
        surplus: Math.max(0, t.team_num - t.members.length),
        user_picture: avatar(ctx, leader?.nick_name ?? '', leader?.avatar),
        goods_id: g.goods_id,
        goods_thumb: thumb(ctx, g),
        goods_name: g.goods_name,
        team_num: t.team_num,
        team_price: yuan(teamPrice(act, g)),
        end_time: localTime(t.end_time),
        bar: Math.min(100, Math.round((t.members.length / t.team_num) * 100)),
      },
    })
  },

  // Checks the request, then joins the given team or opens one, and finally records the purchase
  // for checkout. All checks of goods, quantity and attributes come before anything is stored, so
  // a refusal there uses up no team or order id. The member is added unpaid.
  teamBuy(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const b = ctx.req.body ?? {}
    const act = teamGoods.find((t) => t.id === Number(b.t_id))
    // The activity and goods ids must belong together; otherwise a request could name one activity
    // and be priced for another goods.
    if (!act || act.goods_id !== Number(b.goods_id)) return refused('拼团活动不存在')
    const g = goodsOf(act.goods_id)
    if (!g) return refused('商品不存在')
    const num = pieces(b.num)
    if (!num) return refused('购买数量不正确')
    if (num > act.astrict_num) return refused(`每人限购${act.astrict_num}件`)
    const c = choiceOf(g, parseIds(b.attr_id))
    if (!c.ok) return refused('请选择商品规格')
    if (num > g.goods_number) return refused('库存不足')
    const s = promo(ctx)
    // One reading of the clock serves the team status, start and join times, the order number and
    // the purchase record, so they cannot disagree within a request.
    const now = Date.now()
    let t: Team | undefined
    const teamId = Number(b.team_id) || 0
    if (teamId > 0) {
      t = s.teams.find((x) => x.team_id === teamId && x.t_id === act.id)
      if (!t) return refused('拼团不存在')
      const mine = t.members.find((m) => m.user_id === u.id)
      // A paid member cannot join the same team again. An unpaid one passes through, and the
      // existing membership is used again further down.
      if (mine?.is_pay) return refused('您已参加该团')
      if (!mine) {
        const st = teamStatus(t, now)
        if (st === 1) return refused('该团已满员')
        if (st === 2) return refused('该团已结束')
      }
    } else {
      // a new team of the user's own; an unpaid one opened before is taken again
      t =
        s.teams.find((x) => x.t_id === act.id && x.leader_id === u.id && x.members.length === 1 && !x.members[0].is_pay && teamStatus(x, now) === 0) ??
        openTeam(s, act, u, now)
    }
    // Looked up again because the team may just have been opened and still be empty, or may
    // already hold this user unpaid. An order number is issued only for a new member, so trying
    // again keeps the earlier order.
    let m = t.members.find((x) => x.user_id === u.id)
    if (!m) {
      const orderId = s.nextOrderId++
      m = {
        user_id: u.id,
        nick_name: nameOf(u),
        avatar: u.avatar,
        join_time: now,
        num,
        attr_id: c.ids,
        is_pay: 0,
        is_refunded: 0,
        order_sn: teamOrderSn(now, orderId),
        order_id: orderId,
      }
      t.members.push(m)
    }
    // Overwrites the earlier quantity and attributes when an unpaid member comes back with a
    // different choice. For a new member these lines change nothing.
    m.num = num
    m.attr_id = c.ids
    // The price is computed here from the seed and the checked choice, surcharge included; no
    // price is read from the request. The rec_type distinguishes the three kinds of purchase: 6
    // for flash sales, 7 for teams and 8 for bargains.
    rememberPurchase(s, {
      user_id: u.id,
      rec_type: 7,
      type_id: act.id,
      team_id: t.team_id,
      goods_id: g.goods_id,
      num,
      attr_id: c.ids,
      price: teamPrice(act, g, c.extra),
      time: now,
    })
    return ok({ error: 0, msg: '', rec_type: 7, t_id: act.id, team_id: t.team_id })
  },

  // flash sale

  seckillTime(ctx) {
    const s = promo(ctx)
    const list = []
    // Today's slots are listed before tomorrow's, and the number itself is passed on as the
    // tomorrow flag that seckillGoods expects back.
    for (const tomorrow of [0, 1]) {
      for (const slot of seckillSlots) {
        const tm = slotTimes(s, slot.id, tomorrow)!
        // the channel opens on the first slot: ended ones are left out so it opens on a sale
        if (tm.state === 'ended') continue
        const d = new Date(tm.start)
        // The count-down runs to the start for a slot still to come and to the end for a running
        // one. is_end can be a constant because ended slots were skipped above.
        list.push({
          id: slot.id,
          title: (tomorrow ? '明日' : '') + `${pad(d.getHours())}:${pad(d.getMinutes())}`,
          status: tm.state === 'running',
          soon: tm.state === 'soon',
          is_end: false,
          tomorrow,
          frist_end_time: localTime(tm.state === 'soon' ? tm.start : tm.end),
        })
      }
    }
    return ok({
      list,
      banner_ads: seckillBanners.map(([type, id, label]) => ({
        ad_code: img(ctx.origin, `banner-${label}-750x336`),
        type,
        id,
        ad_link: type === 'goods' || type === 'list' ? '' : ctx.origin + '/mobile/#/',
      })),
    })
  },

  seckillGoods(ctx) {
    const q = ctx.req.query
    const s = promo(ctx)
    // Any non-zero number means tomorrow; a missing or non-numeric value means today. It is
    // reduced to 0 or 1 because the goods filter below compares it strictly.
    const tomorrow = Number(q.tomorrow) ? 1 : 0
    const tm = slotTimes(s, Number(q.id), tomorrow)
    if (!tm) return fail('秒杀时段不存在')
    const list = cards(
      seckillGoods
        .filter((x) => x.slot === Number(q.id) && x.tomorrow === tomorrow)
        .map((sg) => {
          const g = goodsOf(sg.goods_id)
          if (!g) return undefined
          // soldOf caps the count at the total, so percent cannot pass 100: 45 sold of 60 gives
          // 75.
          const sold = soldOf(s, sg)
          return {
            id: sg.id,
            goods_thumb: thumb(ctx, g),
            goods_name: g.goods_name,
            percent: Math.round((sold / sg.total) * 100),
            sales_volume: { valid_goods: sold },
            sec_price: fmt(secPrice(sg, g)),
            market_price: fmt(g.market_price),
            status: tm.state === 'running',
            soon: tm.state === 'soon',
          }
        }),
    )
    return ok(pageOf(list, q.page, q.size))
  },

  seckillDetail(ctx) {
    const sg = seckillGoods.find((x) => x.id === Number(ctx.req.query.seckill_id))
    const g = sg && goodsOf(sg.goods_id)
    if (!sg || !g) return fail('秒杀商品不存在')
    const s = promo(ctx)
    const now = Date.now()
    const tm = slotTimes(s, sg.slot, sg.tomorrow, now)!
    const u = userOf(ctx)
    const pictures = gallery(ctx, g)
    // The names of the first value in each group serve as the initial selection. Their surcharge
    // is not added to the price shown; seckillProductPrice gives the price for a particular
    // choice.
    const first = choiceOf(g, defaultIds(g))
    return ok({
      id: sg.id,
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_thumb: thumb(ctx, g),
      goods_video: '',
      pictures: pictures.map((p) => ({ img_url: p })),
      sec_price_format: yuan(secPrice(sg, g)),
      market_price: fmt(g.market_price),
      formated_end_date: localTime(tm.end),
      current_time: localTime(now),
      rz_shopName: shopNameOf(g),
      goods_shipai: '秒杀商品不参与满减，不可使用优惠券',
      sec_limit: sg.sec_limit,
      order_number: u ? (s.seckillBought.get(`${u.id}:${sg.id}`) ?? 0) : 0,
      status: tm.state === 'running',
      is_end: tm.state === 'ended' ? 1 : 0,
      attr: attrGroups(g),
      attr_name: first.names,
      goods_unit: '件',
      goods_desc: g.goods_desc,
      attr_parameter: attrParameter(g),
      goods_sn: goodsSn(g),
      brand_name: brandName(g),
      goods_weight: goodsWeight(g),
      is_collect: 0,
      gallery_list: pictures.map((p) => ({ img_url: p })),
    })
  },

  // the page's own price request answers {status 1, info} rather than an envelope
  seckillProductPrice(ctx) {
    const b = ctx.req.body ?? {}
    const sg = seckillGoods.find((x) => x.id === Number(b.seckill_id))
    const g = sg && goodsOf(sg.goods_id)
    if (!sg || !g) return { status: 0, info: { msg: '秒杀商品不存在' } }
    // The ids arrive as one run of digits without separators, which is why parseIds cannot be used
    // here as it is in the other handlers.
    const c = choiceByJoinedIds(g, String(b.goods_attr_ids ?? '').trim())
    if (!c || !c.ok) return { status: 0, info: { msg: '规格不存在' } }
    return { status: 1, info: { price: fmt(secPrice(sg, g, c.extra)) } }
  },

  seckillBuy(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const b = ctx.req.body ?? {}
    const sg = seckillGoods.find((x) => x.id === Number(b.sec_goods_id))
    const g = sg && goodsOf(sg.goods_id)
    if (!sg || !g) return fail('秒杀商品不存在')
    const s = promo(ctx)
    const now = Date.now()
    // The slot state is checked again at purchase, since a page opened while the sale was running
    // may be submitted after it ended.
    const tm = slotTimes(s, sg.slot, sg.tomorrow, now)!
    if (tm.state === 'soon') return fail('秒杀活动还未开始')
    if (tm.state === 'ended') return fail('秒杀活动已结束')
    const num = pieces(b.number)
    if (!num) return fail('购买数量不正确')
    const c = choiceOf(g, parseIds(b.goods_spec ?? ''))
    if (!c.ok) return fail('请选择商品规格')
    const bought = s.seckillBought.get(`${u.id}:${sg.id}`) ?? 0
    // A limit of zero means no limit per person. Earlier purchases count too: with a limit of 2
    // and 1 already bought, asking for 2 more makes 3 and is refused.
    if (sg.sec_limit > 0 && bought + num > sg.sec_limit) return fail(`每人限购${sg.sec_limit}件`)
    if (sg.total - soldOf(s, sg) < num) return fail('商品已抢光')
    rememberPurchase(s, {
      user_id: u.id,
      rec_type: 6,
      type_id: sg.id,
      team_id: 0,
      goods_id: g.goods_id,
      num,
      attr_id: c.ids,
      price: secPrice(sg, g, c.extra),
      time: now,
    })
    return ok({ flow_type: 6, extension_id: sg.id })
  },

  // bargaining

  bargainIndex(ctx) {
    return ok({ banner: bargainBannerLabels.map((label) => ({ pic: img(ctx.origin, `banner-${label}-750x337`) })) })
  },

  bargainGoods(ctx) {
    const q = ctx.req.query
    const s = promo(ctx)
    // Closed activities are left out of the public list, whereas bargainMyBuy still shows a user's
    // own bargains in them.
    const list = cards(bargainActivities.filter((a) => !activityClosed(s, a)).map((a) => bargainCard(ctx, a)))
    return ok(pageOf(list, q.page, q.size))
  },

  bargainMyBuy(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const q = ctx.req.query
    const s = promo(ctx)
    // Newest bargain first, sorted on a filtered copy. total_num counts everyone's bargains in the
    // same activity, and stock is removed from the card because this list does not carry it.
    const rows = cards(
      s.bargains
        .filter((b) => b.user_id === u.id)
        .sort((a, b) => b.add_time - a.add_time)
        .map((b) => {
          const act = bargainActivities.find((a) => a.id === b.act_id)
          const card = act && bargainCard(ctx, act)
          return card && { ...card, bs_id: b.bs_id, total_num: bargainsOf(s, b.act_id).length }
        }),
    ).map(({ stock: _s, ...r }) => r)
    return ok(pageOf(rows, q.page, q.size))
  },

  bargainDetail(ctx) {
    const q = ctx.req.query
    const act = bargainActivities.find((a) => a.id === Number(q.id))
    const g = act && goodsOf(act.goods_id)
    const base = act && bargainPrices(act)
    if (!act || !g || !base) return fail('砍价活动不存在')
    const s = promo(ctx)
    const u = userOf(ctx)
    const bsId = Number(q.bs_id) || 0
    const own = u ? s.bargains.find((b) => b.act_id === act.id && b.user_id === u.id) : undefined
    // A bs_id opens that particular bargain, which may be someone else's; without one the viewer's
    // own is shown. It must also belong to this activity, otherwise the page appears as if nobody
    // had started.
    const shown = bsId > 0 ? s.bargains.find((b) => b.bs_id === bsId && b.act_id === act.id) : own
    const ranked = ranking(s, act.id)
    const total = shown ? cutTotal(shown) : 0
    // A started bargain keeps the prices stored when it began, which reflect its attribute choice.
    // The activity's base prices apply only when there is no bargain to show.
    const start = shown ? shown.start_price : base.start
    const floor = shown ? shown.floor_price : base.floor
    const pictures = gallery(ctx, g)
    // Cuts are copied before being reversed, so the newest comes first without disturbing the
    // stored order. add_bargain says that the viewer owns the bargain shown, while is_add_bargain
    // says that the viewer has one in this activity at all. The bar is the share of the possible
    // reduction: from 200 to 150 with 20 cut gives 40, and equal prices give 0 instead of a
    // division by zero.
    return ok({
      goods_img: pictures,
      bargain_list: shown
        ? [...shown.cuts].reverse().map((c) => ({ user_name: c.user_name, user_picture: avatar(ctx, c.user_name, c.avatar), subtract_price: fmt(c.amount) }))
        : [],
      bargain_ranking: ranked.slice(0, 10).map((b, i) => ({ rank: i + 1, user_name: b.user_name, user_picture: avatar(ctx, b.user_name, b.avatar), money: fmt(cutTotal(b)) })),
      bargain_info: shown
        ? {
            bs_id: shown.bs_id,
            user_name: shown.user_name,
            user_picture: avatar(ctx, shown.user_name, shown.avatar),
            rank: ranked.indexOf(shown) + 1,
            subtract_price: fmt(total),
            final_price: fmt(start - total),
          }
        : {},
      goods_properties: attrGroups(g),
      add_bargain: shown && u && shown.user_id === u.id ? 1 : 0,
      bargain_join: shown && u && shown.cuts.some((c) => c.user_id === u.id) ? 1 : 0,
      goods_info: {
        id: act.id,
        goods_id: g.goods_id,
        bs_id: shown?.bs_id ?? 0,
        goods_name: g.goods_name,
        goods_thumb: thumb(ctx, g),
        goods_price: fmt(start),
        target_price: yuan(floor),
        stock: act.stock,
        bargain_bar: start > floor ? Math.min(100, Math.round((total / (start - floor)) * 100)) : 0,
        total_num: bargainsOf(s, act.id).length,
        end_time_format: localTime(activityEnd(s, act)),
        bargain_end: activityClosed(s, act) ? 1 : 0,
        is_add_bargain: own ? 1 : 0,
        astrict_num: act.astrict_num,
        goods_desc: g.goods_desc,
        attr_parameter: attrParameter(g),
        goods_sn: goodsSn(g),
        brand_name: brandName(g),
        goods_weight: goodsWeight(g),
      },
    })
  },

  bargainProperty(ctx) {
    const b = ctx.req.body ?? {}
    const act = bargainActivities.find((a) => a.id === Number(b.id))
    const g = act && goodsOf(act.goods_id)
    if (!act || !g) return fail('砍价活动不存在')
    const c = choiceOf(g, parseIds(b.attr_id))
    if (!c.ok) return fail('请选择商品规格')
    return ok({
      attr_img: c.names ? img(ctx.origin, `goods-${label(g)}·${c.names}-200x200`) : '',
      spec_price_formated: yuan(g.shop_price + c.extra),
      attr_name: c.names,
      stock: act.stock,
    })
  },

  bargainLog(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const q = ctx.req.query
    const s = promo(ctx)
    const act = bargainActivities.find((a) => a.id === Number(q.id))
    const g = act && goodsOf(act.goods_id)
    if (!act || !g) return refused('砍价活动不存在')
    if (activityClosed(s, act)) return refused('砍价活动已结束')
    if (act.stock <= 0) return refused('商品已售罄')
    const num = pieces(q.num)
    if (!num) return refused('购买数量不正确')
    if (num > act.astrict_num) return refused(`每人限购${act.astrict_num}件`)
    const c = choiceOf(g, parseIds(q.attr_id))
    if (!c.ok) return refused('请选择商品规格')
    const mine = s.bargains.find((b) => b.act_id === act.id && b.user_id === u.id)
    // One bargain per user and activity. The refusal carries the existing bs_id, so the page can
    // lead the user to it.
    if (mine) return ok({ error: 1, msg: '您已参与过该商品的砍价', add_bargain: 1, bs_id: mine.bs_id })
    // Prices are worked out for the chosen attributes and stored in the record. Later cuts, the
    // detail page and the purchase all work from these stored figures.
    const price = bargainPrices(act, c.ids)!
    const bg: Bargain = {
      bs_id: s.nextBargainId++,
      act_id: act.id,
      user_id: u.id,
      user_name: nameOf(u),
      avatar: u.avatar,
      attr_id: c.ids,
      num,
      start_price: price.start,
      floor_price: price.floor,
      add_time: Date.now(),
      cuts: [],
    }
    s.bargains.push(bg)
    return ok({ error: 0, msg: '参与成功，快去砍一刀吧', add_bargain: 1, bs_id: bg.bs_id })
  },

  bargainBid(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const q = ctx.req.query
    const s = promo(ctx)
    const bg = s.bargains.find((b) => b.bs_id === Number(q.bs_id) && b.act_id === Number(q.id))
    const act = bg && bargainActivities.find((a) => a.id === bg.act_id)
    if (!bg || !act) return refused('砍价不存在')
    if (activityClosed(s, act)) return refused('砍价活动已结束')
    // Each account may cut a given bargain once. The owner is not excluded, so starting a bargain
    // and cutting it are separate steps.
    if (bg.cuts.some((c) => c.user_id === u.id)) return refused('您已经砍过一刀了')
    const amount = nextCut(bg)
    // Nothing is left to cut once the floor is reached, and a zero cut must not be stored, as it
    // would use up the helper's one turn.
    if (amount <= 0) return refused('已砍至底价，快去购买吧')
    // Stored before the answer is built, because cutTotal must already include this cut. Starting
    // at 200 with 30 cut earlier, a cut of 5 answers a final price of 165.00.
    bg.cuts.push({ user_id: u.id, user_name: nameOf(u), avatar: u.avatar, amount, time: Date.now() })
    return ok({
      error: 0,
      msg: '砍价成功',
      bs_id: bg.bs_id,
      subtract_price: fmt(amount),
      final_price: fmt(bg.start_price - cutTotal(bg)),
      bargain_join: 1,
    })
  },

  bargainBuy(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const q = ctx.req.query
    const s = promo(ctx)
    const bg = s.bargains.find((b) => b.bs_id === Number(q.bs_id) && b.act_id === Number(q.id))
    const act = bg && bargainActivities.find((a) => a.id === bg.act_id)
    if (!bg || !act || !goodsOf(act.goods_id)) return refused('砍价不存在')
    // Friends may cut the price, but buying at it is reserved for the account that started the
    // bargain.
    if (bg.user_id !== u.id) return refused('只能购买自己发起的砍价')
    if (activityClosed(s, act)) return refused('砍价活动已结束')
    if (act.stock <= 0) return refused('商品已售罄')
    const num = pieces(q.num)
    if (!num) return refused('购买数量不正确')
    if (num > act.astrict_num) return refused(`每人限购${act.astrict_num}件`)
    // The sale is at the price reached so far; the floor need not have been reached. The
    // attributes come from the bargain, since its prices were worked out for them, and type_id
    // names the bargain, not the activity. cents removes floating-point remainders such as 0.3 -
    // 0.1 = 0.19999999999999998.
    rememberPurchase(s, {
      user_id: u.id,
      rec_type: 8,
      type_id: bg.bs_id,
      team_id: 0,
      goods_id: act.goods_id,
      num,
      attr_id: bg.attr_id,
      price: cents(bg.start_price - cutTotal(bg)),
      time: Date.now(),
    })
    return ok({ error: 0, msg: '', bs_id: bg.bs_id })
  },

  // distribution

  drpApplication() {
    return ok({ notice: drpNotice })
  },

  drpRegister(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const b = ctx.req.body ?? {}
    // Accepts numbers too, as a phone number may arrive unquoted in JSON. Other types become empty
    // text, so an object is refused as missing instead of being stored as "[object Object]".
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
    const shop_name = text(b.shop_name)
    const real_name = text(b.real_name)
    const mobile = text(b.mobile)
    const qq = text(b.qq)
    if (!shop_name) return refused('店铺名称不能为空')
    if (shop_name.length > 30) return refused('店铺名称不能超过30个字')
    if (!real_name) return refused('真实姓名不能为空')
    if (real_name.length > 20) return refused('真实姓名不能超过20个字')
    if (!/^1\d{10}$/.test(mobile)) return refused('手机号码不正确')
    // This field is optional: empty passes, but a value that is given must be 5 to 12 digits.
    if (qq && !/^\d{5,12}$/.test(qq)) return refused('QQ号格式不正确')
    const s = promo(ctx)
    // Each account has one shop, and set would silently replace an existing one along with its
    // creation time. The shop is open as soon as it is stored; there is no approval step in
    // between.
    if (s.drpShops.has(u.id)) return refused('您已开通分销店铺')
    s.drpShops.set(u.id, { user_id: u.id, shop_name, real_name, mobile, qq, create_time: Date.now() })
    return ok({ error: 0, msg: '申请成功，您的分销店铺已开通' })
  },

  drpRegend(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const shop = promo(ctx).drpShops.get(u.id)
    if (!shop) return fail('您还未开通分销店铺')
    return ok({ shop_name: shop.shop_name, mobile: shop.mobile, novice: drpNovice })
  },

  drpInfo(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const shop = promo(ctx).drpShops.get(u.id)
    if (!shop) return fail('您还未开通分销店铺')
    // The account's own picture is preferred, with one named after the shop as the fallback. The
    // rank is the same text for each distributor.
    return ok({
      shop_info: { user_picture: avatar(ctx, shop.shop_name, u.avatar), shop_name: shop.shop_name, create_time: localTime(shop.create_time) },
      user_rank: '普通分销商',
      day: drpWithdrawDays,
    })
  },
}
