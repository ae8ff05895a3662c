/*
 * Drives the mounted profile page against a fake shop: tests click and type in the DOM, then
 * compare what the page shows, what the app's store holds, which requests were sent and what the
 * shop's account record contains. The page's edits go into the store's userInfo before they are
 * sent, so store and shop can differ until a confirm succeeds. The helpers share one app variable
 * that open() fills, so open() has to run before the others. Platform effects such as toasts,
 * modals and picked pictures are read from or queued in the fakes.
 */
import { describe, it, expect, afterEach, beforeAll } from 'vitest'
import { pathOf } from '@/test/fetch-fake'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, flush, until } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { requestShare } from '@/platform/pages'
import { transport } from '@/common/request'
import { issueToken } from '../../../../demo-mall/state/accounts'

// the date picker's own code, fetched when the birthday panel first opens, is there
beforeAll(() => Promise.all([import('vant/es/date-picker'), import('vant/es/date-picker/style/index')]))

const mall = useMall()
const fakes = usePlatformFakes()
let app: Harness
/**
 * The count changes the text's length, so PNG(1) and PNG(2) can be told apart in one test.
 */
const PNG = (n: number) => 'data:image/png;base64,iVBORw0KGgo' + 'A'.repeat(n) + '='

/**
 * Needs a mounted app. It waits for no particular condition, so tests first use until for the
 * event they expect and then settle to let the page catch up.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flush()
    await app.settle()
  }
}
/**
 * The token is stored before the mount so that the app starts signed in as account 1. Changes to
 * the shop's record that the first load should show must be made before this call.
 */
async function open(route = 'pages/user/profile/profile') {
  setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
  app = await mountApp({ first: route })
  await until(() => app.store.state.user.userInfo.id === 1)
  await settle()
}
/**
 * Looked up again on every call, so after a navigation the queries below search the page now on
 * top.
 */
const page = () => app.top()!
/**
 * The cast hides a null: a selector without a match fails at the next property access, not here.
 */
const q = (sel: string) => page().querySelector(sel) as HTMLElement
const value = (row: string) => q(`[data-row="${row}"] .profile__value`).textContent
/**
 * The shop's own record, not the store's userInfo; comparing the two tells a local draft from a
 * saved change.
 */
const user = () => mall.mall.state.accounts.users[0]
const panelShown = () => app.wrapper.findComponent({ name: 'van-popup' }).props('show')
const closeByMask = async () => {
  ;(document.querySelector('.van-overlay') as HTMLElement).click()
  await settle()
}
/**
 * The wait is met by any PUT to this path already logged, so it suits one confirm per test.
 */
async function confirm() {
  q('[data-testid="profile-confirm"]').click()
  await until(() => mall.to('/api/v4/user/profile').some((r) => r.method === 'PUT'))
  await settle()
}

afterEach(() => app?.unmount())

describe('profile page', () => {
  it('loads the record once and shows it; the header names the account when there is no nickname', async () => {
    user().name = ''
    user().sex = 0
    await open()
    // Counts requests of every method to this path, so a second load or a stray save would fail
    // here.
    expect(mall.to('/api/v4/user/profile')).toHaveLength(1)
    // Only the header falls back to the account name; the name row below stays empty.
    expect(q('[data-testid="profile-name"]').textContent).toBe('demo')
    expect(q('.profile__username').textContent).toBe('用户名 demo')
    expect([value('name'), value('sex'), value('birthday')]).toEqual(['', '保密', '1990-01-01'])
    expect(requestShare()).toEqual({ title: '', path: '/pagesB/profile/profile' })
  })

  it('a sex chosen and closed by the mask shows at once and is not sent; the next load of the record brings the server\'s back', async () => {
    await open()
    q('[data-row="sex"]').click()
    await settle()
    ;(page().querySelector('[data-sex="2"]') as HTMLElement).click()
    await settle()
    expect(q('[data-sex="2"]').classList.contains('profile__sex--female')).toBe(true)
    await closeByMask()
    expect(value('sex')).toBe('女')
    // The load uses the same path, so the method has to be filtered to show that nothing was
    // saved.
    expect(mall.to('/api/v4/user/profile').filter((r) => r.method === 'PUT')).toHaveLength(0)
    // Reloading overwrites the draft in the store: '女' gives way to '保密', as the shop's record
    // never changed.
    await app.store.dispatch('userProfile')
    await settle()
    expect(value('sex')).toBe('保密')
  })

  it('"确认" sends all three fields; once taken, the page shows them and the panel closes', async () => {
    await open()
    q('[data-row="name"]').click()
    await settle()
    const input = q('input[name="nick_name"]') as HTMLInputElement
    expect(input.value).toBe('禾朴会员')
    input.value = '小禾'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice.
    input.dispatchEvent(new Event('input'))
    // every keystroke reaches the record at once
    await settle()
    expect(value('name')).toBe('小禾')
    await confirm()
    const put = mall.to('/api/v4/user/profile').find((r) => r.method === 'PUT')!
    // Only the name was edited, yet sex and birthday go along with their loaded values.
    expect(put.body).toEqual({ sex: 0, name: '小禾', birthday: '1990-01-01' })
    expect(put.headers).toMatchObject({ 'Content-Type': 'application/json', token: getStorageSync('token') })
    expect(fakes.toasts).toEqual([{ title: '修改成功！', icon: 'success' }])
    expect(value('name')).toBe('小禾')
    expect(user().name).toBe('小禾')
    expect(panelShown()).toBe(false)
  })

  it('a refused change says why and keeps the panel and its edits', async () => {
    await open()
    q('[data-row="name"]').click()
    await settle()
    const input = q('input[name="nick_name"]') as HTMLInputElement
    // 23 characters, three over the limit of 20 that the shop's refusal names.
    input.value = '这是一个超过二十个字的非常非常非常长的昵称啊啊'
    input.dispatchEvent(new Event('input'))
    await confirm()
    expect(fakes.toasts).toEqual([{ title: '昵称不能超过20个字', icon: 'none' }])
    expect(panelShown()).toBe(true)
    expect((q('input[name="nick_name"]') as HTMLInputElement).value).toBe(input.value)
    // The store keeps the refused draft while the shop's record below still has the old name.
    expect(app.store.state.user.userInfo.name).toBe(input.value)
    expect(user().name).toBe('禾朴会员')
  })

  it('the birthday picker ends at today and a pick drafts the date', async () => {
    await open()
    q('[data-row="birthday"]').click()
    await settle()
    const picker = app.wrapper.findComponent({ name: 'van-date-picker' })
    const today = new Date()
    // Compared as day texts, because the two Date objects need not share a time of day.
    expect((picker.props('maxDate') as Date).toDateString()).toBe(today.toDateString())
    expect((picker.props('minDate') as Date).getFullYear()).toBe(today.getFullYear() - 60)
    // Emits the picker's change event directly in place of turning its columns; the values are
    // year, month and day as padded texts.
    picker.vm.$emit('change', { selectedValues: ['1992', '03', '04'] })
    await settle()
    expect(q('[data-testid="birthday-text"]').textContent).toBe('1992-03-04')
    await confirm()
    expect(value('birthday')).toBe('1992-03-04')
    expect(user().birthday).toBe('1992-03-04')
  })

  it('a new avatar is uploaded, then set; the circle shows it', async () => {
    await open()
    // The pick and its picture data must be queued before the click that consumes them.
    fakes.picks.push('blob:me')
    fakes.pictureData['blob:me'] = PNG(10)
    q('[data-testid="profile-avatar"]').click()
    await until(() => app.store.state.user.userInfo.avatar === PNG(10))
    await settle()
    expect(mall.to('/api/v4/user/material')[0].body).toEqual({ file: { content: PNG(10) }, type: 'touxian' })
    expect(mall.to('/api/v4/user/avatar')[0].query).toEqual({ pic: PNG(10) })
    expect(fakes.pickOptions[0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
    expect(q('[data-testid="profile-avatar"] img').getAttribute('src')).toBe(PNG(10))
    expect(fakes.toasts).toEqual([])
  })

  it('a failed upload says so and sets no avatar', async () => {
    await open()
    fakes.picks.push('blob:bad')
    fakes.pictureData['blob:bad'] = 'not a picture'
    q('[data-testid="profile-avatar"]').click()
    // A failure leaves no new avatar to wait for, so the toast marks the end of the attempt.
    await until(() => fakes.toasts.length > 0)
    expect(fakes.toasts).toEqual([{ title: '图片格式不正确', icon: 'none' }])
    expect(mall.to('/api/v4/user/avatar')).toHaveLength(0)
    expect(page().querySelector('[data-testid="profile-avatar"] img')).toBeNull()
  })

  it('of two avatars picked one after the other, the later is set even when the earlier answers last', async () => {
    await open()
    const inner = transport.fetch
    const held: (() => void)[] = []
    // Holds back the first upload only: held is empty then, so a release function is pushed and
    // the request does not go out yet. The second upload finds held.length 1 and passes straight
    // through.
    transport.fetch = (url, init) =>
      pathOf(url) === '/api/v4/user/material' && held.length === 0
        ? new Promise((resolve, reject) => held.push(() => void inner(url, init).then(resolve, reject)))
        : inner(url, init)
    try {
      fakes.picks.push('blob:1', 'blob:2')
      fakes.pictureData['blob:1'] = PNG(1)
      fakes.pictureData['blob:2'] = PNG(2)
      q('[data-testid="profile-avatar"]').click()
      // The second click waits until the first upload is held; otherwise it would be unclear which
      // picture was delayed.
      await until(() => held.length === 1)
      q('[data-testid="profile-avatar"]').click()
      await until(() => app.store.state.user.userInfo.avatar === PNG(2))
      // Releases the first upload after the second avatar is set. Once the shop has logged both
      // uploads, the avatar calls must still list PNG(2) alone.
      held[0]()
      await until(() => mall.to('/api/v4/user/material').length === 2)
      await settle()
      expect(mall.to('/api/v4/user/avatar').map((r) => r.query.pic)).toEqual([PNG(2)])
      expect(app.store.state.user.userInfo.avatar).toBe(PNG(2))
    } finally {
      // transport is shared by the whole module, so the wrapper must come off even when an
      // expectation fails.
      transport.fetch = inner
    }
  })

  it('the entries open their pages; "退出" signs out at once and the user centre says "未登录"', async () => {
    await open()
    for (const [row, route] of [
      ['address', 'pagesB/address/address'],
      ['invoice', 'pagesB/invoice/invoice'],
      ['help', 'pagesB/help/help'],
    ]) {
      q(`[data-row="${row}"]`).click()
      await until(() => app.nav.top()?.route === route)
      // The next row is on the profile page, so it has to be back on top before the loop clicks
      // again.
      await app.nav.navigateBack(1)
      await settle()
    }
    q('[data-testid="logout"]').click()
    await until(() => app.nav.top()?.route === 'pages/user/user')
    await settle()
    // No modal was opened, which shows that signing out asks no question first.
    expect(fakes.modals).toEqual([])
    expect(getStorageSync('token')).toBe('')
    expect(app.store.state.user.userInfo).toEqual({})
    expect(app.top()!.querySelector('[data-testid="user-name"]')!.textContent).toBe('未登录')
  })

  it('the member route is the same page, without a pull-down', async () => {
    await open('pagesB/profile/profile')
    expect(q('[data-testid="profile-name"]').textContent).toBe('禾朴会员')
    expect(app.nav.top()!.settings.pullDown).toBe(false)
    // Both routes share the same path, whichever one the page was opened by.
    expect(requestShare()?.path).toBe('/pagesB/profile/profile')
  })
})
