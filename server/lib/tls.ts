// The demo server's certificate for HTTPS: the files named by TLS_CERT and TLS_KEY, else a
// self-signed one for this machine, made once and kept beside the database.
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { generate } from 'selfsigned'

export interface TlsFiles {
  key: string
  cert: string
  /** Where the certificate came from, for the start-up lines. */
  source: string
}

/** Whether the environment asks for HTTPS: HTTPS=1 (or true, yes), or a certificate of its own. */
export function wantsHttps(env: NodeJS.ProcessEnv = process.env): boolean {
  if (env.TLS_CERT || env.TLS_KEY) return true
  return /^(1|true|yes|on)$/i.test(env.HTTPS?.trim() ?? '')
}

/** Names the certificate covers: the local names, plus the host the server listens on. */
function altNames(host: string): Array<{ type: 2; value: string } | { type: 7; ip: string }> {
  const names: Array<{ type: 2; value: string } | { type: 7; ip: string }> = [
    { type: 2, value: 'localhost' },
    { type: 7, ip: '127.0.0.1' },
    { type: 7, ip: '::1' },
  ]
  if (/^[\d.]+$|:/.test(host)) {
    if (host !== '127.0.0.1' && host !== '::1' && host !== '0.0.0.0' && host !== '::') names.push({ type: 7, ip: host })
  } else if (host && host !== 'localhost') names.push({ type: 2, value: host })
  return names
}

/** A fresh self-signed certificate (EC P-256, valid for a year) for `host` and the local names. */
export async function selfSigned(host = '127.0.0.1'): Promise<{ key: string; cert: string }> {
  const now = Date.now()
  const made = await generate([{ name: 'commonName', value: 'Tavrin demo server' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now - 60_000),
    notAfterDate: new Date(now + 365 * 86_400_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: altNames(host) },
    ],
  })
  return { key: made.private, cert: made.cert }
}

/**
 * The certificate to serve: TLS_CERT and TLS_KEY (both, as PEM files) when given; else
 * `<dataDir>/tls/{cert,key}.pem`, made on the first HTTPS start. The key file is readable by
 * its owner only.
 */
export async function demoTls(dataDir: string, host: string, env: NodeJS.ProcessEnv = process.env): Promise<TlsFiles> {
  if (env.TLS_CERT || env.TLS_KEY) {
    if (!env.TLS_CERT || !env.TLS_KEY) throw new Error('TLS_CERT and TLS_KEY go together: set both (PEM files) or neither')
    return { cert: readFileSync(env.TLS_CERT, 'utf8'), key: readFileSync(env.TLS_KEY, 'utf8'), source: env.TLS_CERT }
  }
  const dir = join(dataDir, 'tls')
  const certFile = join(dir, 'cert.pem')
  const keyFile = join(dir, 'key.pem')
  if (existsSync(certFile) && existsSync(keyFile)) {
    return { cert: readFileSync(certFile, 'utf8'), key: readFileSync(keyFile, 'utf8'), source: `${certFile} (self-signed)` }
  }
  const { key, cert } = await selfSigned(host)
  mkdirSync(dir, { recursive: true })
  writeFileSync(keyFile, key, { mode: 0o600 })
  chmodSync(keyFile, 0o600)
  writeFileSync(certFile, cert)
  return { key, cert, source: `${certFile} (self-signed, made now)` }
}
