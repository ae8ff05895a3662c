// The invoice choice of the checkout: the sheet (its code comes with the
// first opening), the VAT qualification it asks for on each opening, the
// title and content, and "确定" with the e-mail the invoice goes to.
import { computed, reactive, ref } from 'vue'
import { navigateTo } from '@/platform/pages'
import { showModal, showToast } from '@/platform/feedback'
import { callApi } from '@/common/api/call'
import { errorMessage, isSuccess } from '@/common/envelope'
import { SERVER_BUSY } from '@/common/request'
import { INVOICE_ROUTE, chooseContent, chooseTitle, chooseVat, initialInvoice, invoiceConfirmStep, invoiceRow, qualificationOf } from './invoice.rules'

/**
 * Keeps one reactive choice that the handlers change in place through the invoice rules.
 * Confirming only checks it and closes the sheet; the choice itself is read from the returned
 * invoice and company_n.
 */
export function useCheckoutInvoice(o: { alive: () => boolean }) {
  const invoice = reactive(initialInvoice(''))
  /** the qualification's company and tax number, which a company title takes */
  const company_n = ref('')
  const company_t = ref('')
  const showBase = ref(false)
  const invoiceOpened = ref(false)
  const invoiceShown = computed(() => invoiceRow(invoice))

  function invoiceSelect() {
    // The sheet opens before the qualification is asked, so a slow or missing answer does not hold
    // it back.
    showBase.value = true
    invoiceOpened.value = true
    void callApi('invoice').then((answer) => {
      if (!o.alive() || answer === undefined) return
      if (!isSuccess(answer)) {
        showToast({ title: errorMessage(answer, SERVER_BUSY), icon: 'none' })
        return
      }
      const q = qualificationOf(answer.data)
      // Set on each successful answer, so a qualification that is gone switches it off again.
      invoice.increment = !!q
      if (!q) return
      invoice.company_name = q.company_name
      // The refs hold the qualification's own name and number apart from the invoice fields, so
      // invTab can still pass them on after the title has changed.
      company_n.value = q.company_name
      invoice.company_tid = q.tax_id
      company_t.value = q.tax_id
      invoice.tax_id = q.id
    })
  }

  function incrementHandle(which: 1 | 2) {
    if (which === 1) {
      invoice.invoiceType = false
      return
    }
    // Only 'apply' leads to the prompt, and the page is left only when the buyer confirms it.
    if (chooseVat(invoice) === 'apply') {
      void showModal({ content: '去申请增值税发票' }).then((r) => {
        if (r.confirm) void navigateTo(INVOICE_ROUTE)
      })
    }
  }

  function invTab(which: 1 | 2) {
    chooseTitle(invoice, which === 2, company_n.value, company_t.value)
  }

  function invoiceContent(id: number) {
    chooseContent(invoice, id)
  }

  function invoiceConfirm() {
    const step = invoiceConfirmStep(invoice)
    // A step with a toast stops here with the sheet still open, so the entry can be corrected.
    if ('toast' in step) {
      showToast({ title: step.toast, icon: 'none' })
      return
    }
    showBase.value = false
    if (!step.sendEmail) return
    // Sent without waiting, after the sheet has closed: a refusal shows a toast but does not
    // reopen it, and no answer at all stays silent.
    void callApi('userEmail', { data: { email: invoice.email.trim() } }).then((answer) => {
      if (answer !== undefined && !isSuccess(answer)) showToast({ title: errorMessage(answer, SERVER_BUSY), icon: 'none' })
    })
  }

  return { invoice, company_n, showBase, invoiceOpened, invoiceShown, invoiceSelect, incrementHandle, invTab, invoiceContent, invoiceConfirm }
}
