// A phone already signed in as a given user: the session is asked from the demo
// server as the app asks it, and stored the way the app keeps it after a login.
import type { Browser } from 'playwright-core'
import { loadSettings } from '../../server/lib/settings'
import { signedHeaders } from '../../server/lib/signature'
import { openPhone, type Demo, type Phone, type PhoneOptions } from './harness'

const settings = loadSettings()

export async function tokenFor(demo: Demo, mobile: string) {
  const signed = () => ({ ...signedHeaders(settings), 'content-type': 'application/json' })
  const key = 'journey' + mobile
  await fetch(`${demo.url}/api/auth/code/image?randomStr=${key}`)
  await fetch(`${demo.url}/api/auth/mobile/sendSmsCode`, {
    method: 'POST',
    headers: signed(),
    body: JSON.stringify({ mobile, phone: mobile, randomStr: 'login', imageStr: key, imageCode: demo.pictureCode(key) }),
  })
  const query = new URLSearchParams({ mobile, randomStr: 'login', grant_type: 'mobile', code: demo.smsCodes.get(mobile) ?? '', channel: 'APP', alicode: '' })
  const basic = 'Basic ' + Buffer.from(`${settings.appClient.id}:${settings.appClient.secret}`).toString('base64')
  const answer = await fetch(`${demo.url}/api/auth/oauth2/token?${query}`, { method: 'POST', headers: { ...signed(), authorization: basic }, body: '{}' })
  const body = (await answer.json()) as { token_type: string; access_token: string; expires_in: number; user_info: unknown }
  if (!body.access_token) throw new Error('login refused: ' + JSON.stringify(body))
  return body
}

/** A fresh phone signed in as `mobile`; `extra` storage entries are set as well (JSON-written). */
export async function signedInPhone(demo: Demo, browser: Browser, mobile: string, extra: Record<string, unknown> = {}, opts: PhoneOptions = {}): Promise<Phone> {
  const token = await tokenFor(demo, mobile)
  // The demo server writes its times in China time, as a phone there reads them.
  const phone = await openPhone(browser, demo.url, { timezoneId: 'Asia/Shanghai', ...opts })
  await phone.page.addInitScript(
    ([t, more]) => {
      if (sessionStorage.getItem('signed-in')) return
      sessionStorage.setItem('signed-in', '1')
      const text = `${t.token_type} ${t.access_token}`
      localStorage.setItem('token', JSON.stringify(text))
      localStorage.setItem('tokenobj', JSON.stringify({ token: text, exp: Math.floor(Date.now() / 1000) + t.expires_in - 60 }))
      localStorage.setItem('userDetail', JSON.stringify(t.user_info))
      for (const [k, v] of Object.entries(more)) localStorage.setItem(k, JSON.stringify(v))
    },
    [token, extra] as const,
  )
  return phone
}
