/*
 * Covers the followed goods, the followed shops and the browsing history, each opened as a page
 * over the harness mall. The goods tests compare the page with the shopper's book, which stands
 * for the server's side, and fill or empty that book before opening. Failure tests replace an
 * answer for a single load and restore it before tapping the retry, so that the retry gets the
 * mall's real answer.
 */
import { describe, it, expect } from 'vitest'
import { failed, success } from '@/test/envelopes'
import { useMemberPage } from '@/test/member-page'
import { answerPath } from '@/test/mall'
import { bookOf } from '../../../demo-mall/state/member'
import { goodsOf } from '../../../demo-mall/state/lookups'

const t = useMemberPage()
const GOODS = 'pagesB/collectionGoods/collectionGoods'
const SHOPS = 'pagesB/collectionShop/collectionShop'
const HISTORY = 'pagesB/history/history'
const book = () => bookOf(t.mall.mall.state.member, 1)

describe('followed goods', () => {
  it('lists the goods, opens one by its name, and an unfollowed one leaves the list at once', async () => {
    await t.open(GOODS)
    const rows = t.all('[data-testid="followed-goods"]')
    expect(rows).toHaveLength(7)
    ;(rows[1].querySelector('[aria-label="取消关注"]') as HTMLElement).click()
    await t.settle()
    // The second row is goods 11. `status` 1 is sent for goods that are followed at that moment,
    // and the same value goes out for a shop below.
    expect(t.mall.to('/api/v4/collect/collectgoods')[0].body).toEqual({ goods_id: 11, status: 1 })
    expect(t.toasts()).toEqual(['已取消关注'])
    expect(t.all('[data-testid="followed-goods"]')).toHaveLength(6)
    expect(book().followGoods).not.toContain(11)
    // the page does not load the list again for it
    expect(t.mall.to('/api/v4/collect/goods')).toHaveLength(1)
    await t.tap(goodsOf(22)!.goods_name)
    expect(t.goodsOpened()).toEqual({ id: '22' })
  })

  it('pages at the bottom only after a full page', async () => {
    // Four more on top of the 7 make 11: page 1 is full with 10, page 2 brings 1, and that short
    // page ends the paging, so the second reach asks for nothing.
    book().followGoods.push(3, 4, 5, 6)
    await t.open(GOODS)
    expect(t.all('[data-testid="followed-goods"]')).toHaveLength(10)
    await t.reachBottom()
    expect(t.all('[data-testid="followed-goods"]')).toHaveLength(11)
    await t.reachBottom()
    expect(t.mall.to('/api/v4/collect/goods').map((r) => r.query)).toEqual([
      { page: '1', size: '10' },
      { page: '2', size: '10' },
    ])
  })

  it('an empty list says so in its own words and offers to go shopping', async () => {
    // Empties the array in place, so the mall's own book is changed and not a copy.
    book().followGoods.length = 0
    await t.open(GOODS)
    expect(t.q('.vmk-not-content').textContent).toBe('暂无关注的商品去逛逛')
  })

  const ids = () => t.all('[data-testid="followed-goods"]').map((r) => r.querySelector('[data-testid="goods-name"]')!.textContent)
  const unfollowFirst = async () => {
    ;(t.all('[data-testid="followed-goods"]')[0].querySelector('[aria-label="取消关注"]') as HTMLElement).click()
    await t.settle()
  }
  // The names in the book's own order; comparing the whole list with this catches a goods missing,
  // doubled or out of place.
  const following = () => book().followGoods.map((id) => goodsOf(id)!.goods_name)

  // An unfollow moves the server's later goods up by one. With 15 followed and page 1 shown, the
  // 11th becomes the 10th, so a plain request for page 2 would start at the old 12th and miss it.
  it.each([
    ['on page 1 of 15', 15, 1],
    ['on page 2 of 25', 25, 2],
  ])('an unfollow %s: every goods the server still holds is reached, none twice', async (_n, count, pages) => {
    const extra = [3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]
    // The book starts with 7, so `count - 7` are added: 8 for 15, and the full 18 of `extra` for
    // 25. Goods 11 is left out of `extra` because it is followed already.
    book().followGoods.push(...extra.slice(0, count - 7))
    await t.open(GOODS)
    for (let p = 1; p < pages; p++) await t.reachBottom()
    expect(ids()).toHaveLength(pages * 10)
    await unfollowFirst()
    expect(book().followGoods).toHaveLength(count - 1)
    // Three reaches are more than the goods left need, so a surplus request that repeated goods
    // would show up as well.
    for (let i = 0; i < 3; i++) await t.reachBottom()
    expect(ids()).toEqual(following())
  })

  it('a failed page says so and is asked again; the goods shown stay', async () => {
    book().followGoods.push(3, 4, 5, 6)
    await t.open(GOODS)
    const restore = answerPath('/api/v4/collect/goods', failed('服务器繁忙，请稍后再试'))
    try {
      await t.reachBottom()
    } finally {
      restore()
    }
    expect(ids()).toHaveLength(10)
    // With goods already on screen the failure shows in its inline form; the 10 stay above it and
    // the retry adds the 11th.
    expect(t.q('[data-testid="load-failed"]').classList.contains('hpj-load-failed--inline')).toBe(true)
    await t.tap('重新加载')
    expect(ids()).toEqual(following())
    expect(t.q('[data-testid="load-failed"]')).toBeNull()
  })
})

describe('followed shops', () => {
  it('lists the shops with their followers; "取消关注" unfollows at once', async () => {
    await t.open(SHOPS)
    expect(t.all('[data-testid="followed-shop"]')).toHaveLength(2)
    expect(t.q('.followed-shop__count').textContent).toMatch(/^\d+人关注$/)
    await t.tap('取消关注')
    expect(t.mall.to('/api/v4/collect/collectshop')[0].body).toEqual({ ru_id: 2, status: 1 })
    expect(t.all('[data-testid="followed-shop"]')).toHaveLength(1)
  })
})

describe('the browsing history', () => {
  it('shows the count and the goods; a cancelled "清空" sends nothing, a confirmed one empties the list', async () => {
    await t.open(HISTORY)
    expect(t.q('[data-testid="history-count"]').textContent).toBe('浏览记录6条')
    expect(t.all('[data-testid="history-goods"]')).toHaveLength(6)
    // Queues a refusal for the next dialog only. The second tap finds nothing queued, and the
    // harness then lets the dialog through as confirmed.
    t.fakes.modalAnswers.push(false)
    await t.tap('清空')
    expect(t.fakes.modals.map((m) => [m.title, m.content])).toEqual([['', '您确定要清空浏览历史吗？']])
    expect(t.mall.to('/api/v4/history/destroy')).toHaveLength(0)
    expect(t.all('[data-testid="history-goods"]')).toHaveLength(6)
    await t.tap('清空')
    await t.until(() => t.all('[data-testid="history-goods"]').length === 0)
    expect(t.toasts()).toEqual(['浏览记录已清空'])
    expect(t.q('[data-testid="history-count"]')).toBeNull()
    expect(t.q('.vmk-not-content')).not.toBeNull()
  })

  it('25 entries show at once under "浏览记录25条"', async () => {
    // 25 is more than the page size of 10 used by the followed goods, so a history cut into such
    // pages would fail here.
    const entries = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, img: '', name: '商品' + (i + 1), price: '¥1.00' }))
    const restore = answerPath('/api/v4/history/index', success(entries))
    try {
      await t.open(HISTORY)
    } finally {
      restore()
    }
    expect(t.q('[data-testid="history-count"]').textContent).toBe('浏览记录25条')
    expect(t.all('[data-testid="history-goods"]')).toHaveLength(25)
  })

  it('a history that cannot load says so, with no count and no "清空"; the retry shows it', async () => {
    const restore = answerPath('/api/v4/history/index', failed('服务器繁忙，请稍后再试'))
    try {
      await t.open(HISTORY)
    } finally {
      restore()
    }
    expect(t.q('[data-testid="history-count"]')).toBeNull()
    // The empty-list notice must stay away too: a failed load says nothing about whether the
    // history is empty.
    expect(t.q('.vmk-not-content')).toBeNull()
    expect(t.q('[data-testid="load-failed"]').textContent).toContain('服务器繁忙')
    await t.tap('重新加载')
    expect(t.all('[data-testid="history-goods"]')).toHaveLength(6)
  })

  it('a goods without a picture shows none; its name still opens the goods detail', async () => {
    const restore = answerPath('/api/v4/history/index', success([{ id: 21, img: '', name: '北欧布艺沙发', price: '¥2999.00' }]))
    try {
      await t.open(HISTORY)
      expect(t.all('[data-testid="history-goods"] img')).toHaveLength(0)
      await t.tap('北欧布艺沙发')
      expect(t.goodsOpened()).toEqual({ id: '21' })
    } finally {
      restore()
    }
  })
})
