/*
 * Pins the two rules behind the shop and centre pages as plain functions, without mounting a page.
 * The first table feeds answers to the load rule and names the state each must give; the second
 * group checks that a line is left out when its figure is missing.
 */
import { describe, it, expect } from 'vitest'
import { success, failed } from '@/test/envelopes'
import { centreLines, drpLoadOutcome } from './drp.rules'

describe('what a load of the shop or the distributor record came to', () => {
  it.each([
    ['the record', success({ shop_name: '小禾的家居店' }), { kind: 'shown' }],
    ['the mall has no shop for the member', failed('您还未开通分销店铺'), { kind: 'refused', message: '您还未开通分销店铺' }],
    ['a refusal without a message', { status: 'failed' }, { kind: 'refused', message: '您还未开通分销店铺' }],
    ['a success without a record', success([]), { kind: 'failed' }],
    ['no answer', undefined, { kind: 'failed' }],
  ])('%s', (_n, env, outcome) => {
    expect(drpLoadOutcome(env)).toEqual(outcome)
  })
})

describe('the centre\'s lines', () => {
  it('show what the record carries, and leave out what it does not', () => {
    // The numeric day 7 is turned into text before it is joined into the tip.
    expect(centreLines({ shop_info: { shop_name: '小禾的家居店', create_time: '2024-05-01 10:00:00', user_picture: 'p.png' }, user_rank: '普通分销商', day: 7 })).toEqual({
      picture: 'p.png',
      name: '小禾的家居店',
      rank: '分销商等级：普通分销商',
      opened: '开店时间:2024-05-01 10:00:00',
      tip: '可提现金额为交易成功后7天且为提现范围内的金额',
    })
    expect(centreLines({ shop_info: {} })).toEqual({ picture: '', name: '', rank: '', opened: '', tip: '' })
    // No record at all must give empty lines too, not throw.
    expect(centreLines(undefined).tip).toBe('')
  })
})
