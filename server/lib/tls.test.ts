/*
 * Checks when the demo server turns to HTTPS, which certificate it then uses, and that one TLS
 * port speaks both HTTP/2 and HTTP/1.1. The certificate cases call the helpers directly on
 * throwaway folders, noted in a shared list that is emptied after each test. The serving case
 * starts the whole app and signs its call from the loaded settings, so those must be present in
 * the env files or the environment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { connect } from 'node:http2'
import { request } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { X509Certificate } from 'node:crypto'
import { buildServer } from '../app'
import { signedHeaders } from './signature'
import { loadSettings } from './settings'
import { demoTls, selfSigned, wantsHttps } from './tls'

const dirs: string[] = []
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-tls-'))
  dirs.push(dir)
  return dir
}
afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so the next test starts with none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('the demo certificate', () => {
  // A variable that is set can still mean no: "0" and "" both count as off, while the certificate
  // pair asks for HTTPS without `HTTPS`.
  it.each([
    [{}, false],
    [{ HTTPS: '1' }, true],
    [{ HTTPS: 'true' }, true],
    [{ HTTPS: '0' }, false],
    [{ HTTPS: '' }, false],
    [{ TLS_CERT: 'c.pem', TLS_KEY: 'k.pem' }, true],
  ])('%j asks for HTTPS: %s', (env, https) => {
    expect(wantsHttps(env)).toBe(https)
  })

  it('is made once under the data folder, its key readable by its owner only, and kept', async () => {
    const data = tempDir()
    const first = await demoTls(data, '127.0.0.1', {})
    expect(first.source).toContain('made now')
    // The mask keeps the group and other bits: mode 0600 gives 0, while 0644 would give 0o044 and
    // fail.
    expect(statSync(join(data, 'tls', 'key.pem')).mode & 0o077).toBe(0)
    const cert = new X509Certificate(first.cert)
    expect(cert.subjectAltName).toContain('IP Address:127.0.0.1')
    expect(cert.subjectAltName).toContain('DNS:localhost')
    // Same folder as before, so an equal certificate means the stored one was reused.
    const again = await demoTls(data, '127.0.0.1', {})
    expect(again.cert).toBe(first.cert)
    expect(again.source).not.toContain('made now')
  })

  it('takes TLS_CERT and TLS_KEY as given, and refuses one without the other', async () => {
    const dir = tempDir()
    const own = await selfSigned('shop.example')
    writeFileSync(join(dir, 'c.pem'), own.cert)
    writeFileSync(join(dir, 'k.pem'), own.key)
    const given = await demoTls(tempDir(), '127.0.0.1', { TLS_CERT: join(dir, 'c.pem'), TLS_KEY: join(dir, 'k.pem') })
    expect(given.cert).toBe(own.cert)
    expect(new X509Certificate(given.cert).subjectAltName).toContain('DNS:shop.example')
    await expect(demoTls(tempDir(), '127.0.0.1', { TLS_CERT: join(dir, 'c.pem') })).rejects.toThrow('TLS_CERT and TLS_KEY go together')
  })
})

describe('serving over TLS', () => {
  it('answers signed API calls over HTTP/2 and pages over HTTP/1.1 on the same port', async () => {
    const app = await buildServer({ tls: await selfSigned() })
    try {
      // Port 0 lets the system pick a free port; `address` carries the one chosen.
      const address = await app.listen({ host: '127.0.0.1', port: 0 })
      const headers = signedHeaders(loadSettings(), Date.now())
      // No authority vouches for a self-signed certificate, so verification is off for both
      // clients.
      const session = connect(address, { rejectUnauthorized: false })
      const h2 = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        const req = session.request({ ':path': '/api/business/open/shop/list?&shopGuid=', ...headers })
        let body = ''
        let status = 0
        req.on('response', (h) => (status = Number(h[':status'])))
        req.setEncoding('utf8')
        req.on('data', (chunk: string) => (body += chunk))
        req.on('end', () => resolve({ status, body }))
        req.on('error', reject)
        req.end()
      })
      session.close()
      expect(h2.status).toBe(200)
      expect(JSON.parse(h2.body).code).toBe(200)
      const h1 = await new Promise<{ status: number; version: string }>((resolve, reject) => {
        request(`${address}/yinsi/none`, { rejectUnauthorized: false }, (res) => {
          // Drains the unread body, without which the response would never end.
          res.resume()
          resolve({ status: res.statusCode ?? 0, version: res.httpVersion })
        })
          .on('error', reject)
          .end()
      })
      expect(h1).toEqual({ status: 404, version: '1.1' })
    } finally {
      await app.close()
    }
  })
})
