// The sandbox's payment sheet "模拟支付": the provider, the amount where the
// order text names one, "确认支付" and "取消".
import { platformError } from './services'

export interface SandboxAnswer {
  ok: boolean
  msg?: string
}

const NAMES: Record<string, string> = { alipay: '支付宝', wxpay: '微信支付' }

/** The amount an order text names (Alipay's "total_amount=", WeChat's "total_fee" in cents), or ''. */
export function amountOf(orderInfo: string): string {
  const ali = /(?:^|&)total_amount=([\d.]+)/.exec(orderInfo)
  if (ali) return ali[1]
  try {
    const o = JSON.parse(orderInfo) as Record<string, unknown>
    const fee = Number(o?.total_fee)
    if (Number.isInteger(fee) && fee >= 0) return (fee / 100).toFixed(2)
  } catch {
    // not JSON
  }
  return ''
}

/** Tells the sandbox a payment was completed. */
export function completeAt(endpoint: string, body: { provider: string; orderInfo: string }): Promise<SandboxAnswer> {
  return fetch(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    .then((r) => r.json() as Promise<SandboxAnswer>)
    .then((a) => (a && typeof a === 'object' ? a : { ok: false }))
    .catch(() => ({ ok: false, msg: 'network' }))
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = style
  if (text !== undefined) e.textContent = text
  return e
}

export function paySandbox(
  endpoint: string,
  o: { provider: string; orderInfo: unknown },
  complete: (endpoint: string, body: { provider: string; orderInfo: string }) => Promise<SandboxAnswer> = completeAt,
): Promise<void> {
  const orderInfo = typeof o.orderInfo === 'string' ? o.orderInfo : ''
  if (!NAMES[o.provider]) return Promise.reject(platformError('requestPayment:fail provider not available'))
  if (!orderInfo) return Promise.reject(platformError('requestPayment:fail orderInfo missing'))
  return new Promise<void>((resolve, reject) => {
    const layer = el('div', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center')
    layer.className = 'hpj-sandbox-pay'
    layer.setAttribute('data-testid', 'sandbox-pay')
    const sheet = el('div', 'width:min(100vw,480px);box-sizing:border-box;padding:20px 20px 28px;background:#fff;border-radius:12px 12px 0 0;text-align:center;color:#333;font-size:14px')
    const title = el('div', 'font-size:17px;font-weight:600', '模拟支付')
    const who = el('div', 'margin-top:12px;color:#666', NAMES[o.provider])
    const amount = amountOf(orderInfo)
    const money = el('div', 'margin-top:8px;font-size:28px;color:var(--hpj-red,#f23030)', amount ? '¥' + amount : '')
    money.setAttribute('data-testid', 'sandbox-amount')
    const note = el('div', 'margin-top:8px;font-size:12px;color:#999', '演示商城的沙箱支付，不会真实扣款')
    const bar = el('div', 'display:flex;gap:12px;margin-top:20px')
    const button = (text: string, id: string, style: string) => {
      const b = el('button', 'flex:1;height:44px;border-radius:22px;font-size:15px;' + style, text)
      b.type = 'button'
      b.setAttribute('data-testid', id)
      return b
    }
    const cancel = button('取消', 'sandbox-cancel', 'border:1px solid #ddd;background:#fff;color:#333')
    const pay = button('确认支付', 'sandbox-confirm', 'border:0;background:var(--hpj-red,#f23030);color:#fff')
    bar.append(cancel, pay)
    sheet.append(title, who, money, note, bar)
    layer.appendChild(sheet)
    document.body.appendChild(layer)

    let busy = false
    const end = () => layer.remove()
    cancel.addEventListener('click', () => {
      if (busy) return
      end()
      reject(platformError('requestPayment:fail cancel'))
    })
    pay.addEventListener('click', () => {
      if (busy) return
      busy = true
      pay.textContent = '支付中…'
      void complete(endpoint, { provider: o.provider, orderInfo }).then((a) => {
        end()
        if (a.ok) resolve()
        else reject(platformError('requestPayment:fail ' + (a.msg || 'refused')))
      })
    })
  })
}
