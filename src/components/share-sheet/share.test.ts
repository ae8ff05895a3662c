/*
 * Checks what a share target hands to the platform and what the sheet does around it. The target
 * builders and shareRequest are compared as plain data, then setShare runs against fakes that
 * record shares, toasts and copied text. The last two tests click through the mounted sheet and
 * read its events. Failures are produced by overwriting a method on the shared service object,
 * which the code under test then calls.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { usePlatformFakes } from '@/test/fakes'
import { flush } from '@/test/mall'
import HpjShareSheet from './share-sheet.vue'
import { linkShareTargets, pictureShareTargets, setShare, shareRequest, type ShareContent } from './share'

const fakes = usePlatformFakes()
const content: ShareContent = { href: 'http://mall.test/mobile/#/goods/2', title: '禾朴集', summary: '云朵科技布羽绒沙发' }
const pic = 'http://img.test/2.jpg'
/**
 * Flattens a target to its label, provider, scene, type and picture, leaving out the icon.
 */
const row = (ts: ReturnType<typeof linkShareTargets>) => ts.map((t) => [t.label, t.provider, t.scene, t.type, t.imageUrl])

describe('share targets', () => {
  it('link shares: cards for WeChat and Weibo, QQ\'s own card, no picture for Weibo', () => {
    expect(row(linkShareTargets(pic))).toEqual([
      ['微信好友', 'weixin', 'WXSceneSession', 0, pic],
      ['微信朋友圈', 'weixin', 'WXSenceTimeline', 0, pic],
      ['新浪微博', 'sinaweibo', '', 0, ''],
      ['QQ', 'qq', '', 1, pic],
      ['分享连接', 'link', '', undefined, undefined],
    ])
    // Index 3 is QQ; the option blanks its picture while the link card itself stays on offer.
    expect(linkShareTargets(pic, { qqPicture: false })[3].imageUrl).toBe('')
  })

  it('picture shares send the picture everywhere as type 2', () => {
    // The slice drops the copy-link target, which pictureShareTargets passes through without a
    // type or picture.
    expect(row(pictureShareTargets('file.png')).slice(0, 4).map((r) => [r[3], r[4]])).toEqual(Array(4).fill([2, 'file.png']))
  })

  it('the request carries the link, title, summary and the target\'s fields', () => {
    expect(shareRequest(linkShareTargets(pic)[1], content)).toEqual({
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 0,
      href: content.href,
      title: '禾朴集',
      summary: '云朵科技布羽绒沙发',
      imageUrl: pic,
    })
  })
})

describe('sharing', () => {
  it('"分享连接" copies the link and says so; a failed copy says that instead', async () => {
    const link = linkShareTargets()[4]
    await setShare(link, content)
    expect(fakes.clipboard).toEqual([content.href])
    expect(fakes.toasts).toEqual([{ title: '已复制到剪贴板', icon: 'success' }])
    const { deviceService } = await import('@/platform/device')
    // A copy that reports false, without throwing, is enough to bring up the failure toast.
    deviceService.setClipboardData = async () => false
    await setShare(link, content)
    expect(fakes.toasts[1]).toEqual({ title: '复制失败，请稍后再试', icon: 'none' })
  })

  it('a picture share waits for the picture being made; a link share does not ask for it', async () => {
    let finish: (file: string) => void = () => undefined
    const making = new Promise<string>((r) => (finish = r))
    const withPoster = { ...content, picture: () => making }
    const sent = setShare(pictureShareTargets('old.png')[0], withPoster)
    // Gives setShare every chance to go ahead, so the empty list below shows that it is really
    // waiting for the picture.
    await flush()
    expect(fakes.shares).toEqual([])
    finish('new.png')
    await sent
    // The target was built with old.png, but the picture that arrives later replaces it.
    expect(fakes.shares.map((x) => [x.type, x.imageUrl])).toEqual([[2, 'new.png']])
    await setShare(linkShareTargets(pic)[0], withPoster)
    expect(fakes.shares[1].imageUrl).toBe(pic)
  })

  it('a picture share with no poster to send goes as a text, with the link, title and summary', async () => {
    // An empty picture turns type 2 into type 1, so the request goes out as a text with an empty
    // imageUrl.
    await setShare(pictureShareTargets('')[1], { ...content, picture: async () => '' })
    expect(fakes.shares).toEqual([{ provider: 'weixin', scene: 'WXSenceTimeline', type: 1, href: content.href, title: '禾朴集', summary: content.summary, imageUrl: '' }])
  })

  it('a failed share shows nothing', async () => {
    const { shareService } = await import('@/platform/services')
    shareService.share = () => Promise.reject(new Error('share:fail not available'))
    // setShare turns the rejection into false, so this await does not throw.
    await setShare(linkShareTargets()[0], content)
    expect(fakes.toasts).toEqual([])
  })

  it('the sheet stays open after a choice; "取消分享" closes it', async () => {
    const w = mount(HpjShareSheet, { props: { show: true, href: content.href, summary: content.summary, imageUrl: pic }, attachTo: document.body })
    const items = () => [...document.body.querySelectorAll<HTMLElement>('.hpj-share-targets__item')]
    // The order matters, as the click below picks QQ by its index.
    expect(items().map((b) => b.textContent?.trim())).toEqual(['微信好友', '微信朋友圈', '新浪微博', 'QQ', '分享连接'])
    items()[3].click()
    await flush()
    // No title was passed to the sheet, so the request shows its default one.
    expect(fakes.shares).toEqual([{ provider: 'qq', scene: '', type: 1, href: content.href, title: '禾朴集', summary: content.summary, imageUrl: pic }])
    expect(w.emitted('update:show')).toBeUndefined()
    ;(document.body.querySelector('.hpj-share-sheet__cancel') as HTMLElement).click()
    // The sheet asks its host to close through update:show; the one event here comes from the
    // cancel button, not from the earlier choice.
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  it('tells the host of a share the platform reported done; not of a failed one or a copied link', async () => {
    const w = mount(HpjShareSheet, { props: { show: true, href: content.href }, attachTo: document.body })
    const item = (p: string) => document.body.querySelector<HTMLElement>(`.hpj-share-targets__item[data-provider="${p}"]`)!
    item('weixin').click()
    await flush()
    expect(w.emitted('shared')?.map(([t]) => (t as { provider: string }).provider)).toEqual(['weixin'])
    // Copying makes setShare answer false even when it works, so no shared event follows.
    item('link').click()
    const { shareService } = await import('@/platform/services')
    // Replaced after the WeChat share has gone through, so that the QQ click alone meets the
    // failure.
    shareService.share = () => Promise.reject(new Error('share:fail cancel'))
    item('qq').click()
    await flush()
    // Still the one WeChat event after all three clicks.
    expect(w.emitted('shared')).toHaveLength(1)
    w.unmount()
  })
})
