// What the deposit and withdrawal pages share: the smallest amount of the
// shop configuration and the sending of an application, one at a time.
import type { Ref } from 'vue'
import { callApi } from '@/common/api/call'
import { isRecord } from '@/common/envelope'
import { createTapGate } from '@/common/tap-gate'
import { backTo } from '@/common/back-to'
import { showToast } from '@/platform/feedback'
import { WALLET_ROUTE, applicationOutcome } from './account.rules'

/** Puts the shop configuration's minimum `field` into `minimum` once (and if) an answer carries it. */
export function loadMinimum(field: 'buyer_recharge' | 'buyer_cash', minimum: Ref<unknown>): void {
  void callApi('shopConfig').then((env) => {
    const d = isRecord(env) ? env.data : undefined
    if (isRecord(d) && d[field] !== undefined) minimum.value = d[field]
  })
}

/**
 * Sends an application. A taken one toasts the server's message and goes
 * back to the wallet; a refused one toasts why and the form stays.
 */
export function useApplication() {
  const gate = createTapGate()
  return (body: Record<string, unknown>) =>
    gate.run(async () => {
      const outcome = applicationOutcome(await callApi('accountApply', { data: body }))
      if (!outcome) return
      showToast({ title: outcome.msg, icon: 'none' })
      if (outcome.done) await backTo(WALLET_ROUTE)
    })
}
