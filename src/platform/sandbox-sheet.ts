// The sandboxes' sheets: "模拟支付" (the provider, the amount where the
// order text names one, "确认支付" and "取消") and "模拟分享" (where the
// share goes, its picture or link, "确认分享" and "取消").
import { platformError, type ShareOptions } from './services'

/**
 * `ok` alone decides whether a payment resolves; `msg` becomes the reason after
 * "requestPayment:fail ", with "refused" standing in when it is missing or empty.
 */
export interface SandboxAnswer {
  ok: boolean
  msg?: string
}

/**
 * The keys are also the list paySandbox accepts: a provider without an entry is rejected, so an
 * addition to SANDBOX_PROVIDERS needs a name here too.
 */
const NAMES: Record<string, string> = { alipay: '支付宝', wxpay: '微信支付' }

/** The amount an order text names (Alipay's "total_amount=", WeChat's "total_fee" in cents), or ''. */
export function amountOf(orderInfo: string): string {
  // The key must start the text or follow "&", so a longer name ending in total_amount does not
  // match. "a=1&total_amount=12.50" gives "12.50", as written.
  const ali = /(?:^|&)total_amount=([\d.]+)/.exec(orderInfo)
  if (ali) return ali[1]
  try {
    const o = JSON.parse(orderInfo) as Record<string, unknown>
    // `o?.` covers the text "null", which parses without throwing. A missing total_fee becomes NaN
    // and fails the integer test; 1250, as number or text, gives "12.50".
    const fee = Number(o?.total_fee)
    if (Number.isInteger(fee) && fee >= 0) return (fee / 100).toFixed(2)
  } catch {
    // not JSON
  }
  return ''
}

/** Tells the sandbox a payment was completed. */
export function completeAt(endpoint: string, body: { provider: string; orderInfo: string }): Promise<SandboxAnswer> {
  // Failures come back as answers, not rejections: a failed request or a body that is not JSON
  // gives msg "network". paySandbox relies on this, since it handles no rejection here and its
  // sheet would stay open.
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

/** The sheet both sandboxes show: a title, their rows, "取消" and the confirm button, over a mask. */
function sandboxSheet(o: { testId: string; title: string; rows: HTMLElement[]; confirm: string; confirmId: string; cancelId: string }) {
  const layer = el('div', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center')
  layer.className = 'hpj-' + o.testId
  layer.setAttribute('data-testid', o.testId)
  const sheet = el('div', 'width:min(100vw,480px);box-sizing:border-box;padding:20px 20px 28px;background:#fff;border-radius:12px 12px 0 0;text-align:center;color:#333;font-size:14px')
  const title = el('div', 'font-size:17px;font-weight:600', o.title)
  const bar = el('div', 'display:flex;gap:12px;margin-top:20px')
  const button = (text: string, id: string, style: string) => {
    const b = el('button', 'flex:1;height:44px;border-radius:22px;font-size:15px;' + style, text)
    b.type = 'button'
    b.setAttribute('data-testid', id)
    return b
  }
  const cancel = button('取消', o.cancelId, 'border:1px solid #ddd;background:#fff;color:#333')
  const confirm = button(o.confirm, o.confirmId, 'border:0;background:var(--hpj-red);color:#fff')
  bar.append(cancel, confirm)
  sheet.append(title, ...o.rows, bar)
  layer.appendChild(sheet)
  document.body.appendChild(layer)
  // The buttons come back without listeners. The caller wires them and must call `end` itself,
  // since nothing else takes the layer off the page.
  return { cancel, confirm, end: () => layer.remove() }
}

export function paySandbox(
  endpoint: string,
  o: { provider: string; orderInfo: unknown },
  complete: (endpoint: string, body: { provider: string; orderInfo: string }) => Promise<SandboxAnswer> = completeAt,
): Promise<void> {
  // Order info that is not a string counts as missing. The checks below run before the sheet is
  // built, so a refused call puts nothing on the page.
  const orderInfo = typeof o.orderInfo === 'string' ? o.orderInfo : ''
  if (!NAMES[o.provider]) return Promise.reject(platformError('requestPayment:fail provider not available'))
  if (!orderInfo) return Promise.reject(platformError('requestPayment:fail orderInfo missing'))
  return new Promise<void>((resolve, reject) => {
    const who = el('div', 'margin-top:12px;color:#666', NAMES[o.provider])
    const amount = amountOf(orderInfo)
    // With no amount found the row stays empty, and the payment can still be confirmed.
    const money = el('div', 'margin-top:8px;font-size:28px;color:var(--hpj-red)', amount ? '¥' + amount : '')
    money.setAttribute('data-testid', 'sandbox-amount')
    const note = el('div', 'margin-top:8px;font-size:12px;color:#999', '演示商城的沙箱支付，不会真实扣款')
    const { cancel, confirm: pay, end } = sandboxSheet({
      testId: 'sandbox-pay',
      title: '模拟支付',
      rows: [who, money, note],
      confirm: '确认支付',
      confirmId: 'sandbox-confirm',
      cancelId: 'sandbox-cancel',
    })

    // Set by the first confirm tap. From then on both buttons are ignored, so a second tap cannot
    // post the order twice and a cancel cannot reject a payment already on its way.
    let busy = false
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

/** The social app a share goes to, as the sheet names it. */
export function shareTargetName(o: { provider: string; scene?: string }): string {
  if (o.provider === 'weixin') return o.scene === 'WXSenceTimeline' ? '微信朋友圈' : '微信好友'
  // A provider not named here gives '', which shareSandbox turns into a rejection before it builds
  // a sheet.
  return o.provider === 'sinaweibo' ? '新浪微博' : o.provider === 'qq' ? 'QQ' : ''
}

/**
 * The sandbox's share sheet "模拟分享" in place of the social app: where it
 * goes, the picture or the link, "确认分享" (the share succeeds) and "取消"
 * (it fails as the phone reports a cancelled share).
 */
export function shareSandbox(o: ShareOptions): Promise<void> {
  const name = shareTargetName(o)
  if (!name) return Promise.reject(platformError('share:fail provider not available'))
  return new Promise<void>((resolve, reject) => {
    const rows: HTMLElement[] = [el('div', 'margin-top:12px;color:#666', name)]
    // Type 2 without an imageUrl falls through to the link; with neither, the row is left out.
    if (o.type === 2 && o.imageUrl) {
      const pic = el('img', 'display:block;max-width:60%;max-height:30vh;margin:12px auto 0;border:1px solid #eee')
      pic.src = o.imageUrl
      pic.alt = ''
      rows.push(pic)
    } else if (o.href) rows.push(el('div', 'margin-top:8px;font-size:12px;color:#666;word-break:break-all', o.href))
    if (o.summary) rows.push(el('div', 'margin-top:8px;color:#333', o.summary))
    rows.push(el('div', 'margin-top:8px;font-size:12px;color:#999', '演示商城的沙箱分享，不会真实发出'))
    const { cancel, confirm, end } = sandboxSheet({
      testId: 'sandbox-share',
      title: '模拟分享',
      rows,
      confirm: '确认分享',
      confirmId: 'sandbox-share-confirm',
      cancelId: 'sandbox-share-cancel',
    })
    cancel.addEventListener('click', () => {
      end()
      reject(platformError('share:fail cancel'))
    })
    // No busy flag is needed as in paySandbox: nothing is sent, and either tap removes the sheet
    // and settles the promise at once.
    confirm.addEventListener('click', () => {
      end()
      resolve()
    })
  })
}
