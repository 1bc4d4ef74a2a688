// The accessibility audit of one screen as it shows: axe-core's rules, text at 200 %
// (nothing cut, covered or drawn over other text, nothing running off the screen) and
// no sideways scrolling at 320 px. The page's Content-Security-Policy refuses injected
// scripts, so the phone's context must bypass it (`bypassCSP`).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import type { AxeResults } from 'axe-core'
import { textFaultsOf } from './textFit'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export type Impact = 'critical' | 'serious' | 'moderate' | 'minor'

export interface Violation {
  rule: string
  impact: Impact
  /** The failing elements: axe's selector and the start of their markup. */
  nodes: Array<{ target: string; html: string; detail?: string }>
}

/** A violation that a fixed colour or text forces; `node` matches the element's selector or markup. */
export interface Exception {
  rule: string
  node: RegExp
  why: string
}

export const IMPACTS: Impact[] = ['critical', 'serious', 'moderate', 'minor']

export async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE })
  const result = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResults> } }).axe
    // target-size (24 × 24 px or spaced apart, WCAG 2.2) is off by default
    const r = await axe.run(document, { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } })
    return r.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      nodes: v.nodes.map((n) => {
        // colours and ratio of a contrast failure
        const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string } | undefined
        const detail = d?.fgColor ? `${d.fgColor} on ${d.bgColor} ${d.contrastRatio}:1 ${d.fontSize}` : undefined
        return { target: n.target.join(' '), html: n.html.slice(0, 160), detail }
      }),
    }))
  })
  return result as Violation[]
}

/** The violations left once the excused elements are taken out. */
export function unexcused(violations: Violation[], exceptions: Exception[]): Violation[] {
  return violations
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((n) => !exceptions.some((e) => e.rule === v.rule && (e.node.test(n.target) || e.node.test(n.html)))),
    }))
    .filter((v) => v.nodes.length > 0)
}

/** Waits two frames, for layout and the resize observers that follow it. */
const frames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))

/** Elements of the shown screen (or sheet) that reach past the screen's sides without a box of theirs that clips or scrolls them. */
async function offScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth
    const found: string[] = []
    const describe = (e: Element) =>
      e.tagName.toLowerCase() +
      [...e.classList]
        .slice(0, 2)
        .map((c) => '.' + c)
        .join('')
    if (document.documentElement.scrollWidth > vw + 1) found.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px)`)
    for (const el of document.querySelectorAll('body *')) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || (r.right <= vw + 1 && r.left >= -1)) continue
      let held = false
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.overflowX !== 'visible' && !a.matches('.screen, #app, .screen-host')) {
          // a box within the screen that clips or scrolls it holds it; one off the screen itself does not
          const b = a.getBoundingClientRect()
          if (b.right <= vw + 1 && b.left >= -1) {
            held = true
            break
          }
        }
        if (s.position === 'fixed') break
      }
      // fully off screen: a slide, a drawer or a sheet waiting outside
      if (!held && (r.left >= vw - 1 || r.right <= 1)) held = true
      if (!held) found.push(`${describe(el)} (${Math.round(r.left)}–${Math.round(r.right)} px)`)
    }
    return found.slice(0, 10)
  })
}

/**
 * The targets that must be 44 × 44 px at least (the mark inside may be smaller): each screen's
 * main action (the bottom bars' buttons, or the submit button of a form), the tab bar, the title
 * bar's back mark, tick boxes and quantity steppers.
 */
const LARGE_TARGETS = [
  '.screen-footer button',
  // the main actions that stand in a screen's body
  '.login__submit',
  '.address-form__save',
  '.complain__submit',
  '.identity__submit',
  '.real__submit',
  '.withdraw__submit',
  '.submit-button',
  '.search__go',
  '.promo__save',
  '.tab-bar__item',
  '.van-nav-bar__left',
  '[role="checkbox"]',
  '.cart__stepper button',
].join(', ')

export async function smallTargets(page: Page, root: string): Promise<string[]> {
  return page.evaluate(
    ([selector, rootSelector]) => {
      const scope = [...document.querySelectorAll(rootSelector)].find((e) => e.checkVisibility()) ?? document.body
      const inside = [...scope.querySelectorAll(selector)]
      const bars = rootSelector === '.screen' ? [...document.querySelectorAll('.tab-bar__item')] : []
      return [...inside, ...bars]
        .filter((e) => e.checkVisibility({ visibilityProperty: true }))
        .map((e) => ({ e, r: e.getBoundingClientRect() }))
        .filter(({ r }) => r.width < 43.5 || r.height < 43.5)
        .map(
          ({ e, r }) =>
            `${e.tagName.toLowerCase()}.${[...e.classList].slice(0, 2).join('.')} "${(e.textContent ?? '').trim().slice(0, 12)}" ${Math.round(r.width)} × ${Math.round(r.height)}`,
        )
    },
    [LARGE_TARGETS, root] as const,
  )
}

/** Text faults with the text at 200 %, and what reaches past the screen's sides at 320 px. */
export async function layoutFaults(page: Page, root: string): Promise<string[]> {
  const faults: string[] = []
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'))
  try {
    await frames(page)
    let text = await textFaultsOf(page, { root })
    if (text.length) {
      // lists that measure their rows lay out again a moment later
      await page.waitForTimeout(400)
      text = await textFaultsOf(page, { root })
    }
    for (const f of text) faults.push(`200 %: ${f.kind} "${f.text}" at ${f.path} by ${f.other}`)
    for (const o of await offScreen(page)) faults.push(`200 %: off the screen: ${o}`)
  } finally {
    await page.evaluate(() => (document.documentElement.style.fontSize = ''))
  }
  const size = page.viewportSize()!
  await page.setViewportSize({ width: 320, height: size.height })
  try {
    await frames(page)
    for (const o of await offScreen(page)) faults.push(`320 px: off the screen: ${o}`)
  } finally {
    await page.setViewportSize(size)
  }
  await frames(page)
  return faults
}

/** Counts of violated rules by impact over several audits (a rule counts once per audit). */
export function countByImpact(audits: Violation[][]): Record<Impact, number> {
  const counts = Object.fromEntries(IMPACTS.map((i) => [i, 0])) as Record<Impact, number>
  for (const a of audits) for (const v of a) counts[v.impact]++
  return counts
}
