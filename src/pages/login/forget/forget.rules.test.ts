import { describe, it, expect } from 'vitest'
import { parseQuery } from '@/platform/navigator'
import { checkVerifyBody, resetRoute } from './forget.rules'

describe('forgotten password rules', () => {
  it('the code check sends the fixed password setting and the action', () => {
    expect(checkVerifyBody('13800138000', 'c1', '246810')).toEqual({ password: '29384756102', mobile: '13800138000', client: 'c1', code: '246810', action: 'check_verify' })
  })

  it('the reset route carries the values encoded, so the page reads them back exactly', () => {
    // Raw, the & in the number would end its pair early. The slice starts after the ?, so
    // parseQuery gets the pairs alone.
    const route = resetRoute('138 0013&8000', 'a+b/c=d&e', '12#34')
    expect(route.startsWith('/pages/login/reset/reset?mobile=')).toBe(true)
    expect(parseQuery(route.slice(route.indexOf('?') + 1))).toEqual({ mobile: '138 0013&8000', client: 'a+b/c=d&e', code: '12#34' })
  })
})
