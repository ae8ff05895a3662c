// Group buying: the channel, its categories and goods, rankings, the user's
// team orders, one group-buy goods, pricing a choice, one team and the buy.
import type { HandlerMap, MallContext } from '../types'
import { ok, fail, pageOf } from '../envelope'
import { userOf, needLogin } from '../auth'
import type { Account } from '../state/accounts'
import { img, categories, type GoodsSeed } from '../seed/catalogue'
import { choiceStock, goodsDescription, goodsVideo } from '../seed/goods-detail'
import { memberOf } from '../request'
import { teamCategories, teamGoods, teamBanners, type TeamGoodsSeed } from '../seed/promo'
import { paidMembers, teamStatus, teamSurplus, teamOrderSn, rememberPurchase, type Team, type PromoState } from '../state/promo'
import { HOUR, yuan, localTime, goodsOf, label, thumb, gallery, brandName, goodsSn, goodsWeight, attrGroups, attrParameter, parseIds, choiceOf, pieces, avatar, nameOf, refused, promo, cards } from '../promo-records'

// ---- group buying ----

// promotion prices are whole yuan
const teamPrice = (act: TeamGoodsSeed, g: GoodsSeed, extra = 0) => Math.round((g.shop_price + extra) * act.rate)
/**
 * A missing id becomes NaN, which equals nothing, so no activity is found. The first match wins,
 * so one activity per goods is expected.
 */
const activityOfGoods = (goodsId: unknown) => teamGoods.find((t) => t.goods_id === Number(goodsId))

/**
 * Gives undefined when the activity's goods no longer exist; the callers have to allow for that
 * gap.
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


function teamPictures(ctx: MallContext, ids: number[], size: string) {
  return cards(
    ids.map((id) => {
      const g = goodsOf(id)
      // An id gets a picture only if it has both a goods record and a group-buy activity. The size
      // becomes part of the picture's name.
      return g && activityOfGoods(id) ? { pic: img(ctx.origin, `banner-${label(g)}-${size}`), goods_id: id } : undefined
    }),
  )
}

/** The team's members as the pages show them. */
function teamUsers(ctx: MallContext, t: Team) {
  return t.members.map((m) => ({ user_id: m.user_id, user_name: m.nick_name, user_picture: avatar(ctx, m.nick_name, m.avatar) }))
}

/**
 * The two empty results differ: undefined means no filter, while an empty array, for an unknown
 * category, matches nothing. A top category stands for its children without its own id, and a
 * child stands for itself.
 */
function teamCategoryIds(tc: number): number[] | undefined {
  if (!tc) return undefined
  const c = teamCategories.find((x) => x.tc_id === tc)
  if (!c) return []
  return c.parent_id ? [c.tc_id] : teamCategories.filter((x) => x.parent_id === c.tc_id).map((x) => x.tc_id)
}

/**
 * Counts members over all teams of the activity, whether or not they have paid and whatever became
 * of the team: teams of 3 and 1 give 4.
 */
function teamJoiners(s: PromoState, t_id: number) {
  return s.teams.filter((t) => t.t_id === t_id).reduce((n, t) => n + t.members.length, 0)
}

/**
 * The team starts without members. The caller must add the leader first, because other handlers
 * read members[0] as the leader. team_num is copied from the activity, and teamWait measures
 * progress against that copy.
 */
function openTeam(s: PromoState, act: TeamGoodsSeed, u: Account, now: number): Team {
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

export const teamHandlers: HandlerMap = {

  teamIndex(ctx) {
    // Entry 0 holds the channel's front page; teamCate looks up the others by category id.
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
    // A category without banners of its own still answers, with empty lists.
    const b = teamBanners[tc] ?? { banner: [], banner_bottom: [], ads_left: [] }
    const children = cards(
      teamCategories
        .filter((x) => x.parent_id === tc)
        .map((x) => {
          // The first activity whose goods exist lends the child category its goods_id; a child
          // without one yields undefined.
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
    const within = teamCategoryIds(Number(q.tc_id) || 0)
    const list = cards(teamGoods.filter((t) => !within || within.includes(t.tc_id)).map((t) => teamCard(ctx, t)))
    return ok(pageOf(list, q.page, q.size))
  },

  teamRank(ctx) {
    const q = ctx.req.query
    const s = promo(ctx)
    const status = Number(q.status) || 0
    // This filter makes the non-null marks in the sorts below valid, and since it returns a new
    // array, sorting in place leaves the seed order alone.
    const acts = teamGoods.filter((t) => goodsOf(t.goods_id))
    // Status 1 ranks by newest goods and 2 by lowest rate, which is the deepest cut, with the id
    // settling ties. Any other value ranks by number of joiners, then by sales.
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
    // Taken once so that every team is judged at the same moment.
    const now = Date.now()
    const rows = []
    for (const t of promo(ctx).teams) {
      const m = t.members.find((x) => x.user_id === u.id)
      const act = teamGoods.find((a) => a.id === t.t_id)
      const g = goodsOf(t.goods_id)
      const status = teamStatus(t, now)
      // Only teams the user belongs to and whose status is the one asked for go on; with no status
      // sent that is 0, a team still running.
      if (!m || !act || !g || status !== want) continue
      // limit_num is the number of members who have paid, not a purchase limit, and team_price is
      // the base price without the extra of the chosen attributes.
      rows.push({
        goods_id: g.goods_id,
        goods_thumb: thumb(ctx, g),
        goods_name: g.goods_name,
        limit_num: paidMembers(t),
        team_price: yuan(teamPrice(act, g)),
        is_pay: m.is_pay,
        status,
        // a team that failed pays its members back
        is_refunded: m.is_refunded || (status === 2 && m.is_pay) ? 1 : 0,
        order_sn: m.order_sn,
        order_id: m.order_id,
        team_id: t.team_id,
        user_id: u.id,
        join_time: m.join_time,
      })
    }
    rows.sort((a, b) => b.join_time - a.join_time)
    // join_time served only for the sort and is taken out of the answer.
    return ok(pageOf(rows.map(({ join_time: _t, ...r }) => r), q.page, q.size))
  },

  teamDetail(ctx) {
    const act = activityOfGoods(ctx.req.query.goods_id)
    if (!act) return fail('该商品没有拼团活动')
    const g = goodsOf(act.goods_id)
    if (!g) return fail('商品不存在')
    // Signing in is not required: a guest gets 0 for both cart_number and is_collect, and no team
    // is hidden as the guest's own.
    const m = memberOf(ctx)
    const u = m?.u
    const now = Date.now()
    const s = promo(ctx)
    // Lists up to five running teams of this activity that the user is not in, those ending
    // soonest first.
    const teamLog = s.teams
      // a team is open to others once its leader has paid
      .filter((t) => t.t_id === act.id && t.members[0]?.is_pay && teamStatus(t, now) === 0 && !(u && t.members.some((m) => m.user_id === u.id)))
      .sort((a, b) => a.end_time - b.end_time)
      .slice(0, 5)
      .map((t) => {
        const leader = t.members[0]
        // 28800 is those eight hours in seconds: an end at 1700000000 goes out as 1699971200.
        // end_time_format is made from the unshifted time.
        return {
          team_id: t.team_id,
          user_picture: avatar(ctx, leader?.nick_name ?? '', leader?.avatar),
          nick_name: leader?.nick_name ?? '',
          surplus: teamSurplus(t),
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
        goods_video: goodsVideo(ctx.origin, g),
        goods_extend: { is_reality: 1, is_return: 1, is_fast: g.user_id ? 0 : 1 },
        goods_desc: goodsDescription(ctx.origin, g, brandName(g), categories.find((c) => c.cat_id === g.cat_id)?.cat_name ?? ''),
        attr_parameter: attrParameter(g),
        goods_sn: goodsSn(g),
        brand_name: brandName(g),
        goods_weight: goodsWeight(g),
        goods_number: g.goods_number,
        astrict_num: act.astrict_num,
        cart_number: m ? m.b.cart.reduce((n, i) => n + i.num, 0) : 0,
        is_collect: m && m.b.followGoods.includes(g.goods_id) ? 1 : 0,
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
            // The six activities are picked before their goods are looked up, so a missing record
            // is not made up for by a seventh.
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
    const c = choiceOf(g, parseIds(b.attr_id))
    if (!c.ok) return fail('请选择商品规格')
    // The extra is added before the rate is applied: a price of 100, an extra of 20 and a rate of
    // 0.8 give a team price of 96, while spec_price_formated shows the full 120.
    return ok({
      attr_img: c.names ? img(ctx.origin, `goods-${label(g)}·${c.names}-200x200`) : '',
      goods_price_formated: yuan(teamPrice(act, g, c.extra)),
      spec_price_formated: yuan(g.shop_price + c.extra),
      attr_name: c.names,
      stock: choiceStock(g, c.ids),
    })
  },

  teamWait(ctx) {
    // A missing team_id turns into NaN and ends in the failure below.
    const t = promo(ctx).teams.find((x) => x.team_id === Number(ctx.req.query.team_id))
    const act = t && teamGoods.find((a) => a.id === t.t_id)
    const g = t && goodsOf(t.goods_id)
    if (!t || !act || !g) return fail('拼团不存在')
    const leader = t.members[0]
    // bar is the paid share in percent, rounded and held at 100: 2 paid of 3 gives 67. Unpaid
    // members appear in teamUser but do not move it.
    return ok({
      teamUser: teamUsers(ctx, t),
      team_info: {
        team_id: t.team_id,
        status: teamStatus(t),
        surplus: teamSurplus(t),
        user_picture: avatar(ctx, leader?.nick_name ?? '', leader?.avatar),
        goods_id: g.goods_id,
        goods_thumb: thumb(ctx, g),
        goods_name: g.goods_name,
        team_num: t.team_num,
        team_price: yuan(teamPrice(act, g)),
        end_time: localTime(t.end_time),
        bar: Math.min(100, Math.round((paidMembers(t) / t.team_num) * 100)),
      },
    })
  },

  teamBuy(ctx) {
    // All refusals come before the first change to the state, so a refused buy leaves no team,
    // order number or purchase behind. Keep new checks above the point where a team is opened.
    const u = userOf(ctx)
    if (!u) return needLogin()
    const b = ctx.req.body ?? {}
    const act = teamGoods.find((t) => t.id === Number(b.t_id))
    // The activity and the goods must belong together, since the price comes from both.
    if (!act || act.goods_id !== Number(b.goods_id)) return refused('拼团活动不存在')
    const g = goodsOf(act.goods_id)
    if (!g) return refused('商品不存在')
    const num = pieces(b.num)
    if (!num) return refused('购买数量不正确')
    // 0: no limit
    if (act.astrict_num > 0 && num > act.astrict_num) return refused(`每人限购${act.astrict_num}件`)
    const c = choiceOf(g, parseIds(b.attr_id))
    if (!c.ok) return refused('请选择商品规格')
    // Stock is only compared here; the handler does not take anything off it.
    if (num > choiceStock(g, c.ids)) return refused('库存不足')
    const s = promo(ctx)
    const now = Date.now()
    let t: Team | undefined
    const teamId = Number(b.team_id) || 0
    if (teamId > 0) {
      // The team has to be of the same activity, so a team number from another one is refused.
      t = s.teams.find((x) => x.team_id === teamId && x.t_id === act.id)
      if (!t) return refused('拼团不存在')
      const mine = t.members.find((m) => m.user_id === u.id)
      if (mine?.is_pay) return refused('您已参加该团')
      // The full and ended checks are for newcomers; a member who has not paid yet goes on with
      // the row already held.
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
    // In a team just opened nobody is found, so the user is added below and becomes members[0],
    // the leader.
    let m = t.members.find((x) => x.user_id === u.id)
    if (!m) {
      // An order number is used up only when someone joins; trying again before paying keeps the
      // same order_sn and order_id.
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
    // For a returning member this replaces the earlier number and choice; for a new one it changes
    // nothing.
    m.num = num
    m.attr_id = c.ids
    // price is for one piece, extra included, with num kept beside it. is_pay stays 0 here, so the
    // buy alone does not make the member count as paid.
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
    // team_id matters most when none was sent: it tells the caller which team was opened or taken
    // again.
    return ok({ error: 0, msg: '', rec_type: 7, t_id: act.id, team_id: t.team_id })
  },
}
