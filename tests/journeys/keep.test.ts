// The app kept by its service worker: a second start fetches only answers, an offline start
// shows the app's own failure state with a retry, and a new build is announced and takes over
// at the next start. Each test serves a copy of the build, so a test can put a new one out.
import { afterEach, describe, expect, it } from 'vitest'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { distDir, launchBrowser, openPhone, startDemo, type Demo } from './harness'

let demo: Demo | undefined
let browser: Browser | undefined
let copy: string | undefined
afterEach(async () => {
  await browser?.close()
  await demo?.close()
  if (copy) rmSync(copy, { recursive: true, force: true })
  browser = demo = copy = undefined
})

async function start(): Promise<{ page: Page; context: Awaited<ReturnType<typeof openPhone>>['context'] }> {
  copy = mkdtempSync(join(tmpdir(), 'tavrin-dist-'))
  cpSync(distDir, copy, { recursive: true })
  demo = await startDemo({ dist: copy })
  browser = await launchBrowser()
  const phone = await openPhone(browser, demo.url, { serviceWorkers: 'allow' })
  await phone.page.goto('/')
  await phone.page.locator('[data-code]').first().waitFor()
  // the app asks for its worker a few seconds after the start; it is ready once it has kept the app
  await phone.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  return phone
}

const home = (page: Page) => page.locator('.screen:visible [data-code]').first()

describe('the app kept for the next starts', () => {
  it('starts again with its code and pictures from the worker, and asks the network for answers only', async () => {
    const { page } = await start()
    const fromNetwork: string[] = []
    page.on('response', (res) => {
      if (!res.fromServiceWorker()) fromNetwork.push(new URL(res.url()).pathname)
    })
    await page.reload()
    await home(page).waitFor()
    await expect.poll(() => page.locator('.screen:visible img').count()).toBeGreaterThan(3)
    await page.waitForLoadState('networkidle')
    expect(fromNetwork.length).toBeGreaterThan(0)
    expect(fromNetwork.filter((path) => !path.startsWith('/api/'))).toEqual([])
    // a session or an answer is never kept
    const kept = await page.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname)
      return urls
    })
    expect(kept.some((path) => path.startsWith('/images/'))).toBe(true)
    expect(kept.filter((path) => path.startsWith('/api/'))).toEqual([])
  })

  it('started offline, shows its own failure state with a retry, which loads the home page once online', async () => {
    const { page, context } = await start()
    await context.setOffline(true)
    await page.reload()
    const failed = page.getByRole('alert')
    await expect.poll(() => failed.textContent()).toContain('加载失败，请检查网络后重试')
    await context.setOffline(false)
    await page.getByRole('button', { name: '重新加载' }).click()
    await home(page).waitFor()
  })

  it('tells of a new build once it has been fetched; the build takes over at the next start', async () => {
    const { page, context } = await start()
    // a new build: another page, and a worker whose list of files says so
    const page2 = readFileSync(join(copy!, 'index.html'), 'utf8').replace('<title>', '<meta name="build" content="next" />\n    <title>')
    writeFileSync(join(copy!, 'index.html'), page2)
    const worker = readFileSync(join(copy!, 'sw.js'), 'utf8')
    const next = worker.replace(/\{url:"index\.html",revision:"[0-9a-f]+"\}/, '{url:"index.html",revision:"next"}')
    expect(next).not.toBe(worker)
    writeFileSync(join(copy!, 'sw.js'), next)
    // the app looks for a new worker at its start
    await page.reload()
    await home(page).waitFor()
    await expect.poll(() => page.locator('.van-toast').textContent(), { timeout: 15_000 }).toContain('新版本已下载，下次打开时生效')
    // while a page of the old build is open, the old build stays
    expect(await page.locator('meta[name=build]').count()).toBe(0)
    // the next start: every page of the app closed, then opened again
    await page.close()
    const again = await context.newPage()
    await expect
      .poll(async () => {
        await again.goto('/')
        return again.locator('meta[name=build]').count()
      })
      .toBe(1)
  })
})
