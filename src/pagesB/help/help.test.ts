/*
 * Opens the help centre in a mounted app and compares it with the demo mall's help groups. It then
 * follows an article to the web view for a signed-in user, or to the sign-in page without a token.
 * The token has to be stored before the page is opened.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, flush, until } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { setStorageSync } from '@/platform/storage'
import { Base64 } from '@/common/base64'
import { mobileSiteUrl } from '@/common/config'
import { helpGroups } from '../../../demo-mall/seed/member'

const mall = useMall()
usePlatformFakes()
let app: Harness

async function open() {
  app = await mountApp({ first: 'pagesB/help/help' })
  // The request going out does not mean its answer is on screen, so a few rounds of flushing and
  // settling follow.
  await until(() => mall.to('/api/v4/user/help').length > 0)
  for (let i = 0; i < 3; i++) {
    await flush()
    await app.settle()
  }
}
const rows = () => [...app.top()!.querySelectorAll('[data-testid="help-article"]')] as HTMLElement[]

// `app` is still undefined if the first mount failed, hence the optional call.
afterEach(() => app?.unmount())

describe('help centre', () => {
  it('shows one card per group with its articles in order', async () => {
    await open()
    expect([...app.top()!.querySelectorAll('.help__group')].map((e) => e.textContent)).toEqual(helpGroups.map((g) => g.cat_name))
    // The rows run across the cards, group by group, which is why the expected titles are
    // flattened.
    expect(rows().map((r) => r.textContent?.trim())).toEqual(helpGroups.flatMap((g) => g.list.map((a) => a.title)))
  })

  it('an article opens its page of the mobile site in the web view for a signed-in user', async () => {
    setStorageSync('token', 'tk')
    await open()
    rows()[1].click()
    await until(() => app.nav.top()?.route === 'pages/web-view/web-view')
    // Row 1 is the second article of the first group. The web view receives its address
    // Base64-encoded in the query.
    expect(Base64.decode(app.nav.top()!.query.url)).toBe(mobileSiteUrl + 'articleDetail/' + helpGroups[0].list[1].article_id)
  })

  it('a signed-out user gets the sign-in page', async () => {
    await open()
    rows()[0].click()
    await until(() => app.nav.top()?.route === 'pages/login/login')
  })
})
