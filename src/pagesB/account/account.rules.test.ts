/*
 * Pins down the account rules as tables of input and expected result: amounts typed for a deposit
 * or withdrawal, the withdrawal record, an application's answer, the wallet figures and the log's
 * descriptions. The server writes numbers now as text, now as numbers, and may leave fields out,
 * so many rows differ only in type or in a missing value. A null result stands for "nothing usable
 * arrived", which callers must keep apart from a refusal that has a message.
 */
import { describe, it, expect } from 'vitest'
import { failed, success } from '@/test/envelopes'
import {
  amountError,
  applicationOutcome,
  canWithdraw,
  descriptionLines,
  hasMinimum,
  minimumCents,
  showsMax,
  walletOf,
  withdrawViewOf,
} from './account.rules'

/**
 * The three messages of a deposit; the withdrawal set below has the same keys, so each row can
 * name the same outcome for both kinds.
 */
const D = { empty: '请输入充值金额', invalid: '请输入正确的充值金额', below: '充值金额不能小于最低充值金额' }
const W = { empty: '请输入提现金额', invalid: '请输入正确的提现金额', below: '提现金额不能小于最低提现金额' }

describe('the amount of a deposit or withdrawal', () => {
  it.each([
    // typed, minimum, deposit message, withdrawal message
    ['', 0, D.empty, W.empty],
    ['   ', 10, D.empty, W.empty],
    ['0', 0, D.invalid, W.invalid],
    ['0.00', 0, D.invalid, W.invalid],
    ['-5', 0, D.invalid, W.invalid],
    ['10.005', 0, D.invalid, W.invalid],
    ['100元', 0, D.below, W.below],
    ['abc', 0, D.below, W.below],
    ['1e3', 0, D.below, W.below],
    ['99.99', '100.00', D.below, W.below],
    ['100', '100.00', null, null],
    [' 100.5 ', 100, null, null],
    ['0.01', 0, null, null],
    ['0.01', undefined, null, null],
    ['5', 'not a number', null, null],
    ['9.9', 10, D.below, W.below],
    ['10', 10, null, null],
  ])('%j with the minimum %j', (typed, min, deposit, withdraw) => {
    // The rows fix an order of checks. Blank input is reported as empty even under a minimum, then
    // zero, negative amounts and a third decimal as invalid, and text such as "abc" or "1e3" gets
    // the minimum message even when the minimum is 0. Amounts compare as numbers: "9.9" is below
    // 10, though as text it would sort after it. An unreadable minimum counts as none, so "5"
    // passes.
    expect(amountError(typed, min, 'deposit')).toBe(deposit)
    expect(amountError(typed, min, 'withdraw')).toBe(withdraw)
  })

  it('takes the minimum in whole cents', () => {
    // Cents keep the comparison in whole numbers: "100.00" gives 10000 and 0.1 gives 10. Negative,
    // empty, null and unreadable minimums all become 0, which means no minimum.
    expect([minimumCents('100.00'), minimumCents(50), minimumCents(0.1), minimumCents(-3), minimumCents(''), minimumCents(null), minimumCents('x')]).toEqual([10000, 5000, 10, 0, 0, 0, 0])
    expect([hasMinimum(0), hasMinimum('0.00'), hasMinimum('100.00')]).toEqual([false, false, true])
  })
})

describe('the withdrawal record', () => {
  const card = { bank_card: '招商银行（尾号8866）' }
  it.each([
    ['no answer', undefined, null, false],
    ['an answer without data', failed('请先登录', 401), null, false],
    ['code 0 with cards', { data: { code: 0, bank: [card, { bank_card: '另一张' }], surplus_amount: '1280.00' } }, { account: card.bank_card, max: '1280.00', refusal: '' }, true],
    ['code 0 without cards', { data: { code: 0, surplus_amount: '10.00' } }, { account: '', max: '10.00', refusal: '请先绑定提现账户' }, false],
    ['code 0 without cards, in the server\'s words', { data: { code: 0, bank: [], msg: '请先绑定银行卡' } }, { account: '', max: undefined, refusal: '请先绑定银行卡' }, false],
    ['code 0 with a card list that is no list', { data: { code: 0, bank: 'x', surplus_amount: 0 } }, { account: '', max: 0, refusal: '请先绑定提现账户' }, false],
    ['code 1', { data: { code: 1, msg: '暂无可提现余额', bank: [card] } }, { account: '', max: '', refusal: '暂无可提现余额' }, false],
    ['a refusal without its text', { data: { code: 2 } }, { account: '', max: '', refusal: '暂不可提现' }, false],
  ])('%s', (_n, env, view, may) => {
    const v = withdrawViewOf(env)
    // Null comes back only when the answer has no data; a refusal still gives a view, so its text
    // can be shown.
    if (view === null) return expect(v).toBeNull()
    // With code 0 the maximum is passed on as it came, even undefined or 0. With another code it
    // is empty, and the cards are ignored even if some were sent.
    expect({ account: v!.account, max: v!.max, refusal: v!.refusal }).toEqual(view)
    // A withdrawal needs both code 0 and a card. With several cards the first one is the account.
    expect(canWithdraw(v!)).toBe(may)
  })

  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0.00', true],
    ['0', true],
    ['500.00', true],
    [12, true],
  ])('the maximum %j shows: %s', (max, shows) => {
    // The type matters: the number 0 hides the maximum, while the texts "0" and "0.00" show it,
    // because a text that isn't empty counts as present.
    expect(showsMax(max)).toBe(shows)
  })
})

describe("an application's answer", () => {
  it.each([
    ['no answer', undefined, null],
    ['taken', success({ error: 0, msg: '充值申请已提交，请等待审核' }), { done: true, msg: '充值申请已提交，请等待审核' }],
    ['taken, without data', { status: 'success' }, { done: true, msg: '申请已提交' }],
    ['taken, without error', success({ msg: '好的' }), { done: true, msg: '好的' }],
    ['refused in the payload', success({ error: 1, msg: '提现金额不能大于可用余额' }), { done: false, msg: '提现金额不能大于可用余额' }],
    ['a failed envelope', failed('请先登录', 401), { done: false, msg: '请先登录' }],
    ['a failed envelope without a message', { status: 'failed' }, { done: false, msg: '申请提交失败，请稍后再试' }],
  ])('%s', (_n, env, outcome) => {
    // Both layers have to agree. A successful envelope whose payload has error 1 is still a
    // refusal, while a missing payload or a missing error counts as taken. Each outcome has a
    // default text for when the server sends none.
    expect(applicationOutcome(env)).toEqual(outcome)
  })
})

describe('the wallet and its log', () => {
  it('takes the figures as the server writes them; a result without a record changes nothing', () => {
    // Numbers become text and texts keep their decimals, so 2360 gives "2360" and "1280.00" stays
    // whole. The value card is reduced to its num.
    expect(walletOf({ data: { user_money: '1280.00', frozen_money: '0.00', bonus_count: 3, pay_points: 2360, value_card: { num: 1 } } })).toEqual({
      user_money: '1280.00',
      frozen_money: '0.00',
      bonus_count: '3',
      pay_points: '2360',
      value_card: '1',
    })
    // A value card that isn't a record has no num to read, so the bare 2 gives an empty text, as
    // does a figure that is absent.
    expect(walletOf({ data: { user_money: '5.00', value_card: 2 } })).toMatchObject({ user_money: '5.00', value_card: '', frozen_money: '' })
    // A list isn't accepted as a record either, so it gives null and not a wallet of empty
    // figures.
    expect([walletOf(undefined), walletOf({ status: 'failed' }), walletOf({ data: [] })]).toEqual([null, null, null])
  })

  it('shows a description on two lines only when its first part has a text', () => {
    // The first part decides: when it is empty, the whole description is used as a single line.
    expect(descriptionLines({ short_change_desc: '账户充值', short_change_desc_part1: '', short_change_desc_part2: '' })).toEqual(['账户充值'])
    expect(descriptionLines({ short_change_desc: '支付订单 2025', short_change_desc_part1: '支付订单', short_change_desc_part2: '2025' })).toEqual(['支付订单', '2025'])
    // With no fields at all there is still one line, an empty one, so a caller can read the first
    // entry without a check.
    expect(descriptionLines({})).toEqual([''])
  })
})
