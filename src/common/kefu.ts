// Customer service: the native chat plugin on iOS, the outside web-chat page
// (in the web view, through outerHref) everywhere else.
import { requireNativePlugin } from '@/platform/services'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { kefuUrl, kefuAccessId, webChatOffered } from './config'
import { outerHref } from './helpers'

export const KEFU_PLUGIN = 'pluginkefu'

/** The plugin hands a list whose first entry is a text to show. */
export type KefuSuccess = (result: unknown) => void
export type KefuFailure = (error: unknown) => void

const UNAVAILABLE = '客服暂不可用，请稍后再试'
const NO_WEB_CHAT = '暂无在线客服'

/** Whether a chat can be offered: the iOS plugin, or the web chat where it is set up. */
export const chatOffered = () => getSystemInfoSync().platform === 'ios' || webChatOffered

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Calls one plugin operation with its values in order, then the two callbacks. */
function callPlugin(op: string, values: unknown[], success?: KefuSuccess, failure?: KefuFailure): void {
  const ok = typeof success === 'function' ? success : undefined
  const ko = typeof failure === 'function' ? failure : undefined
  const plugin = requireNativePlugin(KEFU_PLUGIN)
  const fn = plugin?.[op]
  if (typeof fn !== 'function') {
    ko?.(UNAVAILABLE)
    return
  }
  try {
    fn.call(plugin, ...values, (r: unknown) => ok?.(r), (e: unknown) => ko?.(e))
  } catch (e) {
    ko?.(e)
  }
}

/** A plain chat. */
export function contactWithUserName(name: string, id: string, success?: KefuSuccess, failure?: KefuFailure): void {
  callPlugin('contactWithUserName', [text(name), text(id)], success, failure)
}

/** A chat opened with a goods card. */
export function contactWithGoods(
  name: string,
  id: string,
  picture: string,
  title: string,
  subtitle: string,
  price: string,
  link: string,
  success?: KefuSuccess,
  failure?: KefuFailure,
): void {
  callPlugin('contactWithGoods', [name, id, picture, title, subtitle, price, link].map(text), success, failure)
}

/** A chat carrying a message text (an order number). */
export function contactWithMsg(name: string, id: string, message: string, success?: KefuSuccess, failure?: KefuFailure): void {
  callPlugin('contactWithMsg', [text(name), text(id), text(message)], success, failure)
}

/** The wrapper as pages keep it (`plugins`). */
export const kefuPlugin = { contactWithUserName, contactWithGoods, contactWithMsg }

/** The user customer service knows: name and id of "hpjUserInfo", as texts ("" when not stored). */
export function storedChatUser(): { name: string; id: string } {
  const rec = getStorageSync<Record<string, unknown>>('hpjUserInfo')
  if (!rec || typeof rec !== 'object') return { name: '', id: '' }
  return { name: text(rec.name), id: text(rec.id) }
}

/** The goods a chat presents. */
export interface ChatGoods {
  /** picture address (goods_thumb) */
  thumb: string
  name: string
  /** the price as shown on the page */
  price: string | number
  /** the goods' page of the mobile web site */
  url: string
}

export interface ChatLinkOptions {
  name: string
  id: string | number
  /** label or address of the screen the chat starts from */
  fromUrl: string
  /** the goods card shown at the top of the chat */
  goods?: ChatGoods
  /**
   * The goods card carries its picture and link percent-encoded inside the
   * card (the goods detail's form) unless this is set.
   */
  rawCardUrls?: boolean
  /** extra context for the agent: a record (sent as JSON) or a ready text */
  customField?: Record<string, unknown> | string
}

const enc = encodeURIComponent

/** The web-chat address up to "otherParams=", for a caller that has nothing more to send. */
export function chatLinkHead(): string {
  return kefuUrl + '?accessId=' + enc(kefuAccessId) + '&urlTitle=app&otherParams='
}

/**
 * The web-chat address. Every value is percent-encoded, the JSON of
 * otherParams included: the mobile site's addresses hold "#" and "&", which
 * would otherwise cut or split the query.
 */
export function buildChatLink(o: ChatLinkOptions): string {
  const nickName = 'hpj_' + text(o.name)
  let other: Record<string, unknown> = { nickName }
  if (o.goods) {
    const g = o.goods
    const u = (s: string) => (o.rawCardUrls ? text(s) : enc(text(s)))
    const cardInfo = {
      left: { url: u(g.thumb) },
      right1: { text: text(g.name), color: '#595959', fontSize: 12 },
      right2: { text: '', color: '#595959', fontSize: 12 },
      right3: { text: text(g.price), color: '#ff6b6b', fontSize: 14 },
      url: u(g.url),
    }
    other = { cardInfo, nickName }
  }
  let link = chatLinkHead() + enc(JSON.stringify(other)) + '&fromUrl=' + enc(text(o.fromUrl)) + '&clientId=' + enc('hpj_' + text(o.id))
  if (o.customField !== undefined) {
    const field = typeof o.customField === 'string' ? o.customField : JSON.stringify(o.customField)
    link += '&customField=' + enc(field)
  }
  return link
}

/** The plain chat link: the web-chat page naming the user and the screen the chat starts from. */
export function moor7(user: { name?: unknown; id?: unknown }, fromUrl: string): string {
  return buildChatLink({ name: text(user?.name), id: text(user?.id), fromUrl })
}

export interface OpenChatOptions {
  fromUrl: string
  /** taken from "hpjUserInfo" when left out */
  name?: string
  id?: string | number
  /** the user the web-chat link names, where a page knows him from its own record (the plugin keeps the stored one) */
  linkUser?: { name?: unknown; id?: unknown }
  /** open the chat with this goods card */
  goods?: ChatGoods
  /** open the chat carrying this text (iOS) */
  message?: string
  /** see ChatLinkOptions */
  rawCardUrls?: boolean
  customField?: Record<string, unknown> | string
  /** the web chat's plain entry: the address stops after "otherParams=" (no user, page or card) */
  bare?: boolean
  /** iOS: the page's own callbacks in place of the toasts */
  success?: KefuSuccess
  failure?: KefuFailure
}

function firstText(result: unknown): string {
  const first = Array.isArray(result) ? result[0] : result
  return first === undefined || first === null ? '' : String(first)
}

function failureText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e && typeof e === 'object') {
    const r = e as { errMsg?: unknown; message?: unknown }
    if (typeof r.errMsg === 'string' && r.errMsg) return r.errMsg
    if (typeof r.message === 'string' && r.message) return r.message
  }
  return e === undefined || e === null ? UNAVAILABLE : String(e)
}

const toast = (title: string) => {
  if (title) showToast({ title, icon: 'none', duration: 1000 })
}

/**
 * Opens customer service: on iOS the native plugin (a goods card or a
 * message when given), showing its answer in a toast for 1000 ms; on every
 * other platform the web-chat page through outerHref, where there is one.
 */
export function openChat(o: OpenChatOptions): void {
  const stored = o.name === undefined || o.id === undefined ? storedChatUser() : { name: '', id: '' }
  const name = o.name !== undefined ? text(o.name) : stored.name
  const id = o.id !== undefined ? text(o.id) : stored.id
  if (getSystemInfoSync().platform === 'ios') {
    const ok: KefuSuccess = o.success ?? ((r) => toast(firstText(r)))
    const ko: KefuFailure = o.failure ?? ((e) => toast(failureText(e)))
    if (o.goods) {
      const g = o.goods
      contactWithGoods(name, id, g.thumb, g.name, '', text(g.price), g.url, ok, ko)
    } else if (o.message !== undefined) {
      contactWithMsg(name, id, o.message, ok, ko)
    } else {
      contactWithUserName(name, id, ok, ko)
    }
    return
  }
  // a mall that has set up no web chat gets no made-up one
  if (!webChatOffered) return toast(NO_WEB_CHAT)
  const who = o.linkUser ? { name: text(o.linkUser.name), id: text(o.linkUser.id) } : { name, id }
  const link = o.bare ? chatLinkHead() : buildChatLink({ ...who, fromUrl: o.fromUrl, goods: o.goods, rawCardUrls: o.rawCardUrls, customField: o.customField })
  outerHref(link).catch(() => undefined)
}
