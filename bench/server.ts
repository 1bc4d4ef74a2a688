// Load bench of the demo server at shop scale (`npm run bench:server`): builds the data set
// of shopData.ts in a temporary database, serves it from a child process and drives it with
// autocannon at 64 connections, every request signed as the app signs it and asking for
// compressed answers like the app's web view (BENCH_PLAIN=1 asks for plain ones). Prints requests/s
// and p50 / p99 of each call beside its target (reads p99 ≤ 50 ms, writes p99 ≤ 100 ms, the
// heavy shopper's order pages within 1.5× of a light shopper's, by requests/s). Every call runs
// in BENCH_ROUNDS rounds (2) of BENCH_SECONDS (2) and keeps its best round: the figures are
// what the server does when the machine's other work leaves it alone, and they stay noisy
// on a busy machine. BENCH_ONLY (a pattern of call names) runs some of the calls.
import autocannon from 'autocannon'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { buildServer } from '../server/app'
import { issueToken } from '../server/lib/session'
import { loadSettings } from '../server/lib/settings'
import { DEMO_SALES } from '../server/seed/users'
import { signatureHeaders, type SigningSettings } from '../src/libs/sign'
import { kindTabs } from '../src/order/kinds'
import { BENCH_KIND, SCALE, buildShopData } from './shopData'

const CONNECTIONS = 64
const SECONDS = Number(process.env.BENCH_SECONDS || 2)
const ROUNDS = Number(process.env.BENCH_ROUNDS || 2)
const READ_P99 = 50
const WRITE_P99 = 100
const HEAVY_RATIO = 1.5

const settings = loadSettings()
const signing: SigningSettings = { appId: settings.signAppId, key: settings.signKey, headerAppId: settings.headerAppId }

/** What the app's web view sends besides the signature: answers of 1 KB or more then come compressed. */
const APP_HEADERS: Record<string, string> = process.env.BENCH_PLAIN ? {} : { 'accept-encoding': 'gzip, deflate, br' }

interface Call {
  name: string
  method?: 'GET' | 'POST'
  path: string
  token: string
  /** A new body for each request (the submit's one-time token). */
  body?: () => object
  write?: boolean
  /** The light shopper's run the heavy one is held against. */
  versus?: string
}

interface Figures {
  rps: number
  p50: number
  p99: number
  failed: number
}

/** The data set in a database of its own; the tokens and names the calls need. */
async function prepare(dbPath: string) {
  const started = performance.now()
  const app = await buildServer({ db: dbPath, log: () => {}, rateLimits: false })
  const db = app.ctx.db
  const data = buildShopData(db, Date.now())
  const salesId = db.prepare<[string], number>('SELECT id FROM users WHERE phone = ?').pluck().get(DEMO_SALES.phone)!
  const tokens = {
    heavy: issueToken(app.ctx, data.heavy.id, false),
    light: issueToken(app.ctx, data.light.id, false),
    sales: issueToken(app.ctx, salesId, true),
  }
  const shopGuid = db.prepare<[], string>('SELECT guid FROM shops ORDER BY sort, id LIMIT 1').pluck().get()!
  const orders = db.prepare<[], number>('SELECT COUNT(*) FROM orders').pluck().get()!
  await app.close()
  console.log(`data set: ${SCALE.products} products, ${orders} orders, ${SCALE.customers} customers, built in ${((performance.now() - started) / 1000).toFixed(1)} s`)
  return { data, tokens, shopGuid }
}

/** Serves the database from a child process, so the load generator has an event loop of its own. */
function serve(dbPath: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'serverChild.ts'), dbPath], { stdio: ['ignore', 'pipe', 'inherit'] })
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the bench server stopped (${code})`)))
    child.stdout!.setEncoding('utf8').once('data', (line: string) => resolve({ child, origin: line.trim() }))
  })
}

function run(origin: string, call: Call, seconds: number): Promise<Figures> {
  const signed = (headers: Record<string, string>) => ({ ...headers, ...signatureHeaders(signing, Date.now()) })
  const headers: Record<string, string> = { ...APP_HEADERS, authorization: `Bearer ${call.token}`, ...(call.body ? { 'content-type': 'application/json' } : {}) }
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: origin,
        connections: CONNECTIONS,
        duration: seconds,
        requests: [
          {
            method: call.method ?? 'GET',
            path: call.path,
            setupRequest: (request) => ({ ...request, headers: signed(headers), ...(call.body ? { body: JSON.stringify(call.body()) } : {}) }),
          },
        ],
      },
      (err, result) => {
        if (err) return reject(err)
        resolve({ rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99, failed: result.non2xx + result.errors + result.timeouts })
      },
    )
  })
}

/** One request of the call, checked to answer 200 with what a page should hold, before it is timed. */
async function check(origin: string, call: Call): Promise<void> {
  const res = await fetch(origin + call.path, {
    method: call.method ?? 'GET',
    headers: { authorization: `Bearer ${call.token}`, ...signatureHeaders(signing, Date.now()), ...(call.body ? { 'content-type': 'application/json' } : {}) },
    body: call.body ? JSON.stringify(call.body()) : undefined,
  })
  const body = (await res.json()) as { code: number; message: string; result?: { records?: unknown[] } }
  if (body.code !== 200) throw new Error(`${call.name}: ${body.code} ${body.message}`)
  if (body.result?.records && body.result.records.length === 0 && !call.name.startsWith('light')) throw new Error(`${call.name}: an empty page`)
}

function calls(ctx: Awaited<ReturnType<typeof prepare>>): Call[] {
  const { data, tokens, shopGuid } = ctx
  const q = (path: string, params: Record<string, string | number> = {}) =>
    `/api/${path}?${Object.entries(params)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')}&shopGuid=${shopGuid}`
  const tabs = kindTabs(false).find((k) => k.value === BENCH_KIND)!.menu
  const list = (status: string, pageNo: number) => q('order/order/findOrdersList', { pageNo, pageSize: 10, status, type: BENCH_KIND, orderEnum: 'APPLET' })
  let next = 0
  const orders: Call[] = tabs.flatMap((tab) => [
    { name: `light orders ${tab.text} p1`, path: list(tab.value, 1), token: tokens.light },
    { name: `heavy orders ${tab.text} p1`, path: list(tab.value, 1), token: tokens.heavy, versus: `light orders ${tab.text} p1` },
    { name: `heavy orders ${tab.text} p500`, path: list(tab.value, 500), token: tokens.heavy, versus: `light orders ${tab.text} p1` },
  ])
  return [
    { name: 'store list', path: q('business/open/shop/list'), token: tokens.light },
    { name: 'product search', path: q('business/open/product', { pageNo: 1, pageSize: 10, name: data.searchWord }), token: tokens.light },
    { name: 'product detail', path: q(`business/open/product/getVOByProductId/${data.productGuid}`), token: tokens.light },
    ...orders,
    { name: 'heavy bills of an order', path: q('order/order/byStages', { orderGuid: data.heavy.billedOrder, pageNo: 1, pageSize: 10 }), token: tokens.heavy },
    { name: 'heavy points ledger p1', path: q('upms/integral/page', { pageNo: 1, pageSize: 10 }), token: tokens.heavy },
    { name: 'heavy points ledger p500', path: q('upms/integral/page', { pageNo: 500, pageSize: 10 }), token: tokens.heavy },
    { name: 'sales customers p1', path: q('upms/salesman/salesCust', { pageNo: 1, pageSize: 10 }), token: tokens.sales },
    { name: 'sales customers p250', path: q('upms/salesman/salesCust', { pageNo: 250, pageSize: 10 }), token: tokens.sales },
    {
      name: 'heavy order submit',
      method: 'POST',
      path: '/api/order/order/submit',
      token: tokens.heavy,
      write: true,
      body: () => ({
        orderIdempotent: data.heavy.orderTokens[next++ % data.heavy.orderTokens.length],
        type: 'DIRECT_PURCHASE',
        orderEnum: 'APPLET',
        addressId: data.heavy.addressId,
        skuId: data.heavy.skuId,
        num: 1,
        remark: '',
      }),
    },
  ]
}

const fixed = (n: number, digits = 1) => n.toFixed(digits)

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-bench-'))
  let child: ChildProcess | undefined
  try {
    const dbPath = join(dir, 'bench.db')
    const ctx = await prepare(dbPath)
    const served = await serve(dbPath)
    child = served.child
    const only = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY) : undefined
    const all = calls(ctx).filter((c) => !only || only.test(c.name))
    for (const call of all) await check(served.origin, call)
    // Rounds over all calls, each call's best round kept: the machine's other work comes and goes.
    const figures = new Map<string, Figures>()
    console.log(`${all.length} calls, ${ROUNDS} rounds of ${SECONDS} s each at c = ${CONNECTIONS}; machine load ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`)
    for (let round = 0; round < ROUNDS; round++)
      for (const call of all) {
        if (round === 0) await run(served.origin, call, 0.5)
        const f = await run(served.origin, call, SECONDS)
        const best = figures.get(call.name)
        if (!best || f.p99 < best.p99 || (f.p99 === best.p99 && f.rps > best.rps)) figures.set(call.name, f)
      }
    const rows: string[][] = []
    let failures = 0
    for (const call of all) {
      const f = figures.get(call.name)!
      const limit = call.write ? WRITE_P99 : READ_P99
      const against = call.versus ? figures.get(call.versus) : undefined
      const ratio = against ? against.rps / f.rps : undefined
      const ok = f.p99 <= limit && f.failed === 0 && (ratio === undefined || ratio <= HEAVY_RATIO)
      if (!ok) failures++
      rows.push([
        call.name,
        fixed(f.rps, 0),
        fixed(f.p50),
        fixed(f.p99),
        `p99 ≤ ${limit}${ratio === undefined ? '' : `, ≤ ${HEAVY_RATIO}× light`}`,
        ratio === undefined ? '' : `${fixed(ratio, 2)}×`,
        f.failed ? `${f.failed} failed` : '',
        ok ? 'ok' : 'MISSED',
      ])
    }
    const head = ['call', 'req/s', 'p50 ms', 'p99 ms', 'target', 'light÷heavy', '', '']
    const widths = head.map((h, i) => Math.max([...h].length, ...rows.map((r) => [...r[i]].length)))
    const line = (r: string[]) => r.map((c, i) => (i === 0 || i === 4 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
    console.log(line(head))
    for (const r of rows) console.log(line(r))
    console.log(failures ? `${failures} of ${rows.length} calls missed their targets` : `all ${rows.length} calls met their targets`)
    process.exitCode = failures ? 1 : 0
  } finally {
    child?.kill()
    rmSync(dir, { recursive: true, force: true })
  }
}

await main()
