// The coupon claims of a campaign page: one at a time, until the page has
// reloaded the coupons that show its outcome; a success is said in a toast.
import { showToast } from '@/platform/feedback'
import { createTapGate } from '@/common/tap-gate'
import type { Id } from '@/common/api/path-types'
import { readClaim } from './campaign'

export interface CouponClaimsOptions {
  /** sends the claim of one coupon; resolves the server's answer */
  claim(id: Id): Promise<unknown>
  /** reloads the coupons after a claim went through */
  reload(): Promise<void>
  /** said for a refusal without a text of the server's; a refusal stays silent without it */
  refusedText?: string
}

export function createCouponClaims(o: CouponClaimsOptions): (id: Id) => void {
  const gate = createTapGate()
  return (id) =>
    gate.run(async () => {
      const answer = readClaim(await o.claim(id))
      if (!answer) return
      if (!answer.ok) {
        if (o.refusedText !== undefined) showToast({ title: answer.info || o.refusedText, icon: 'none' })
        return
      }
      showToast({ title: answer.info || '领取成功', icon: 'success' })
      await o.reload()
    })
}
