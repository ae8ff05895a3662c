// The actions an order allows, as the order list and the order detail run
// them: the question first, then what came of it said as a toast. When the
// answer was lost the mall may have acted all the same, so the order is read
// back before anything is said.
import { showToast } from '@/platform/feedback'
import { dispatch } from '@/common/store'
import { callApi } from '@/common/api/call'
import type { Id } from '@/common/api/path-types'
import { DONE_TEXT, actionOutcome, type ActionKey } from './order.rules'
import { tookPlace } from '../orderDetail/orderDetail.rules'

const ACTIONS = { cancel: 'setOrderHandler', confirm: 'setReceivedOrder', delete: 'setDeleteOrder', delay: 'setDelayOrder' } as const

/** Runs one action on an order; resolves whether the page should show the order again (a declined question never settles). */
export async function runOrderAction(key: ActionKey, order_id: Id): Promise<boolean> {
  const env = await dispatch(ACTIONS[key], { order_id })
  const out = actionOutcome(key, env)
  let msg = out.msg
  if (out.lost && key !== 'delay' && tookPlace(key, await callApi('orderDetail', { data: { order_id } }))) msg = DONE_TEXT[key]
  if (msg) showToast({ title: msg, icon: 'none' })
  return out.reload
}
