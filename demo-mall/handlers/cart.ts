// The cart with its selection, activities and gifts, a shop's coupons and
// the guess-you-like goods.
import type { HandlerMap, MallContext } from '../types'
import { fieldsOf, int, memberOf, signedIn, type Fields } from '../request'
import { ok, fail } from '../envelope'
import { goods as catalogue, priceText, type GoodsSeed } from '../seed/catalogue'
import type { Book, CartItem } from '../state/book'
import { goodsOf, thumb, normalSpec, specIds, basePrice, goodsCard } from '../state/lookups'
import { activitiesFor, activityOf, activityDiscount, pricedLines, cartTotals, cartView, groupOfLine, giftRecId } from '../state/cart'
import { couponsOfShop, shopCouponView } from '../state/benefits'
import { choiceStock } from '../seed/goods-detail'

// ---------------------------------------------------------------- cart

const MAX_PIECES = 999

/** One line of the cart, or of the last "buy now", by its id. */
const cartItem = (b: Book, recId: unknown) => b.cart.find((i) => i.rec_id === int(recId))

/** The cart's totals as the selection and quantity answers carry them. */
function cartFigures(b: Book) {
  // The figures are worked out from the cart as it stands at the call, so a handler must change
  // the lines first and ask for them afterwards.
  const totals = cartTotals(pricedLines(b.cart))
  return {
    goods_amount_formated: totals.goods_amount_formated,
    discount_formated: totals.discount_formated,
    cart_number: totals.cart_number,
    goods_amount: totals.goods_amount,
  }
}

/**
 * Both selection actions answer through here; the flag adds the full cart view for the one whose
 * caller redraws the groups.
 */
function selectionAnswer(ctx: MallContext, b: Book, withCart: boolean) {
  return ok({
    ...cartFigures(b),
    ...(withCart ? { cart_fav_box: cartView(ctx.origin, b) } : {}),
  })
}

const selectIds = (f: Fields) => new Set(specIds(f.rec_id))

export const cartHandlers: HandlerMap = {
  cartAdd: signedIn((ctx, { b }, f) => {
    const g = goodsOf(f.goods_id)
    if (!g) return fail('商品不存在或已下架', 404)
    const num = int(f.num)
    if (num < 1 || num > MAX_PIECES) return fail('购买数量不正确', 422)
    const spec = normalSpec(g, f.spec)
    if (!spec) return fail('请选择商品规格', 422)
    // Stock is that of the chosen specification, so one choice can be sold out while the goods
    // still have pieces; the message below tells the two cases apart.
    const stock = choiceStock(g, spec)
    if (stock <= 0) return fail(g.goods_number <= 0 ? '该商品已售罄' : '该规格已售罄', 422)
    // Built once for both ways on: it becomes the "buy now" item or a new cart line, and is
    // dropped when an equal line only grows. The first activity open to the goods is preselected,
    // or 0 if there is none.
    const item: CartItem = { rec_id: ++ctx.state.member.seq.rec, goods_id: g.goods_id, num, spec, checked: true, act_id: activitiesFor(g)[0]?.act_id ?? 0, add_time: Date.now() }
    // This kind is a "buy now": it replaces the previous one and leaves the cart alone, so pieces
    // already in the cart do not count against the stock here.
    if (int(f.rec_type) === 10) {
      if (num > stock) return fail(`库存不足，仅剩${stock}件`, 422)
      b.buyNow = [item]
      return ok(1)
    }
    // Goods with another specification get a line of their own. The ids are compared as joined
    // text, so their order counts.
    const same = b.cart.find((i) => i.goods_id === g.goods_id && i.spec.join() === spec.join())
    // Stock must cover the pieces already in the line too: with 3 in the cart, 2 more and a stock
    // of 4, the total of 5 is refused and the line keeps its 3.
    const total = (same?.num ?? 0) + num
    if (total > stock) return fail(`库存不足，仅剩${stock}件`, 422)
    if (same) {
      same.num = total
      same.checked = true
    } else {
      // The limit is on lines, so a full cart still takes more pieces of something it already
      // holds.
      if (b.cart.length >= 100) return fail('购物车已满，请先结算或删除部分商品', 422)
      b.cart.push(item)
    }
    return ok(1)
  }),
  cartList: signedIn((ctx, { b }) => ok(cartView(ctx.origin, b))),
  cartDelete: signedIn((_ctx, { b }, f) => {
    const id = int(f.rec_id)
    const before = b.cart.length
    b.cart = b.cart.filter((i) => i.rec_id !== id)
    if (b.cart.length < before) return ok(1)
    // Gifts are not cart lines; they are kept per activity, and their line id is derived from
    // activity and goods. An id that matched no line is therefore tried against them, and 0 is
    // answered if that fails as well.
    for (const [actId, gifts] of b.gifts) {
      const left = gifts.filter((gid) => giftRecId(actId, gid) !== id)
      if (left.length < gifts.length) {
        b.gifts.set(actId, left)
        return ok(1)
      }
    }
    return ok(0)
  }),
  cartBatchDelete: signedIn((_ctx, { b }, f) => {
    const ids = selectIds(f)
    if (!ids.size) return ok({ error: 1, msg: '请选择要删除的商品' })
    b.cart = b.cart.filter((i) => !ids.has(i.rec_id))
    for (const [actId, gifts] of b.gifts) b.gifts.set(actId, gifts.filter((gid) => !ids.has(giftRecId(actId, gid))))
    return ok({ error: 0, msg: '删除成功' })
  }),
  cartDefault: signedIn((ctx, { b }, f) => {
    const ids = selectIds(f)
    // The ids are the complete new selection: a line not named is unselected, and an empty list
    // unselects the whole cart.
    for (const i of b.cart) i.checked = ids.has(i.rec_id)
    return selectionAnswer(ctx, b, false)
  }),
  cartChecked: signedIn((ctx, { b }, f) => {
    const ids = selectIds(f)
    for (const i of b.cart) i.checked = ids.has(i.rec_id)
    return selectionAnswer(ctx, b, true)
  }),
  cartUpdate: signedIn((ctx, { b }, f) => {
    const item = cartItem(b, f.rec_id)
    const g = item && goodsOf(item.goods_id)
    if (!item || !g) return fail('购物车中没有该商品', 404)
    const num = int(f.num)
    if (num < 1 || num > MAX_PIECES) return fail('购买数量不正确', 422)
    if (num > g.goods_number) return fail(`库存不足，仅剩${g.goods_number}件`, 422)
    // The number replaces the old quantity, where cartAdd adds to it. It is set before the answer
    // is built, so the totals and the line's group already reflect it.
    item.num = num
    return ok({
      ...cartFigures(b),
      cart_fav_box: groupOfLine(ctx.origin, b, item.rec_id),
    })
  }),
  cartFavourable: signedIn((_ctx, { b }, f) => {
    const item = cartItem(b, f.rec_id)
    const g = item && goodsOf(item.goods_id)
    if (!item || !g) return fail('购物车中没有该商品', 404)
    // The mark follows the activity that pricing applies to this line, not the stored act_id. The
    // comparison below is by object, so both calls must yield the same activity objects.
    const current = pricedLines([item])[0]?.act
    return ok({
      favourable: activitiesFor(g).map((a) => ({ act_id: a.act_id, rec_id: item.rec_id, act_type: a.act_type, act_name: a.act_name, is_checked: a === current ? 1 : 0 })),
    })
  }),
  cartChangeFav: signedIn((_ctx, { b }, f) => {
    const item = cartItem(b, f.rec_id)
    const g = item && goodsOf(item.goods_id)
    if (!item || !g) return ok({ error: 1, msg: '购物车中没有该商品' })
    // Only activities open to these goods are searched, so an existing activity of other goods is
    // refused like an unknown one.
    const act = activitiesFor(g).find((a) => a.act_id === int(f.act_id))
    if (!act) return ok({ error: 1, msg: '该商品不能参加此活动' })
    item.act_id = act.act_id
    return ok({ error: 0, msg: '已切换为「' + act.act_name + '」' })
  }),
  cartGiftList: signedIn((ctx, { b }, f) => {
    const act = activityOf(int(f.act_id))
    if (!act || act.act_type !== 0) return fail('该活动没有赠品', 404)
    const chosen = b.gifts.get(act.act_id) ?? []
    return ok({
      act_type_ext: String(act.ext),
      giftlist: (act.gifts ?? [])
        .map(goodsOf)
        .filter((g): g is GoodsSeed => !!g)
        .map((g) => ({
          id: g.goods_id,
          act_id: act.act_id,
          ru_id: act.ru_id,
          name: g.goods_name,
          thumb: thumb(ctx.origin, g),
          price_formated: priceText(basePrice(g)),
          is_checked: chosen.includes(g.goods_id) ? 1 : 0,
        })),
    })
  }),
  cartGiftChecked: signedIn((_ctx, { b }, f) => {
    const act = activityOf(int(f.act_id))
    if (!act || act.act_type !== 0) return ok({ error: 1, message: '该活动没有赠品' })
    // Repeats are removed before counting, so the same gift sent twice uses one of the act.ext
    // places.
    const picked = [...new Set(specIds(f.select_gift))]
    if (picked.some((id) => !(act.gifts ?? []).includes(id))) return ok({ error: 1, message: '所选赠品不属于该活动' })
    if (picked.length > act.ext) return ok({ error: 1, message: `最多只能选择${act.ext}件赠品` })
    // Only selected lines priced under this very activity count towards its minimum: two pieces at
    // 100 and one at 50 make 250, whatever else is in the cart.
    const mine = pricedLines(b.cart).filter((l) => l.act === act && l.item.checked)
    const amount = mine.reduce((s, l) => s + l.price * l.item.num, 0)
    // An empty choice skips the minimum, so gifts can still be given back after the selection has
    // dropped below it.
    if (picked.length && !activityDiscount(act, amount).available) return ok({ error: 1, message: `所选商品未满${act.min_amount}元，暂不能领取赠品` })
    b.gifts.set(act.act_id, picked)
    return ok({ error: 0, message: picked.length ? '赠品领取成功' : '已取消赠品' })
  }),
  // Open to signed-out shoppers too: without a member the view is made with no book.
  cartCoupons: (ctx) => {
    const m = memberOf(ctx)
    const f = fieldsOf(ctx)
    return ok(couponsOfShop(int(f.ru_id)).map((c) => shopCouponView(ctx.state.member, m?.b, c)))
  },
  goodsGuess(ctx) {
    const m = memberOf(ctx)
    // Seen goods are not left out but moved behind the unseen ones, since true counts as 1 in the
    // sort; sales decide within each group. Signed out, the set is empty and sales alone decide.
    const seen = new Set(m?.b.history.map((h) => h.goods_id) ?? [])
    const list = catalogue
      .filter((g) => g.goods_number > 0)
      .sort((x, y) => Number(seen.has(x.goods_id)) - Number(seen.has(y.goods_id)) || y.sales_volume - x.sales_volume)
      .slice(0, 12)
    return ok(list.map((g) => goodsCard(ctx.origin, g)))
  },
}

