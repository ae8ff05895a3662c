// "立即付款" on the checkout: one submission at a time, never while the total
// may still change; a submission whose outcome is unknown looks among the
// newest orders for the one it may have made and offers it, or resends with
// its first request id.
import { computed, ref, type Ref } from 'vue'
import { redirectTo, switchTab } from '@/platform/pages'
import { showModal, showToast } from '@/platform/feedback'
import { callApi } from '@/common/api/call'
import { getCheckoutSubmit, UNANSWERED } from '@/common/api/apiShopping'
import { isSuccess } from '@/common/envelope'
import { newRequestId } from '@/common/request'
import { createTapGate } from '@/common/tap-gate'
import type { CheckoutInfo } from '@/common/api/paths/trade'
import { CART_ROUTE } from './checkout.rules'
import {
  LOOKUP_QUERY,
  NO_PAYMENT_TEXT,
  NO_SHIPPING_TEXT,
  PREVIEW_FAILED_TEXT,
  SUBMIT_FAILED_TEXT,
  SUBMIT_UNKNOWN_TEXT,
  UNDELIVERABLE_TEXT,
  cashierRoute,
  madeOrderOf,
  madeOrderText,
  submitPath,
} from './submit.rules'

export function useCheckoutSubmit(o: {
  record: Readonly<Ref<CheckoutInfo | null>>
  /** the newest preview failed: what shows (if anything) is an older one */
  previewFailed: Readonly<Ref<boolean>>
  /** a preview or a recalculation is on its way: the total may still change */
  waiting: () => boolean
  /** the order form of the record as shown */
  formOf: (record: CheckoutInfo) => Record<string, any>
  alive: () => boolean
}) {
  /** a submission is under way */
  const submitting = ref(false)
  // every step of a submission settles, whatever the network does: only its end opens the gate
  const gate = createTapGate(null, (busy) => (submitting.value = busy))
  /** "立即付款" waits while the total may still change: a tap then does nothing */
  const busy = computed(() => submitting.value || o.waiting())
  /** a submission whose outcome is unknown: a resend carries its id, until the page has looked for the order it may have made */
  let inDoubt: { id: string; sentAt: number } | null = null
  /** the order such a submission turned out to have made: "立即付款" offers it */
  let madeOrder = ''

  /** Looks for the order a submission without answer may have made: its number, '' for none, undefined when the list did not come. */
  function lookForOrder(sentAt: number): Promise<string | undefined> {
    return callApi('orderList', { data: LOOKUP_QUERY }).then((env) => (isSuccess(env) ? madeOrderOf(env.data, sentAt) : undefined))
  }

  function offerOrder(sn: string) {
    return showModal({ title: '提示', content: madeOrderText(sn), confirmText: '去支付', cancelText: '取消' }).then((r) => {
      if (r.confirm && o.alive()) void redirectTo(cashierRoute(sn))
    })
  }

  async function send(form: Record<string, unknown>) {
    // a tap after a submission without answer sends the same action again, which the mall does not do twice
    const action = (inDoubt ??= { id: newRequestId(), sentAt: Date.now() })
    const outcome = await getCheckoutSubmit(form, action.id).then(
      (env) => env.data,
      (e: unknown) => (e === UNANSWERED ? UNANSWERED : null),
    )
    if (!o.alive()) return
    if (outcome !== UNANSWERED) {
      // the mall answered: an order, or a refusal whose reason was shown
      inDoubt = null
      if (outcome) void redirectTo(cashierRoute(outcome))
      return
    }
    const found = await lookForOrder(action.sentAt)
    if (!o.alive()) return
    if (found === undefined) return showToast({ title: SUBMIT_UNKNOWN_TEXT, icon: 'none' })
    inDoubt = null
    if (!found) return showToast({ title: SUBMIT_FAILED_TEXT, icon: 'none' })
    madeOrder = found
    await offerOrder(found)
  }

  function onSubmit() {
    if (busy.value) return
    if (madeOrder) return gate.run(() => offerOrder(madeOrder))
    const rec = o.record.value
    if (!rec) return
    if (o.previewFailed.value) return showToast({ title: PREVIEW_FAILED_TEXT, icon: 'none' })
    const form = o.formOf(rec)
    switch (submitPath(rec, form)) {
      case 'no-payment':
        return showToast({ title: NO_PAYMENT_TEXT, icon: 'none' })
      case 'no-shipping':
        return showToast({ title: NO_SHIPPING_TEXT, icon: 'none' })
      case 'confirm':
        return gate.run(async () => {
          const r = await showModal({ title: '提示', content: UNDELIVERABLE_TEXT })
          if (r.confirm) await send(form)
          else void switchTab(CART_ROUTE)
        })
      case 'send':
        return gate.run(() => send(form))
    }
  }

  return { busy, onSubmit }
}
