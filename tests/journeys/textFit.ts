// Finds text that a reader cannot read whole: cut by a box that clips it, covered in
// part by another element, or drawn over another element's text. `findTextFaults` runs
// inside the page, so it is one self-contained function: its source is sent, not its
// closure. `textFaultsOf(page, options)` runs it; use that rather than
// `page.evaluate(findTextFaults)`, which breaks where a transform (tsx) adds name helpers.
//
// What does not count: text clipped away entirely (slides of a carousel, collapsed
// panels, a screen under the one on top), text in a scrolled box, visually hidden
// labels for screen readers, and, unless asked, truncation that shows its ellipsis.

import type { Frame, Page } from 'playwright-core'

export interface TextFitOptions {
  /** CSS selector of the part of the page to check (its first shown match); the whole body when absent. */
  root?: string
  /** Pixels a text may pass a box by before it counts (sub-pixel layout). */
  tolerance?: number
  /** Reports text cut short with an ellipsis (text-overflow or line clamp) as well. */
  ellipsis?: boolean
  /** Outlines the offending elements in red for a screenshot. */
  mark?: boolean
  /** Passing messages whose text, and whatever they cover, do not count; toasts by default. */
  ignore?: string
}

export interface TextFault {
  kind: 'cut' | 'covered' | 'overlap' | 'ellipsis'
  /** The element's own text, shortened. */
  text: string
  /** A readable path to the element ("div.home > h2.title"). */
  path: string
  /** The other element: the clipping box, the covering element or the other text. */
  other: string
  /** The text's box on the page, in CSS pixels. */
  rect: { x: number; y: number; width: number; height: number }
}

export function findTextFaults(options: TextFitOptions = {}): TextFault[] {
  const tol = options.tolerance ?? 1
  const root = options.root ? [...document.querySelectorAll(options.root)].find((e) => e.checkVisibility()) : document.body
  if (!root) return []
  const faults: TextFault[] = []
  const seen = new Set<string>()

  interface Box {
    left: number
    top: number
    right: number
    bottom: number
  }

  const describe = (el: Element | null): string => {
    if (!el) return ''
    const parts: string[] = []
    for (let e: Element | null = el; e && e !== document.body && parts.length < 4; e = e.parentElement) {
      const cls = [...e.classList].filter((c) => !c.startsWith('data-v')).slice(0, 2)
      parts.unshift(e.tagName.toLowerCase() + (cls.length ? '.' + cls.join('.') : ''))
    }
    return parts.join(' > ')
  }
  const ownText = (el: Element) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .replace(/\s+/g, ' ')
      .trim()
  const report = (kind: TextFault['kind'], el: Element, other: Element | null, box: Box) => {
    const key = kind + '|' + describe(el) + '|' + ownText(el)
    if (seen.has(key)) return
    seen.add(key)
    const text = ownText(el)
    faults.push({
      kind,
      text: text.length > 40 ? text.slice(0, 39) + '…' : text,
      path: describe(el),
      other: describe(other),
      rect: { x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.right - box.left), height: Math.round(box.bottom - box.top) },
    })
    if (options.mark && el instanceof HTMLElement) el.style.outline = '2px solid red'
  }

  const SKIP = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'OPTION', 'TEXTAREA', 'INPUT', 'SELECT', 'svg'])
  const visible = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const clips = (v: string) => v === 'hidden' || v === 'clip'
  const scrolls = (v: string) => v === 'auto' || v === 'scroll'
  const positioned = (el: Element): Element | null => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const p = getComputedStyle(e).position
      if (p === 'fixed' || p === 'sticky') return e
    }
    return null
  }
  const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a)

  interface TextItem {
    el: Element
    /** Line boxes of the text, shrunk vertically to the glyphs' em box. */
    lines: Box[]
    layer: Element | null
    /** The part of the page its clipping and scrolling boxes let show. */
    view: Box
  }
  const ignore = options.ignore ?? '.van-toast'
  const ignored = (el: Element) => el.closest(ignore) !== null

  // What the element and the boxes around it let show: text scrolled out of its list's view is
  // not covered by what lies beyond the list (a footer under it, say), nor is the part of a
  // name that its ellipsis or line clamp hides.
  const viewOf = (el: Element): Box => {
    const v: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity }
    for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const r = e.getBoundingClientRect()
      v.left = Math.max(v.left, r.left)
      v.top = Math.max(v.top, r.top)
      v.right = Math.min(v.right, r.right)
      v.bottom = Math.min(v.bottom, r.bottom)
    }
    return v
  }
  const shows = (view: Box, x: number, y: number) => x >= view.left && x <= view.right && y >= view.top && y <= view.bottom

  // The text-bearing elements and the boxes of their lines.
  const items: TextItem[] = []
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT)
  for (let node = walker.currentNode as Element | null; node; node = walker.nextNode() as Element | null) {
    const el = node
    if (SKIP.has(el.tagName) || el.closest('svg')) continue
    if (!ownText(el) || !visible(el) || ignored(el)) continue
    const fontSize = parseFloat(getComputedStyle(el).fontSize) || 16
    const lines: Box[] = []
    for (const child of el.childNodes) {
      if (child.nodeType !== Node.TEXT_NODE || !(child.textContent ?? '').trim()) continue
      const range = document.createRange()
      range.selectNodeContents(child)
      for (const r of range.getClientRects()) {
        if (r.width < 1 || r.height < 1) continue
        // A line box is taller than its glyphs (the font's ascent and descent); the em
        // box, a little trimmed, is what a reader sees cut.
        const cy = (r.top + r.bottom) / 2
        const half = Math.min(r.height, fontSize * 0.9) / 2
        lines.push({ left: r.left, right: r.right, top: cy - half, bottom: cy + half })
      }
    }
    if (lines.length) items.push({ el, lines, layer: positioned(el), view: viewOf(el) })
  }

  const inside = (l: Box, b: Box, axisX: boolean, axisY: boolean) =>
    (!axisX || (l.left >= b.left - tol && l.right <= b.right + tol)) && (!axisY || (l.top >= b.top - tol && l.bottom <= b.bottom + tol))
  const outside = (l: Box, b: Box, axisX: boolean, axisY: boolean) =>
    (axisX && (l.right <= b.left + tol || l.left >= b.right - tol)) || (axisY && (l.bottom <= b.top + tol || l.top >= b.bottom - tol))

  // Cut: a clipping ancestor (or the element itself) shows some of the text but not all.
  for (const item of items) {
    let hidden = false
    let scrolled = false
    for (let box: Element | null = item.el; box && box !== document.documentElement && !hidden; box = box.parentElement) {
      const style = getComputedStyle(box)
      // A scrolled box shows the rest when scrolled; what lies beyond it is not cut by the boxes outside.
      if (box !== item.el && (scrolls(style.overflowX) || scrolls(style.overflowY))) {
        scrolled = true
        break
      }
      const clipX = clips(style.overflowX) || style.contain.includes('paint')
      const clipY = clips(style.overflowY) || style.contain.includes('paint')
      if (!clipX && !clipY) continue
      const r = box.getBoundingClientRect()
      // A box of a pixel or two is a visually hidden label, meant for screen readers.
      if (r.width <= 2 || r.height <= 2) {
        hidden = true
        break
      }
      // The padding box: borders do not show text.
      const b: Box = {
        left: r.left + box.clientLeft,
        top: r.top + box.clientTop,
        right: r.left + box.clientLeft + box.clientWidth,
        bottom: r.top + box.clientTop + box.clientHeight,
      }
      const within = item.lines.filter((l) => inside(l, b, clipX, clipY)).length
      const gone = item.lines.filter((l) => outside(l, b, clipX, clipY)).length
      if (within === item.lines.length) continue
      if (gone === item.lines.length) {
        hidden = true
        break
      }
      const ellipsis = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '')
      if (ellipsis && !options.ellipsis) {
        hidden = true
        break
      }
      report(ellipsis ? 'ellipsis' : 'cut', item.el, box, item.lines[0]!)
      hidden = true
    }
    if (hidden || scrolled) continue
    // The screen's own edges, when the page cannot be scrolled sideways.
    const vw = document.documentElement.clientWidth
    const sideways = document.documentElement.scrollWidth > vw + tol
    if (!sideways) {
      const screen: Box = { left: 0, right: vw, top: -Infinity, bottom: Infinity }
      const off = item.lines.filter((l) => !inside(l, screen, true, false)).length
      const gone = item.lines.filter((l) => outside(l, screen, true, false)).length
      if (off && gone < item.lines.length && !item.el.closest('.van-swipe, [aria-roledescription="carousel"]')) report('cut', item.el, document.documentElement, item.lines[0]!)
    }
  }

  // Covered: something else is drawn over part of the text while the rest shows. Only
  // points on screen can be tested, so a long screen is checked at several scroll offsets.
  const vh = document.documentElement.clientHeight
  const vw = document.documentElement.clientWidth
  const scrollerOf = (el: Element): Element => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (scrolls(s.overflowY) && e.scrollHeight > e.clientHeight) return e
    }
    return document.scrollingElement ?? document.documentElement
  }
  /**
   * Whether `el` only lies under `bar` for now: it scrolls on its own (a bar fixed over the
   * content, a footer beside a scrolled body) and scrolling on would bring it out.
   */
  const sidewaysScrollerOf = (el: Element): Element | null => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (scrolls(s.overflowX) && e.scrollWidth > e.clientWidth) return e
    }
    return null
  }
  const revealable = (el: Element, bar: Element): boolean => {
    const barBox = bar.getBoundingClientRect()
    // A strip scrolled sideways under a button beside it.
    const strip = sidewaysScrollerOf(el)
    if (strip && !strip.contains(bar)) {
      const right = barBox.left + barBox.width / 2 > vw / 2
      if (right ? strip.scrollLeft + strip.clientWidth < strip.scrollWidth - 1 : strip.scrollLeft > 0) return true
    }
    const scroller = scrollerOf(el)
    const barLayer = positioned(bar)
    if (scroller.contains(bar) && !(barLayer && !barLayer.contains(el))) return false
    const below = barBox.top > vh / 2
    return below ? scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1 : scroller.scrollTop > 0
  }
  for (const item of items) {
    if (faults.some((f) => f.path === describe(item.el) && f.text === ownText(item.el).slice(0, 39))) continue
    let shown = 0
    let covered = 0
    let coverer: Element | null = null
    let where: Box | null = null
    for (const l of item.lines) {
      for (const fy of [0.2, 0.5, 0.8])
        for (const fx of [0.08, 0.3, 0.5, 0.7, 0.92]) {
          const x = l.left + (l.right - l.left) * fx
          const y = l.top + (l.bottom - l.top) * fy
          if (x < 0 || y < 0 || x >= vw || y >= vh || !shows(item.view, x, y)) continue
          const hit = document.elementFromPoint(x, y)
          if (!hit) continue
          if (related(hit, item.el)) {
            shown++
            continue
          }
          if (ignored(hit) || revealable(item.el, hit)) continue
          covered++
          coverer = hit
          where = l
        }
    }
    // Wholly covered counts too when the cover is a bar (a footer over the last row), not a sheet over the screen.
    const bar = coverer && (positioned(coverer) ?? coverer).getBoundingClientRect().height < vh / 2
    if (covered && (shown || bar)) report('covered', item.el, coverer, where!)
  }

  // Overlap: two texts drawn over each other (but for content passing under a bar).
  for (let i = 0; i < items.length; i++)
    for (let j = i + 1; j < items.length; j++) {
      const a = items[i]!
      const b = items[j]!
      if (related(a.el, b.el)) continue
      for (const la of a.lines)
        for (const lb of b.lines) {
          const w = Math.min(la.right, lb.right) - Math.max(la.left, lb.left)
          const h = Math.min(la.bottom, lb.bottom) - Math.max(la.top, lb.top)
          if (w <= tol * 2 || h <= tol * 2) continue
          const x = Math.max(la.left, lb.left) + w / 2
          const y = Math.max(la.top, lb.top) + h / 2
          // On screen, only when one of the two is what shows at that point (not a sheet over both).
          if (!shows(a.view, x, y) || !shows(b.view, x, y)) continue
          if (x >= 0 && y >= 0 && x < vw && y < vh) {
            const hit = document.elementFromPoint(x, y)
            if (!hit || !(related(hit, a.el) || related(hit, b.el))) continue
          } else if (a.layer !== b.layer) continue
          if (revealable(a.el, b.el) || revealable(b.el, a.el)) continue
          report('overlap', a.el, b.el, { left: Math.max(la.left, lb.left), top: Math.max(la.top, lb.top), right: x + w / 2, bottom: y + h / 2 })
        }
    }
  return faults
}

/** Runs `findTextFaults` in `page` (the source is sent with a stand-in for the name helper esbuild may add). */
export function textFaultsOf(page: Page | Frame, options: TextFitOptions = {}): Promise<TextFault[]> {
  return page.evaluate(`(() => { const __name = (f) => f; return (${findTextFaults.toString()})(${JSON.stringify(options)}) })()`)
}
