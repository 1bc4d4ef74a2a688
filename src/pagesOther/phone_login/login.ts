// The login screen's rules: the mobile number rule, the random keys, the picture
// as a data address and the login checks.
import { firstProblem } from '@/components/form/checks'

export const MOBILE_RULE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

export const isMobile = (value: string): boolean => MOBILE_RULE.test(value)

const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
// The largest multiple of 62 below 256: bytes above it are drawn again, so every character is equally likely.
const KEY_LIMIT = 256 - (256 % KEY_CHARS.length)

/** Letters and digits from a cryptographic source. */
export function generateRandomString(length: number): string {
  let out = ''
  const bytes = new Uint8Array(length * 2)
  while (out.length < length) {
    crypto.getRandomValues(bytes)
    for (const b of bytes) {
      if (b < KEY_LIMIT && out.length < length) out += KEY_CHARS[b % KEY_CHARS.length]
    }
  }
  return out
}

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
