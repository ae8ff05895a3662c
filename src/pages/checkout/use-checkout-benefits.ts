// The bonus, coupon and value-card choices of the checkout: their sheets,
// the recalculation a confirmed choice asks for, and what a new preview
// does to them (its total carries no deduction, so the choices still made
// are asked again).
import { computed, reactive, ref, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { dispatch } from '@/common/store'
import { callApi } from '@/common/api/call'
import { errorMessage, isRecord, isSuccess } from '@/common/envelope'
import { SERVER_BUSY } from '@/common/request'
import type { CheckoutInfo } from '@/common/api/paths/trade'
import { listOf } from './checkout.rules'
import {
  BENEFIT_SHEETS,
  NO_ANSWER_TEXT,
  applyRecalc,
  chosenId,
  clearBenefit,
  clearMoneys,
  couponShop,
  initialBenefits,
  isChosen,
  recalcCall,
  setChosenId,
  setSheetOpen,
  toggledId,
  type BenefitSheet as Sheet,
} from './benefits.rules'

export function useCheckoutBenefits(o: { record: Readonly<Ref<CheckoutInfo | null>>; alive: () => boolean }) {
  const benefits = reactive(initialBenefits())
  /** the ids of the last recalculation that the server took, per sheet */
  const applied: Record<Sheet, number | string> = { bonus: 0, coupon: 0, valueCard: 0 }
  /** how often a sheet's choice was cleared: a recalculation asked before that is dropped */
  const cleared: Record<Sheet, number> = { bonus: 0, coupon: 0, valueCard: 0 }
  /** the shop whose shipping a free-shipping coupon pays */
  const freeShop = ref<string | null>(null)
  /** recalculations asked or on their way */
  const recalcsPending = ref(0)
  /** previews arrived so far: a recalculation made on an older total is asked again */
  let generation = 0
  let recalcQueue: Promise<void> = Promise.resolve()

  const benefitLists = computed(() => Object.fromEntries(BENEFIT_SHEETS.map((k) => [k.sheet, listOf(o.record.value?.[k.list])])) as Record<Sheet, Record<string, any>[]>)

  /**
   * Recalculations run one after another, each with the total the last one
   * left; an answer made on a total that a newer preview replaced is asked
   * again with the new one.
   */
  function recalculate(sheet: Sheet, idNow: () => number | string, afterPreview = false) {
    const epoch = cleared[sheet]
    recalcsPending.value++
    const step = recalcQueue.then(async () => {
      for (;;) {
        const rec = o.record.value
        const id = idNow()
        if (!o.alive() || !rec || epoch !== cleared[sheet] || (afterPreview && !isChosen(id))) return
        const gen = generation
        const call = recalcCall(sheet, id, rec.total)
        const answer = await callApi(call.name, { data: call.data })
        if (!o.alive() || epoch !== cleared[sheet]) return
        if (gen !== generation) {
          if (afterPreview) return
          continue
        }
        if (isSuccess(answer) && isRecord(answer.data)) {
          await dispatch('setCheckoutTotal', answer.data)
          applied[sheet] = id
          setChosenId(benefits, sheet, id)
          const shop = sheet === 'coupon' ? couponShop(rec.coupons_list, id, rec.goods_list) : null
          const r = applyRecalc(sheet, benefits, answer.data, shop)
          if (sheet === 'coupon') freeShop.value = r.freeShop
          return
        }
        // refused (or no answer): the last total stays, and so does the choice it was made with
        showToast({ title: answer === undefined ? NO_ANSWER_TEXT : errorMessage(answer, SERVER_BUSY), icon: 'none' })
        if (afterPreview) {
          // the new total was made without it
          applied[sheet] = 0
          clearBenefit(benefits, sheet)
        } else setChosenId(benefits, sheet, applied[sheet])
        return
      }
    })
    recalcQueue = step.catch(() => undefined).finally(() => void recalcsPending.value--)
  }

  /** A new preview arrived: its total carries no deduction yet, so the ones still chosen are asked again. */
  function afterPreview() {
    generation++
    freeShop.value = null
    clearMoneys(benefits)
    for (const sheet of ['bonus', 'coupon', 'valueCard'] as Sheet[]) if (isChosen(applied[sheet])) recalculate(sheet, () => applied[sheet], true)
  }

  /** A new shipping choice: the coupon goes back to none, and a recalculation of it still on its way is dropped. */
  function dropCoupon() {
    clearBenefit(benefits, 'coupon')
    applied.coupon = 0
    cleared.coupon++
    freeShop.value = null
  }

  function popupHandle(sheet: Sheet) {
    setSheetOpen(benefits, sheet, true)
  }

  function benefitTap(sheet: Sheet, id: number | string) {
    setChosenId(benefits, sheet, toggledId(chosenId(benefits, sheet), id))
  }

  /** "关闭" or a tap outside: the choice goes back to the one the total was made with. */
  function benefitClose(sheet: Sheet) {
    setSheetOpen(benefits, sheet, false)
    setChosenId(benefits, sheet, applied[sheet])
  }

  function benefitConfirm(sheet: Sheet) {
    setSheetOpen(benefits, sheet, false)
    const id = chosenId(benefits, sheet)
    recalculate(sheet, () => id)
  }

  return {
    benefits,
    applied: applied as Readonly<Record<Sheet, number | string>>,
    freeShop,
    recalcsPending,
    benefitLists,
    afterPreview,
    dropCoupon,
    popupHandle,
    benefitTap,
    benefitClose,
    benefitConfirm,
  }
}
