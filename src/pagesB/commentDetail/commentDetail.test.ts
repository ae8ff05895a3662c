/*
 * Takes the review form through its whole course on opened pages: from the list of goods to
 * review, through stars, text and picture uploads, to the sent review and the user centre. The
 * helpers share the demo member's book and the platform fakes; picks are queued there before the
 * add box is clicked. Upload answers can be held, which lets a test look at the form while
 * pictures are still on their way. A review marks its line in the book, so `lineToReview` then
 * finds another one.
 */
import { describe, it, expect } from 'vitest'
import { useMemberPage } from '@/test/member-page'
import { holdMallAnswers } from '@/test/mall'
import { bookOf } from '../../../demo-mall/state/member'

const t = useMemberPage()
const LIST = 'pagesB/comment/comment'
const FORM = 'pagesB/commentDetail/commentDetail'
/**
 * `n` sets the length of the data, which makes pictures of different `n` distinguishable.
 */
const PNG = (n: number) => 'data:image/png;base64,iVBORw0KGgo' + 'A'.repeat(n) + '='
const book = () => bookOf(t.mall.mall.state.member, 1)

/** The first order line the demo shopper may review. */
function lineToReview() {
  // Gifts and lines already reviewed are passed over, as are orders not yet received.
  for (const o of book().orders) if (o.state === 'received') for (const l of o.lines) if (!l.is_gift && !l.commented) return { order: o, line: l }
  // Stops with a clear message when the demo data has no such line, before a test fails on
  // something unrelated.
  throw new Error('nothing to review')
}
async function openForm() {
  const { line } = lineToReview()
  await t.open(`${FORM}?id=${line.rec_id}`, { below: ['pages/user/user', LIST] })
  // The goods name appears once the record of this line has loaded; acting earlier would meet a
  // form without its line.
  await t.until(() => t.q('[data-testid="goods-name"]').textContent === line.goods_name)
  // Hands back the book's own objects, so a test can later see `commented` change on them.
  return lineToReview()
}
/** Scripts a pick of the given pictures (each readable unless listed as unreadable). */
function pick(names: string[], unreadable: string[] = []) {
  names.forEach((n, i) => {
    // An unreadable name gets no data, which makes its upload fail. In a pick of "b" and "c" the
    // lengths are 2 and 3, so their order can be told in the request.
    if (!unreadable.includes(n)) t.fakes.pictureData[n] = PNG(i + 1 + n.length)
  })
  t.fakes.picks.push(names)
}
const thumbs = () => t.all('[data-testid="picture"]')
const addBox = () => t.q('[data-testid="picture-add"]')
const count = () => t.q('[data-testid="picture-count"]').textContent
async function addPictures(names: string[], unreadable: string[] = []) {
  pick(names, unreadable)
  // The pick must already be queued when this click asks for pictures.
  addBox().click()
  await t.settle()
}
const star = (n: number) => t.q(`[aria-label="${n}星"]`)

describe('the goods waiting for a review', () => {
  it('lists them and opens the review form of one', async () => {
    await t.open(LIST, { below: ['pages/user/user'] })
    expect(t.mall.to('/api/v4/comment/commentlist')[0].body).toEqual({ sign: 0, page: 1, size: 10 })
    const rows = t.all('[data-testid="to-review"]')
    expect(rows.length).toBe(3)
    ;(rows[0].querySelector('button') as HTMLElement).click()
    await t.settle()
    expect(t.route()).toBe(FORM)
    expect(t.app.nav.top()!.query).toEqual({ id: String(lineToReview().line.rec_id) })
  })
})

describe('the review form', () => {
  it('tests the text first, then its length, and sends nothing until they hold', async () => {
    await openForm()
    await t.tap('提交评论')
    // The stars are set before the second attempt, so that a refused check can be seen to leave
    // them alone.
    star(4).click()
    await t.type('content', '字'.repeat(101))
    await t.tap('提交评论')
    expect(t.toasts()).toEqual(['评论内容不能为空', '评论内容不能超过100字'])
    expect(star(4).getAttribute('aria-checked')).toBe('true')
    // The field's own limit applies to a user's typing, not to a value set by script. That is how
    // 101 characters get in here and reach the check.
    expect((t.q('[name="content"]') as HTMLTextAreaElement).maxLength).toBe(100)
    expect(t.mall.to('/api/v4/comment/addgoodscomment')).toHaveLength(0)
  })

  it('without stars it asks for them', async () => {
    await openForm()
    await t.type('content', '很舒服')
    await t.tap('提交评论')
    expect(t.toasts()).toEqual(['请选择评论星级'])
  })

  it('offers only the free places, holds at most nine pictures and shows the add box again when one goes', async () => {
    await openForm()
    expect(count()).toBe('图片信息0/9')
    await addPictures(['a', 'b', 'c', 'd'])
    expect(count()).toBe('图片信息4/9')
    await addPictures(['e', 'f', 'g', 'h', 'i'])
    // Each pick offers the free places: 9 at first, then 9 - 4 = 5.
    expect(t.fakes.pickOptions).toEqual([
      { count: 9, sizeType: ['compressed'] },
      { count: 5, sizeType: ['compressed'] },
    ])
    expect(count()).toBe('图片信息9/9')
    expect(addBox()).toBeNull()
    ;(thumbs()[3].querySelector('img') as HTMLElement).click()
    // The preview gets the pictures in the order shown and starts at the one clicked, the fourth.
    const shown = thumbs().map((th) => th.querySelector('img')!.getAttribute('src'))
    expect(t.fakes.previews).toEqual([{ urls: shown, current: shown[3] }])
    ;(thumbs()[2].querySelector('button') as HTMLElement).click()
    await t.settle()
    expect(count()).toBe('图片信息8/9')
    expect(addBox()).not.toBeNull()
    expect(t.fakes.toasts).toEqual([])
  })

  it('a failed upload says "上传出错" once and frees its place; the others join', async () => {
    await openForm()
    await addPictures(['a', 'bad', 'c'], ['bad'])
    expect(t.toasts()).toEqual(['上传出错'])
    expect(count()).toBe('图片信息2/9')
    // Seven pictures fit only if the failed one gave its place back: 2 + 7 = 9.
    await addPictures(['d', 'e', 'f', 'g', 'h', 'i', 'j'])
    expect(count()).toBe('图片信息9/9')
  })

  it('a review waits for the uploads on their way and sends what they stored; done, the user centre opens', async () => {
    const { line, order } = await openForm()
    // This upload finishes before the answers are held, so the two held ones are "b" at index 0
    // and "c" at index 1.
    await addPictures(['a'])
    const hold = holdMallAnswers('/api/v4/user/material')
    try {
      pick(['b', 'c'])
      addBox().click()
      await t.until(() => hold.held.length === 2)
      // The count covers finished uploads; the two on their way are not in it.
      expect(count()).toBe('图片信息1/9')
      star(5).click()
      await t.type('content', '  床很结实，安装师傅也很专业 ')
      await t.tap('提交评论')
      // The tap is remembered while uploads are open: nothing is sent now, and no second tap
      // follows below.
      expect(t.mall.to('/api/v4/comment/addgoodscomment')).toHaveLength(0)
      // "c" finishes before "b", which sets the order of the pictures in the review. One upload is
      // still open afterwards, so the review goes on waiting.
      hold.release(1)
      await t.settle()
      expect(t.mall.to('/api/v4/comment/addgoodscomment')).toHaveLength(0)
      hold.release(0)
      await t.until(() => t.route() === 'pages/user/user')
    } finally {
      hold.restore()
    }
    const sent = t.mall.to('/api/v4/comment/addgoodscomment')
    expect(sent).toHaveLength(1)
    // These are in the order the uploads were requested: "a", "b", "c". The expected `pic`
    // therefore swaps the last two.
    const stored = t.mall.to('/api/v4/user/material').map((r) => r.body.file.content)
    expect(sent[0].body).toEqual({
      id: line.goods_id,
      order_id: order.order_id,
      rec_id: line.rec_id,
      type: 0,
      rank: 5,
      server: 0,
      content: '  床很结实，安装师傅也很专业 ',
      delivery: 0,
      // in the order the uploads finished
      pic: [stored[0], stored[2], stored[1]],
    })
    // A first review shows the server's own text, without the success icon, as `reviewOutcome`
    // decides for `isfirst` 2.
    expect(t.fakes.toasts.at(-1)).toEqual({ title: '首次评价成功，赠送您20积分', icon: 'none' })
    // The goods list and the form have both left the stack.
    expect(t.stack()).toEqual(['pages/user/user'])
    expect(line.commented).toBe(true)
  })

  it('a second review shows "评论成功"; a refused one "评论失败" and keeps the form', async () => {
    // With one review already counted, the next is not the member's first and gets the plain
    // message.
    book().reviews = 1
    const first = await openForm()
    star(3).click()
    await t.type('content', '不错')
    await t.tap('提交评论')
    await t.until(() => t.route() === 'pages/user/user')
    expect(t.fakes.toasts.at(-1)).toEqual({ title: '评论成功', icon: 'success' })

    // the same line again: the server refuses it
    await t.open(`${FORM}?id=${first.line.rec_id}`)
    await t.until(() => t.q('[data-testid="goods-name"]').textContent === first.line.goods_name)
    star(2).click()
    await t.type('content', '再评一次')
    await t.tap('提交评论')
    // Looks at the last toast, because the one from the first review is still in the list.
    await t.until(() => t.toasts().at(-1) === '评论失败')
    expect(t.route()).toBe(FORM)
    expect((t.q('[name="content"]') as HTMLTextAreaElement).value).toBe('再评一次')
    expect(star(2).getAttribute('aria-checked')).toBe('true')
  })
})
