// The login screen's rules: the mobile number rule, the random keys, the picture
// as a data address, the login checks and the SMS countdown.
import { ref, type Ref } from 'vue'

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
  if (!form.agreed) return '请同意协议'
  if (!isMobile(form.phone)) return '手机号错误'
  if (form.smsCode.length < 4) return '验证码错误'
  return undefined
}

export const COUNTDOWN_SECONDS = 60
export const CODE_LABEL = '获取验证码'
export const AGAIN_LABEL = '重新获取'

export interface Countdown {
  label: Ref<string>
  /** True while it runs: a new SMS code may not be asked for. */
  locked: Ref<boolean>
  start(): void
  stop(): void
}

/** The code button's label counting "60S" down to "重新获取" once a second. */
export function useCountdown(): Countdown {
  const label = ref(CODE_LABEL)
  const locked = ref(false)
  let left = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    locked.value = true
    left = COUNTDOWN_SECONDS
    label.value = `${left}S`
    timer = setInterval(() => {
      left--
      if (left > 0) {
        label.value = `${left}S`
        return
      }
      stop()
      label.value = AGAIN_LABEL
      locked.value = false
    }, 1000)
  }

  return { label, locked, start, stop }
}
