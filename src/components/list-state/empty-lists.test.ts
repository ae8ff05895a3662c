/*
 * Opens each listed page with its list request answered by an empty success and reads the notice
 * that appears. Each row pairs a route and a request path with the exact text expected and, where
 * there is one, the label of the next step. A row therefore fails if its page shows another list's
 * words, the general goods text, or a button it should not have.
 */
import { describe, it, expect } from 'vitest'
import { success } from '@/test/envelopes'
import { useMemberPage } from '@/test/member-page'
import { answerPath } from '@/test/mall'
import { GOODS_EMPTY_TEXT } from '@/components/vmk-not-content'

const t = useMemberPage()

describe('an empty list says what is empty, in its own words', () => {
  // The fifth entry is optional: a row without it expects the notice to have no action.
  it.each<[string, string, string, string, string?]>([
    ['followed goods', 'pagesB/collectionGoods/collectionGoods', '/api/v4/collect/goods', '暂无关注的商品', '去逛逛'],
    ['followed shops', 'pagesB/collectionShop/collectionShop', '/api/v4/collect/shop', '暂无关注的店铺', '去逛逛'],
    ['the browsing history', 'pagesB/history/history', '/api/v4/history/index', '暂无浏览记录', '去逛逛'],
    ['bonuses', 'pagesB/bonus/bonus', '/api/v4/bonus/bonus', '暂无红包'],
    ['coupons', 'pagesB/coupon/coupon', '/api/v4/coupon/coupon', '暂无优惠券'],
    ['value cards', 'pagesB/valueCard/valueCard', '/api/v4/valuecard', '暂无储值卡'],
    ['a value card\'s records', 'pagesB/valueCard/detail/detail?id=1', '/api/v4/valuecard/detail', '暂无使用记录'],
    ['the account log', 'pagesB/account/detail/detail', '/api/v4/account/accountlog', '暂无资金明细'],
    ['the application log', 'pagesB/account/log/log', '/api/v4/account/replylog', '暂无申请记录'],
    ['my group buys', 'pagesA/team/order/order', '/api/v4/team/order', '暂无拼团订单', '去开团'],
    ['the group-buy ranking', 'pagesA/team/rank/rank', '/api/v4/team/rank', '暂无拼团商品'],
    ['the group-buy channel', 'pagesA/team/team', '/api/v4/team/goods', '暂无拼团商品'],
    ['a flash-sale slot', 'pagesA/seckill/seckill', '/api/v4/seckill/goods', '暂无秒杀商品'],
    ['my bargains', 'pagesA/bargain/data/bargainList', '/api/v4/bargain/my_buy', '暂无砍价记录', '去砍价'],
    ['after-sales records', 'pages/user/afterSales/index', '/api/v4/refound', '暂无退换货记录'],
    ['a bargain\'s helpers ("亲友帮"), before anyone cut', 'pagesA/bargain/data/detail?id=2', '/none', '暂无亲友帮砍'],
  ])('%s', async (_n, route, path, text, next) => {
    // The empty answer has to be in place before the page opens, since the page may ask for its
    // list while opening.
    const restore = answerPath(path, success([]))
    try {
      await t.open(route)
      await t.until(() => t.q('.vmk-not-content'))
    } finally {
      // Restoring in finally keeps a page that fails to open from leaving its empty answer behind
      // for the next row.
      restore()
    }
    expect(t.q('.vmk-not-content__text').textContent).toBe(text)
    expect(t.page().textContent).not.toContain(GOODS_EMPTY_TEXT)
    // A missing action element gives undefined, which equals the absent fifth entry, so this also
    // proves that no button is shown.
    expect(t.q('.vmk-not-content__action')?.textContent ?? undefined).toBe(next)
  })
})
