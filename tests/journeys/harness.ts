// Shared set-up of the browser journeys: a fresh demo server on a free port, and
// Chromium at a phone viewport.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { buildServer, type RecordedExchange } from '../../server/app'
import { documentChecker, type Document } from '../openapi'
import { repoRoot, type Industry } from '../../server/lib/settings'
import { selfSigned } from '../../server/lib/tls'

// DEMO_DIST points the journeys at another build (parallel work builds into its own folder).
export const distDir = process.env.DEMO_DIST || join(repoRoot, 'dist')

export interface Demo {
  /** Origin of the app, without a trailing slash ("http://127.0.0.1:41234"). */
  url: string
  /** Last SMS code sent to each mobile number. */
  smsCodes: Map<string, string>
  logs: string[]
  /** The API calls the app made and the answers it got, checked against the API document at close. */
  traffic?: RecordedExchange[]
  /** The code drawn on the picture code for `key` (a login journey reads the key from the picture's address). */
  pictureCode(key: string): string | undefined
  close(): Promise<void>
}

let certificate: Promise<{ key: string; cert: string }> | undefined

/** A demo server on a free port; `https` serves HTTPS with HTTP/2 on a throwaway certificate. */
export async function startDemo(opts: { industry?: Industry; https?: boolean; dist?: string } = {}): Promise<Demo> {
  const dist = opts.dist ?? distDir
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('dist/index.html is missing: run vite build first (npm test and npm run test:journeys do)')
  }
  const logs: string[] = []
  const traffic: RecordedExchange[] = []
  const smsCodes = new Map<string, string>()
  const app = await buildServer({
    db: ':memory:',
    distDir: dist,
    industry: opts.industry,
    tls: opts.https ? await (certificate ??= selfSigned()) : undefined,
    // Journeys log the same numbers in within seconds; the limits have server tests.
    rateLimits: false,
    checkAnswers: true,
    record: (exchange) => traffic.push(exchange),
    log: (line) => {
      logs.push(line)
      const sms = /^\[sms\] (\S+) (\d+)$/.exec(line)
      if (sms) smsCodes.set(sms[1], sms[2])
    },
  })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  if (address === null || typeof address === 'string') throw new Error('demo server has no TCP address')
  const pictureCode = (key: string) => app.ctx.db.prepare<[string], { code: string }>('SELECT code FROM picture_codes WHERE key = ?').get(key)?.code
  // The traffic is checked once, when the journeys of the file are done with the server.
  const close = async () => {
    const { check } = documentChecker(app.swagger() as unknown as Document)
    const problems = [...new Set(traffic.flatMap((e) => check(e)))]
    await app.close()
    if (problems.length) throw new Error(`the app's traffic does not fit the API document:\n${problems.slice(0, 30).join('\n')}`)
  }
  return { url: `${opts.https ? 'https' : 'http'}://127.0.0.1:${address.port}`, smsCodes, logs, traffic, pictureCode, close }
}

function findOnPath(names: string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name)
      if (dir && existsSync(candidate)) return candidate
    }
  }
  return undefined
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || findOnPath(['chromium', 'chromium-browser'])
  if (!executablePath) {
    throw new Error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable')
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A phone that is neither Android nor iOS, so the app takes its generic paths. */
export const GENERIC_PHONE_UA = 'Mozilla/5.0 (Linux; Mobile; rv:128.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36'

export interface Phone {
  context: BrowserContext
  page: Page
  /** Console errors and uncaught page errors, in order. */
  errors: string[]
}

/** A fresh phone-sized context and page with `url` as base address; navigating is the caller's. */
export interface PhoneOptions {
  userAgent?: string
  timezoneId?: string
  /** Lets the test inject scripts (axe-core) that the page's Content-Security-Policy refuses. */
  bypassCSP?: boolean
  /**
   * The app's service worker is blocked unless allowed here: it would take the page's requests
   * out of the journeys' routes.
   */
  serviceWorkers?: 'allow' | 'block'
}

export async function openPhone(browser: Browser, url: string, opts: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: opts.userAgent ?? GENERIC_PHONE_UA,
    timezoneId: opts.timezoneId,
    bypassCSP: opts.bypassCSP,
    serviceWorkers: opts.serviceWorkers ?? 'block',
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(String(error)))
  return { context, page, errors }
}

/** A demo server and a browser for the journeys of one file, started before them and closed after. */
export function useDemo(opts: { industry?: Industry } = {}): { readonly demo: Demo; readonly browser: Browser } {
  let demo: Demo | undefined
  let browser: Browser | undefined
  beforeAll(async () => {
    demo = await startDemo(opts)
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await demo?.close()
  })
  return {
    get demo() {
      if (!demo) throw new Error('the demo server is not started yet')
      return demo
    },
    get browser() {
      if (!browser) throw new Error('the browser is not started yet')
      return browser
    },
  }
}

/** A value the app keeps in the page's local storage (JSON), or undefined. */
export const stored = (page: Page, key: string): Promise<any> =>
  page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? undefined : JSON.parse(v)
  }, key)

/** The page path of the screen on top. */
export const topPath = (page: Page) => page.locator('.screen:visible').getAttribute('data-path')
