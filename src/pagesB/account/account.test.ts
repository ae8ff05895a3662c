/*
 * Drives the wallet, deposit, withdrawal and log pages through one shared harness, `t`, against a
 * simulated mall, and checks what the member sees together with what reaches the server. A test
 * opens a page, optionally with the wallet below it on the stack, types and taps, lets the answers
 * arrive, then reads texts, toasts, the route stack and the requests recorded per path. Counting
 * requests is how the tests prove that a page reloaded, or that a stopped application sent
 * nothing. Some tests replace the mall's answer for one path and must put it back before they end.
 */
import { describe, it, expect } from 'vitest'
import { failed, success } from '@/test/envelopes'
import { useMemberPage } from '@/test/member-page'
import { answerPath } from '@/test/mall'
import { requestShare } from '@/platform/pages'

const t = useMemberPage()
const WALLET = 'pagesB/account/account'
/**
 * The mall's own record of user 1, not a copy the page holds. Changing it before a page opens
 * changes what the server answers.
 */
const demo = () => t.mall.mall.state.accounts.users.find((u) => u.id === 1)!

describe('the wallet', () => {
  it('shows the balances and figures, opens its entries and loads again on every show', async () => {
    await t.open(WALLET)
    expect(t.q('[data-testid="user-money"]').textContent).toBe('1280.00')
    expect(t.q('[data-testid="frozen-money"]').textContent).toBe('冻结余额：0.00')
    expect(t.texts('.wallet__figure')).toEqual(['红包3', '储值卡1', '积分2360'])
    expect(requestShare()).toEqual({ title: '', path: '/pagesB/account/account' })
    for (const [text, route] of [
      ['红包3', 'pagesB/bonus/bonus'],
      ['储值卡1', 'pagesB/valueCard/valueCard'],
      ['账户明细', 'pagesB/account/detail/detail'],
      ['申请记录', 'pagesB/account/log/log'],
      ['增值发票', 'pagesB/invoice/invoice'],
    ]) {
      await t.tap(text)
      expect(t.route()).toBe(route)
      await t.app.nav.navigateBack()
      await t.settle()
    }
    // One load when the wallet opens and one after each of the five returns: 1 + 5 = 6.
    expect(t.mall.to('/api/v4/account')).toHaveLength(6)
  })

  it('shows the captions alone while the record has not come, and keeps them for a refused one', async () => {
    // Without a member no wallet record comes, so each figure stays the empty text of `NO_FIGURES`
    // and just the captions remain.
    await t.open(WALLET, { signedIn: false })
    expect(t.q('[data-testid="user-money"]').textContent).toBe('')
    expect(t.texts('.wallet__figure')).toEqual(['红包', '储值卡', '积分'])
  })
})

describe('a deposit', () => {
  it('says what is wrong with the amount and sends nothing', async () => {
    await t.open('pagesB/account/deposit/deposit', { below: [WALLET] })
    expect(t.q('[data-testid="minimum"]').textContent).toBe('最低充值金额：￥10')
    // One value for each way `amountError` can stop: '' is empty; '0' is well formed but not
    // positive; '9.99' is 999 cents against a minimum of 1000; '10元' is no number and so gets the
    // minimum's message, not the invalid one.
    for (const typed of ['', '0', '9.99', '10元']) {
      await t.type('amount', typed)
      await t.tap('提交申请')
    }
    expect(t.toasts()).toEqual(['请输入充值金额', '请输入正确的充值金额', '充值金额不能小于最低充值金额', '充值金额不能小于最低充值金额'])
    expect(t.mall.to('/api/v4/account/account')).toHaveLength(0)
  })

  it('sends the application, toasts the answer and goes back to the wallet below, which loads again', async () => {
    await t.open('pagesB/account/deposit/deposit', { below: [WALLET] })
    expect(t.mall.to('/api/v4/account/deposit')).toHaveLength(1)
    await t.type('amount', ' 200 ')
    await t.type('user_note', '转账已付')
    await t.tap('提交申请')
    await t.until(() => t.route() === WALLET)
    // The blanks typed around 200 must be gone here. `amountError` trims its own copy only, so the
    // value sent has to be trimmed separately. `surplus_type` 0 marks a deposit; a withdrawal
    // sends 1.
    expect(t.mall.to('/api/v4/account/account')[0].body).toEqual({ amount: '200', user_note: '转账已付', payment_id: 0, surplus_type: 0 })
    expect(t.toasts()).toEqual(['充值申请已提交，请等待审核'])
    expect(t.stack()).toEqual([WALLET])
    // The first load belongs to the wallet opened below, the second to its being shown again after
    // the application.
    expect(t.mall.to('/api/v4/account')).toHaveLength(2)
  })

  it('opened alone, a taken application puts the wallet in its place', async () => {
    // With no `below`, there is no wallet on the stack to go back to, so the deposit page has to
    // be replaced; the stack must end with the wallet alone.
    await t.open('pagesB/account/deposit/deposit')
    await t.type('amount', '20')
    await t.tap('提交申请')
    await t.until(() => t.route() === WALLET)
    expect(t.stack()).toEqual([WALLET])
  })

  it('keeps the minimum at 0 when the configuration has none: any positive amount goes', async () => {
    // A refused configuration carries no minimum field, so `loadMinimum` leaves the ref alone. The
    // limit then counts as 0 cents, and 0.01, which is 1 cent, passes.
    const restore = answerPath('/api/v4/shop/config', failed('x', 500))
    try {
      await t.open('pagesB/account/deposit/deposit', { below: [WALLET] })
      expect(t.q('[data-testid="minimum"]').textContent).toBe('最低充值金额：')
      await t.type('amount', '0.01')
      await t.tap('提交申请')
      expect(t.mall.to('/api/v4/account/account')).toHaveLength(1)
    } finally {
      // Runs even when an expectation throws, so the replaced answer cannot leak into the next
      // test.
      restore()
    }
  })
})

describe('a withdrawal', () => {
  const RAPLY = 'pagesB/account/raply/raply'

  it('shows the account, the minimum and the maximum; an amount above the maximum goes and the server refuses it', async () => {
    await t.open(RAPLY, { below: [WALLET] })
    expect(t.q('[data-testid="withdraw-account"]').textContent).toBe('招商银行（尾号8866）')
    expect(t.q('[data-testid="minimum"]').textContent).toBe('最低可提现金额：￥50')
    expect(t.q('[data-testid="maximum"]').textContent).toBe('本次最大提现额度：1280.00')
    // 49 is 4900 cents against a minimum of 5000, so the page stops it without asking the server.
    await t.type('amount', '49')
    await t.tap('提交申请')
    expect(t.toasts()).toEqual(['提现金额不能小于最低提现金额'])
    // Above the maximum of 1280.00, yet `amountError` compares with the minimum only, so this
    // amount is sent and the server decides.
    await t.type('amount', '2000')
    await t.tap('提交申请')
    // The first toast came from the page's own check; the second needs the server's answer, hence
    // the wait.
    await t.until(() => t.toasts().length === 2)
    // the refusal keeps the form
    expect(t.toasts()[1]).toBe('提现金额不能大于可用余额')
    expect(t.route()).toBe(RAPLY)
    expect(t.q('[name="amount"]')).toHaveProperty('value', '2000')
  })

  it('a taken application goes back to the wallet, which shows the frozen amount', async () => {
    await t.open(RAPLY, { below: [WALLET] })
    await t.type('amount', '100')
    await t.tap('提交申请')
    // Waits for the figure as well as the route, because the wallet is on top before its reload
    // has answered.
    await t.until(() => t.route() === WALLET && t.q('[data-testid="frozen-money"]').textContent === '冻结余额：100.00')
    expect(t.mall.to('/api/v4/account/account')[0].body).toEqual({ amount: '100', surplus_type: 1 })
    expect(t.toasts()).toEqual(['提现申请已提交，请等待审核'])
    // The 100 moves from the balance to the frozen amount: 1280 - 100 = 1180.
    expect(t.q('[data-testid="user-money"]').textContent).toBe('1180.00')
    expect(t.stack()).toEqual([WALLET])
  })

  it('a member who may not withdraw sees why on a greyed button that sends nothing', async () => {
    // Has to happen before the page opens, since the withdrawal record is built from this balance.
    demo().user_money = 0
    await t.open(RAPLY, { below: [WALLET] })
    const refusal = t.q('[data-testid="withdraw-refusal"]') as HTMLButtonElement
    expect(refusal.textContent).toBe('暂无可提现余额')
    expect(refusal.disabled).toBe(true)
    expect(t.all('button').some((b) => b.textContent === '提交申请')).toBe(false)
    // A refused record yields a view whose `max` is '', and `showsMax` hides the line for that.
    expect(t.q('[data-testid="maximum"]')).toBeNull()
    refusal.click()
    await t.settle()
    expect(t.mall.to('/api/v4/account/account')).toHaveLength(0)
  })

  it('the page carries its name in the title bar', async () => {
    await t.open(RAPLY, { below: [WALLET] })
    expect(t.app.nav.top()!.title).toBe('提现')
  })

  // Both records have code 0 and no bank card, so `withdrawViewOf` passes its code check and stops
  // at the missing card. The server's `msg` wins when there is one; otherwise `NO_CARD_TEXT` is
  // shown.
  it.each([
    ['without words of its own', success({ code: 0, bank: [], surplus_amount: 0 }), '请先绑定提现账户'],
    ['in the server\'s words', success({ code: 0, bank: [], msg: '请先绑定银行卡', surplus_amount: 0 }), '请先绑定银行卡'],
  ])('a member without a card is told why %s, on a greyed button that sends nothing, and led to add one', async (_n, body, why) => {
    const restore = answerPath('/api/v4/account/reply', body)
    try {
      await t.open(RAPLY, { below: [WALLET] })
      const refusal = t.q('[data-testid="withdraw-refusal"]') as HTMLButtonElement
      expect(refusal.textContent).toBe(why)
      expect(refusal.disabled).toBe(true)
      // A valid amount is typed so that the missing card, not an empty field, is what keeps the
      // request from going.
      await t.type('amount', '100')
      refusal.click()
      await t.settle()
      expect(t.mall.to('/api/v4/account/account')).toHaveLength(0)
      await t.tap('去绑定')
      expect(t.route()).toBe('pagesB/realname/realname')
    } finally {
      restore()
    }
  })

  it('a record that cannot load says so, the button stays disabled, and the retry loads it', async () => {
    const restore = answerPath('/api/v4/account/reply', failed('服务器繁忙', 500))
    try {
      await t.open(RAPLY, { below: [WALLET] })
      const submit = t.button('提交申请') as HTMLButtonElement
      // No record means no refusal text but also no cards, so `canWithdraw` is false: the button
      // keeps its usual caption and is disabled.
      expect(submit.disabled).toBe(true)
      expect(t.q('[data-testid="withdraw-account"]').textContent).toBe('')
      expect(t.q('[data-testid="maximum"]')).toBeNull()
      expect(t.q('[data-testid="load-failed"]')).not.toBeNull()
      await t.type('amount', '100')
      submit.click()
      await t.settle()
      expect(t.mall.to('/api/v4/account/account')).toHaveLength(0)
    } finally {
      // The mall's normal answer must be back before the retry below, or the retry would fail as
      // well.
      restore()
    }
    await t.tap('重新加载')
    expect(t.q('[data-testid="withdraw-account"]').textContent).toBe('招商银行（尾号8866）')
    expect(t.q('[data-testid="load-failed"]')).toBeNull()
  })
})

describe('the account logs', () => {
  it('the account log shows each change with its description on one or two lines', async () => {
    await t.open('pagesB/account/detail/detail')
    const lines = t.all('[data-testid="log-line"]')
    expect(lines.length).toBeGreaterThan(1)
    // Collects the description lines per entry, so an inner array of one or two texts mirrors what
    // `descriptionLines` returned.
    const texts = lines.map((l) => [...l.querySelectorAll('.account-log__desc')].map((d) => d.textContent))
    expect(texts).toContainEqual(['账户充值'])
    expect(texts.some((d) => d.length === 2 && d[0] === '支付订单')).toBe(true)
    expect(lines.map((l) => l.querySelector('.account-log__right')!.textContent)).toContain('+2000.00')
  })

  it('the application log lists an application just sent', async () => {
    await t.open('pagesB/account/deposit/deposit', { below: [WALLET] })
    await t.type('amount', '300')
    await t.tap('提交申请')
    await t.until(() => t.route() === WALLET)
    await t.tap('申请记录')
    // The newest application is expected at the top of the list.
    const line = t.all('[data-testid="log-line"]')[0]
    // Anchored at both ends: kind, date, amount with two decimals and the pending state must make
    // up the whole line, in this order.
    expect(line.textContent).toMatch(/^充值\d{4}-\d{2}-\d{2} .*300\.00待审核$/)
  })

  it.each(['pagesB/account/detail/detail', 'pagesB/account/log/log'])('%s says why a refused list cannot show, never that it is empty', async (route) => {
    await t.open(route, { signedIn: false })
    expect(t.all('[data-testid="log-line"]')).toHaveLength(0)
    // A refused answer also leaves the list empty, so this makes sure the page does not take that
    // for a member without entries.
    expect(t.q('.vmk-not-content')).toBeNull()
    expect(t.q('[data-testid="load-failed"]').textContent).toContain('重新加载')
  })
})
