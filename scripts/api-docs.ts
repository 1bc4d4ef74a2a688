// Writes the API's OpenAPI document to a file, for tenants who do not run the demo
// server: `npm run api-docs [-- path]` (openapi.json by default).
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildServer } from '../server/app'

const target = resolve(process.argv[2] ?? 'openapi.json')
const app = await buildServer({ log: () => {} })
// The served document, with its answer examples.
const doc = (await app.inject({ url: '/api-docs/openapi.json' })).json() as { paths: Record<string, Record<string, unknown>> }
writeFileSync(target, JSON.stringify(doc, null, 2) + '\n')
const operations = Object.values(doc.paths).reduce((n, methods) => n + Object.keys(methods).length, 0)
await app.close()
console.log(`${target}: ${operations} operations`)
