// The login screen's rules: the mobile number rule, the picture as a data address
// and the login checks.
import { firstProblem } from '@/components/form/checks'

export const MOBILE_RULE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

export const isMobile = (value: string): boolean => MOBILE_RULE.test(value)

/** PNG bytes as an address an <img> shows. */
export function pngDataUrl(bytes: Uint8Array): string {
  let binary = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return 'data:image/png;base64,' + btoa(binary)
}

export interface LoginForm {
  agreed: boolean
  phone: string
  smsCode: string
}

/** The first failing login check's message, in the order the screen checks them. */
export function loginProblem(form: LoginForm): string | undefined {
  return firstProblem([
    [form.agreed, '请同意协议'],
    [() => isMobile(form.phone), '手机号错误'],
    [() => form.smsCode.length >= 4, '验证码错误'],
  ])
}
