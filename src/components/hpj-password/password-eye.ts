// The eye at the end of a password field: hidden ("password", grey eye) or
// shown ("text", red eye).

export type PwdType = 'password' | 'text'

export const HIDDEN_COLOR = '#bdbdbd'
export const SHOWN_COLOR = '#f92028'

export const flipPwd = (pwd: PwdType): PwdType => (pwd === 'password' ? 'text' : 'password')
export const pwdColorOf = (pwd: PwdType) => (pwd === 'password' ? HIDDEN_COLOR : SHOWN_COLOR)
