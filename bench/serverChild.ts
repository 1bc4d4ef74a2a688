// The demo server over the bench's database, on a free port; prints its origin once it listens.
import { buildServer } from '../server/app'

const app = await buildServer({ db: process.argv[2], log: () => {}, rateLimits: false })
console.log(await app.listen({ host: '127.0.0.1', port: 0 }))
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)))
