/*
 * Runs the upload and file-serving routes against a test server, from the login to the files left
 * on disk. `loggedIn` starts the server and fills the shared `s` and `authorization`, which
 * `upload` and `rawUpload` read, so it or an equivalent set-up has to come first. Tests of refused
 * uploads also list the uploads directory, because a right status alone would not show that
 * nothing was written.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { readdirSync } from 'node:fs'
import { UPLOAD_LIMIT_BYTES, UPLOAD_QUOTA_BYTES } from './upload'
import { DEMO_SALES, DEMO_SHOPPER } from '../seed/users'
import { login, multipart, testServer, type TestServer } from '../testing'

let s: TestServer
// The optional call covers a first test whose server never started: `s` is still unset then.
afterEach(() => s?.app.close())

const png = () => {
  const image = new PNG({ width: 2, height: 2 })
  image.data.fill(200)
  return PNG.sync.write(image)
}

/**
 * Not reset between tests, so a test that uploads has to set it first.
 */
let authorization = ''
const UPLOAD_URL = '/api/third-party/upload/uploadFile'

async function loggedIn(mobile = DEMO_SHOPPER.phone) {
  s = await testServer()
  authorization = 'Bearer ' + (await login(s, mobile)).access_token
}

function upload(bytes: Buffer, type?: string) {
  const form = multipart(bytes, type)
  // The route builds the returned address from the request's host, so the host given here is the
  // one the PNG test expects back.
  return s.call({ method: 'POST', url: UPLOAD_URL, payload: form.payload, headers: { ...form.headers, host: 'shop.test:8080', authorization } })
}

/** A raw multipart call with the session. */
const rawUpload = (payload: string | Buffer, contentType: string) => s.call({ method: 'POST', url: UPLOAD_URL, payload, headers: { 'content-type': contentType, authorization } })

describe('upload', () => {
  it('stores a PNG under a server-chosen name and serves it back unsigned', async () => {
    await loggedIn()
    const bytes = png()
    // The declared type does not matter; the bytes do.
    const res = await upload(bytes, 'application/octet-stream')
    expect(res.statusCode).toBe(200)
    const address: string = res.json().result
    expect(address).toMatch(/^http:\/\/shop\.test:8080\/api\/files\/[a-f0-9]{32}\.png$/)
    // Only the path is requested, with neither session nor signature, as a plain image tag would
    // do.
    const served = await s.app.inject({ url: new URL(address).pathname })
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png'])
    expect(served.rawPayload.equals(bytes)).toBe(true)
  })

  it('refuses what is not an image, too large, or unsigned, and stores nothing', async () => {
    await loggedIn()
    const html = Buffer.from('<html><script>alert(1)</script></html>')
    expect((await upload(html, 'image/png')).json()).toMatchObject({ code: 400, message: '只能上传图片' })
    // Starts with a real PNG, so the size is the reason for the refusal: the file exceeds the
    // limit by exactly the picture's length.
    const huge = Buffer.concat([png(), Buffer.alloc(UPLOAD_LIMIT_BYTES)])
    expect((await upload(huge)).statusCode).toBe(413)
    const unsigned = await s.app.inject({ method: 'POST', url: '/api/third-party/upload/uploadFile', ...multipart(png()) })
    expect(unsigned.json().errorCode).toBe('-1')
    const notMultipart = await s.call({ method: 'POST', url: UPLOAD_URL, payload: { file: 'x' }, headers: { authorization } })
    expect(notMultipart.json().code).toBe(400)
    expect(readdirSync(s.app.ctx.uploadsDir)).toEqual([])
  })

  it('needs a valid session (424), and stores nothing without one', async () => {
    s = await testServer()
    // A missing token and an unknown one must get the same answer.
    for (const auth of ['', 'Bearer not-a-token']) {
      authorization = auth
      const res = await upload(png())
      expect([res.statusCode, res.json()], auth).toEqual([424, { code: 424, message: '请先登录', result: null }])
    }
    expect(readdirSync(s.app.ctx.uploadsDir)).toEqual([])
  })

  it('keeps a daily quota per user, also against parallel uploads', async () => {
    await loggedIn()
    const picture = png()
    // The user has nearly used the day's quota: room for two more pictures.
    const owner = s.app.ctx.db.prepare<[], { user_id: number }>('SELECT user_id FROM tokens').get()!.user_id
    // With L as the picture's length and Q as the quota, the table starts at Q - 2L - 1 bytes. Two
    // uploads bring it to Q - 1; a third would make Q - 1 + L, which is over. The row has no file
    // behind it, so the directory holds two files at the end, not three.
    s.app.ctx.db
      .prepare('INSERT INTO uploads (name, user_id, bytes, created_at) VALUES (?, ?, ?, ?)')
      .run('earlier.png', owner, UPLOAD_QUOTA_BYTES - 2 * picture.length - 1, s.clock.now)
    // All five start before any is awaited. Which two succeed is not fixed, hence the sorted
    // statuses below.
    const answers = await Promise.all(Array.from({ length: 5 }, () => upload(picture)))
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 200, 429, 429, 429])
    expect(answers.find((a) => a.statusCode === 429)!.json().message).toBe('今日上传已达上限，请明天再试')
    expect(readdirSync(s.app.ctx.uploadsDir)).toHaveLength(2)
    // Another user has a quota of their own; the next day this user has one again.
    authorization = 'Bearer ' + (await login(s, DEMO_SALES.phone)).access_token
    expect((await upload(picture)).statusCode).toBe(200)
    // The earlier rows now lie a full day back and must no longer count: Q - 1 bytes plus another
    // picture would be refused again.
    s.clock.now += 24 * 3600 * 1000
    authorization = 'Bearer ' + (await login(s, DEMO_SHOPPER.phone)).access_token
    expect((await upload(picture)).statusCode).toBe(200)
  })

  it('answers a malformed body with 400 and too many fields with a message of its own', async () => {
    await loggedIn()
    const part = (name: string, value: string) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
    // Each case is name, payload, content type, expected status and message. The truncated part
    // never reaches a closing boundary, and 30 fields exceed the route's limit of 10.
    const cases: Array<[string, string | Buffer, string, number, string]> = [
      ['no boundary', part('user', 'test') + '--b--\r\n', 'multipart/form-data', 400, '上传内容格式错误'],
      [
        'a truncated part',
        '--b\r\nContent-Disposition: form-data; name="file"; filename="file"\r\nContent-Type: image/png\r\n\r\n' + 'x'.repeat(100),
        'multipart/form-data; boundary=b',
        400,
        '上传内容格式错误',
      ],
      ['too many fields', Array.from({ length: 30 }, (_, n) => part('f' + n, 'v')).join('') + '--b--\r\n', 'multipart/form-data; boundary=b', 413, '上传内容的字段过多'],
    ]
    for (const [name, payload, type, status, message] of cases) {
      const res = await rawUpload(payload, type)
      expect([res.statusCode, res.json().message], name).toEqual([status, message])
    }
    expect(readdirSync(s.app.ctx.uploadsDir)).toEqual([])
  })

  it('serves only names of the stored form', async () => {
    s = await testServer()
    // The first three fail the name pattern: a path, a name that is too short and an extension not
    // on the list. The last has the right form but no file, so it gets as far as the lookup on
    // disk.
    for (const name of ['..%2f..%2fpackage.json', 'abc.png', '0123456789abcdef0123456789abcdef.svg', '0123456789abcdef0123456789abcdef.png']) {
      const res = await s.app.inject({ url: '/api/files/' + name })
      expect(res.statusCode, name).toBe(404)
      expect(res.json().code).toBe(404)
    }
  })
})
