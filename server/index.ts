// The demo tenant server: serves the built app and its API from data/demo.db.
import { join } from 'node:path'
import { buildServer } from './app'
import { repoRoot } from './lib/settings'
import { DEMO_SALES, DEMO_SHOPPER } from './seed/users'

const host = process.env.HOST || '127.0.0.1'
const port = Number(process.env.PORT || 8080)
// Catches text such as "80a", which `Number` turns into NaN. Port 0 is allowed: the system then
// picks a free port, and the printed address shows it.
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`)

const app = await buildServer({ db: join(repoRoot, 'data', 'demo.db'), distDir: join(repoRoot, 'dist') })
const address = await app.listen({ host, port })

console.log(`Tavrin商城 demo server: ${address}/`)
console.log(`  shopper ${DEMO_SHOPPER.phone} (${DEMO_SHOPPER.nickName}), salesperson ${DEMO_SALES.phone} (${DEMO_SALES.nickName})`)
console.log('  no SMS is sent: login codes appear below, on lines starting with [sms]')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after the first signal, so a second Ctrl+C ends the process at once
  // if closing hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
