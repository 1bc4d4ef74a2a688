import { afterEach, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { readdirSync } from 'node:fs'
import { UPLOAD_LIMIT_BYTES } from './upload'
import { multipart, testServer, type TestServer } from '../testing'

let s: TestServer
afterEach(() => s?.app.close())

const png = () => {
  const image = new PNG({ width: 2, height: 2 })
  image.data.fill(200)
  return PNG.sync.write(image)
}

function upload(bytes: Buffer, type?: string) {
  const form = multipart(bytes, type)
  return s.call({ method: 'POST', url: '/api/third-party/upload/uploadFile', payload: form.payload, headers: { ...form.headers, host: 'shop.test:8080' } })
}

describe('upload', () => {
  it('stores a PNG under a server-chosen name and serves it back unsigned', async () => {
    s = await testServer()
    const bytes = png()
    // The declared type does not matter; the bytes do.
    const res = await upload(bytes, 'application/octet-stream')
    expect(res.statusCode).toBe(200)
    const address: string = res.json().result
    expect(address).toMatch(/^http:\/\/shop\.test:8080\/api\/files\/[a-f0-9]{32}\.png$/)
    const served = await s.app.inject({ url: new URL(address).pathname })
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png'])
    expect(served.rawPayload.equals(bytes)).toBe(true)
  })

  it('refuses what is not an image, too large, or unsigned, and stores nothing', async () => {
    s = await testServer()
    const html = Buffer.from('<html><script>alert(1)</script></html>')
    expect((await upload(html, 'image/png')).json()).toMatchObject({ code: 400, message: '只能上传图片' })
    const huge = Buffer.concat([png(), Buffer.alloc(UPLOAD_LIMIT_BYTES)])
    expect((await upload(huge)).statusCode).toBe(413)
    const unsigned = await s.app.inject({ method: 'POST', url: '/api/third-party/upload/uploadFile', ...multipart(png()) })
    expect(unsigned.json().errorCode).toBe('-1')
    const notMultipart = await s.call({ method: 'POST', url: '/api/third-party/upload/uploadFile', payload: { file: 'x' } })
    expect(notMultipart.json().code).toBe(400)
    expect(readdirSync(s.app.ctx.uploadsDir)).toEqual([])
  })

  it('serves only names of the stored form', async () => {
    s = await testServer()
    for (const name of ['..%2f..%2fpackage.json', 'abc.png', '0123456789abcdef0123456789abcdef.svg', '0123456789abcdef0123456789abcdef.png']) {
      const res = await s.app.inject({ url: '/api/files/' + name })
      expect(res.statusCode, name).toBe(404)
      expect(res.json().code).toBe(404)
    }
  })
})
