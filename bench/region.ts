// The region picker on a throttled phone: how much the region tree weighs, and the
// time from a tap on the address form's region row to the picker painted with its options.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { distDir, launchBrowser, openPhone, startDemo } from '../tests/journeys/harness'

const RUNS = 5

export interface RegionPicker {
  runs: number
  /** gzip bytes of the region tree's chunk. */
  chunk: number
  file: string
  /** Whether the form had fetched the tree before the tap. */
  preloaded: boolean
  /** Median milliseconds, tap to painted, on the form's first open of the picker. */
  cold: number
  /** Median milliseconds on a second open of the same form. */
  warm: number
  detail: string
}

declare global {
  interface Window {
    __pickerTap?: number
    __pickerPainted?: number
  }
}

// Runs in the page (plain text, see home.ts): notes the moment of the tap on the region row,
// then watches every frame until the picker's options are on screen, and takes the next frame.
const WATCH = `(() => {
  window.__pickerTap = 0
  window.__pickerPainted = 0
  const row = document.querySelector('.screen:not([hidden]) .address-form__region') || document.querySelector('.address-form__region')
  row.addEventListener('click', () => {
    window.__pickerTap = performance.now()
    const tick = () => {
      const option = [...document.querySelectorAll('.gk-city__option')].find((o) => o.getBoundingClientRect().height > 0)
      if (option) requestAnimationFrame(() => (window.__pickerPainted = performance.now()))
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }, { capture: true, once: true })
})()`

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export async function regionPicker(): Promise<RegionPicker> {
  const demo = await startDemo()
  const browser = await launchBrowser()
  const cold: number[] = []
  const warm: number[] = []
  const file = readdirSync(join(distDir, 'assets')).find((f) => /^regionData-.*\.js$/.test(f))
  if (!file) throw new Error('no regionData chunk in the build')
  let preloaded = true
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await openPhone(browser, demo.url)
      const cdp = await context.newCDPSession(page)
      await page.goto(`${demo.url}/#/pagesMy/setAddress/setAddress`, { waitUntil: 'networkidle' })
      await page.locator('.address-form__region').waitFor()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      // a shopper types name and number before the region: the form's idle time passes
      await page.waitForTimeout(1500)
      let fetchedOnTap = false
      page.on('request', (req) => {
        if (req.url().includes('/assets/regionData-')) fetchedOnTap = true
      })
      const open = async () => {
        await page.evaluate(WATCH)
        await page.locator('.address-form__region').click()
        await page.waitForFunction(() => (window.__pickerPainted ?? 0) > 0, undefined, { timeout: 30000 })
        return page.evaluate(() => window.__pickerPainted! - window.__pickerTap!)
      }
      cold.push(await open())
      if (fetchedOnTap) preloaded = false
      await page.locator('.gk-city__close').click()
      await page.locator('.gk-city').waitFor({ state: 'hidden' })
      warm.push(await open())
      await context.close()
    }
  } finally {
    await browser.close()
    await demo.close()
  }
  const chunk = gzipSync(readFileSync(join(distDir, 'assets', file))).length
  const detail = cold.map((c, i) => `${Math.round(c)} / ${Math.round(warm[i])}`).join('; ')
  return { runs: RUNS, chunk, file, preloaded, cold: median(cold), warm: median(warm), detail }
}

// `tsx bench/region.ts` measures the picker alone against the built folder.
if (process.argv[1]?.endsWith('region.ts')) {
  regionPicker().then(
    (r) =>
      console.log(
        `region tree ${(r.chunk / 1024).toFixed(1)} KB gzip (${r.file}, ${r.preloaded ? 'fetched by the form before the tap' : 'fetched on the tap'}); tap to picker painted: first ${Math.round(r.cold)} ms, again ${Math.round(r.warm)} ms (≤ 150); first / again per run: ${r.detail}`,
      ),
    (err) => {
      console.error(err)
      process.exit(1)
    },
  )
}
