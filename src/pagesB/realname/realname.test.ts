/*
 * Drives the real-name page in a mounted app against the demo mall, from loading through editing,
 * SMS check and photo upload to submission. The mall's state is seeded before the page opens, the
 * page is worked through its DOM, and results are read from the recorded requests, the toasts, the
 * page stack and the mall's state. The helpers share the app variable, which open assigns, so open
 * has to run before any of them.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, flush, until } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { setStorageSync } from '@/platform/storage'
import { requestShare } from '@/platform/pages'
import { issueToken } from '../../../demo-mall/state/accounts'

const mall = useMall()
const fakes = usePlatformFakes()
let app: Harness

/**
 * The length n makes each picture string different, so an assertion can tell which picture was
 * sent: PNG(1) is the stored front, PNG(2) the stored reverse.
 */
const PNG = (n: number) => 'data:image/png;base64,iVBORw0KGgo' + 'A'.repeat(n) + '='
/**
 * Months count from 0 in Date.UTC, so month 4 is May and add_time is 2025-05-01 02:00 UTC.
 */
const RECORD = {
  real_id: 7,
  real_name: '李禾',
  self_num: '110101199003071234',
  bank_name: '招商银行上海徐汇支行',
  bank_card: '6225880211223344',
  bank_mobile: '13800138000',
  front_of_id_card: PNG(1),
  reverse_of_id_card: PNG(2),
  review_status: 0,
  add_time: Date.UTC(2025, 4, 1, 2),
}

/**
 * Several rounds are run because one answer can start further work, such as a request followed by
 * a re-render, which a single round would leave unfinished.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flush()
    await app.settle()
  }
}
/**
 * Token and record are put in place before mounting, since the page asks for its record as it
 * opens. An empty record option still seeds the whole RECORD; leaving it out means member 1 has
 * none.
 */
async function open(o: { signedIn?: boolean; record?: Partial<typeof RECORD> } = {}) {
  if (o.signedIn !== false) setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
  if (o.record) mall.mall.state.realname.byUser.set(1, { ...RECORD, ...o.record })
  // a page beneath that loads no user record
  app = await mountApp({ first: 'pagesB/help/help' })
  await app.nav.navigateTo('/pagesB/realname/realname')
  // Waits for the record request and for the captcha client as well, because captchaText looks up
  // its answer by that client.
  await until(() => mall.to('/api/v4/realname').length > 0 && !!app.store.state.common.imgVerify.client)
  await settle()
}
/**
 * These lookups are functions so that each call searches the current top page; a stored element
 * could belong to a page or row that has since been replaced.
 */
const page = () => app.top()!
const q = (sel: string) => page().querySelector(sel) as HTMLElement
const input = (name: string) => q(`input[name="${name}"]`) as HTMLInputElement
const button = () => q('[data-testid="realname-button"]')
/**
 * Assigning value from script fires no event, so the input event is dispatched by hand for the
 * page's binding to notice the text.
 */
function type(name: string, value: string) {
  input(name).value = value
  input(name).dispatchEvent(new Event('input'))
}
function fill(o: Record<string, string>) {
  for (const [k, v] of Object.entries(o)) type(k, v)
}
/**
 * The captcha is a picture, so its text is taken from the mall's state, keyed by the client the
 * store currently holds.
 */
const captchaText = () => mall.mall.state.catalogue.captchas.get(app.store.state.common.imgVerify.client)!
const smsCode = (mobile: string) => mall.mall.state.accounts.smsCodes.get(mobile)?.code
/**
 * The order matters: the captcha text has to be in the form before the code is requested, and the
 * code exists in the mall's state only after that request. The mobile passed in must be the one
 * already in the form, because the wait looks for a code under that number.
 */
async function getCode(mobile: string) {
  type('imgverifyValue', captchaText())
  q('[data-testid="send-code"]').click()
  await until(() => !!smsCode(mobile))
  await settle()
  type('sms', smsCode(mobile)!)
}
/**
 * Every value differs from RECORD, so a body built from the wrong source would show.
 */
const FIELDS = { real_name: '王小禾', self_num: '310101199205061238', bank_name: '工商银行上海南京路支行', bank_card: '6222021001122334455', bank_mobile: '13900001111' }

/** The profile page that replaces this one has loaded its record (nothing of it is left on its way). */
async function toProfile() {
  await until(() => app.nav.top()?.route === 'pagesB/profile/profile' && app.store.state.user.userInfo.id === 1)
}

// The optional call covers a test that failed before its app was mounted.
afterEach(() => app?.unmount())

describe('real-name page, no record yet', () => {
  it('an empty form to fill in, with the captcha and SMS rows and the agreement button', async () => {
    await open()
    expect(['real_name', 'self_num', 'bank_name', 'bank_card', 'bank_mobile'].map((n) => [input(n).value, input(n).disabled])).toEqual(Array(5).fill(['', false]))
    expect(page().querySelector('[data-row="time"]')).toBeNull()
    expect(page().querySelector('[data-row="review"]')).toBeNull()
    expect(button().textContent).toBe('同意实名认证协议并确定')
    expect(q('[data-testid="card-state"]').textContent).toBe('未上传')
    expect(q('[data-testid="captcha"]').getAttribute('src')).toBe(app.store.state.common.imgVerify.captcha)
    expect(app.store.state.common.imgVerify.captcha).toMatch(/^data:image\//)
    expect(requestShare()?.path).toBe('/pagesB/realname/realname')
  })

  it('checks the form in order before anything is sent', async () => {
    await open()
    button().click()
    await settle()
    // The first click stops at the empty name. Now the six non-empty checks pass, even with 'X'
    // and '1', and the four-digit mobile number fails the last rule.
    fill({ ...FIELDS, bank_mobile: '1234', imgverifyValue: 'X', sms: '1' })
    button().click()
    await settle()
    expect(fakes.toasts.map((t) => t.title)).toEqual(['真实姓名不能为空', '手机号码不正确'])
    // A submission begins with the SMS check, so no request here means that nothing was sent at
    // all.
    expect(mall.to('/api/v4/misc/sms/verify')).toHaveLength(0)
  })

  it('sends the code with the count-down, submits the new record with its SMS code, and gives way to the profile page', async () => {
    await open()
    fill(FIELDS)
    await getCode(FIELDS.bank_mobile)
    expect(mall.to('/api/v4/misc/sms')[0].body).toEqual({ captcha: captchaText(), client: app.store.state.common.imgVerify.client, mobile: FIELDS.bank_mobile })
    expect(q('[data-testid="send-count"]').textContent).toBe('重新发送(60s)')
    button().click()
    await toProfile()
    const client = app.store.state.common.imgVerify.client
    const code = mall.to('/api/v4/misc/sms/verify')[0].body.code
    expect(mall.to('/api/v4/misc/sms/verify')[0].body).toEqual({ client, code, mobile: FIELDS.bank_mobile })
    // The client and code travel twice, first to the SMS check and then with the record. With no
    // photo chosen, both sides keep the 0 of the empty form.
    expect(mall.to('/api/v4/realname/store')[0].body).toEqual({ real_id: 0, ...FIELDS, front_of_id_card: 0, reverse_of_id_card: 0, client, code })
    expect(fakes.toasts.at(-1)).toEqual({ title: '认证提交，等待审核！', icon: 'none' })
    // the real-name page was replaced: back leads to the page beneath it
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pagesB/help/help', 'pagesB/profile/profile'])
    expect(mall.mall.state.realname.byUser.get(1)).toMatchObject({ ...FIELDS, review_status: 0 })
    // the numbers typed were kept nowhere on the phone
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/310101199205061238|6222021001122334455/)
  })

  it('a failed SMS check says why and sends nothing; a refused record keeps the form', async () => {
    await open()
    // Both codes are made up but not empty, so the form's rules let them through and the refusal
    // comes from the mall.
    fill({ ...FIELDS, imgverifyValue: 'ABCD', sms: '000000' })
    button().click()
    await until(() => fakes.toasts.length > 0)
    expect(fakes.toasts).toEqual([{ title: '短信验证码错误或已过期', icon: 'none' }])
    expect(mall.to('/api/v4/realname/store')).toHaveLength(0)

    // '12345' satisfies the non-empty rule, so this time the SMS check passes and the mall refuses
    // the record itself.
    type('self_num', '12345')
    await getCode(FIELDS.bank_mobile)
    button().click()
    await until(() => fakes.toasts.length > 1)
    // Index 1 also shows that fetching the code raised no toast of its own.
    expect(fakes.toasts[1]).toEqual({ title: '添加失败！', icon: 'none' })
    expect(app.nav.top()?.route).toBe('pagesB/realname/realname')
    expect(input('self_num').value).toBe('12345')
    expect(input('sms').value).toBe(smsCode(FIELDS.bank_mobile))
  })

  it('a record that cannot be loaded says why and the page stays', async () => {
    // Without a token the record request is refused, and the page keeps its loading state: the
    // agreement label from real_id 0, with the inputs still disabled.
    await open({ signedIn: false })
    expect(fakes.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
    expect(button().textContent).toBe('同意实名认证协议并确定')
    expect(input('real_name').disabled).toBe(true)
  })
})

describe('real-name page with a record', () => {
  it('shows the record disabled with its time and review status, and no code rows', async () => {
    await open({ record: {} })
    expect(input('real_name').value).toBe('李禾')
    expect(input('real_name').disabled).toBe(true)
    expect(q('[data-row="time"] .realname__value').textContent).toMatch(/^2025-05-01 \d{2}:00:00$/)
    expect(q('[data-testid="review"]').textContent).toBe('未审核')
    expect(page().querySelector('input[name="sms"]')).toBeNull()
    expect(button().textContent).toBe('修改认证信息')
    expect(q('[data-testid="card-state"]').textContent).toBe('已上传')
    q('[data-row="upload"]').click()
    await settle()
    expect(fakes.toasts).toEqual([{ title: '修改状态下才可编辑证件', icon: 'none' }])
    // The first popup is the card panel and the second the photo rules; the tests rely on that
    // order.
    expect(app.wrapper.findAllComponents({ name: 'van-popup' })[0].props('show')).toBe(false)
  })

  it.each([
    [1, '审核通过'],
    [2, '审核未通过'],
  ])('review status %i reads %s', async (review_status, text) => {
    await open({ record: { review_status } })
    expect(q('[data-testid="review"]').textContent).toBe(text)
  })

  it('"修改认证信息" opens the change; the record is sent back by PUT with its id', async () => {
    await open({ record: {} })
    // This first click changes the state without submitting; the click after getCode is the one
    // that sends.
    button().click()
    await settle()
    expect(input('bank_name').disabled).toBe(false)
    expect(button().textContent).toBe('提交')
    type('bank_name', '建设银行杭州西湖支行')
    // The mobile number was not retyped, so the code is requested for the one loaded from the
    // record.
    await getCode(RECORD.bank_mobile)
    button().click()
    await toProfile()
    // real_id 7 is above 0, which selects the update, and the untouched front photo goes back
    // unchanged.
    expect(mall.to('/api/v4/realname/update')[0]).toMatchObject({ method: 'PUT', body: { real_id: 7, bank_name: '建设银行杭州西湖支行', front_of_id_card: PNG(1) } })
    expect(fakes.toasts.at(-1)).toEqual({ title: '修改提交，等待审核！', icon: 'none' })
  })

  it('card photos: the panel shows the placeholders until a side is uploaded again; "确认上传" waits for both sides', async () => {
    // An empty reverse side leaves the record with one picture, so it does not count as uploaded
    // until both sides are filled.
    await open({ record: { reverse_of_id_card: '' } })
    button().click()
    await settle()
    q('[data-row="upload"]').click()
    await settle()
    // The search starts at the document, so it finds the panel even if the popup is rendered
    // outside the page's element.
    const panel = () => document.querySelector('[data-testid="card-panel"]') as HTMLElement
    const mine = () => panel().querySelectorAll('.realname__card-img--mine').length
    // The stored front photo is not counted: a side gets this class once it has been uploaded in
    // this change.
    expect(mine()).toBe(0)
    // The fakes work as a pair: picks queues the path the chooser returns, and pictureData holds
    // the content found under that path.
    fakes.picks.push('blob:f')
    fakes.pictureData['blob:f'] = PNG(9)
    ;(panel().querySelector('[data-side="front_of_id_card"]') as HTMLElement).click()
    await until(() => mine() === 1)
    expect(fakes.pickOptions[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    expect(q('[data-testid="card-state"]').textContent).toBe('未上传')
    const confirm = panel().querySelector('[data-testid="card-confirm"]') as HTMLElement
    expect(confirm.classList.contains('realname__confirm--on')).toBe(false)
    // With one side still missing the tap must have no effect, so the panel is expected to stay
    // open.
    confirm.click()
    await settle()
    expect(app.wrapper.findAllComponents({ name: 'van-popup' })[0].props('show')).toBe(true)
    fakes.picks.push('blob:r')
    fakes.pictureData['blob:r'] = PNG(11)
    ;(panel().querySelector('[data-side="reverse_of_id_card"]') as HTMLElement).click()
    await until(() => mine() === 2)
    expect(q('[data-testid="card-state"]').textContent).toBe('已上传')
    expect(confirm.classList.contains('realname__confirm--on')).toBe(true)
    confirm.click()
    await settle()
    expect(app.wrapper.findAllComponents({ name: 'van-popup' })[0].props('show')).toBe(false)
    // One upload per side, in the order tapped, each naming its side in type.
    expect(mall.to('/api/v4/user/material').map((r) => r.body.type)).toEqual(['front_of_id_card', 'reverse_of_id_card'])
  })

  it('the rules panel opens from the panel\'s title block and closes by its icon', async () => {
    await open()
    // With no record the page is not in its show state, so the panel opens straight away, without
    // the change button.
    q('[data-row="upload"]').click()
    await settle()
    ;(document.querySelector('[data-testid="prompt-open"]') as HTMLElement).click()
    await settle()
    const prompt = () => app.wrapper.findAllComponents({ name: 'van-popup' })[1]
    expect(prompt().props('show')).toBe(true)
    expect([...document.querySelectorAll('.realname__prompt-line')].map((p) => p.textContent)).toHaveLength(6)
    ;(document.querySelector('[data-testid="prompt-close"]') as HTMLElement).click()
    await settle()
    expect(prompt().props('show')).toBe(false)
  })
})
