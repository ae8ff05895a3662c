// The payment service against a mall that runs a payment sandbox (the demo
// mall). It lists the providers the phone offers, and a payment opens a
// sheet in place of the provider's app, where the shopper completes or
// cancels it; a completed payment is reported to the sandbox, which marks
// the order paid. Answers as the phone does: success, or a rejection whose
// errMsg says why ("requestPayment:fail cancel" when the shopper gave up).
import { paymentService, shareService, type ShareOptions } from './services'

export const SANDBOX_PROVIDERS = ['alipay', 'wxpay']

/** Replaces the web form of the payment service with the sandbox at `endpoint`. */
export function installSandboxPayment(endpoint: string): void {
  const web = paymentService.getProvider
  Object.assign(paymentService, {
    getProvider: (o: { service: 'payment' | 'share' | 'oauth' }) =>
      o.service === 'payment' ? Promise.resolve({ provider: SANDBOX_PROVIDERS.slice() }) : web(o),
    requestPayment: (o: { provider: string; orderInfo: unknown }) => import('./sandbox-sheet').then((m) => m.paySandbox(endpoint, o)),
  })
}

/** Replaces the web form of the share service with the sandbox's share sheet. */
export function installSandboxShare(): void {
  Object.assign(shareService, { share: (o: ShareOptions) => import('./sandbox-sheet').then((m) => m.shareSandbox(o)) })
}
