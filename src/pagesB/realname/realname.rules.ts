// The real-name page's rules: the record's states and what each shows, the
// form's checks, the body a submission sends and the card photos.
import type { FormRule } from '@/common/formChecker'
import type { RealnameAnswer, RealnameFields, RealnameSubmission } from '@/common/api/paths/profile'
import { isRecord } from '@/common/envelope'

export const PROFILE_ROUTE = '/pagesB/profile/profile'
export const SHARE_PATH = '/pagesB/realname/realname'
export const EDIT_ONLY_TEXT = '修改状态下才可编辑证件'
export const LOAD_FAILED_TEXT = '实名认证信息加载失败，请稍后再试'
export const SMS_FAILED_TEXT = '短信验证码错误'

/** The toasts of a submission: [accepted, refused], for a change and for a new record. */
export const SUBMIT_TEXTS = {
  update: ['修改提交，等待审核！', '修改错误，重新填写！'],
  store: ['认证提交，等待审核！', '添加失败！'],
} as const

export const RULES: FormRule[] = [
  { name: 'real_name', checkType: 'notnull', checkRule: '', errorMsg: '真实姓名不能为空' },
  { name: 'self_num', checkType: 'notnull', checkRule: '', errorMsg: '身份证号不能为空' },
  { name: 'bank_name', checkType: 'notnull', checkRule: '', errorMsg: '银行名称不能为空' },
  { name: 'bank_card', checkType: 'notnull', checkRule: '', errorMsg: '银行卡号不能为空' },
  { name: 'imgverifyValue', checkType: 'notnull', checkRule: '', errorMsg: '图形验证码不能为空' },
  { name: 'sms', checkType: 'notnull', checkRule: '', errorMsg: '短信验证码不能为空' },
  { name: 'bank_mobile', checkType: 'phoneno', checkRule: '', errorMsg: '手机号码不正确' },
]

/** The record's first four inputs, in order (the mobile number stands after the time and review rows). */
export const RECORD_INPUTS = [
  { name: 'real_name', label: '真实姓名', placeholder: '请填写真实姓名', inputmode: 'text' },
  { name: 'self_num', label: '身份证号', placeholder: '请填写身份证号', inputmode: 'text' },
  { name: 'bank_name', label: '银行名称', placeholder: '如:工商银行上海XXX路支行', inputmode: 'text' },
  { name: 'bank_card', label: '银行卡号', placeholder: '请填写银行卡号', inputmode: 'numeric' },
] as const

export const PROMPT_LINES = [
  '1. 请上传本人清晰、完整的彩色身份证照片，确保证件在有效期内；',
  '2. 身份证各项信息及头像清晰可见，易于识别；',
  '3. 身份证必须真实拍摄，不得使用复印件和扫描件；',
  '4. 照片格式必须为JPG或PNG；',
  '5. 手持照需免冠，五官可见，露出完整的手臂与耳朵；',
  '6. 建议横屏拍摄，以满足照片上传要求。',
]

/** The review status in red; "" (no row) while there is none. */
export function reviewText(status: unknown): string {
  if (status === '' || status === undefined || status === null) return ''
  const n = Number(status)
  return n === 0 ? '未审核' : n === 1 ? '审核通过' : '审核未通过'
}

/** A card side has a picture: anything but 0 or "". */
export const hasPhoto = (v: unknown) => v !== 0 && v !== '0' && v !== '' && v !== undefined && v !== null

export type CardSide = 'front_of_id_card' | 'reverse_of_id_card'
export const CARD_SIDES: CardSide[] = ['front_of_id_card', 'reverse_of_id_card']
/** the `newChooseImage` flag of a side */
export const sideFlag = (side: CardSide) => (side === 'front_of_id_card' ? 'front' : 'reverse')

/** The page's copy of the record, bound to the form. */
export interface RealnameForm extends RealnameFields {
  review_status: number | ''
  add_time: string
}

export const emptyForm = (): RealnameForm => ({
  real_id: 0,
  real_name: '',
  self_num: '',
  bank_name: '',
  bank_card: '',
  bank_mobile: '',
  front_of_id_card: 0,
  reverse_of_id_card: 0,
  review_status: '',
  add_time: '',
})

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * What the record's answer does to the page: a record is shown, "" opens an
 * empty form, anything else is no record answer at all.
 */
export function loadOutcome(env: unknown): { kind: 'record'; form: RealnameForm } | { kind: 'none' } | { kind: 'failed' } {
  const data = isRecord(env) ? (env.data as RealnameAnswer | undefined) : undefined
  if (isRecord(env) && env.status === 'success' && data === '') return { kind: 'none' }
  if (!isRecord(data)) return { kind: 'failed' }
  const photo = (v: unknown): string | 0 => (hasPhoto(v) ? String(v) : v === '' ? '' : 0)
  return {
    kind: 'record',
    form: {
      real_id: Number(data.real_id) || 0,
      real_name: str(data.real_name),
      self_num: str(data.self_num),
      bank_name: str(data.bank_name),
      bank_card: str(data.bank_card),
      bank_mobile: str(data.bank_mobile),
      front_of_id_card: photo(data.front_of_id_card),
      reverse_of_id_card: photo(data.reverse_of_id_card),
      review_status: data.review_status === undefined || data.review_status === null ? '' : (Number(data.review_status) as number),
      add_time: str(data.add_time),
    },
  }
}

/** What the page shows in one of its states. */
export interface View {
  /** the five record inputs are disabled */
  disabled: boolean
  /** the captcha and SMS rows */
  codeRows: boolean
  /** the bottom button's label, and whether it submits (else it starts the change) */
  button: { label: string; submits: boolean }
  /** a tap on "上传证件" opens the photo panel (else it says the record must be in change) */
  uploadOpens: boolean
}

/** The view of the flags the page keeps. */
export function viewOf(realId: unknown, isDisabled: boolean, buttonEditType: boolean, buttonEdit = '提交'): View {
  const known = Number(realId) > 0
  return {
    disabled: isDisabled,
    codeRows: !buttonEditType,
    button: !known ? { label: '同意实名认证协议并确定', submits: true } : buttonEditType ? { label: '修改认证信息', submits: false } : { label: buttonEdit, submits: true },
    uploadOpens: !buttonEditType,
  }
}

/** The body of a submission: the record's eight fields and the SMS code it was confirmed with. */
export function submissionOf(f: RealnameForm, client: string, code: string): RealnameSubmission {
  return {
    real_id: Number(f.real_id) > 0 ? f.real_id : 0,
    real_name: f.real_name,
    self_num: f.self_num,
    bank_name: f.bank_name,
    bank_card: f.bank_card,
    bank_mobile: f.bank_mobile,
    front_of_id_card: f.front_of_id_card,
    reverse_of_id_card: f.reverse_of_id_card,
    client,
    code,
  }
}

/** The server took the submission: `data` 1, the number or the text. */
export const accepted = (env: unknown) => isRecord(env) && (env.data === 1 || env.data === '1')
