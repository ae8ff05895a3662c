/*
 * Checks the messages page at two levels: the pure rules with tables of answers, then the mounted
 * page against the test mall. The page tests store a token where one is needed, open the page, act
 * on its input bar and wait for requests to appear in the mall's log before reading the DOM. A
 * token has to be stored before open(), since the page loads at once. Waits count logged requests,
 * so a test has to know how many loads came before.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, flush, until } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { setStorageSync } from '@/platform/storage'
import { requestShare } from '@/platform/pages'
import { issueToken } from '../../../demo-mall/state/accounts'
import { canSend, hasReply, messagesLoad, messagesOf } from './message.rules'
import { madeUpFailure } from '@/common/request'
import { answerPath } from '@/test/mall'

const mall = useMall()
const fakes = usePlatformFakes()
let app: Harness

/**
 * Waits for the first messages request to be logged and then for its answer to be shown. After an
 * earlier load in the same test this wait would pass at once.
 */
async function open() {
  app = await mountApp({ first: 'pagesB/message/message' })
  await until(() => mall.to('/api/v4/feedback').length > 0)
  await settle()
}
/**
 * Repeats the two waits three times, because an answer can lead to a render that starts further
 * work, such as the reload after a sent message.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flush()
    await app.settle()
  }
}
const page = () => app.top()!
/**
 * Despite the cast this is null when the page has no bar, which the signed-out test relies on.
 */
const input = () => page().querySelector('input[name="msg_title"]') as HTMLInputElement
async function send(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  ;(page().querySelector('.message__send') as HTMLButtonElement).click()
  await settle()
}
/**
 * Stores a token for account 1 directly, without a login request, so no sign-in toast gets into
 * the lists compared below.
 */
const signIn = () => setStorageSync('token', issueToken(mall.mall.state.accounts, 1))

afterEach(() => app?.unmount())

describe('messages rules', () => {
  // null and an empty view differ: null leaves the page as it was, while an answer with data but
  // no list gives an empty page. Of the 12 messages in the last row, slice(0, 10) keeps "0" to
  // "9".
  it.each([
    ['no answer', undefined, null],
    ['a failure without data', { status: 'failed', errors: { code: 401, message: '请先登录' } }, null],
    ['data of the wrong kind', { status: 'success', data: [] }, null],
    ['no list', { status: 'success', data: { info: {} } }, { picture: '', list: [] }],
    [
      'more than one page: the first 10',
      { status: 'success', data: { info: { user_picture: 'p.jpg' }, message_list: Array.from({ length: 12 }, (_, i) => ({ msg_content: String(i) })) } },
      { picture: 'p.jpg', list: Array.from({ length: 10 }, (_, i) => ({ msg_content: String(i) })) },
    ],
  ])('%s', (_n, env, view) => {
    expect(messagesOf(env)).toEqual(view)
  })

  // The same empty list is 'loaded' with a token and 'signIn' without one. A made-up 502 is
  // 'failed' even when signed out, because it is not the mall's refusal.
  it.each([
    ['messages', { status: 'success', data: { message_list: [{ msg_content: 'a' }] } }, true, 'loaded'],
    ['no message yet', { status: 'success', data: { message_list: [] } }, true, 'loaded'],
    ['signed out, nothing to show', { status: 'success', data: { message_list: [] } }, false, 'signIn'],
    ['signed out, refused', { status: 'failed', errors: { code: 401, message: '请先登录' } }, false, 'signIn'],
    ['a token the mall no longer takes', { status: 'failed', errors: { code: 401, message: '请先登录' } }, true, 'signIn'],
    ['no answer', undefined, true, 'failed'],
    ['an HTTP error', madeUpFailure(502), false, 'failed'],
  ])('a load: %s', (_n, env, signedIn, state) => {
    expect(messagesLoad(env, signedIn).state).toBe(state)
  })

  it('only the empty text is refused; a reply shows when it has a text', () => {
    expect([canSend(''), canSend(' '), canSend('你好')]).toEqual([false, true, true])
    // The casts let incomplete entries through the type check. The entry without the field
    // matters: String(undefined) is a non-empty text, so the rule has to test for undefined first.
    expect([hasReply({ re_msg_content: '' } as never), hasReply({} as never), hasReply({ re_msg_content: '好的' } as never)]).toEqual([false, false, true])
  })
})

describe('messages page', () => {
  it('shows the messages with their replies on the sides they belong to', async () => {
    signIn()
    await open()
    // The rule holds the page and size as numbers; in the address they arrive as text.
    expect(mall.to('/api/v4/feedback')[0].query).toEqual({ page: '1', size: '10' })
    const entries = [...page().querySelectorAll('[data-testid="message"]')]
    expect(entries).toHaveLength(3)
    // newest first: the last seeded message has no reply yet
    expect(entries[0].querySelector('.message__bubble--mine')!.textContent).toBe('乳胶床垫有没有试睡期？')
    expect(entries[0].querySelector('[data-testid="reply"]')).toBeNull()
    expect(entries[1].querySelector('[data-testid="reply"] .message__time')!.textContent).toMatch(/^禾朴集售后\d{4}-\d{2}-\d{2} /)
    expect(requestShare()).toEqual({ title: '', path: '/pagesB/message/message' })
  })

  it('"提交" with an empty bar says so and sends nothing; a text is sent, the bar emptied and the list reloaded', async () => {
    signIn()
    await open()
    await send('')
    expect(fakes.toasts).toEqual([{ title: '输入内容不能为空', icon: 'none' }])
    expect(mall.to('/api/v4/feedback/create')).toHaveLength(0)
    await send('床垫可以分期付款吗？')
    // The first request came from opening the page, so the second one is the reload after sending.
    await until(() => mall.to('/api/v4/feedback').length === 2)
    await settle()
    expect(mall.to('/api/v4/feedback/create')[0].body).toEqual({ msg_title: '床垫可以分期付款吗？' })
    expect(fakes.toasts.at(-1)).toEqual({ title: '添加成功', icon: 'success' })
    expect(input().value).toBe('')
    // querySelector takes the first bubble, so this also shows that the new message stands on top.
    expect(page().querySelector('.message__bubble--mine')!.textContent).toBe('床垫可以分期付款吗？')
  })

  it('a refused message says why, keeps the text, and the page stays usable', async () => {
    signIn()
    await open()
    // the phone sends a single space; the mall refuses it
    await send(' ')
    await until(() => fakes.toasts.length > 0)
    expect(fakes.toasts).toEqual([{ title: '留言内容不能为空', icon: 'none' }])
    // The bar is emptied after a success; here the refused space has to be still in it.
    expect(input().value).toBe(' ')
    await send('还有现货吗')
    await until(() => fakes.toasts.length === 2)
    expect(fakes.toasts[1].title).toBe('添加成功')
  })

  it('signed out, the page says that signing in is needed, offers no bar, and opens the sign-in page; back signed in, it loads', async () => {
    await open()
    await until(() => page().querySelector('[data-testid="sign-in-needed"]'))
    expect(page().querySelector('[data-testid="sign-in-needed"]')!.textContent).toContain('登录后可查看和发送留言')
    expect(input()).toBeNull()
    ;(page().querySelector('.vmk-not-content__action') as HTMLButtonElement).click()
    await settle()
    expect(app.nav.top()!.route).toBe('pages/login/login')
    // back from signing in, the messages load
    signIn()
    // The token was stored while the sign-in page was on top, so it is the return that makes the
    // messages page load again.
    await app.nav.navigateBack(1)
    await until(() => page().querySelectorAll('[data-testid="message"]').length === 3)
    expect(input()).toBeTruthy()
  })

  it('a failed load says so and offers a retry; no message yet says so', async () => {
    signIn()
    // With this list emptied, the retry ends in "暂无留言", which lets the test tell a failed load
    // from an empty one.
    mall.mall.state.feedback.byUser.set(1, [])
    // The answer is not JSON, so it holds no data to show and counts as a failure.
    const mend = answerPath('/api/v4/feedback', '<html>')
    // Mounts directly instead of calling open(), whose wait needs a logged request. The replaced
    // answer leaves none in the log, as the count of 1 after the retry shows.
    app = await mountApp({ first: 'pagesB/message/message' })
    await until(() => page().querySelector('[data-testid="load-failed"]'))
    // A failed load must not claim that there are no messages, so the empty notice is absent while
    // the bar stays usable.
    expect(page().querySelector('.vmk-not-content')).toBeNull()
    expect(input()).toBeTruthy()
    mend()
    ;(page().querySelector('[data-testid="load-retry"]') as HTMLButtonElement).click()
    await until(() => mall.to('/api/v4/feedback').length === 1)
    await settle()
    expect(page().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(page().querySelector('.vmk-not-content__text')?.textContent).toBe('暂无留言')
  })
})
