// The member's messages to the shop and the real-name record.
//
// Messages: the first pages of a user's messages with the shop's replies
// (newest first), and a new message. The real-name record: one per user,
// made and changed only with the SMS code that was sent to its bank mobile
// number. Identity and card numbers are never written to the log.
import type { HandlerMap, MallContext } from '../types'
import type { FeedbackAnswer, FeedbackEntry, RealnameAnswer } from '../../src/common/api/paths/profile'
import { ok, fail, pageOf } from '../envelope'
import { userOf, needLogin } from '../auth'
import { takeSmsCode } from '../state/accounts'
import { dateTime } from '../state/lookups'
import { messagesOf, type FeedbackMessage } from '../state/feedback'
import type { RealnameRecord } from '../state/realname'
import { fieldsOf, int, text, MOBILE, type Fields } from '../request'

// ---------------------------------------------------------------- messages

const MAX_MESSAGE = 500
/** messages kept per user; the oldest go first */
const KEEP = 200

const entry = (m: FeedbackMessage): FeedbackEntry => ({
  msg_time: dateTime(m.time),
  msg_content: m.content,
  re_msg_content: m.reply?.content ?? '',
  re_user_name: m.reply?.by ?? '',
  re_msg_time: m.reply ? dateTime(m.reply.time) : '',
})

const feedbackHandlers: HandlerMap = {
  feedback(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const f = fieldsOf(ctx)
    const list = messagesOf(ctx.state.feedback, u.id).slice().reverse()
    const data: FeedbackAnswer = { info: { user_picture: u.avatar }, message_list: pageOf(list, int(f.page), Math.min(50, int(f.size) || 10)).map(entry) }
    return ok(data)
  },
  feedbackCreate(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const raw = fieldsOf(ctx).msg_title
    const content = typeof raw === 'string' ? raw.trim() : ''
    if (!content) return fail('留言内容不能为空', 422)
    if (content.length > MAX_MESSAGE) return fail(`留言内容不能超过${MAX_MESSAGE}个字`, 422)
    const list = messagesOf(ctx.state.feedback, u.id)
    list.push({ msg_id: ++ctx.state.feedback.seq, content, time: Date.now() })
    if (list.length > KEEP) list.splice(0, list.length - KEEP)
    return ok(1)
  },
}

// ---------------------------------------------------------------- real-name record

const ID_NUMBER = /^\d{17}[\dXx]$/
const BANK_CARD = /^\d{12,19}$/

function answerOf(r: RealnameRecord): RealnameAnswer {
  return {
    real_id: r.real_id,
    real_name: r.real_name,
    self_num: r.self_num,
    bank_name: r.bank_name,
    bank_card: r.bank_card,
    bank_mobile: r.bank_mobile,
    front_of_id_card: r.front_of_id_card || 0,
    reverse_of_id_card: r.reverse_of_id_card || 0,
    review_status: r.review_status,
    add_time: dateTime(r.add_time),
  }
}

/** A card photo the mall keeps: one of its uploads (a picture as data) or an http(s) address; "" for none. */
function photo(ctx: MallContext, v: unknown): string | undefined {
  if (v === 0 || v === '0' || v === '' || v === undefined || v === null) return ''
  const p = typeof v === 'string' ? v.trim() : ''
  if (/^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/.test(p)) return p
  if ((p.startsWith(ctx.origin + '/') || /^https?:\/\/[^\s"'<>]+$/i.test(p)) && p.length <= 2048) return p
  return undefined
}

type Checked = { error: string } | { fields: Omit<RealnameRecord, 'real_id' | 'review_status' | 'add_time'> }

function checkFields(ctx: MallContext, f: Fields): Checked {
  const real_name = text(f.real_name, 30)
  const self_num = text(f.self_num, 18)
  const bank_name = text(f.bank_name, 60)
  const bank_card = text(f.bank_card, 19).replace(/\s+/g, '')
  const bank_mobile = text(f.bank_mobile, 11)
  if (!real_name) return { error: '真实姓名不能为空' }
  if (!ID_NUMBER.test(self_num)) return { error: '身份证号不正确' }
  if (!bank_name) return { error: '银行名称不能为空' }
  if (!BANK_CARD.test(bank_card)) return { error: '银行卡号不正确' }
  if (!MOBILE.test(bank_mobile)) return { error: '手机号码不正确' }
  const front = photo(ctx, f.front_of_id_card)
  const reverse = photo(ctx, f.reverse_of_id_card)
  if (front === undefined || reverse === undefined) return { error: '证件照片不正确' }
  return { fields: { real_name, self_num: self_num.toUpperCase(), bank_name, bank_card, bank_mobile, front_of_id_card: front, reverse_of_id_card: reverse } }
}

/** Makes or changes the user's record: the fields, then the SMS code sent to the bank mobile number. */
function submit(ctx: MallContext, change: boolean) {
  const u = userOf(ctx)
  if (!u) return needLogin()
  const f = fieldsOf(ctx)
  const s = ctx.state.realname
  const held = s.byUser.get(u.id)
  if (change ? !held || held.real_id !== int(f.real_id) : !!held) return fail(change ? '认证信息不存在' : '您已提交过实名认证', 422)
  const c = checkFields(ctx, f)
  if ('error' in c) return fail(c.error, 422)
  if (!takeSmsCode(ctx.state.accounts, c.fields.bank_mobile, text(f.client, 100), text(f.code, 10))) return fail('短信验证码错误或已过期', 422)
  // every submission goes back to review
  s.byUser.set(u.id, { ...c.fields, real_id: held?.real_id ?? ++s.seq, review_status: 0, add_time: held?.add_time ?? Date.now() })
  return ok(1)
}

const realnameHandlers: HandlerMap = {
  realname(ctx) {
    const u = userOf(ctx)
    if (!u) return needLogin()
    const r = ctx.state.realname.byUser.get(u.id)
    return ok(r ? answerOf(r) : '')
  },
  realnameStore: (ctx) => submit(ctx, false),
  realnameUpdate: (ctx) => submit(ctx, true),
}

export const profileHandlers: HandlerMap = {
  ...feedbackHandlers,
  ...realnameHandlers,
}
