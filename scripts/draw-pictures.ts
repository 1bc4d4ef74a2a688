// Draws the demo server's pictures into server/public/images/: the icons and pet tiles as
// PNGs of flat shapes, every product's own pictures as SVG (scripts/productPictures.ts),
// the home banners, tiles and bands as SVG with words and product shapes (small files
// that read as a shop). Run with `npx tsx scripts/draw-pictures.ts`;
// the pictures are committed.
// Shapes are signed distance functions, so edges are anti-aliased with one sample
// per pixel; flat colours and row-wise gradients keep the files small.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'
import { CATEGORIES, PRODUCTS } from '../server/seed/catalogueData'
import { productSvg } from './productPictures'

/**
 * Built from the script's own location, so the pictures land in the same folder whatever directory
 * the command is run from.
 */
const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'public', 'images')

type RGB = [number, number, number]
/**
 * The signed distance in pixels from a point to an outline: negative inside, 0 on the edge,
 * positive outside. The scale matters, because `fill` turns the last half pixel on either side of
 * 0 into partial coverage.
 */
type Sdf = (x: number, y: number) => number
/**
 * The bounds within which `fill` looks for a shape. They do not shape it: a box that is too small
 * cuts the shape off, and one that is too large only costs time.
 */
interface Box {
  x0: number
  y0: number
  x1: number
  y1: number
}

/**
 * Expects six hex digits, with or without the `#`: '#ff8a2a' gives [255, 138, 42]. A three-digit
 * colour is not expanded, so '#fff' would read as 0x000fff and give [0, 15, 255].
 */
function rgb(hex: string): RGB {
  const n = parseInt(hex.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}
/**
 * Goes from `a` at t = 0 to `b` at t = 1, rounding each channel to a whole number. `t` is not
 * clamped here, so callers keep it between 0 and 1.
 */
const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as RGB
/** The colour `t` of the way to white (t > 0) or to black (t < 0). */
const tint = (c: string | RGB, t: number): RGB => {
  const base = typeof c === 'string' ? rgb(c) : c
  // The sign of `t` picks the target and its size the distance: a channel of 200 becomes 140 at t
  // = -0.3, and 217 at t = 0.3 (200 + 55 × 0.3 = 216.5, rounded).
  return t >= 0 ? mix(base, [255, 255, 255], t) : mix(base, [0, 0, 0], -t)
}
const WHITE: RGB = [255, 255, 255]

/**
 * An RGBA picture held row by row, four bytes to a pixel. The drawing methods change it in place
 * and return it for chaining, so the order of calls is the stacking order: later shapes cover
 * earlier ones. `save` ends a chain, since it answers a byte count instead of the canvas.
 */
class Canvas {
  readonly data: Buffer
  constructor(
    readonly w: number,
    readonly h: number,
    /** Opaque pictures are written without an alpha channel. */
    readonly opaque: boolean,
  ) {
    // The buffer starts as zeros, so each pixel is fully transparent until painted. `blend` relies
    // on this: an alpha of 0 gives the old colour no weight.
    this.data = Buffer.alloc(w * h * 4)
  }

  /**
   * Lays colour `c` with opacity `a` (0 to 1) over the pixel whose first byte is at `i`. Channels
   * are stored without being multiplied by alpha, which is why the mixed colour is divided by the
   * resulting alpha.
   */
  private blend(i: number, c: RGB, a: number) {
    const d = this.data
    const da = d[i + 3]! / 255
    // Whatever the new colour leaves uncovered lets the old alpha through: 0.5 over an existing
    // 0.5 gives 0.75, stored as 191.
    const oa = a + da * (1 - a)
    // With nothing painted and nothing beneath, the division below would be by zero.
    if (oa <= 0) return
    // On a clear pixel `da` is 0 and the formula gives back `c` itself, so soft edges over
    // transparency keep the pure colour and do not darken.
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k]! * a + d[i + k]! * da * (1 - a)) / oa)
    d[i + 3] = Math.round(oa * 255)
  }

  /**
   * Fills the whole picture with a vertical gradient in bands about 10 pixels high:
   * runs of equal rows pack far better than a new colour on every row.
   */
  gradient(top: RGB, bottom: RGB): this {
    // A height of 200 gives 20 bands; the minimum of one keeps very low pictures from having none.
    const bands = Math.max(1, Math.round(this.h / 10))
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        // Dividing by `bands - 1` makes the last band reach `bottom` exactly. With 20 bands, rows
        // 0–9 have t = 0, rows 10–19 have 1/19 and rows 190–199 have 1. A single band would divide
        // 0 by 0, hence its own case.
        const t = bands === 1 ? 0 : Math.min(bands - 1, Math.floor((y / this.h) * bands)) / (bands - 1)
        const c = mix(top, bottom, t)
        const i = (y * this.w + x) * 4
        // The pixel is overwritten, not blended, so a gradient has to come before any shape on the
        // same canvas; shapes drawn earlier would vanish.
        this.data[i] = c[0]
        this.data[i + 1] = c[1]
        this.data[i + 2] = c[2]
        this.data[i + 3] = 255
      }
    return this
  }

  /**
   * The one place where shapes become pixels; circle, ring, rect, line and polygon only supply a
   * distance function and a box. Distance is measured at the pixel's centre: 0 gives half
   * coverage, 0.3 outside gives 0.2, which rounds to a quarter, and 0.5 or more inside gives full
   * coverage.
   */
  fill(sdf: Sdf, box: Box, c: RGB, alpha = 1): this {
    // One extra pixel on each side leaves room for the soft edge, and the clamping lets shapes
    // hang over the border. A circle at (660, 60) with radius 150 on a 750 × 400 canvas is visited
    // only up to x = 749 and from y = 0.
    const x0 = Math.max(0, Math.floor(box.x0) - 1)
    const y0 = Math.max(0, Math.floor(box.y0) - 1)
    const x1 = Math.min(this.w, Math.ceil(box.x1) + 1)
    const y1 = Math.min(this.h, Math.ceil(box.y1) + 1)
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        // Four coverage steps: edges stay smooth and the few edge colours pack well.
        const cover = Math.round(Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5))) * 4) / 4
        // Coverage and opacity multiply, so a translucent shape keeps its smooth edge. Pixels with
        // no coverage are left untouched.
        if (cover > 0) this.blend((y * this.w + x) * 4, c, cover * alpha)
      }
    return this
  }

  circle(cx: number, cy: number, r: number, c: RGB, alpha = 1): this {
    return this.fill((x, y) => Math.hypot(x - cx, y - cy) - r, { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r }, c, alpha)
  }

  /**
   * `r` is the middle of the stroke, so half the width lies on each side: radius 15 with width 2.5
   * covers 13.75 to 16.25.
   */
  ring(cx: number, cy: number, r: number, width: number, c: RGB, alpha = 1): this {
    const o = r + width / 2
    return this.fill((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, { x0: cx - o, y0: cy - o, x1: cx + o, y1: cy + o }, c, alpha)
  }

  /**
   * (x, y) is the top left corner and `r` the corner radius; 0 gives square corners.
   */
  rect(x: number, y: number, w: number, h: number, r: number, c: RGB, alpha = 1): this {
    const hw = w / 2
    const hh = h / 2
    const cx = x + hw
    const cy = y + hh
    // A radius above half the shorter side would bend the outline past itself. Capped there, it
    // gives a pill with fully round ends.
    const rr = Math.min(r, hw, hh)
    const sdf: Sdf = (px, py) => {
      // `qx` and `qy` measure from the inner rectangle on whose corners the rounding arcs are
      // centred; taking absolute values folds the four quarters into one.
      const qx = Math.abs(px - cx) - hw + rr
      const qy = Math.abs(py - cy) - hh + rr
      // The first term handles the corners and outside, the second the inside. For a 14 × 24 box
      // with radius 6, the centre has qx = -1 and qy = -6, giving 0 - 1 - 6 = -7: seven pixels
      // from the nearest long side.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr
    }
    return this.fill(sdf, { x0: x, y0: y, x1: x + w, y1: y + h }, c, alpha)
  }

  /** A stroke from (ax, ay) to (bx, by) with round ends. */
  line(ax: number, ay: number, bx: number, by: number, width: number, c: RGB, alpha = 1): this {
    const dx = bx - ax
    const dy = by - ay
    // When both ends are the same point the length is 0; using 1 instead avoids a division by
    // zero, and the stroke becomes a round dot.
    const len2 = dx * dx + dy * dy || 1
    const sdf: Sdf = (px, py) => {
      // `t` is the place along the stroke nearest to the pixel. Clamping it to 0–1 makes pixels
      // beyond an end measure to that end point, which is what rounds the ends.
      const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / len2))
      return Math.hypot(px - ax - t * dx, py - ay - t * dy) - width / 2
    }
    const m = width / 2
    return this.fill(sdf, { x0: Math.min(ax, bx) - m, y0: Math.min(ay, by) - m, x1: Math.max(ax, bx) + m, y1: Math.max(ay, by) + m }, c, alpha)
  }

  /** A convex polygon, points in either winding. */
  polygon(points: Array<[number, number]>, c: RGB, alpha = 1): this {
    const n = points.length
    // The shoelace sum gives twice the signed area. Only its sign is used, to tell which way round
    // the points run.
    let area = 0
    for (let i = 0; i < n; i++) {
      const [ax, ay] = points[i]!
      const [bx, by] = points[(i + 1) % n]!
      area += ax * by - bx * ay
    }
    // Flips the edge normals so that they point outwards for either winding. For (3, 3), (17, 3),
    // (10, 10) the sum is 98, so `s` is 1 and the top edge's normal is (0, -1), which is upwards
    // because y grows downwards.
    const s = area > 0 ? 1 : -1
    const edges = points.map(([ax, ay], i) => {
      const [bx, by] = points[(i + 1) % n]!
      const len = Math.hypot(bx - ax, by - ay) || 1
      return { ax, ay, nx: (s * (by - ay)) / len, ny: (s * -(bx - ax)) / len }
    })
    // Each edge gives the distance to its endless line, and the largest one wins, so a pixel is
    // inside only when it lies behind all the edges at once. Corners stay sharp, unlike those of
    // `rect`.
    const sdf: Sdf = (px, py) => Math.max(...edges.map((e) => (px - e.ax) * e.nx + (py - e.ay) * e.ny))
    const xs = points.map((p) => p[0])
    const ys = points.map((p) => p[1])
    return this.fill(sdf, { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) }, c, alpha)
  }

  /**
   * Encodes the picture with five filter settings and keeps the smallest result, the earlier one
   * on a tie. An opaque canvas is written as plain RGB, so its alpha is not stored; that suits
   * canvases whose gradient has covered the whole area.
   */
  save(file: string): number {
    const png = new PNG({ width: this.w, height: this.h })
    this.data.copy(png.data)
    // The smallest of the filter choices: flat pictures often pack best unfiltered.
    const bytes = [0, 1, 2, 4, -1]
      .map((filterType) => PNG.sync.write(png, { colorType: this.opaque ? 2 : 6, inputHasAlpha: true, deflateLevel: 9, deflateStrategy: 0, filterType }))
      .reduce((a, b) => (b.length < a.length ? b : a))
    const path = join(imagesDir, file)
    // File names may contain folders, such as category/ or home/, which are created on the way.
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, bytes)
    written.push([file, bytes.length])
    return bytes.length
  }
}

/**
 * The file name and byte count of each picture, filled by `Canvas.save` and `writeSvg` and read by
 * the summary at the end. It has to be initialised before the first picture is saved, so the
 * drawing calls stand at the bottom.
 */
const written: Array<[string, number]> = []
/**
 * Follow this with `gradient`, as its callers do, so that no pixel is left unpainted before the
 * alpha channel is dropped.
 */
const opaque = (w: number, h: number) => new Canvas(w, h, true)
const clear = (w: number, h: number) => new Canvas(w, h, false)

// ---- glyphs shared by icons, products and banners ----

/** A magnifier filling a square of side `s` at (x, y). */
function magnifier(cv: Canvas, x: number, y: number, s: number, c: RGB) {
  // The handle starts about 0.31 × `s` from the ring's centre, which is inside the ring's stroke
  // (0.25 to 0.35), so the two join without a gap.
  const r = s * 0.3
  cv.ring(x + s * 0.42, y + s * 0.42, r, s * 0.1, c)
  cv.line(x + s * 0.64, y + s * 0.64, x + s * 0.86, y + s * 0.86, s * 0.12, c)
}

/**
 * (x, y) and `s` give the square the mark sits in, while the stroke width is in pixels and does
 * not scale with `s`. Both strokes share the point at 0.42, 0.7, where their round ends form a
 * smooth bend.
 */
function tick(cv: Canvas, x: number, y: number, s: number, width: number, c: RGB) {
  cv.line(x + s * 0.22, y + s * 0.52, x + s * 0.42, y + s * 0.7, width, c)
  cv.line(x + s * 0.42, y + s * 0.7, x + s * 0.78, y + s * 0.32, width, c)
}

function star(cv: Canvas, cx: number, cy: number, r: number, c: RGB) {
  // Five triangles round a pentagon: a star as convex pieces.
  const pt = (k: number, rad: number): [number, number] => [cx + rad * Math.sin((k * Math.PI) / 5), cy - rad * Math.cos((k * Math.PI) / 5)]
  // `pt` counts in tenths of a turn clockwise from the top: even numbers are the tips at `r`, odd
  // ones the notches at this inner radius.
  const inner = r * 0.42
  cv.polygon(
    [0, 2, 4, 6, 8].map((k) => pt(k + 1, inner)),
    c,
  )
  // For the top tip `k - 1` is -1, which the sine and cosine treat as 9, so no wrap-around is
  // needed. Each triangle stands on one side of the pentagon.
  for (const k of [0, 2, 4, 6, 8]) cv.polygon([pt(k, r), pt(k + 1, inner), pt(k - 1, inner)], c)
}

/**
 * All measures are fractions of the box, so one drawing serves different sizes. The body goes
 * first, and the screen, speaker slit and button are laid over it in tints of the same colour.
 */
function phone(cv: Canvas, x: number, y: number, w: number, h: number, c: RGB) {
  cv.rect(x, y, w, h, w * 0.16, c)
  cv.rect(x + w * 0.08, y + h * 0.06, w * 0.84, h * 0.86, w * 0.1, tint(c, 0.72))
  cv.rect(x + w * 0.36, y + h * 0.025, w * 0.28, h * 0.018, h * 0.01, tint(c, -0.3))
  cv.circle(x + w * 0.5, y + h * 0.96, w * 0.04, tint(c, 0.4))
}

/**
 * The lid takes the middle 80% of the width and the base spreads to the full width at its front
 * edge: 44.8 and 56 pixels in a 56-pixel box.
 */
function laptop(cv: Canvas, x: number, y: number, w: number, h: number, c: RGB) {
  cv.rect(x + w * 0.1, y, w * 0.8, h * 0.72, w * 0.04, c)
  cv.rect(x + w * 0.15, y + h * 0.07, w * 0.7, h * 0.58, w * 0.02, tint(c, 0.72))
  cv.polygon(
    [
      [x + w * 0.06, y + h * 0.76],
      [x + w * 0.94, y + h * 0.76],
      [x + w, y + h * 0.9],
      [x, y + h * 0.9],
    ],
    tint(c, -0.15),
  )
}

/**
 * The top hump reaches down to 0.28 of the height while the body starts at 0.2, so drawing the
 * body second hides the join.
 */
function camera(cv: Canvas, x: number, y: number, w: number, h: number, c: RGB) {
  cv.rect(x + w * 0.18, y + h * 0.08, w * 0.26, h * 0.2, w * 0.04, tint(c, -0.15))
  cv.rect(x, y + h * 0.2, w, h * 0.72, w * 0.1, c)
  cv.circle(x + w * 0.5, y + h * 0.56, h * 0.28, tint(c, 0.85))
  cv.circle(x + w * 0.5, y + h * 0.56, h * 0.2, tint(c, -0.35))
  cv.circle(x + w * 0.44, y + h * 0.5, h * 0.06, tint(c, 0.6))
  cv.circle(x + w * 0.85, y + h * 0.33, h * 0.05, tint(c, 0.6))
}

function lens(cv: Canvas, x: number, y: number, w: number, h: number, c: RGB) {
  cv.rect(x + w * 0.15, y, w * 0.7, h, w * 0.14, c)
  cv.rect(x + w * 0.15, y + h * 0.3, w * 0.7, h * 0.1, 0, tint(c, -0.2))
  cv.rect(x + w * 0.15, y + h * 0.55, w * 0.7, h * 0.06, 0, tint(c, 0.4))
  cv.circle(x + w * 0.5, y + h * 0.15, w * 0.2, tint(c, 0.8))
}

/**
 * The lid ends at 0.3 of the height and the body starts at 0.26; the body is drawn later and
 * covers the overlap.
 */
function kitchen(cv: Canvas, x: number, y: number, w: number, h: number, c: RGB) {
  cv.rect(x + w * 0.38, y, w * 0.24, h * 0.12, w * 0.06, tint(c, -0.2))
  cv.rect(x, y + h * 0.1, w, h * 0.2, w * 0.1, tint(c, -0.1))
  cv.rect(x + w * 0.05, y + h * 0.26, w * 0.9, h * 0.74, w * 0.14, c)
  cv.rect(x + w * 0.2, y + h * 0.45, w * 0.6, h * 0.3, w * 0.06, tint(c, 0.7))
  cv.circle(x + w * 0.35, y + h * 0.86, w * 0.05, tint(c, 0.6))
  cv.circle(x + w * 0.65, y + h * 0.86, w * 0.05, tint(c, 0.6))
}

function fan(cv: Canvas, x: number, y: number, w: number, h: number, c: RGB) {
  const cx = x + w / 2
  const cy = y + h * 0.4
  // Taken from the shorter side, so the fan stays round in a box that is not square. `cat` and
  // `dog` size their heads the same way.
  const r = Math.min(w, h) * 0.38
  cv.rect(cx - w * 0.05, cy, w * 0.1, h * 0.5, w * 0.04, tint(c, -0.15))
  cv.rect(cx - w * 0.28, y + h * 0.88, w * 0.56, h * 0.1, h * 0.05, tint(c, -0.15))
  cv.ring(cx, cy, r, r * 0.14, c)
  for (let k = 0; k < 3; k++) {
    // Three blades a third of a turn apart. They reach 0.8 × `r` from the centre, short of the
    // ring's inner edge at 0.93 × `r`.
    const a = (k * 2 * Math.PI) / 3
    cv.circle(cx + Math.cos(a) * r * 0.5, cy + Math.sin(a) * r * 0.5, r * 0.3, tint(c, 0.3))
  }
  cv.circle(cx, cy, r * 0.16, tint(c, -0.3))
}

function cat(cv: Canvas, x: number, y: number, w: number, h: number, c: RGB) {
  const cx = x + w / 2
  const cy = y + h * 0.58
  const r = Math.min(w, h) * 0.38
  // The ears come before the head, so the disc hides their inner parts and only the points show.
  cv.polygon(
    [
      [cx - r * 0.95, cy - r * 1.1],
      [cx - r * 0.2, cy - r * 0.75],
      [cx - r * 0.9, cy - r * 0.1],
    ],
    c,
  )
  cv.polygon(
    [
      [cx + r * 0.95, cy - r * 1.1],
      [cx + r * 0.2, cy - r * 0.75],
      [cx + r * 0.9, cy - r * 0.1],
    ],
    c,
  )
  cv.circle(cx, cy, r, c)
  face(cv, cx, cy, r, c)
}

function dog(cv: Canvas, x: number, y: number, w: number, h: number, c: RGB) {
  const cx = x + w / 2
  const cy = y + h * 0.55
  const r = Math.min(w, h) * 0.36
  cv.circle(cx, cy, r, c)
  // Unlike the cat's, these ears are drawn after the head and hang over its sides; the darker tint
  // sets them apart.
  cv.rect(cx - r * 1.3, cy - r * 0.9, r * 0.55, r * 1.3, r * 0.27, tint(c, -0.25))
  cv.rect(cx + r * 0.75, cy - r * 0.9, r * 0.55, r * 1.3, r * 0.27, tint(c, -0.25))
  // The muzzle must come before `face`, because the nose lies within it and would otherwise be
  // covered.
  cv.circle(cx, cy + r * 0.4, r * 0.45, tint(c, 0.55))
  face(cv, cx, cy, r, c)
}

/**
 * Eyes and nose shared by `cat` and `dog`, placed relative to the head's centre and radius. Their
 * dark tone comes from the head colour, so call it last, with the same `c`.
 */
function face(cv: Canvas, cx: number, cy: number, r: number, c: RGB) {
  const eye = tint(c, -0.7)
  cv.circle(cx - r * 0.38, cy - r * 0.1, r * 0.11, eye)
  cv.circle(cx + r * 0.38, cy - r * 0.1, r * 0.11, eye)
  cv.circle(cx, cy + r * 0.25, r * 0.1, eye)
}

function gift(cv: Canvas, x: number, y: number, w: number, h: number, c: RGB) {
  const ribbon = tint(c, 0.65)
  cv.circle(x + w * 0.36, y + h * 0.16, w * 0.13, ribbon)
  cv.circle(x + w * 0.64, y + h * 0.16, w * 0.13, ribbon)
  // The lid starts at 0.29 of the height. In a square box that is just where the two bow loops end
  // (0.16 + 0.13).
  cv.rect(x + w * 0.04, y + h * 0.55 - h * 0.26, w * 0.92, h * 0.22, w * 0.04, tint(c, -0.12))
  cv.rect(x + w * 0.1, y + h * 0.5, w * 0.8, h * 0.5, w * 0.05, c)
  cv.rect(x + w * 0.44, y + h * 0.29, w * 0.12, h * 0.71, 0, ribbon)
}

/** A pad with four toes. */
function paw(cv: Canvas, cx: number, cy: number, r: number, c: RGB, alpha = 1) {
  // The opacity applies to each circle separately, so with an alpha below 1 the colour gets denser
  // wherever circles overlap.
  cv.circle(cx, cy + r * 0.25, r * 0.55, c, alpha)
  for (const [dx, dy] of [
    [-0.62, -0.35],
    [-0.22, -0.72],
    [0.22, -0.72],
    [0.62, -0.35],
  ] as const)
    cv.circle(cx + dx * r, cy + dy * r, r * 0.24, c, alpha)
}

/**
 * The shared form that lets a table hold any of these drawings: fill the box at (x, y) of size w ×
 * h in shades of `c`. Shapes placed by their centre, such as `paw` and `star`, need a small
 * wrapper to fit.
 */
type Glyph = (cv: Canvas, x: number, y: number, w: number, h: number, c: RGB) => void

/** The shape that hints at a product's kind, by its category. */
const GLYPH_OF_CATEGORY: Record<number, Glyph> = {
  11: (cv, x, y, w, h, c) => phone(cv, x + w * 0.25, y, w * 0.5, h, c),
  12: laptop,
  131: camera,
  // The box is narrowed to 70% and `lens` itself uses 70% of that, so a 56-pixel box gives a
  // barrel about 27 pixels wide. The c-lens.png icon takes its drawing from this entry, so a
  // change here shows there too.
  132: (cv, x, y, w, h, c) => lens(cv, x + w * 0.15, y, w * 0.7, h, c),
  21: kitchen,
  22: fan,
  31: cat,
  32: dog,
  41: gift,
}

// ---- fixed pictures ----

function fixedPictures() {
  const grey = rgb('#9a9a9a')
  const cv32 = clear(32, 32)
  magnifier(cv32, 2, 2, 28, grey)
  cv32.save('topingSearch.png')
  const cv28 = clear(28, 28)
  magnifier(cv28, 2, 2, 24, grey)
  cv28.save('search.png')

  const zhima = clear(48, 48).circle(24, 24, 22, rgb('#1aa6a0'))
  tick(zhima, 8, 8, 32, 4.5, WHITE)
  zhima.save('zhima.png')
  const shunfeng = clear(48, 48).circle(24, 24, 22, rgb('#ff8a2a'))
  shunfeng.polygon(
    [
      [24, 10],
      [36, 15],
      [34, 29],
      [24, 38],
      [14, 29],
      [12, 15],
    ],
    WHITE,
  )
  tick(shunfeng, 12, 10, 24, 3.5, rgb('#ff8a2a'))
  shunfeng.save('shunfeng.png')
  const zhengpin = clear(48, 48).circle(24, 24, 22, rgb('#f0453a'))
  star(zhengpin, 24, 25, 13, WHITE)
  zhengpin.save('zhengpin.png')

  // The category strip's tile backgrounds: ten soft colours.
  const soft = ['#ffe9e3', '#fff3d6', '#e4f6ea', '#e3f0ff', '#efe7ff', '#ffe6f0', '#e0f7f6', '#f3f6db', '#ffeedd', '#e8ecf4']
  // The first file has no number and the rest count from 1: background.png, then background1.png
  // to background9.png.
  soft.forEach((hex, k) => {
    const cv = clear(120, 120).rect(0, 0, 120, 120, 24, rgb(hex))
    cv.circle(96, 22, 30, WHITE, 0.35)
    cv.save(k === 0 ? 'background.png' : `background${k}.png`)
  })

  // The same picture is stored under two paths; a fresh canvas is drawn for each.
  for (const file of ['xjsp.png', 'product/xjsp.png']) emptyBox().save(file)

  clear(20, 12)
    .polygon(
      [
        [3, 3],
        [17, 3],
        [10, 10],
      ],
      rgb('#999999'),
    )
    .save('bottomTriangle.png')
  clear(20, 12)
    .polygon(
      [
        [3, 9],
        [17, 9],
        [10, 2],
      ],
      rgb('#999999'),
    )
    .save('topTriangle.png')

  clear(36, 36).ring(18, 18, 15, 2.5, rgb('#c8c8c8')).save('checkbox.png')
  // A radius of 16.5 nearly matches the empty ring's outer edge at 16.25, so the mark hardly
  // changes size when it is ticked.
  const checked = clear(36, 36).circle(18, 18, 16.5, rgb('#f0453a'))
  tick(checked, 4, 4, 28, 3.5, WHITE)
  checked.save('checkbox-checked.png')

  const top = opaque(750, 400).gradient(rgb('#ff5a3c'), rgb('#ffb199'))
  // Both circles run past the border and are cut off there by `fill`.
  top.circle(660, 60, 150, WHITE, 0.12).circle(80, 330, 120, WHITE, 0.1)
  top.save('topBackground.png')
}

/** The empty list: an open box on a soft shadow. */
function emptyBox(): Canvas {
  const cv = clear(300, 240)
  // An ellipse with radii 110 and 16. The scaled distance is multiplied by the short radius, which
  // gives true pixels straight above and below the centre; towards the left and right ends the
  // value grows more slowly, so the edge is softer there.
  cv.fill((x, y) => (Math.hypot((x - 150) / 110, (y - 206) / 16) - 1) * 16, { x0: 40, y0: 190, x1: 260, y1: 222 }, rgb('#eeeeee'))
  cv.polygon(
    [
      [80, 110],
      [220, 110],
      [210, 200],
      [90, 200],
    ],
    rgb('#d9dde3'),
  )
  cv.polygon(
    [
      [80, 110],
      [150, 130],
      [220, 110],
      [150, 92],
    ],
    rgb('#c5cad2'),
  )
  // The flaps come after the front and the opening, and both meet at the opening's far corner
  // (150, 92).
  cv.polygon(
    [
      [80, 110],
      [52, 84],
      [122, 70],
      [150, 92],
    ],
    rgb('#e6e9ee'),
  )
  cv.polygon(
    [
      [220, 110],
      [248, 84],
      [178, 70],
      [150, 92],
    ],
    rgb('#e6e9ee'),
  )
  cv.circle(110, 44, 7, rgb('#ffd0c4')).circle(196, 34, 5, rgb('#c9e4ff')).circle(150, 24, 4, rgb('#ffe7a8'))
  return cv
}

// ---- category icons and product pictures ----

const CATEGORY_GLYPHS: Record<string, [Glyph, string]> = {
  'c-digital.png': [(cv, x, y, w, h, c) => phone(cv, x + w * 0.2, y, w * 0.6, h, c), '#4f7cff'],
  'c-phone.png': [(cv, x, y, w, h, c) => phone(cv, x + w * 0.2, y, w * 0.6, h, c), '#ff6b4a'],
  'c-laptop.png': [laptop, '#13a8c2'],
  'c-camera.png': [camera, '#8a5cf6'],
  'c-lens.png': [GLYPH_OF_CATEGORY[132]!, '#5b6b7f'],
  'c-home.png': [kitchen, '#2bb673'],
  'c-kitchen.png': [kitchen, '#f5a623'],
  'c-fan.png': [fan, '#13a8c2'],
  'c-pet.png': [(cv, x, y, w, h, c) => paw(cv, x + w / 2, y + h * 0.55, w * 0.42, c), '#ff8a2a'],
  'c-cat.png': [cat, '#f5a623'],
  'c-dog.png': [dog, '#b9835a'],
  'c-gift.png': [gift, '#e84a7f'],
  'c-new.png': [(cv, x, y, w, _h, c) => star(cv, x + w / 2, y + w * 0.53, w * 0.48, c), '#ff5a3c'],
}

function categoryIcons() {
  // Categories may share an icon; the set has each file drawn once.
  const names = new Set(CATEGORIES.map((c) => c.icon))
  for (const file of names) {
    const entry = CATEGORY_GLYPHS[file]
    // A category with an icon name missing from CATEGORY_GLYPHS stops the run here. Pictures saved
    // before that point stay on disk.
    if (!entry) throw new Error('no drawing for category icon ' + file)
    const cv = clear(80, 80)
    // A 56-pixel box starting at 12 leaves an equal margin of 12 on all sides of the 80-pixel
    // canvas.
    entry[0](cv, 12, 12, 56, 56, rgb(entry[1]))
    cv.save(`category/${file}`)
  }
}

/** Every product's pictures: the card's and the detail banner's further views (scripts/productPictures.ts). */
function productPictures() {
  // Clears the whole folder first, so pictures of products no longer in the list do not linger.
  // Keep nothing else in goods/. With `force`, a folder that does not exist yet is no error.
  rmSync(join(imagesDir, 'goods'), { recursive: true, force: true })
  // A view's position in `views` decides which drawing it gets, so reordering the names swaps the
  // pictures. The cast allows for three views at most.
  for (const p of PRODUCTS) p.views.forEach((file, i) => writeSvg(`goods/${file}`, productSvg(p, i as 0 | 1 | 2)))
}

// ---- home module pictures: SVG with words and product shapes ----

/** Product shapes in a 100 × 100 box, drawn in one colour `c` with white details. */
const SHAPES: Record<string, (c: string) => string> = {
  phone: (c) =>
    `<rect x="28" y="4" width="44" height="92" rx="9" fill="${c}"/><rect x="33" y="13" width="34" height="68" rx="3" fill="#fff" opacity=".9"/><circle cx="50" cy="88" r="3" fill="#fff"/>`,
  laptop: (c) =>
    `<rect x="16" y="18" width="68" height="46" rx="5" fill="${c}"/><rect x="21" y="23" width="58" height="36" rx="2" fill="#fff" opacity=".9"/><path d="M6 70h88l-6 10H12z" fill="${c}"/>`,
  camera: (c) =>
    `<path d="M30 26l7-10h26l7 10z" fill="${c}"/><rect x="8" y="26" width="84" height="58" rx="9" fill="${c}"/><circle cx="50" cy="55" r="20" fill="#fff"/><circle cx="50" cy="55" r="12" fill="${c}" opacity=".75"/>`,
  lens: (c) =>
    `<rect x="24" y="14" width="52" height="72" rx="10" fill="${c}"/><rect x="24" y="30" width="52" height="8" fill="#fff" opacity=".6"/><circle cx="50" cy="64" r="13" fill="#fff" opacity=".85"/>`,
  pot: (c) =>
    `<rect x="14" y="36" width="72" height="46" rx="10" fill="${c}"/><rect x="10" y="30" width="80" height="10" rx="5" fill="${c}"/><rect x="42" y="20" width="16" height="10" rx="4" fill="${c}"/><rect x="26" y="50" width="48" height="18" rx="5" fill="#fff" opacity=".85"/>`,
  fan: (c) =>
    `<circle cx="50" cy="40" r="32" fill="${c}"/><circle cx="50" cy="40" r="24" fill="#fff" opacity=".85"/><path d="M50 40l-4-20h8zM50 40l18 8-4 7zM50 40l-18 8 4 7z" fill="${c}"/><rect x="46" y="70" width="8" height="18" fill="${c}"/><rect x="30" y="86" width="40" height="8" rx="4" fill="${c}"/>`,
  gift: (c) =>
    `<rect x="14" y="36" width="72" height="54" rx="6" fill="${c}"/><rect x="10" y="26" width="80" height="16" rx="4" fill="${c}"/><rect x="45" y="26" width="10" height="64" fill="#fff" opacity=".85"/><path d="M50 26c-10-16-26-12-20-2zM50 26c10-16 26-12 20-2z" fill="${c}"/>`,
  heart: (c) => `<path d="M50 88C10 60 8 34 26 22c11-7 20-2 24 8 4-10 13-15 24-8 18 12 16 38-24 66z" fill="${c}"/>`,
  paw: (c) =>
    `<ellipse cx="50" cy="66" rx="24" ry="20" fill="${c}"/><circle cx="24" cy="40" r="10" fill="${c}"/><circle cx="40" cy="24" r="10" fill="${c}"/><circle cx="60" cy="24" r="10" fill="${c}"/><circle cx="76" cy="40" r="10" fill="${c}"/>`,
}
/**
 * A name has to be a key of SHAPES, because `shapeAt` calls the entry it finds without checking.
 */
type Shape = keyof typeof SHAPES

const FONT = `font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"`
/**
 * The ampersand must be replaced first; the other way round, the `&lt;` made from `<` would turn
 * into `&amp;lt;`. Quotes are left alone, so use it for text between elements, not for attribute
 * values.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/**
 * Takes either a complete SVG text, as `productPictures` passes, or a width, height and body to
 * wrap in an svg element. The number of arguments decides which.
 */
function writeSvg(file: string, ...drawing: [w: number, h: number, body: string] | [text: string]): void {
  const text =
    drawing.length === 1
      ? drawing[0]
      : `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${drawing[0]} ${drawing[1]}" width="${drawing[0]}" height="${drawing[1]}">${drawing[2]}</svg>\n`
  const path = join(imagesDir, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, text)
  // Counts UTF-8 bytes, not characters: a Chinese character in a headline takes three.
  written.push([file, Buffer.byteLength(text)])
}

/**
 * Counts through the whole run, so no two pictures made with `vertical` share a gradient id. The
 * ids follow the drawing order: a banner added early renumbers the later ones and so changes their
 * files as well.
 */
let gradients = 0
/** A vertical gradient fill; answers its definition and its fill reference. */
function vertical(from: string, to: string): [string, string] {
  const id = `g${++gradients}`
  return [
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `url(#${id})`,
  ]
}

/** A product shape of size `s` centred at (cx, cy). */
const shapeAt = (shape: Shape, cx: number, cy: number, s: number, c: string) => `<g transform="translate(${cx - s / 2} ${cy - s / 2}) scale(${s / 100})">${SHAPES[shape](c)}</g>`

/**
 * Plain text, escaped when it is drawn. Only `banner` shows the `tag`; `tile` and `band` ignore
 * it.
 */
interface Words {
  title: string
  sub?: string
  /** The button-like tag under the words. */
  tag?: string
}

/** A banner: a gradient, a headline with a line under it and a tag, and a product on a white disc. */
function banner(file: string, w: number, h: number, from: string, to: string, words: Words, shape?: Shape, shapeColour?: string) {
  const [defs, fill] = vertical(from, to)
  // The headline's size, from which the other text sizes and gaps follow. At a height of 300 it is
  // 48, with the headline's baseline at 120 and the line under it at 170.4 in size 26.4.
  const t = h * 0.16
  let body = `${defs}<rect width="${w}" height="${h}" fill="${fill}"/><circle cx="${w * 0.86}" cy="${h * 0.18}" r="${h * 0.5}" fill="#fff" opacity=".14"/><circle cx="${w * 0.08}" cy="${h * 0.95}" r="${h * 0.4}" fill="#fff" opacity=".1"/>`
  body += `<text x="${w * 0.07}" y="${h * 0.4}" ${FONT} font-size="${t}" font-weight="700" fill="#fff">${esc(words.title)}</text>`
  if (words.sub) body += `<text x="${w * 0.07}" y="${h * 0.4 + t * 1.05}" ${FONT} font-size="${t * 0.55}" fill="#fff" opacity=".9">${esc(words.sub)}</text>`
  if (words.tag) {
    // Allows one full font size per character plus two for padding, which fits Chinese text: three
    // characters at size 24 give 24 × 5 = 120. The text is centred in that width.
    const tw = t * 0.5 * (words.tag.length + 2)
    const ty = h * 0.4 + t * 1.55
    body += `<rect x="${w * 0.07}" y="${ty}" width="${tw}" height="${t * 0.9}" rx="${t * 0.45}" fill="#fff"/><text x="${w * 0.07 + tw / 2}" y="${ty + t * 0.62}" ${FONT} font-size="${t * 0.5}" font-weight="700" fill="${from}" text-anchor="middle">${esc(words.tag)}</text>`
  }
  if (shape) {
    // Limited by height and width so that the disc stays inside: at 750 × 300 it is min(234, 300)
    // = 234, the disc's radius is 135.7 and it spans about 20 to 292 vertically.
    const s = Math.min(h * 0.78, w * 0.4)
    // Without a colour of its own the product takes the gradient's upper colour, like the tag's
    // text.
    body += `<circle cx="${w * 0.74}" cy="${h * 0.52}" r="${s * 0.58}" fill="#fff" opacity=".92"/>` + shapeAt(shape, w * 0.74, h * 0.52, s * 0.72, shapeColour ?? from)
  }
  writeSvg(`home/${file}`, w, h, body)
}

/** A tile of a grid: a soft colour, its words at the top and a product below them, all centred (grids crop tiles at the sides). */
function tile(file: string, w: number, h: number, bg: string, words: Words, shape: Shape, colour: string) {
  const [defs, fill] = vertical(bg, bg)
  // The smaller of two limits, so words fit both tall and flat tiles: 345 × 345 gives 44.85 from
  // the width, 345 × 165 gives 23.1 from the height.
  const t = Math.min(w * 0.13, h * 0.14)
  let body = `${defs}<rect width="${w}" height="${h}" fill="${fill}"/><circle cx="${w * 0.9}" cy="${h * 0.1}" r="${Math.min(w, h) * 0.35}" fill="#fff" opacity=".3"/>`
  body += `<text x="${w / 2}" y="${t * 1.4}" ${FONT} font-size="${t}" font-weight="700" fill="${colour}" text-anchor="middle">${esc(words.title)}</text>`
  if (words.sub) body += `<text x="${w / 2}" y="${t * 2.3}" ${FONT} font-size="${t * 0.62}" fill="${colour}" opacity=".75" text-anchor="middle">${esc(words.sub)}</text>`
  // The words take up the top 2.6 × `t`, and a further 0.2 × `t` is kept free. At 345 × 165 that
  // gives min(172.5, 100.3) = 100.3, centred in what is left below the words.
  const s = Math.min(w * 0.5, h - t * 2.8)
  body += shapeAt(shape, w / 2, t * 2.6 + (h - t * 2.6) / 2, s, colour)
  writeSvg(`home/${file}`, w, h, body)
}

/** A band behind a product row: a gradient, its heading and a lighter panel where the products sit. */
function band(file: string, w: number, h: number, from: string, to: string, words?: Words) {
  const [defs, fill] = vertical(from, to)
  let body = `${defs}<rect width="${w}" height="${h}" fill="${fill}"/><circle cx="${w * 0.92}" cy="${h * 0.05}" r="${h * 0.35}" fill="#fff" opacity=".12"/>`
  if (words) {
    body += `<text x="${w * 0.04}" y="${h * 0.14}" ${FONT} font-size="${h * 0.09}" font-weight="700" fill="#fff">${esc(words.title)}</text>`
    if (words.sub) body += `<text x="${w * 0.96}" y="${h * 0.14}" ${FONT} font-size="${h * 0.05}" fill="#fff" opacity=".9" text-anchor="end">${esc(words.sub)}</text>`
  }
  // Low bands stay plain: zone-band.svg at 104 gets no panel, while a band of 420 gets one from
  // 92.4 to 403.2, below the heading's baseline at 58.8. The panel does not depend on `words`.
  if (h > 150) body += `<rect x="${w * 0.03}" y="${h * 0.22}" width="${w * 0.94}" height="${h * 0.74}" rx="20" fill="#fff" opacity=".92"/>`
  writeSvg(`home/${file}`, w, h, body)
}

function homePictures() {
  // First screen: the top band and the carousel.
  const [topDefs, topFill] = vertical('#ff5a3c', '#ff7f5c')
  writeSvg('home/top-band.svg', 750, 200, `${topDefs}<rect width="750" height="200" fill="${topFill}"/><circle cx="680" cy="30" r="110" fill="#fff" opacity=".12"/>`)
  banner('slide-1.svg', 750, 300, '#ff6b4a', '#ff9f6b', { title: '新机首发', sub: '信用免押 月付无压力', tag: '立即租' }, 'phone')
  banner('slide-2.svg', 750, 300, '#4f7cff', '#7fa4ff', { title: '旗舰手机', sub: '以租代购 随时换新', tag: '去看看' }, 'phone')
  banner('slide-3.svg', 750, 300, '#2bb673', '#6fd6a0', { title: '厨房焕新', sub: '品质家电 轻松拥有', tag: '去选购' }, 'pot')
  banner('slide-4.svg', 750, 300, '#8a5cf6', '#b597ff', { title: '影像季', sub: '微单相机 按月付', tag: '去看看' }, 'camera')

  tile('tile4-1.svg', 345, 345, '#ffe9e3', { title: '手机', sub: '新品首发' }, 'phone', '#ff6b4a')
  tile('tile4-2.svg', 345, 165, '#e3f0ff', { title: '电脑', sub: '办公利器' }, 'laptop', '#4f7cff')
  tile('tile4-3.svg', 345, 165, '#efe7ff', { title: '相机', sub: '记录美好' }, 'camera', '#8a5cf6')
  tile('tile4-4.svg', 345, 165, '#e4f6ea', { title: '家电', sub: '品质生活' }, 'pot', '#2bb673')
  tile('tile10-1.svg', 345, 345, '#e0f7f6', { title: '生活电器', sub: '清凉一夏' }, 'fan', '#13a8c2')
  tile('tile10-2.svg', 345, 165, '#fff3d6', { title: '厨房', sub: '下厨更轻松' }, 'pot', '#f5a623')
  tile('tile10-3.svg', 345, 165, '#ffe6f0', { title: '小家电', sub: '好物推荐' }, 'pot', '#e84a7f')
  tile('tile15-1.svg', 230, 300, '#e8ecf4', { title: '镜头', sub: '专业之选' }, 'lens', '#5b6b7f')
  tile('tile15-2.svg', 230, 300, '#ffeedd', { title: '萌宠', sub: '用品齐全' }, 'paw', '#b9835a')
  tile('tile15-3.svg', 230, 300, '#ffe6f0', { title: '好礼', sub: '精选周边' }, 'gift', '#e84a7f')

  band('zone-band.svg', 750, 104, '#4f7cff', '#6f95ff')
  band('hot-rent-band.svg', 750, 420, '#ff6b4a', '#ffb199', { title: '热租榜单', sub: '大家都在租' })
  band('rental-zone-band.svg', 750, 420, '#8a5cf6', '#c6b0ff')
  band('explosive-band.svg', 750, 420, '#f0453a', '#ff9a6b', { title: '今日爆品', sub: '限时好价' })
  banner('recommend.svg', 750, 300, '#13a8c2', '#6fd3e0', { title: '主推好物', sub: '办公学习 一步到位', tag: '去看看' }, 'laptop')
  banner('activity.svg', 750, 240, '#f5a623', '#ffd27a', { title: '邀请有礼', sub: '好友下单 你拿奖励', tag: '去邀请' }, 'gift', '#e84a7f')
  banner('share.svg', 750, 200, '#e84a7f', '#ff9cbc', { title: '分享赚积分', sub: '分享给好友' }, 'heart')
  banner('merchant.svg', 750, 240, '#5b6b7f', '#8d9bb0', { title: '商家入驻', sub: '开店享流量扶持', tag: '去申请' }, 'fan')

  // Pets: the tiles and bands keep their drawn animals; the carousel has words.
  const petBand = opaque(750, 200).gradient(rgb('#ffa94d'), rgb('#ffc987'))
  paw(petBand, 660, 80, 60, WHITE, 0.25)
  paw(petBand, 560, 150, 30, WHITE, 0.2)
  petBand.save('home/pet-band.png')
  const petBg = opaque(750, 460).gradient(rgb('#fff4e6'), rgb('#ffe2c2'))
  paw(petBg, 80, 400, 40, rgb('#ffffff'), 0.6)
  paw(petBg, 690, 60, 36, rgb('#ffffff'), 0.6)
  petBg.save('home/pet-bg.png')
  // One tile per colour, named by position from pet-1.png on. The position also picks the animal:
  // the second, seventh and eighth are dogs, the others cats, so inserting a colour shifts both.
  const petColours = ['#f5a623', '#b9835a', '#7f8fa6', '#e6d5c3', '#ff9f43', '#c8a27c', '#e8a050', '#d9a441']
  petColours.forEach((colour, i) => {
    const cv = clear(160, 160).circle(80, 80, 76, tint(colour, 0.8))
    ;(i === 1 || i >= 6 ? dog : cat)(cv, 25, 22, 110, 110, rgb(colour))
    cv.save(`home/pet-${i + 1}.png`)
  })
  const petList = opaque(750, 120).gradient(rgb('#ffb870'), rgb('#ffa94d'))
  // The list's title is written over the left part: nothing drawn there.
  paw(petList, 680, 64, 30, WHITE, 0.3)
  petList.save('home/pet-list.png')
  banner('pet-slide-1.svg', 750, 300, '#ffa94d', '#ffd29c', { title: '萌宠到家', sub: '先领养 后付款', tag: '去看看' }, 'paw')
  banner('pet-slide-2.svg', 750, 300, '#b9835a', '#e2bf9c', { title: '狗狗乐园', sub: '健康好伙伴', tag: '去看看' }, 'paw')
  banner('pet-slide-3.svg', 750, 300, '#7f8fa6', '#b8c4d6', { title: '猫咪之家', sub: '品种齐全', tag: '去看看' }, 'paw')
}

/** The fixed pictures of the order, bill and points screens. */
function orderPictures() {
  const grey = rgb('#999999')
  const orange = rgb('#ff6a00')
  clear(24, 24)
    .polygon(
      [
        [5, 3],
        [12, 10],
        [19, 3],
        [21, 5],
        [14, 12],
        [21, 19],
        [19, 21],
        [12, 14],
        [5, 21],
        [3, 19],
        [10, 12],
        [3, 5],
      ],
      grey,
    )
    .save('multiply.png')
  // The triangle's upper edge runs from 13 to 35 at y = 25, where the disc spans about 12.5 to
  // 35.5, so the two pieces merge into one pin without a step.
  const pin = clear(48, 48)
    .circle(24, 19, 13, orange)
    .polygon(
      [
        [13, 25],
        [35, 25],
        [24, 44],
      ],
      orange,
    )
  // The white eye goes on last, since the disc and triangle would paint over it.
  pin.circle(24, 19, 5, WHITE).save('diz.png')
  const service = clear(96, 96).circle(48, 48, 46, WHITE).ring(48, 50, 24, 6, orange)
  service.rect(18, 48, 14, 24, 6, orange).rect(64, 48, 14, 24, 6, orange).save('server.png')
  const sender = clear(64, 64).circle(32, 32, 30, rgb('#ffb020'))
  sender
    .polygon(
      [
        [32, 14],
        [48, 32],
        [38, 32],
        [38, 48],
        [26, 48],
        [26, 32],
        [16, 32],
      ],
      WHITE,
    )
    .save('back-back.png')
  const receiver = clear(64, 64).circle(32, 32, 30, rgb('#1aa6a0'))
  receiver
    .polygon(
      [
        [32, 50],
        [48, 32],
        [38, 32],
        [38, 16],
        [26, 16],
        [26, 32],
        [16, 32],
      ],
      WHITE,
    )
    .save('back-receive.png')
  const recent = opaque(702, 220).gradient(rgb('#ff7a45'), rgb('#ff4d4f'))
  recent.circle(640, 30, 120, WHITE, 0.12).circle(60, 210, 90, WHITE, 0.1).save('recent-banner.png')
  const petTop = opaque(750, 200).gradient(rgb('#6fd6b8'), rgb('#3cc9a4'))
  paw(petTop, 660, 90, 44, WHITE, 0.3)
  petTop.save('orderDetailTopBac.png')
}

// ---- order confirmation and cart ----

function checkoutPictures() {
  clear(36, 36).ring(18, 18, 15, 2.5, rgb('#c8c8c8')).save('inactive.png')
  const active = clear(36, 36).circle(18, 18, 16.5, rgb('#f0453a'))
  tick(active, 4, 4, 28, 3.5, WHITE)
  active.save('active.png')
  // A map pin for the address row.
  const pin = clear(44, 44).circle(22, 18, 14, rgb('#f0453a'))
  // Built like the pin in `orderPictures`: the upper edge of the triangle lies inside the disc,
  // and the white eye is drawn last.
  pin
    .polygon(
      [
        [10, 22],
        [34, 22],
        [22, 42],
      ],
      rgb('#f0453a'),
    )
    .circle(22, 18, 6, WHITE)
  pin.save('address.png')
  // The empty cart: the open, empty box.
  emptyBox().save('noCart.png')
}

// These calls stay below the tables and counters they use, since constants cannot be read before
// their line has run. Their order sets the gradient ids and the order of `written`; clearing
// goods/ does not touch the other folders.
fixedPictures()
orderPictures()
checkoutPictures()
categoryIcons()
productPictures()
homePictures()

const total = written.reduce((sum, [, n]) => sum + n, 0)
/**
 * Sorts a copy, because `sort` works in place and would change the drawing order kept in
 * `written`.
 */
const largest = [...written].sort((a, b) => b[1] - a[1]).slice(0, 5)
console.log(`${written.length} pictures, ${(total / 1024).toFixed(1)} KB in all; largest:`)
for (const [file, n] of largest) console.log(`  ${file} ${(n / 1024).toFixed(1)} KB`)
