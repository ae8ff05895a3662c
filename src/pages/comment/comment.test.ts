/*
 * Checks the goods comments page against the demo mall: tab texts, paging, tab changes, the
 * picture viewer and the empty case. Bottom reaches are emitted as page events, and the requests
 * received by the mall show which rank and page were asked. The race between two tabs is staged by
 * holding back the API's answers and releasing them in a chosen order.
 */
import { describe, it, expect, vi } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { until, flush } from '@/test/mall'
import { apiGoods } from '@/common/api/apiGoods'
import { tabTexts } from './comment.rules'

const t = useAppPages({ preload: ['pages/comment/comment'] })
const { mall } = t
const el = () => t.top()
const count = () => el().querySelectorAll('[data-testid="comment"]').length
const tabs = () => [...el().querySelectorAll<HTMLElement>('.comment__tabs .hpj-text-tabs__tab')]
/**
 * Only flushes and does not wait for an answer, so a caller expecting more comments has to wait
 * for the count itself.
 */
const bottom = async () => {
  t.app.nav.emit(t.app.nav.top(), 'reachBottom')
  await flush()
}
const asked = () => mall.to('/api/v4/goods/comment').map((r) => `${r.query.rank}/${r.query.page}`)

async function open(id: number) {
  await t.app.nav.navigateTo('/pages/comment/comment?id=' + id)
  await t.app.settle()
}

it('tab texts carry the counts; a count of 0 still has its tab', () => {
  expect(tabTexts({ all: 3, good: 2, in: 1, rotten: 0, img: 1 })).toEqual(['全部(3)', '好评(2)', '中评(1)', '差评(0)', '有图(1)'])
  expect(tabTexts(undefined)).toEqual([])
})

describe('the comments page', () => {
  it('asks the counts and page 1 of all, then a page per bottom reach until a short page', async () => {
    await open(2)
    await until(() => tabs().length === 5 && count() === 10)
    expect(mall.to('/api/v4/comment/title')[0]).toMatchObject({ method: 'POST', body: { goods_id: '2' }, headers: { 'Content-Type': 'application/json', token: '' } })
    expect(tabs().map((t) => t.textContent!.trim())).toEqual(['全部(25)', '好评(15)', '中评(5)', '差评(5)', '有图(9)'])
    // each review shows its rank in stars, to look at, not to tap
    const ranks = [...el().querySelectorAll('[data-testid="comment"] .hpj-rate')].map((r) => [r.getAttribute('aria-label'), r.querySelectorAll('.hpj-rate__star--on').length + '星', r.querySelectorAll('.hpj-rate__star').length])
    expect(ranks).toHaveLength(10)
    // The label must agree with the number of lit stars, and five stars are drawn whatever the
    // rank.
    for (const [label, on, all] of ranks) expect([on, all]).toEqual([label, 5])
    expect(new Set(ranks.map((r) => r[0])).size).toBeGreaterThan(1)
    expect(el().querySelector('[data-testid="comment"] button')).toBeNull()
    await bottom()
    await until(() => count() === 20)
    await bottom()
    await until(() => count() === 25)
    await bottom()
    await bottom()
    // The 25 comments come as 10, 10 and 5. The last page is shorter than 10, so the two further
    // bottom reaches send nothing.
    expect(asked()).toEqual(['all/1', 'all/2', 'all/3'])
    expect(count()).toBe(25)
  })

  it('a tab empties the list at once; a late page of the tab left is dropped', async () => {
    const real = apiGoods.getGoodsComment
    const held: (() => void)[] = []
    // Each real answer is fetched, then kept until its entry in held is called. The original
    // function is saved first, or the mock would call itself.
    vi.spyOn(apiGoods, 'getGoodsComment').mockImplementation((o) => real(o).then((env) => new Promise((r) => held.push(() => r(env)))))
    await open(2)
    await until(() => held.length === 1)
    held[0]()
    await until(() => count() === 10)
    await bottom()
    await until(() => held.length === 2)
    await until(() => tabs().length === 5)
    // Switches to the pictures tab while page 2 of all is still held, so held[1] belongs to the
    // old tab and held[2] to the new one.
    tabs()[4].click()
    await flush()
    expect(count()).toBe(0)
    expect(el().textContent).toContain('亲，快去抢沙发！')
    await until(() => held.length === 3)
    held[2]()
    await until(() => count() === 9)
    // The old tab's page arrives last; appending it would raise the count from 9 to 19.
    held[1]()
    await flush()
    expect(count()).toBe(9)
    expect([...el().querySelectorAll('[data-testid="comment"]')].every((c) => c.querySelector('.comment__pic'))).toBe(true)
    expect(tabs()[4].classList.contains('active')).toBe(true)
  })

  it('a thumbnail opens the picture viewer; a tap closes it', async () => {
    await open(2)
    await until(() => count() === 10)
    const pic = el().querySelector<HTMLImageElement>('.comment__pic')!
    pic.click()
    await flush()
    const viewer = el().querySelector<HTMLElement>('[data-testid="viewer"]')!
    expect(viewer.querySelector('img')!.getAttribute('src')).toBe(pic.getAttribute('src'))
    viewer.click()
    await flush()
    expect(el().querySelector('[data-testid="viewer"]')).toBeNull()
  })

  it('a goods without comments invites the first one', async () => {
    await open(999)
    await flush(10)
    // No tabs at all, unlike a count of 0, which would still draw its tab.
    expect(tabs()).toHaveLength(0)
    expect(el().textContent).toContain('亲，快去抢沙发！')
  })
})
