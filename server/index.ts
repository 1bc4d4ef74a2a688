// The demo tenant server: serves the built app and its API from data/demo.db, over
// HTTP/1.1, or over HTTPS with HTTP/2 when HTTPS=1 (or TLS_CERT and TLS_KEY) is set.
import { join } from 'node:path'
import { buildServer } from './app'
import { repoRoot } from './lib/settings'
import { demoTls, wantsHttps } from './lib/tls'
import { DEMO_CERTIFIED_SHOPPER } from './seed/account'
import { DEMO_OVERDUE_SHOPPER, DEMO_SALES, DEMO_SHOPPER } from './seed/users'

const host = process.env.HOST || '127.0.0.1'
/**
 * An unset or empty PORT gives 8080. The text "0" counts as set and stays 0, which lets the system
 * pick a free port.
 */
const port = Number(process.env.PORT || 8080)
// Text such as "abc" becomes NaN, which isInteger refuses, so a typing mistake stops the start
// before the database is opened.
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`)

const dataDir = join(repoRoot, 'data')
const tls = wantsHttps() ? await demoTls(dataDir, host) : undefined
const app = await buildServer({ db: join(dataDir, 'demo.db'), distDir: join(repoRoot, 'dist'), tls })

let address: string
try {
  address = await app.listen({ host, port })
} catch (err) {
  // Only these two causes get a hint about PORT; anything else is thrown on with its stack.
  const code = (err as NodeJS.ErrnoException).code
  if (code !== 'EADDRINUSE' && code !== 'EACCES') throw err
  const why = code === 'EADDRINUSE' ? 'is in use (another demo server may be running)' : 'may not be opened by this user'
  console.error(`port ${port} on ${host} ${why}: choose another with PORT, e.g. PORT=${port + 1} npm start`)
  // process.exit does not wait for the onClose hook, so the database is closed first.
  await app.close()
  process.exit(1)
}

if (tls) console.log(`HTTPS with HTTP/2 on the certificate ${tls.source}; browsers warn about a self-signed one once`)
console.log('no SMS is sent: login codes appear below, on lines starting with [sms]')
console.log('demo accounts (log in with the mobile number and the code printed here):')
console.log(`  shopper ${DEMO_CERTIFIED_SHOPPER.phone} (${DEMO_CERTIFIED_SHOPPER.nickName}: ready for every mode, certified, Alipay bound, a default address, points)`)
console.log(`  shopper ${DEMO_SHOPPER.phone} (${DEMO_SHOPPER.nickName}: orders of every kind and status but overdue, not certified yet)`)
console.log(`  shopper ${DEMO_OVERDUE_SHOPPER.phone} (${DEMO_OVERDUE_SHOPPER.nickName}: behind on payments)`)
console.log(`  salesperson ${DEMO_SALES.phone} (${DEMO_SALES.nickName})`)
// Uses the address listen returned, which holds the real port even when PORT is 0.
console.log(`Tavrin商城 demo server: ${address}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler works once. If closing hangs, a second signal of the same kind meets Node's
  // default and ends the process.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
