// Helpers for the server's tests: a server on a movable clock, and requests signed like the app's.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { buildServer, type ServerOptions } from './app'
import { loadSettings } from './lib/settings'
import { signedHeaders } from './lib/signature'

export const settings = loadSettings()

export interface TestServer {
  app: FastifyInstance
  logs: string[]
  clock: { now: number }
  /** inject() with the app's signature headers added. */
  call(opts: InjectOptions & { url: string }): Promise<LightMyRequestResponse>
  /** The code drawn on the picture for `key` (read from the database, as a person reads the picture). */
  pictureCode(key: string): string | undefined
}

export async function testServer(opts: ServerOptions = {}): Promise<TestServer> {
  const logs: string[] = []
  const clock = { now: Date.UTC(2025, 0, 6, 9, 0, 0) }
  const app = await buildServer({ log: (line) => logs.push(line), now: () => clock.now, checkAnswers: true, ...opts })
  return {
    app,
    logs,
    clock,
    call: (o) => app.inject({ ...o, headers: { ...signedHeaders(settings, clock.now), ...o.headers } }),
    pictureCode: (key) => app.ctx.db.prepare<[string], { code: string }>('SELECT code FROM picture_codes WHERE key = ?').get(key)?.code,
  }
}

export const basic = (id: string, secret: string) => 'Basic ' + Buffer.from(`${id}:${secret}`).toString('base64')
export const appClient = basic(settings.appClient.id, settings.appClient.secret)
export const salesClient = basic(settings.salesClient.id, settings.salesClient.secret)

/** The token endpoint's address as the app builds it. */
export const tokenUrl = (params: Record<string, string>) =>
  '/api/auth/oauth2/token?' +
  Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')

/** The last SMS code logged for `mobile`. */
export const smsCode = (s: TestServer, mobile: string): string | undefined =>
  [...s.logs]
    .reverse()
    .find((l) => l.startsWith(`[sms] ${mobile} `))
    ?.split(' ')[2]

/** Runs the picture code, SMS and token steps for `mobile`; the token answer's body. */
export async function login(s: TestServer, mobile: string): Promise<{ access_token: string; user_info: { id: number; ext: { isSales: boolean } } }> {
  // Tests log the same number in again and again; the request limits have tests of their own.
  s.app.ctx.limits.sms.reset(mobile)
  s.app.ctx.limits.pictures.reset('127.0.0.1')
  await s.app.inject({ url: '/api/auth/code/image?randomStr=k' + mobile })
  const sent = await s.call({
    method: 'POST',
    url: '/api/auth/mobile/sendSmsCode',
    payload: { mobile, phone: mobile, randomStr: 'login', imageStr: 'k' + mobile, imageCode: s.pictureCode('k' + mobile) },
  })
  if (sent.json().code !== 200) throw new Error('SMS refused: ' + sent.body)
  const code = smsCode(s, mobile)!
  const answer = await s.call({
    method: 'POST',
    url: tokenUrl({ mobile, randomStr: 'login', grant_type: 'mobile', code, channel: 'APP', alicode: '' }),
    headers: { authorization: appClient },
    payload: {},
  })
  return answer.json()
}

/** A multipart body with one file part `file` and the field `user`, as the app uploads. */
export function multipart(bytes: Buffer, contentType = 'image/png'): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----tavrin' + Math.random().toString(16).slice(2)
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="user"\r\n\r\ntest\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file"\r\nContent-Type: ${contentType}\r\n\r\n`
  const payload = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** Logs the salesperson `mobile` in as a shopper, then opens the sales session over it; the sales token. */
export async function salesLogin(s: TestServer, mobile: string): Promise<string> {
  const shopper = await login(s, mobile)
  const granted = await s.call({
    method: 'POST',
    url: tokenUrl({ mobile, grant_type: 'mobile' }),
    headers: { authorization: salesClient, 'x-shopper-token': `Bearer ${shopper.access_token}` },
    payload: {},
  })
  return granted.json().access_token
}
