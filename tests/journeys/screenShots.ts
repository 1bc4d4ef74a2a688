// Every screen as the reader sees it at 375 × 812: the text-fit finder over the whole
// screen, scrolled a screenful at a time, with a screenshot of each screenful into
// test-results/screens/ (git-ignored), left after `npm test` for a reviewer to look through.
import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { repoRoot } from '../../server/lib/settings'
import { textFaultsOf } from './textFit'

export const SHOTS_DIR = join(repoRoot, 'test-results', 'screens')

/** How many screenfuls of one screen are looked at, at most. */
const SCREENFULS = 3

/** Empties the folder of an earlier run. */
export function freshShots(): void {
  rmSync(SHOTS_DIR, { recursive: true, force: true })
  mkdirSync(SHOTS_DIR, { recursive: true })
}

let taken = 0
const fileName = (where: string, step: number) =>
  `${String(++taken).padStart(3, '0')}-${where
    .replace(/[^\w\u4e00-\u9fff]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 80)}-${step + 1}.png`

/** Moves the screen's own scroller (or the page) by `dy`; answers whether it moved. */
const scrollBy = (page: Page, dy: number) =>
  page.evaluate((by) => {
    const screen = [...document.querySelectorAll('.screen')].find((s) => s.checkVisibility()) ?? document.body
    const candidates = [screen, ...screen.querySelectorAll('*')].filter((e) => {
      const s = getComputedStyle(e)
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && e.scrollHeight > e.clientHeight + 1 && e.clientHeight > innerHeight / 2
    })
    const scroller = candidates[0] ?? document.scrollingElement!
    const before = scroller.scrollTop
    if (by === 0) scroller.scrollTop = 0
    else scroller.scrollTop += by
    return scroller.scrollTop !== before
  }, dy)

/**
 * Looks at what `root` shows (the screen, or an open sheet), a screenful at a time: the text
 * faults found (described, one per line) and a screenshot per screenful. Ends scrolled back to the top.
 */
export async function fitAndShoot(page: Page, where: string, root = '.screen'): Promise<string[]> {
  const faults = new Set<string>()
  const height = page.viewportSize()?.height ?? 812
  for (let step = 0; step < SCREENFULS; step++) {
    for (const f of await textFaultsOf(page, { root })) faults.add(`${f.kind} "${f.text}" at ${f.path} by ${f.other}`)
    await page.screenshot({ path: join(SHOTS_DIR, fileName(where, step)) })
    if (root !== '.screen' || !(await scrollBy(page, height - 120))) break
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
  }
  if (root === '.screen') await scrollBy(page, 0)
  // A list's bottom reach may have raised a toast ("暂无更多数据"): gone before whatever comes next.
  await page
    .locator('.van-toast:visible')
    .first()
    .waitFor({ state: 'hidden', timeout: 5000 })
    .catch(() => undefined)
  return [...faults]
}
