// One field of the code-and-password form, as a page's rules give it.
export interface CodeField {
  name: string
  placeholder: string
  type: 'text' | 'password'
}
