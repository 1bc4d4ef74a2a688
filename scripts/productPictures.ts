// The catalogue's product pictures as small SVG drawings: each kind of product its own
// shape in the colour of its first option, and three views for the detail banner (the
// front, the back or another side, and a closer or second look). Pets are drawn as
// their breed: coat, markings, ears and eye colour. `draw-pictures.ts` writes them.
import type { PictureKind, SeedProduct } from '../server/seed/catalogueData'

/** The colours the option values stand for. */
const COLOUR_OF: Record<string, string> = {
  星夜黑: '#2b2e35',
  远峰蓝: '#7ea4cf',
  钛金色: '#c9b48f',
  月光银: '#d5d9df',
  樱粉: '#f3bfca',
  冰川蓝: '#a9d4e8',
  石墨灰: '#5d6370',
  云锦白: '#eeeae3',
  金色: '#e0c285',
  银色: '#cfd3d8',
  海盐蓝: '#8fb8d8',
  薄荷绿: '#a8dcc4',
  电竞红: '#d8424a',
  陶瓷白: '#f2f2f0',
  陶瓷黑: '#1f2024',
  天空蓝: '#6fb6ea',
  中国红: '#c8302f',
  典藏金: '#cfa85c',
  军绿色: '#5e6b45',
  深空灰: '#4c5058',
  白色: '#f4f5f6',
  灰色: '#9aa0a8',
  黑色: '#26282c',
  米白色: '#efe6d4',
}

/**
 * The drawing functions compare `v` with one or two of these values and let the rest fall through.
 * A fourth value would therefore compile and quietly repeat an existing drawing instead of
 * failing.
 */
type View = 0 | 1 | 2

// ---- SVG pieces ----

const n = (v: number) => String(Math.round(v * 10) / 10)
/**
 * Coordinates go through `n`, so they carry at most one decimal: 3.25 is written as 3.3 and 62.04
 * as 62. A zero radius leaves `rx` out altogether. `more` is pasted in straight after the fill, so
 * it has to begin with a space.
 */
const rect = (x: number, y: number, w: number, h: number, r: number, fill: string, more = '') =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${r ? ` rx="${n(r)}"` : ''} fill="${fill}"${more}/>`
const circle = (cx: number, cy: number, r: number, fill: string, more = '') => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${more}/>`
/**
 * Because `more` is appended as raw attributes, callers use it for opacity, an outline or a
 * rotation. A rotation written there has to name its own pivot, or it turns about the picture's
 * origin.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, more = '') =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${more}/>`
/**
 * `d` is used exactly as given, without rounding. Callers that compute their points from
 * proportions wrap the numbers in `n` themselves, while fixed drawings pass a literal string.
 */
const path = (d: string, fill: string, more = '') => `<path d="${d}" fill="${fill}"${more}/>`
/**
 * Round caps reach half the stroke width beyond both end points, so a line of width 6 covers 3
 * units more at each end than its coordinates say.
 */
const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, w: number, more = '') =>
  `<path d="M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}" stroke="${stroke}" stroke-width="${n(w)}" stroke-linecap="round" fill="none"${more}/>`
/**
 * `fill="none"` is needed because SVG would otherwise close an open curve and fill it with black.
 * That is also why the curves built with `path` pass 'none' as their fill.
 */
const stroke = (d: string, colour: string, w: number) => `<path d="${d}" stroke="${colour}" stroke-width="${n(w)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`
/**
 * SVG applies a transform list from right to left. In `translate(30 30) scale(.8)` the body is
 * shrunk towards the origin first and moved afterwards, so the coordinates inside `body` stay
 * those of the untransformed drawing.
 */
const group = (transform: string, body: string) => `<g transform="${transform}">${body}</g>`
/** Words on the product itself; `more` may bring its own font family. */
const text = (x: number, y: number, size: number, fill: string, words: string, more = '') =>
  `<text x="${n(x)}" y="${n(y)}"${more.includes('font-family') ? '' : ' font-family="Arial, Helvetica, sans-serif"'} font-size="${n(size)}" font-weight="700" fill="${fill}" text-anchor="middle"${more}>${words}</text>`

/**
 * The input has to be the six-digit form. A short colour such as '#fff' parses as 0x000fff and
 * comes out as [0, 15, 255], so short colours may be used as fills but not handed to `shade` or
 * `light`.
 */
function rgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16)
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255]
}
/** `hex` moved `t` of the way to white (t > 0) or to black (t < 0). */
function shade(hex: string, t: number): string {
  // Each channel moves the fraction `k` of its distance to the target: '#808080' with t = 0.5
  // gives 128 + 127 * 0.5, rounded to 192, so '#c0c0c0'; with t = -0.5 it gives '#404040'. `t` has
  // to stay between -1 and 1, otherwise a channel leaves 0 to 255 and the hex text breaks. The
  // padding keeps a small channel at two digits, so 5 becomes '05'.
  const target = t >= 0 ? 255 : 0
  const k = Math.abs(t)
  return (
    '#' +
    rgb(hex)
      .map((c) =>
        Math.round(c + (target - c) * k)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  )
}
/**
 * The channel sum runs from 0 to 765, and above 600 counts as light: '#d5d9df' sums to 653 and is
 * light, '#c9b48f' sums to 524 and is not. Drawings use this to darken details on a light body and
 * lighten them on a dark one, so the details stay visible either way.
 */
const light = (hex: string) => rgb(hex).reduce((a, b) => a + b, 0) > 600

/** Screen glass: a dark pane with a soft wallpaper in the product's colour. */
function screen(x: number, y: number, w: number, h: number, r: number, tone: string): string {
  // Two waves are laid over the dark pane, the lower and darker one last. Each starts as a curve
  // across the pane, then runs down the right side, round both bottom corners with the pane's own
  // radius and back up. Following that radius keeps the wallpaper from poking out of the rounded
  // corners.
  return (
    rect(x, y, w, h, r, '#14161b') +
    path(
      `M${n(x)} ${n(y + h * 0.62)}Q${n(x + w * 0.5)} ${n(y + h * 0.38)} ${n(x + w)} ${n(y + h * 0.5)}V${n(y + h - r)}Q${n(x + w)} ${n(y + h)} ${n(x + w - r)} ${n(y + h)}H${n(x + r)}Q${n(x)} ${n(y + h)} ${n(x)} ${n(y + h - r)}Z`,
      shade(tone, 0.15),
      ' opacity=".75"',
    ) +
    path(
      `M${n(x)} ${n(y + h * 0.78)}Q${n(x + w * 0.6)} ${n(y + h * 0.6)} ${n(x + w)} ${n(y + h * 0.72)}V${n(y + h - r)}Q${n(x + w)} ${n(y + h)} ${n(x + w - r)} ${n(y + h)}H${n(x + r)}Q${n(x)} ${n(y + h)} ${n(x)} ${n(y + h - r)}Z`,
      shade(tone, -0.25),
      ' opacity=".8"',
    )
  )
}
/** A camera lens of a phone or a camera: rings and a glint. */
const lens = (cx: number, cy: number, r: number) =>
  circle(cx, cy, r, '#1c1e22') + circle(cx, cy, r * 0.72, '#30343c') + circle(cx, cy, r * 0.42, '#0c0d10') + circle(cx - r * 0.25, cy - r * 0.25, r * 0.16, '#8fa0b8')

// ---- electronics ----

function phoneFront(x: number, y: number, w: number, h: number, c: string): string {
  // The side keys are 3 wide and centred on the phone's edge. They are painted before the frame,
  // which covers their inner half and leaves 1.5 showing. Sizes follow `w` and `h`, apart from the
  // thickness of those keys, so the same drawing also serves as a small prop beside other
  // products.
  const frame = shade(c, light(c) ? -0.12 : 0.15)
  return (
    rect(x - 1.5, y + h * 0.18, 3, h * 0.12, 1.5, frame) +
    rect(x + w - 1.5, y + h * 0.22, 3, h * 0.16, 1.5, frame) +
    rect(x, y, w, h, w * 0.16, frame) +
    screen(x + w * 0.05, y + w * 0.05, w * 0.9, h - w * 0.1, w * 0.12, c) +
    circle(x + w / 2, y + w * 0.14, w * 0.035, '#000')
  )
}
function phoneBack(x: number, y: number, w: number, h: number, c: string): string {
  // `m` is the width of the camera plate, 46% of the phone: about 35 for a width of 76. Lenses and
  // flash are placed in fractions of `m` from the plate's corner, so the cluster keeps its layout
  // when the phone is drawn wider, as `padPhone` does with 108.
  const m = w * 0.46
  return (
    rect(x, y, w, h, w * 0.16, c) +
    rect(x, y, w, h, w * 0.16, shade(c, 0.25), ' opacity=".35"') +
    rect(x + w * 0.08, y + w * 0.08, m, m * 1.05, m * 0.22, shade(c, light(c) ? -0.08 : 0.1)) +
    lens(x + w * 0.08 + m * 0.3, y + w * 0.08 + m * 0.3, m * 0.19) +
    lens(x + w * 0.08 + m * 0.3, y + w * 0.08 + m * 0.75, m * 0.19) +
    lens(x + w * 0.08 + m * 0.74, y + w * 0.08 + m * 0.52, m * 0.15) +
    circle(x + w * 0.08 + m * 0.74, y + w * 0.08 + m * 0.2, m * 0.06, '#fff6d8') +
    circle(x + w / 2, y + h * 0.62, w * 0.09, shade(c, light(c) ? -0.15 : 0.2))
  )
}

/**
 * In the third view the back spans x 112 to 182 and the front 58 to 128. The front is painted
 * second, so it lies over the 16 units they share.
 */
function phone(c: string, v: View): string {
  if (v === 0) return phoneFront(82, 30, 76, 164, c)
  if (v === 1) return phoneBack(82, 30, 76, 164, c)
  return phoneBack(112, 36, 70, 150, c) + phoneFront(58, 48, 70, 150, c)
}

/**
 * Unfolded, the body runs from x 40 to 200 and the faint line at 120 marks the fold in its middle.
 * In the last view the two halves are separate outlines that share the edge x = 90 of the shifted
 * group; moving one half's edge without the other opens a gap.
 */
function fold(c: string, v: View): string {
  if (v === 0)
    return rect(40, 50, 160, 134, 12, shade(c, -0.1)) + screen(46, 56, 148, 122, 8, c) + line(120, 56, 120, 178, '#ffffff', 1, ' opacity=".25"') + circle(170, 66, 2.5, '#000')
  if (v === 1) return phoneBack(84, 30, 72, 164, c) + rect(150, 30, 8, 164, 4, shade(c, -0.2))
  return group(
    'translate(30 40)',
    path('M20 20L90 10V150L20 160Z', shade(c, -0.15)) +
      path('M24 26L86 17V143L24 152Z', '#14161b') +
      path('M90 10L170 22V160L90 150Z', shade(c, -0.05)) +
      path('M94 16L166 27V154L94 145Z', '#1d2028') +
      path('M94 100Q130 80 166 96V154L94 145Z', shade(c, 0.1), ' opacity=".6"'),
  )
}

/**
 * The open front is an ordinary tall phone with a darker line across it at y 112, the middle of
 * its height: 26 + 172 / 2. A change to the phone's position or height has to move that line too.
 */
function flip(c: string, v: View): string {
  if (v === 0) return phoneFront(84, 26, 72, 172, c) + line(86, 112, 154, 112, shade(c, -0.3), 2)
  if (v === 1)
    return (
      rect(76, 64, 88, 96, 16, c) +
      rect(76, 64, 88, 96, 16, shade(c, 0.3), ' opacity=".3"') +
      rect(86, 74, 68, 54, 10, '#14161b') +
      lens(100, 88, 7) +
      lens(120, 88, 7) +
      rect(76, 150, 88, 10, 4, shade(c, -0.15))
    )
  return group(
    'translate(50 40)',
    path('M20 120L130 120L130 150Q130 160 120 160H30Q20 160 20 150Z', c) +
      path('M22 118L40 18Q42 10 50 10H118Q126 10 128 18L130 118Z', shade(c, -0.08)) +
      path('M30 110L46 22H116L122 110Z', '#14161b') +
      rect(60, 126, 30, 6, 3, shade(c, -0.2)),
  )
}

function kidPhone(c: string, v: View): string {
  const watch = (s: string) =>
    rect(96, 20, 48, 60, 12, s) +
    rect(96, 150, 48, 64, 12, s) +
    rect(70, 64, 100, 100, 30, shade(s, -0.1)) +
    rect(80, 74, 80, 80, 22, '#14161b') +
    circle(120, 108, 22, shade(s, 0.3)) +
    circle(112, 103, 3, '#1e2a3a') +
    circle(128, 103, 3, '#1e2a3a') +
    stroke('M112 114Q120 120 128 114', '#1e2a3a', 2.5) +
    lens(120, 68, 5) +
    rect(168, 100, 8, 18, 3, shade(s, -0.2))
  // `watch` takes its colour as a parameter instead of using `c`, because the last view draws it
  // twice in different tints.
  if (v === 0) return watch(c)
  if (v === 1)
    return (
      rect(96, 20, 48, 60, 12, c) +
      rect(96, 150, 48, 64, 12, c) +
      rect(70, 64, 100, 100, 30, shade(c, -0.1)) +
      circle(120, 114, 30, shade(c, 0.25)) +
      circle(120, 114, 10, shade(c, -0.2)) +
      circle(120, 140, 3, '#444')
    )
  // The watch's centre (120, 114) lands at about (80, 123) in the first group: moved to (150,
  // 154), scaled to (120, 123.2), then shifted 40 left. The second group takes the same point to
  // about (176, 121), so the pair stands side by side with the paler one on top.
  return group('translate(-40 0) scale(.8) translate(30 40)', watch(c)) + group('translate(80 30) scale(.8)', watch(shade(c, 0.45)))
}

function seniorPhone(c: string, v: View): string {
  // The keypad is built before the view is chosen because the first and last views both use it. `r
  // * 3 + k` walks the label string row by row: row 3, column 1 gives index 10, the character '0'.
  let keys = ''
  for (let r = 0; r < 4; r++)
    for (let k = 0; k < 3; k++) keys += rect(88 + k * 23, 124 + r * 17, 18, 13, 4, '#f3f3f3') + text(97 + k * 23, 134 + r * 17, 9, '#333', '123456789*0#'[r * 3 + k]!)
  if (v === 0)
    return (
      rect(80, 24, 80, 190, 18, c) +
      rect(88, 36, 64, 58, 6, '#14161b') +
      rect(92, 40, 56, 50, 4, '#9fd5ff', ' opacity=".85"') +
      text(120, 72, 16, '#0b3b66', '12:30') +
      rect(88, 100, 30, 16, 6, '#49c26b') +
      rect(122, 100, 30, 16, 6, '#e2493f') +
      keys
    )
  if (v === 1)
    return (
      rect(80, 24, 80, 190, 18, c) +
      rect(80, 24, 80, 190, 18, '#fff', ' opacity=".12"') +
      lens(104, 52, 8) +
      circle(126, 52, 4, '#fff6d8') +
      rect(96, 150, 48, 30, 6, shade(c, -0.2)) +
      text(120, 171, 16, '#fff', 'SOS')
    )
  return rect(80, 24, 80, 190, 18, c) + rect(88, 36, 64, 58, 6, '#14161b') + rect(92, 40, 56, 50, 4, '#ffe08a') + text(120, 74, 22, '#5a3d00', '大字') + keys
}

function rugged(c: string, v: View): string {
  // The four corner blocks are painted over the body and shared by both sides; `front` then
  // decides between the screen and the camera plate with its four screws. The screen has its own
  // green tone and does not follow the product's colour.
  const body = (front: boolean) =>
    rect(74, 24, 92, 188, 16, c) +
    [
      [74, 24],
      [146, 24],
      [74, 192],
      [146, 192],
    ]
      .map(([x, y]) => rect(x!, y!, 20, 20, 8, '#1e1f22'))
      .join('') +
    (front
      ? screen(84, 38, 72, 156, 6, '#7aa36a') + circle(120, 44, 2.5, '#000')
      : rect(92, 44, 56, 44, 8, '#1e1f22') +
        lens(108, 62, 9) +
        lens(132, 62, 9) +
        [
          [86, 110],
          [154, 110],
          [86, 180],
          [154, 180],
        ]
          .map(([x, y]) => circle(x!, y!, 3, '#1e1f22'))
          .join(''))
  if (v === 0) return body(true)
  if (v === 1) return body(false)
  // Water is painted last and partly transparent, so the phone shows through it. Each `T` mirrors
  // the previous control point, which makes crests and troughs alternate every 40 units without
  // spelling out the curves.
  return body(true) + path('M40 170Q60 150 80 170T120 170T160 170T200 170V214H40Z', '#6fb6ea', ' opacity=".7"') + circle(60, 150, 5, '#cfe9ff') + circle(178, 140, 7, '#cfe9ff')
}

/**
 * The back reuses `phoneBack` at this device's width. The pen in the last view is two lines from
 * the same start point: the short dark one is painted second and covers the lower end as its tip.
 */
function padPhone(c: string, v: View): string {
  if (v === 1) return phoneBack(66, 34, 108, 170, c)
  return (
    rect(66, 34, 108, 170, 14, shade(c, -0.1)) +
    screen(71, 39, 98, 160, 10, c) +
    circle(120, 45, 2.5, '#000') +
    (v === 2 ? line(60, 200, 186, 60, '#e6e6e6', 5) + line(60, 200, 66, 193, '#444', 5) : '')
  )
}

function laptop(c: string, v: View): string {
  if (v === 1)
    return (
      rect(36, 50, 168, 118, 10, c) +
      rect(36, 50, 168, 118, 10, '#fff', ' opacity=".18"') +
      circle(120, 109, 10, shade(c, light(c) ? -0.12 : 0.2)) +
      rect(36, 164, 168, 8, 4, shade(c, -0.2))
    )
  // Each row of keys starts 2 further right and is 4 narrower than the one above: row 0 spans x 62
  // to 178, row 3 spans 68 to 172. This follows the base, which also narrows towards its lower
  // edge.
  const keys = Array.from({ length: 4 }, (_, r) => rect(62 + r * 2, 166 + r * 6, 116 - r * 4, 3.5, 1.5, shade(c, -0.35))).join('')
  const open =
    rect(46, 42, 148, 106, 8, shade(c, -0.25)) +
    screen(52, 48, 136, 94, 4, c) +
    path('M30 160H210L200 196H40Z', c) +
    path('M30 160H210L208 166H32Z', shade(c, -0.12)) +
    keys +
    rect(104, 186, 32, 7, 2, shade(c, -0.15))
  // The smaller copy of the open laptop leaves the lower right free for a second, closed-looking
  // slab. Both groups scale towards the origin first, which is why their translations are needed
  // to bring them back into the picture.
  return v === 0 ? open : group('translate(30 30) scale(.75)', open) + group('translate(130 150) scale(.45)', rect(36, 50, 168, 20, 6, c))
}

function tower(c: string, v: View): string {
  if (v === 0)
    return (
      rect(70, 26, 100, 188, 10, c) +
      rect(78, 34, 84, 12, 4, shade(c, -0.2)) +
      circle(120, 40, 3.5, '#7ee0ff') +
      Array.from({ length: 8 }, (_, i) => rect(84, 60 + i * 14, 72, 5, 2.5, shade(c, -0.25))).join('') +
      rect(70, 190, 100, 6, 0, '#7ee0ff', ' opacity=".7"')
    )
  // The fans are rings with fill 'none' and their outline given through `more`, at heights 66, 118
  // and 170. The last view adds its two props on top of this same side drawing, so a change here
  // shows in both.
  const side =
    rect(62, 26, 116, 188, 10, shade(c, -0.1)) +
    rect(70, 34, 100, 172, 6, '#1a1d24') +
    [0, 1, 2].map((i) => circle(120, 66 + i * 52, 20, 'none', ' stroke="#8a5cf6" stroke-width="4"') + circle(120, 66 + i * 52, 6, '#444')).join('')
  return v === 1 ? side : side + rect(40, 168, 40, 46, 4, '#333') + rect(150, 150, 70, 48, 6, '#202228') + screen(154, 154, 62, 40, 3, c)
}

/**
 * The stand has the same coordinates seen from the front and from behind, so the monitor doesn't
 * jump between banner views. The front's wallpaper tone is a fixed blue, independent of the
 * product's colour.
 */
function monitor(c: string, v: View): string {
  if (v === 1) return rect(24, 40, 192, 116, 8, shade(c, 0.1)) + circle(120, 98, 30, shade(c, -0.1)) + rect(108, 128, 24, 56, 4, c) + ellipse(120, 188, 46, 8, c)
  return (
    rect(24, 40, 192, 116, 6, shade(c, -0.2)) +
    screen(28, 44, 184, 104, 2, '#4f7cff') +
    text(196, 140, 8, '#fff', '4K', ' opacity=".7"') +
    rect(112, 156, 16, 28, 2, c) +
    ellipse(120, 188, 46, 8, c) +
    (v === 2 ? rect(60, 100, 60, 36, 4, '#fff', ' opacity=".85"') + rect(126, 70, 60, 66, 4, '#fff', ' opacity=".6"') : '')
  )
}

/**
 * The last view differs from the first by a single white curve on the screen. It is added at the
 * end because anything drawn before `screen` would be hidden by the dark pane.
 */
function tablet(c: string, v: View): string {
  if (v === 1)
    return (
      rect(30, 44, 180, 130, 14, c) +
      rect(30, 44, 180, 130, 14, '#fff', ' opacity=".2"') +
      rect(40, 54, 26, 26, 8, shade(c, -0.12)) +
      lens(53, 67, 7) +
      circle(120, 109, 9, shade(c, -0.15))
    )
  return (
    rect(30, 44, 180, 130, 14, shade(c, -0.15)) +
    screen(37, 51, 166, 116, 8, c) +
    circle(120, 48, 2, '#000') +
    line(58, 196, 196, 186, '#f4f4f4', 6) +
    line(58, 196, 52, 196.5, '#333', 4) +
    (v === 2 ? stroke('M70 120Q90 80 110 110T150 100', '#fff', 3) : '')
  )
}

function printer(c: string, v: View): string {
  // The sheet reaches down to y 80 while the body starts at 70. Painted before the body, its lower
  // 10 units disappear behind it and it looks fed into the slot. The printed sheet of the other
  // view is added after the body instead, so it lies over the tray.
  const paper = rect(80, 30, 80, 50, 2, '#ffffff', ' stroke="#d8dce2"') + rect(90, 42, 60, 4, 2, '#c7ccd4') + rect(90, 52, 44, 4, 2, '#c7ccd4')
  const body =
    rect(40, 70, 160, 96, 14, c) +
    rect(40, 70, 160, 22, 10, shade(c, -0.06)) +
    rect(60, 140, 120, 10, 4, shade(c, -0.25)) +
    rect(150, 100, 36, 20, 4, '#1d2026') +
    circle(168, 110, 4, '#49c26b') +
    rect(56, 166, 128, 14, 4, shade(c, -0.12))
  if (v === 1) return body + rect(60, 176, 120, 30, 4, '#ffffff', ' stroke="#d8dce2"') + rect(72, 186, 70, 4, 2, '#c7ccd4')
  return paper + body
}

function keyboard(c: string, v: View): string {
  // The plate is darkened for a light product and lightened for a dark one. The caps go white or
  // slightly lighter than the product, so they stand out from the plate in both cases.
  const dark = shade(c, light(c) ? -0.18 : 0.2)
  const cap = light(c) ? '#ffffff' : shade(c, 0.1)
  if (v === 1) {
    // The close-up tiles large caps 46 apart, each a darker base with a smaller top set 2 below
    // its upper edge. The letters are placed by hand over the first two caps, whose centres are x
    // 50 and 96, so a new pitch or start has to move them too.
    let big = ''
    for (let r = 0; r < 3; r++) for (let k = 0; k < 4; k++) big += rect(30 + k * 46, 50 + r * 46, 40, 40, 8, dark) + rect(34 + k * 46, 52 + r * 46, 32, 30, 6, cap)
    return big + text(50, 76, 14, light(c) ? '#555' : '#ddd', 'Q') + text(96, 76, 14, light(c) ? '#555' : '#ddd', 'W') + circle(120, 200, 6, '#19a1ff')
  }
  let keys = ''
  // Twelve caps at a pitch of 15.3 fill x 30 to about 210. The bottom row sits at 86 + 4 * 15 =
  // 146, which is where the wide space bar is painted over it, closing the gaps between the caps
  // beneath.
  for (let r = 0; r < 5; r++) for (let k = 0; k < 12; k++) keys += rect(30 + k * 15.3, 86 + r * 15, 12, 11, 2.5, cap)
  return path('M18 80H222L226 170H14Z', dark) + keys + rect(70, 146, 100, 11, 2.5, cap) + (v === 2 ? ellipse(120, 196, 90, 8, '#000', ' opacity=".08"') : '')
}

function mouse(c: string, v: View): string {
  const top =
    ellipse(120, 124, 50, 78, c) +
    path('M120 46V104', 'none', ` stroke="${shade(c, -0.25)}" stroke-width="2"`) +
    rect(114, 66, 12, 24, 6, shade(c, -0.35)) +
    ellipse(104, 90, 14, 30, '#fff', ' opacity=".22"')
  if (v === 1) return path('M30 170Q40 110 120 110Q200 110 210 170Z', c) + rect(30, 166, 180, 8, 4, shade(c, -0.25)) + circle(120, 150, 4, '#ff3b30', ' opacity=".8"')
  // The cable or receiver beside the mouse needs room, so the last view moves the same top drawing
  // 30 to the left instead of drawing it again.
  return v === 0 ? top : group('translate(-30 0)', top) + rect(160, 120, 26, 10, 4, '#555') + rect(164, 130, 18, 22, 3, '#777')
}

function cameraBody(c: string, withLens: boolean, back: boolean): string {
  const body =
    rect(36, 68, 168, 108, 16, c) +
    path('M78 68L90 40H150L162 68Z', c) +
    rect(96, 32, 48, 8, 3, shade(c, 0.15)) +
    rect(156, 52, 30, 16, 6, shade(c, 0.15)) +
    rect(36, 68, 40, 108, 14, shade(c, light(c) ? -0.1 : 0.12)) +
    circle(64, 60, 9, shade(c, 0.2))
  // From behind no lens shows, so this branch returns before `withLens` is looked at: a body sold
  // alone and one in a kit get the same back picture. The shell is painted again without the grip
  // and dial of the front.
  if (back)
    return (
      rect(36, 68, 168, 108, 16, c) +
      path('M78 68L90 40H150L162 68Z', c) +
      rect(96, 44, 48, 24, 6, '#101215') +
      rect(52, 90, 104, 70, 6, '#101215') +
      screen(56, 94, 96, 62, 4, '#f5a623') +
      circle(178, 112, 14, shade(c, 0.15)) +
      circle(178, 112, 5, shade(c, -0.3)) +
      circle(178, 146, 6, shade(c, 0.15))
    )
  // The mount's two rings are painted in either case. With a lens, dark glass covers all but the
  // rim of the inner ring; without one, a gold rectangle under a violet tint shows in the opening.
  const mount =
    circle(124, 122, 44, shade(c, -0.25)) +
    circle(124, 122, 38, '#b7bcc4') +
    (withLens
      ? circle(124, 122, 36, '#1c1e22') + circle(124, 122, 28, '#2b2f38') + circle(124, 122, 18, '#0a0b0e') + circle(116, 114, 5, '#8fa0b8')
      : rect(104, 106, 40, 32, 2, '#d9a441', ' opacity=".9"') + rect(104, 106, 40, 32, 2, '#6f5be0', ' opacity=".35"'))
  return body + mount
}

/**
 * `kit` chooses between a bare body and one with a lens. In the side view it sets how far the dark
 * barrel sticks out, 70 against 14, and adds the two rings, which would lie beyond the short
 * barrel.
 */
function mirrorless(c: string, v: View, kit: boolean): string {
  if (v === 1) return cameraBody(c, kit, true)
  if (v === 0) return cameraBody(c, kit, false)
  // From the side: the lens out front.
  return (
    rect(60, 70, 70, 110, 14, c) +
    path('M80 70L90 44H120L126 70Z', c) +
    rect(130, 96, kit ? 70 : 14, 64, 6, '#1c1e22') +
    (kit ? rect(150, 92, 16, 72, 2, '#3a3f48') + rect(176, 94, 8, 68, 2, '#3a3f48') : '') +
    rect(60, 70, 26, 110, 12, shade(c, 0.1))
  )
}

function action(c: string, v: View): string {
  if (v === 1) return rect(62, 62, 116, 100, 16, c) + rect(72, 72, 96, 70, 6, '#101215') + screen(76, 76, 88, 62, 4, '#13a8c2') + circle(160, 154, 4, '#ff3b30')
  const cam =
    rect(62, 62, 116, 100, 16, c) +
    rect(70, 70, 52, 52, 12, '#101215') +
    lens(96, 96, 20) +
    rect(128, 74, 40, 32, 4, '#101215') +
    screen(131, 77, 34, 26, 2, '#13a8c2') +
    text(120, 150, 10, '#aaa', 'TAVRIN')
  // The water is laid over the camera at 60% opacity, so its lower edge stays visible through the
  // wave.
  return v === 0 ? cam : cam + path('M40 200Q90 150 140 190T220 170V214H40Z', '#6fb6ea', ' opacity=".6"')
}

function gimbal(c: string, v: View): string {
  const pocket =
    rect(96, 84, 48, 130, 18, c) +
    rect(104, 100, 32, 42, 4, '#101215') +
    screen(106, 102, 28, 38, 3, '#ff6b4a') +
    circle(120, 162, 7, shade(c, 0.2)) +
    circle(120, 184, 5, '#ff3b30', ' opacity=".8"') +
    rect(108, 62, 24, 22, 8, shade(c, -0.1)) +
    circle(120, 46, 20, shade(c, 0.1)) +
    lens(120, 46, 12)
  if (v === 1)
    return (
      rect(96, 84, 48, 130, 18, c) +
      rect(96, 84, 48, 130, 18, '#fff', ' opacity=".12"') +
      rect(108, 62, 24, 22, 8, shade(c, -0.1)) +
      circle(120, 46, 20, shade(c, 0.1)) +
      rect(112, 190, 16, 6, 3, '#999')
    )
  // The gimbal moves 28 to the left in the last view so that the face, centred at x 178 with
  // radius 30, fits beside it without touching the handle.
  return v === 0
    ? pocket
    : group('translate(-28 0)', pocket) +
        circle(178, 110, 30, '#ffd27a') +
        circle(170, 104, 3, '#333') +
        circle(186, 104, 3, '#333') +
        stroke('M170 118Q178 124 186 118', '#333', 2.5)
}

function lensSide(c: string, x0: number, len: number, dia: number, rings: boolean): string {
  const cy = 120
  const top = cy - dia / 2
  let ribs = ''
  // Ten ribs start at 35% of the length and repeat every 3.5%, so the last ends at 68.5%, clear of
  // the coloured ring at 80%. For a length of 150 from x 45, the first is at 97.5 and they follow
  // 5.25 apart. The ribs are 4 shorter than the barrel's diameter, which leaves its edge unbroken.
  if (rings) for (let i = 0; i < 10; i++) ribs += rect(x0 + len * 0.35 + i * (len * 0.035), top + 2, len * 0.02, dia - 4, 0, shade(c, light(c) ? -0.25 : 0.15))
  const accent = light(c) ? '#c8302f' : '#c8302f'
  return (
    rect(x0, cy - dia * 0.38, len * 0.12, dia * 0.76, 3, '#9aa0a8') +
    rect(x0 + len * 0.1, top, len * 0.9, dia, 8, c) +
    ribs +
    rect(x0 + len * 0.8, top, len * 0.03, dia, 0, accent) +
    rect(x0 + len * 0.86, top - 4, len * 0.14, dia + 8, 6, shade(c, light(c) ? -0.1 : 0.1))
  )
}

/**
 * Glass rings and glint sizes scale with `r`, but the glints stay at fixed points near the centre.
 * The radii used here are 70 and 76; a much smaller one would push the glints towards the rim, so
 * shrink the lens with a group's scale, as `zoomLens` does.
 */
function lensFront(c: string, r: number): string {
  return (
    circle(120, 120, r, c) +
    circle(120, 120, r * 0.86, '#16181d') +
    circle(120, 120, r * 0.7, '#2d3440') +
    circle(120, 120, r * 0.5, '#0b0c10') +
    ellipse(104, 104, r * 0.22, r * 0.12, '#9fb4d4', ' opacity=".7" transform="rotate(-35 104 104)"') +
    circle(134, 136, r * 0.08, '#c07cff', ' opacity=".6"')
  )
}

function zoomLens(c: string, v: View, size: 'zoom' | 'prime' | 'tele'): string {
  // The three kinds of lens differ mainly by these two tables. The barrel is centred by starting
  // it at 120 - len / 2: x 45 for 'zoom', 75 for 'prime' and 25 for 'tele', which still leaves a
  // margin in the 240-wide picture.
  const len = { zoom: 150, prime: 90, tele: 190 }[size]
  const dia = { zoom: 84, prime: 76, tele: 76 }[size]
  if (v === 1) return lensFront(c, size === 'prime' ? 70 : 76)
  // The long lens also gets a foot below the barrel. It starts at y 150, while the barrel ends at
  // 120 + 38 = 158, so the two overlap and no gap shows between them.
  const side = lensSide(c, 120 - len / 2, len, dia, true) + (size === 'tele' ? rect(100, 150, 30, 40, 6, shade(c, -0.2)) : '')
  return v === 0 ? side : group('translate(-10 -30) scale(.8) translate(30 30)', side) + group('translate(120 120) scale(.45)', lensFront(c, 76))
}

// ---- kitchen and home ----

const panel = (x: number, y: number, w: number, h: number, tone: string) =>
  rect(x, y, w, h, 6, '#1c1f25') + text(x + w / 2, y + h * 0.7, h * 0.55, tone, '200', ' font-family="Courier New, monospace"')

function airFryer(c: string, v: View): string {
  const body = path('M58 60Q60 34 120 34Q180 34 182 60L192 190Q192 206 176 206H64Q48 206 48 190Z', c) + rect(84, 46, 72, 26, 8, shade(c, -0.4)) + panel(94, 50, 52, 18, '#7ee0ff')
  // The drawer is kept apart from the body so that the open view can leave it out and put a much
  // darker rectangle of the same size in its place, which reads as the empty slot.
  const drawer = rect(60, 112, 120, 80, 14, shade(c, -0.1)) + rect(96, 130, 48, 16, 8, shade(c, -0.45)) + rect(70, 112, 100, 4, 2, shade(c, -0.3))
  if (v === 0) return body + drawer
  if (v === 1)
    return (
      body +
      rect(60, 112, 120, 80, 14, shade(c, -0.5)) +
      path('M30 150H70V200H30Z', shade(c, -0.1)) +
      ellipse(120, 152, 44, 12, '#e3a35a') +
      [0, 1, 2, 3].map((i) => rect(92 + i * 14, 140, 8, 20, 3, '#f2c27b')).join('')
    )
  // Each stick is turned about its own middle, near (180 + i * 10, 183), by -15, 0 and 15 degrees,
  // so the three fan out where they stand instead of swinging round the picture's origin.
  return (
    group('translate(20 20) scale(.8)', body + drawer) +
    ellipse(190, 190, 26, 10, '#e8e8e8') +
    [0, 1, 2].map((i) => rect(176 + i * 10, 174, 7, 18, 3, '#f2c27b', ` transform="rotate(${i * 15 - 15} ${180 + i * 10} 183)"`)).join('')
  )
}

function blender(c: string, v: View): string {
  const base = path('M76 160H164L172 212H68Z', c) + circle(120, 188, 12, shade(c, -0.35)) + circle(120, 188, 4, '#ddd')
  // The jar's outline is drawn twice: once as translucent glass and once as a line at full
  // strength. A single path with an opacity would fade the line as well.
  const jar =
    path('M80 40H160L152 160H88Z', '#dff1fb', ' opacity=".85"') +
    path('M80 40H160L152 160H88Z', 'none', ' stroke="#9cc8de" stroke-width="3"') +
    rect(76, 30, 88, 14, 6, shade(c, -0.3)) +
    path('M160 60Q190 70 180 120L156 130', 'none', ` stroke="${shade(c, -0.3)}" stroke-width="8"`) +
    path('M104 150L120 142L136 150L120 156Z', '#9aa0a8')
  // The drink is painted after the jar, so it covers the blade at the bottom; the fruit pieces
  // come last and lie over both.
  if (v === 1) return base + jar + path('M90 120Q120 100 150 120L152 160H88Z', '#ff7aa0', ' opacity=".85"') + circle(108, 110, 6, '#ffb3c6') + circle(130, 104, 5, '#ff5a86')
  return v === 0 ? base + jar : group('translate(30 30) scale(.75)', base + jar) + ellipse(190, 176, 20, 22, '#ff9f43') + rect(188, 150, 4, 10, 2, '#5a8a3a')
}

function riceCooker(c: string, v: View): string {
  const body =
    path('M40 100Q40 200 120 200Q200 200 200 100Z', c) +
    ellipse(120, 100, 82, 30, shade(c, -0.05)) +
    ellipse(120, 94, 70, 22, shade(c, 0.12)) +
    rect(104, 76, 32, 12, 6, shade(c, -0.3)) +
    rect(92, 140, 56, 30, 8, '#1c1f25') +
    text(120, 160, 13, '#ffb020', '煮饭') +
    circle(160, 155, 5, '#ff3b30')
  // The open cooker repeats the outer shell and replaces the lid with a grey rim and a white
  // ellipse. It doesn't build on `body`, because the lid, button panel and label there would have
  // to be hidden again.
  if (v === 1)
    return (
      path('M40 100Q40 200 120 200Q200 200 200 100Z', c) +
      ellipse(120, 100, 82, 30, '#a8adb5') +
      ellipse(120, 104, 68, 22, '#fafafa') +
      circle(100, 100, 3, '#eee') +
      circle(128, 106, 3, '#eee') +
      path('M150 40Q160 20 150 10', 'none', ' stroke="#ccc" stroke-width="4" stroke-linecap="round"')
    )
  return v === 0 ? body : group('translate(0 10) scale(.8) translate(30 10)', body) + ellipse(190, 196, 28, 8, '#e8e8e8') + path('M164 196Q190 160 216 196Z', '#fafafa')
}

function dishwasher(c: string, v: View): string {
  const box =
    rect(40, 40, 160, 160, 12, c) +
    rect(40, 40, 160, 28, 10, shade(c, -0.08)) +
    panel(120, 46, 60, 16, '#7ee0ff') +
    circle(60, 54, 6, '#49c26b') +
    rect(80, 80, 80, 8, 4, shade(c, -0.3))
  if (v === 0) return box + rect(52, 96, 136, 94, 8, shade(c, -0.05))
  // The lowered door is wider at its bottom edge (x 20 to 220) than at its hinge (40 to 200),
  // which makes it look tipped towards the viewer. Plates are painted before it, so it covers
  // anything that reaches below y 160.
  if (v === 1)
    return (
      rect(40, 40, 160, 120, 12, '#dfe3e8') +
      rect(48, 48, 144, 104, 8, '#c5ccd4') +
      [0, 1, 2, 3, 4].map((i) => ellipse(70 + i * 25, 100, 10, 36, '#ffffff', ' stroke="#b0b7c0"')).join('') +
      path('M40 160H200L220 200H20Z', c) +
      rect(60, 170, 120, 6, 3, shade(c, -0.3))
    )
  return box + rect(52, 96, 136, 94, 8, shade(c, -0.05)) + [0, 1, 2].map((i) => circle(80 + i * 40, 140, 10, '#bfe6ff', ' opacity=".7"')).join('')
}

function coffee(c: string, v: View): string {
  const m =
    rect(50, 40, 140, 40, 10, c) +
    rect(60, 80, 26, 110, 6, c) +
    rect(154, 80, 26, 110, 6, c) +
    rect(50, 186, 140, 18, 6, shade(c, -0.25)) +
    rect(104, 80, 32, 18, 4, '#1c1f25') +
    rect(96, 94, 48, 10, 5, '#333') +
    path('M136 99L170 104', 'none', ' stroke="#333" stroke-width="6" stroke-linecap="round"') +
    circle(70, 60, 8, shade(c, -0.3)) +
    circle(170, 60, 8, shade(c, -0.3))
  // The small cup is separate from the machine because the first and last views set it on the
  // tray, while the close-up draws a larger cup of its own and uses neither piece.
  const cup =
    path('M102 150H138L134 184H106Z', '#ffffff', ' stroke="#ddd"') +
    path('M138 158Q150 160 146 172Q142 176 136 174', 'none', ' stroke="#ddd" stroke-width="4"') +
    ellipse(120, 151, 17, 4, '#6b3e1f')
  if (v === 0) return m + cup
  if (v === 1)
    return (
      path('M70 120H170L160 200H80Z', '#ffffff', ' stroke="#ddd" stroke-width="2"') +
      ellipse(120, 120, 50, 12, '#7a4a26') +
      stroke('M100 118Q120 106 140 118', '#f5deb3', 4) +
      path('M108 70Q100 50 112 40M128 74Q120 54 132 44', 'none', ' stroke="#ccc" stroke-width="4" stroke-linecap="round"')
    )
  return m + cup + path('M114 140Q108 126 116 118M126 140Q120 126 128 118', 'none', ' stroke="#ccc" stroke-width="3" stroke-linecap="round"')
}

function microwave(c: string, v: View): string {
  const box =
    rect(24, 56, 192, 124, 10, c) +
    rect(36, 68, 132, 100, 6, '#1c1f25') +
    rect(44, 76, 116, 84, 4, '#2d333c') +
    rect(176, 72, 28, 14, 3, '#1c1f25') +
    text(190, 83, 9, '#7ee0ff', '2:00', ' font-family="Courier New, monospace"') +
    circle(190, 106, 9, shade(c, -0.25)) +
    circle(190, 134, 9, shade(c, -0.25)) +
    rect(30, 180, 20, 6, 2, '#777') +
    rect(190, 180, 20, 6, 2, '#777')
  if (v === 0) return box
  if (v === 1)
    return (
      rect(24, 56, 192, 124, 10, c) +
      rect(36, 68, 132, 100, 6, '#3a2f1c') +
      rect(44, 76, 116, 84, 4, '#ffd27a', ' opacity=".55"') +
      ellipse(102, 144, 40, 8, '#f4f4f4') +
      ellipse(102, 136, 28, 10, '#e07a3f') +
      rect(176, 72, 28, 96, 3, shade(c, -0.1))
    )
  // The warm pane has exactly the window's rectangle from `box`. If the window moves, this one has
  // to move with it or the glow spills onto the frame.
  return box + rect(44, 76, 116, 84, 4, '#ffd27a', ' opacity=".35"')
}

function robotVacuum(c: string, v: View): string {
  if (v === 1)
    return (
      ellipse(120, 170, 96, 10, '#000', ' opacity=".08"') +
      rect(28, 126, 184, 40, 20, c) +
      rect(28, 126, 184, 12, 6, shade(c, 0.15)) +
      rect(100, 110, 40, 18, 6, shade(c, -0.2)) +
      circle(60, 166, 10, '#333') +
      circle(180, 166, 10, '#333') +
      path('M20 168Q40 150 60 168', 'none', ' stroke="#999" stroke-width="3"')
    )
  const top =
    circle(120, 120, 92, c) +
    circle(120, 120, 92, 'none', ` stroke="${shade(c, -0.15)}" stroke-width="6"`) +
    circle(120, 84, 22, shade(c, -0.3)) +
    circle(120, 84, 14, shade(c, -0.5)) +
    rect(96, 140, 48, 14, 7, shade(c, -0.12)) +
    circle(108, 147, 3.5, '#49c26b') +
    circle(132, 147, 3.5, shade(c, -0.4)) +
    path('M40 100A92 92 0 0 1 200 100', 'none', ` stroke="${shade(c, -0.3)}" stroke-width="4" opacity=".5"`)
  // The trail's dashes are 2 long with gaps of 10, but round caps on a width of 6 add 3 at both
  // ends. They appear as short pills about 8 long with gaps of 4.
  return v === 0
    ? top
    : group('translate(30 30) scale(.75)', top) +
        path('M20 214Q70 180 120 200T220 190', 'none', ' stroke="#d9a441" stroke-width="6" opacity=".5" stroke-dasharray="2 10" stroke-linecap="round"')
}

function bladelessFan(c: string, v: View): string {
  const base = rect(96, 150, 48, 60, 14, c) + circle(120, 172, 5, '#49c26b') + ellipse(120, 210, 34, 6, shade(c, -0.2))
  // The ring is an unfilled ellipse with a thick stroke, so the backdrop shows through its middle.
  // A second thin stroke on the same ellipse draws a darker line along the centre of the band.
  const loop =
    `<ellipse cx="120" cy="86" rx="48" ry="68" fill="none" stroke="${c}" stroke-width="16"/>` +
    `<ellipse cx="120" cy="86" rx="48" ry="68" fill="none" stroke="${shade(c, -0.15)}" stroke-width="3"/>`
  // Seen from the side, the ring keeps its centre and height but its horizontal radius drops from
  // 48 to 12, which makes it look turned edge-on.
  if (v === 1) return base + `<ellipse cx="120" cy="86" rx="12" ry="68" fill="none" stroke="${c}" stroke-width="14"/>`
  return (
    base +
    loop +
    (v === 2
      ? [0, 1, 2].map((i) => path(`M170 ${60 + i * 26}Q190 ${52 + i * 26} 210 ${60 + i * 26}`, 'none', ' stroke="#8fd0ff" stroke-width="4" stroke-linecap="round"')).join('')
      : '')
  )
}

function purifier(c: string, v: View): string {
  const tower =
    rect(70, 30, 100, 180, 22, c) +
    rect(82, 40, 76, 30, 10, shade(c, -0.3)) +
    Array.from({ length: 5 }, (_, i) => rect(88, 46 + i * 5, 64, 2, 1, shade(c, -0.5))).join('') +
    circle(120, 110, 22, '#1c1f25') +
    text(120, 116, 15, '#49c26b', '优', ' font-family="sans-serif"') +
    rect(86, 150, 68, 50, 10, shade(c, -0.05))
  // The back grille is 12 rows of 6 dots, from (88, 70) to (153, 191), which keeps it inside the
  // housing of x 70 to 170 and y 30 to 210.
  if (v === 1)
    return (
      rect(70, 30, 100, 180, 22, c) +
      Array.from({ length: 12 }, (_, r) => Array.from({ length: 6 }, (_, k) => circle(88 + k * 13, 70 + r * 11, 3, shade(c, -0.25))).join('')).join('')
    )
  return v === 0 ? tower : tower + [0, 1, 2].map((i) => circle(180 + i * 10, 70 - i * 16, 4 + i, '#9fe0c0', ' opacity=".7"')).join('')
}

function hairDryer(c: string, v: View): string {
  const dryer =
    rect(60, 60, 120, 56, 28, c) +
    circle(170, 88, 28, shade(c, -0.1)) +
    circle(170, 88, 18, shade(c, -0.35)) +
    circle(170, 88, 8, shade(c, -0.1)) +
    rect(70, 108, 30, 100, 14, c) +
    rect(76, 130, 18, 8, 4, shade(c, -0.3)) +
    circle(85, 150, 4, '#fff')
  if (v === 1) return circle(120, 120, 70, c) + circle(120, 120, 50, shade(c, -0.35)) + circle(120, 120, 26, shade(c, -0.1)) + circle(120, 120, 10, shade(c, -0.4))
  // The three air waves begin at x 200, just past the nozzle circle, which ends at 170 + 28 = 198.
  // A larger nozzle would run into them.
  return v === 0
    ? dryer
    : dryer + [0, 1, 2].map((i) => path(`M200 ${74 + i * 14}Q214 ${68 + i * 14} 226 ${74 + i * 14}`, 'none', ' stroke="#ffb3c6" stroke-width="4" stroke-linecap="round"')).join('')
}

function steamer(c: string, v: View): string {
  const s =
    rect(80, 170, 80, 40, 12, c) +
    rect(92, 178, 56, 18, 6, '#bfe6ff', ' opacity=".8"') +
    rect(116, 40, 8, 132, 4, '#b0b7c0') +
    rect(88, 34, 64, 10, 5, '#b0b7c0') +
    path('M124 120Q160 110 170 140', 'none', ' stroke="#888" stroke-width="4"') +
    rect(160, 128, 34, 24, 8, c)
  const shirt = path('M52 52L72 44Q80 56 88 44L108 52L104 70L96 68V120H64V68L56 70Z', '#8fb8d8')
  if (v === 1)
    return (
      rect(60, 80, 120, 80, 24, c) +
      rect(60, 80, 50, 80, 20, shade(c, -0.08)) +
      Array.from({ length: 3 }, (_, r) => Array.from({ length: 3 }, (_, k) => circle(140 + k * 12, 104 + r * 14, 3, shade(c, -0.3))).join('')).join('')
    )
  // The shirt hangs in both of these views and is painted after the steamer; only the steam sets
  // the last view apart. Its blue is fixed, so it does not change with the product's colour.
  return (
    s +
    (v === 2
      ? shirt + [0, 1].map((i) => path(`M${190 + i * 10} 120Q${186 + i * 10} 100 ${194 + i * 10} 86`, 'none', ' stroke="#ddd" stroke-width="4" stroke-linecap="round"')).join('')
      : shirt)
  )
}

// ---- pets ----

interface Coat {
  /**
   * The base colour of the coat. Shades for ears, paws, tail and muzzle are derived from it where
   * no marking colour is given, and it also tints the backdrop of the pet's picture.
   */
  fur: string
  /** Face mask, ears, paws and tail of a pointed coat. */
  points?: string
  /** White chest, muzzle or blaze. */
  white?: string
  /**
   * Wedges on the forehead and bars on the body. Unless `points` is set, it colours the tail of a
   * striped pet as well.
   */
  stripes?: string
  eye: string
  /**
   * 'upright', 'big' and 'tipped' share one outline that differs in height and in an extra folded
   * point; 'small' has its own. 'floppy' ears are the ones painted over the head instead of behind
   * it.
   */
  ears: 'upright' | 'small' | 'floppy' | 'big' | 'tipped'
  /**
   * Adds tufts on top of the head; the body is drawn the same with or without it.
   */
  curly?: boolean
  /**
   * Chooses between two ways of drawing the face: round eyes, an oval nose and a raised muzzle for
   * a dog; slit pupils, a small triangular nose and whiskers for a cat. It also changes the body's
   * width and the tail.
   */
  dog: boolean
}

/**
 * The map is partial because `PictureKind` also names products that are not pets. `pet` and
 * `productSvg` read it with `!`, so the compiler won't report a pet kind that has no entry; the
 * lookup then fails when its picture is drawn.
 */
const COATS: Partial<Record<PictureKind, Coat>> = {
  britishShorthair: { fur: '#8d9aab', eye: '#e89a2c', ears: 'small', dog: false },
  ragdoll: { fur: '#f2e9da', points: '#8a6d5a', white: '#ffffff', eye: '#5aa6e8', ears: 'upright', dog: false },
  orangeTabby: { fur: '#f0a04b', stripes: '#c8732a', white: '#fff3e3', eye: '#9bbf3a', ears: 'upright', dog: false },
  siamese: { fur: '#efe1c8', points: '#4a3328', eye: '#4f9ee8', ears: 'big', dog: false },
  corgi: { fur: '#df8c3a', white: '#ffffff', eye: '#3b2414', ears: 'big', dog: true },
  golden: { fur: '#e6b35c', eye: '#3b2414', ears: 'floppy', dog: true },
  poodle: { fur: '#c98a55', eye: '#2b1a10', ears: 'floppy', curly: true, dog: true },
  borderCollie: { fur: '#25262a', white: '#ffffff', eye: '#6b4a2a', ears: 'tipped', dog: true },
}

function ears(k: Coat, cx: number, cy: number, r: number): string {
  // A dog's inner ear is a darker tone of its markings or fur, a cat's a fixed pink. The outer ear
  // takes the points colour first, which is how a pointed cat gets dark ears on a pale head.
  const inner = k.dog ? shade(k.points ?? k.fur, -0.15) : '#f4b9b9'
  const tone = k.points ?? (k.dog ? shade(k.fur, -0.1) : k.fur)
  // Draws one ear for each side. The callbacks multiply their horizontal offsets by -1 or 1, so a
  // single outline gives a mirrored pair and the two can't drift apart.
  const pair = (f: (side: 1 | -1) => string) => f(-1) + f(1)
  switch (k.ears) {
    case 'small':
      return pair(
        (s) =>
          path(`M${n(cx + s * r * 0.85)} ${n(cy - r * 0.25)}L${n(cx + s * r * 0.75)} ${n(cy - r * 1.0)}L${n(cx + s * r * 0.25)} ${n(cy - r * 0.75)}Z`, tone) +
          path(`M${n(cx + s * r * 0.72)} ${n(cy - r * 0.4)}L${n(cx + s * r * 0.7)} ${n(cy - r * 0.82)}L${n(cx + s * r * 0.4)} ${n(cy - r * 0.68)}Z`, inner),
      )
    case 'upright':
    case 'big':
    case 'tipped': {
      // Ear height in head radii above the centre. For a head at (120, 92) with radius 50, an ear
      // of 1.2 peaks at y 32 and a 'big' one at 19.5. A tipped right ear peaks at (167.5, 32) and
      // gets one more point at (180, 47), further out and lower, which looks like the folded tip.
      const tall = k.ears === 'big' ? 1.45 : 1.2
      const tip = k.ears === 'tipped'
      return pair(
        (s) =>
          path(
            `M${n(cx + s * r * 0.95)} ${n(cy - r * 0.2)}L${n(cx + s * r * (tip ? 0.95 : 0.85))} ${n(cy - r * tall)}${tip ? `L${n(cx + s * r * 1.2)} ${n(cy - r * tall + r * 0.3)}` : ''}L${n(cx + s * r * 0.25)} ${n(cy - r * 0.78)}Z`,
            tone,
          ) + path(`M${n(cx + s * r * 0.78)} ${n(cy - r * 0.35)}L${n(cx + s * r * 0.78)} ${n(cy - r * (tall - 0.25))}L${n(cx + s * r * 0.42)} ${n(cy - r * 0.7)}Z`, inner),
      )
    }
    case 'floppy':
      // The pivot repeats the ellipse's centre, so the ear tilts in place. The sign follows the
      // side, which swings the lower end of both ears outward by 12 degrees.
      return pair((s) =>
        ellipse(cx + s * r * 0.95, cy + r * 0.15, r * 0.34, r * 0.7, shade(k.fur, -0.15), ` transform="rotate(${s * -12} ${n(cx + s * r * 0.95)} ${n(cy + r * 0.15)})"`),
      )
  }
}

/**
 * Everything is measured from the centre in fractions of `r`, so one drawing serves the close-up
 * at 70, the sitting pet at 50 and the lying one at 40. Later pieces cover earlier ones: fur
 * first, then markings, muzzle, eyes, nose and mouth.
 */
function head(k: Coat, cx: number, cy: number, r: number): string {
  let s = ''
  const floppy = k.ears === 'floppy'
  // Standing ears go behind the head so that it hides their lower edge. Floppy ears are left for
  // the end of the function, where they hang over the cheeks.
  if (!floppy) s += ears(k, cx, cy, r)
  s += k.dog ? ellipse(cx, cy, r, r * 0.92, k.fur) : ellipse(cx, cy, r * 1.05, r * 0.92, k.fur)
  // Nine overlapping tufts are scattered with cosines and sines of the index instead of random
  // numbers, so the same pet gives the same SVG on each run. The first, for radius 50, lies 40
  // right of and 25 above the centre with radius 14.
  if (k.curly) for (let i = 0; i < 9; i++) s += circle(cx + Math.cos(i * 0.7) * r * 0.8, cy - r * 0.5 + Math.sin(i * 1.3) * r * 0.25, r * 0.28, shade(k.fur, 0.08))
  // The mask is slightly transparent and comes before the eyes, so they remain clear on the dark
  // face.
  if (k.points) s += ellipse(cx, cy + r * 0.25, r * 0.62, r * 0.58, k.points, ' opacity=".85"')
  if (k.stripes)
    s += [-0.3, 0, 0.3]
      .map((d) => path(`M${n(cx + d * r - r * 0.06)} ${n(cy - r * 0.85)}L${n(cx + d * r)} ${n(cy - r * 0.45)}L${n(cx + d * r + r * 0.06)} ${n(cy - r * 0.85)}Z`, k.stripes!))
      .join('')
  // A dog's blaze is narrow on the forehead, pinched to the centre line and wide at the muzzle. A
  // cat with white gets a plain oval round the mouth instead.
  if (k.white && k.dog)
    s += path(
      `M${n(cx - r * 0.12)} ${n(cy - r * 0.9)}Q${n(cx)} ${n(cy - r * 0.2)} ${n(cx - r * 0.45)} ${n(cy + r * 0.75)}Q${n(cx)} ${n(cy + r * 1.0)} ${n(cx + r * 0.45)} ${n(cy + r * 0.75)}Q${n(cx)} ${n(cy - r * 0.2)} ${n(cx + r * 0.12)} ${n(cy - r * 0.9)}Z`,
      k.white,
    )
  if (k.white && !k.dog) s += ellipse(cx, cy + r * 0.5, r * 0.42, r * 0.3, k.white)
  // muzzle, eyes, nose, mouth
  if (k.dog) s += ellipse(cx, cy + r * 0.42, r * 0.42, r * 0.32, k.white ?? shade(k.fur, 0.35))
  const eyeY = cy - r * 0.08
  // The eyes sit symmetrically at 0.4 of the radius, but the glint is shifted up and to the right
  // in both. Multiplying that shift by `side` would make the light seem to come from two
  // directions.
  for (const side of [-1, 1]) {
    const ex = cx + side * r * 0.4
    s += k.dog
      ? circle(ex, eyeY, r * 0.13, k.eye) + circle(ex + r * 0.04, eyeY - r * 0.04, r * 0.04, '#fff')
      : ellipse(ex, eyeY, r * 0.19, r * 0.16, k.eye) + ellipse(ex, eyeY, r * 0.06, r * 0.14, '#111') + circle(ex + r * 0.06, eyeY - r * 0.06, r * 0.04, '#fff')
  }
  s += k.dog
    ? ellipse(cx, cy + r * 0.3, r * 0.14, r * 0.1, '#1b1b1b')
    : path(`M${n(cx - r * 0.09)} ${n(cy + r * 0.22)}H${n(cx + r * 0.09)}L${n(cx)} ${n(cy + r * 0.32)}Z`, '#e88a9a')
  // Two curves meet below the nose: from the left corner up to the centre, then down again to the
  // right corner. The line's width follows the radius, so the mouth does not look heavy on the
  // smallest head.
  s += stroke(
    `M${n(cx - r * 0.18)} ${n(cy + r * 0.48)}Q${n(cx)} ${n(cy + r * 0.6)} ${n(cx)} ${n(cy + r * 0.4)}Q${n(cx)} ${n(cy + r * 0.6)} ${n(cx + r * 0.18)} ${n(cy + r * 0.48)}`,
    '#3a2a22',
    r * 0.05,
  )
  // The two whiskers on a side spread apart. The one starting at 0.32 ends at 0.24, a little
  // higher; the one starting at 0.42 ends at 0.42 - 0.08 + 0.15 = 0.49, a little lower.
  if (!k.dog)
    for (const side of [-1, 1])
      for (const dy of [0.32, 0.42])
        s += line(cx + side * r * 0.35, cy + r * dy, cx + side * r * 1.05, cy + r * (dy - 0.08 + (dy - 0.32) * 1.5), '#ffffff', r * 0.025, ' opacity=".8"')
  if (floppy) s += ears(k, cx, cy, r)
  return s
}

function pet(kind: PictureKind, v: View): string {
  const k = COATS[kind]!
  // Paws take the points colour, then white, then a darker fur. The tail prefers points too, but
  // skips white: a corgi's keeps the fur colour, and otherwise stripes or a darker fur decide.
  const paws = k.points ?? k.white ?? shade(k.fur, -0.1)
  const tail = k.points ?? (kind === 'corgi' ? k.fur : (k.stripes ?? shade(k.fur, -0.1)))
  // The second view is the head alone, enlarged, so body, paws and tail are not needed.
  if (v === 1) return head(k, 120, 130, 70)
  if (v === 2) {
    // Lying on a cushion, seen from the side.
    const body =
      ellipse(132, 160, 66, 30, k.fur) +
      (k.white ? ellipse(110, 172, 30, 14, k.white) : '') +
      (k.stripes
        ? [0, 1, 2]
            .map((i) => path(`M${140 + i * 16} 132Q${146 + i * 16} 150 ${138 + i * 16} 168`, 'none', ` stroke="${k.stripes}" stroke-width="6" stroke-linecap="round"`))
            .join('')
        : '') +
      ellipse(86, 184, 18, 8, paws) +
      ellipse(120, 186, 18, 8, paws) +
      stroke('M196 160Q222 150 214 120', tail, k.dog ? 12 : 10)
    // Cushion, body and head are painted in this order. The head, at the left end of the body,
    // hides where the two join, and the paws already drawn with the body rest on the cushion.
    return ellipse(124, 190, 100, 18, '#f2c9a0') + ellipse(124, 184, 94, 14, '#ffe2c2') + body + head(k, 74, 128, 40)
  }
  // Sitting, facing us.
  const body =
    ellipse(120, 162, k.dog ? 52 : 48, 52, k.fur) +
    (k.white ? ellipse(120, 160, 26, 36, k.white) : '') +
    (k.stripes
      ? [0, 1, 2]
          .map(
            (i) =>
              path(`M${82 + i * 4} ${140 + i * 16}Q${96} ${144 + i * 16} ${90} ${152 + i * 16}`, 'none', ` stroke="${k.stripes}" stroke-width="5" stroke-linecap="round"`) +
              path(`M${158 - i * 4} ${140 + i * 16}Q${144} ${144 + i * 16} ${150} ${152 + i * 16}`, 'none', ` stroke="${k.stripes}" stroke-width="5" stroke-linecap="round"`),
          )
          .join('')
      : '')
  // A sitting corgi has no visible tail, so the string is empty for that kind; lying down it still
  // gets one in the fur colour. A cat's tail curls up at the side, a dog's is a short arc.
  const tailPath = k.dog ? (kind === 'corgi' ? '' : stroke('M166 190Q200 176 196 140', tail, 12)) : stroke('M160 200Q206 200 196 150Q190 130 176 136', tail, 11)
  // The tail comes first so the body hides its root, and the head comes last to hide the neck. The
  // head reaches down to 92 + 46 = 138 while the body starts at 162 - 52 = 110, so they overlap by
  // 28.
  return tailPath + body + ellipse(100, 208, 18, 9, paws) + ellipse(140, 208, 18, 9, paws) + head(k, 120, 92, 50)
}

// ---- gifts ----

function thermos(c: string, v: View): string {
  // White and other light bodies would melt into the pale backdrop, so the outline is a fixed grey
  // for them and a lighter shade of the product for darker ones.
  const edge = light(c) ? '#d8dce2' : shade(c, 0.2)
  const cup =
    rect(84, 48, 72, 160, 20, c, ` stroke="${edge}" stroke-width="2"`) +
    rect(80, 28, 80, 30, 10, shade(c, light(c) ? -0.45 : 0.25)) +
    rect(84, 120, 72, 22, 0, '#ff6b4a') +
    text(120, 136, 12, '#fff', 'Tavrin') +
    rect(96, 56, 8, 140, 4, '#fff', ' opacity=".25"')
  // The back is the front with its label cut out of the finished string. This works only while the
  // `text` call here has the same arguments as the one in `cup`; if they differ, nothing is
  // replaced and the word stays on the back.
  if (v === 1) return cup.replace(text(120, 136, 12, '#fff', 'Tavrin'), '') + ellipse(120, 214, 36, 6, '#000', ' opacity=".08"')
  return v === 0
    ? cup
    : group('translate(-30 0)', cup) +
        rect(150, 110, 56, 80, 8, c, ` stroke="${edge}" stroke-width="2"`) +
        path('M206 126Q224 130 220 150Q216 166 206 164', 'none', ` stroke="${edge}" stroke-width="6"`) +
        ellipse(178, 112, 26, 5, '#6b3e1f')
}

function tote(c: string, v: View): string {
  // The handle is painted before the bag, which covers its two lower ends and makes it look sewn
  // in.
  const bag =
    path('M92 80Q92 36 120 36Q148 36 148 80', 'none', ` stroke="${shade(c, -0.3)}" stroke-width="8"`) +
    path('M56 78H184L196 208H44Z', c) +
    path('M56 78H184L186 94H54Z', shade(c, -0.08)) +
    text(120, 150, 22, '#ff6b4a', 'Tavrin') +
    text(120, 172, 11, '#6b5a45', '好物随身')
  if (v === 1)
    return (
      path('M56 78H184L196 208H44Z', c) +
      path('M56 78H184L186 94H54Z', shade(c, -0.08)) +
      circle(120, 150, 26, '#ff6b4a', ' opacity=".85"') +
      path('M108 150L118 160L136 140', 'none', ' stroke="#fff" stroke-width="6" stroke-linecap="round"')
    )
  return v === 0 ? bag : bag + rect(140, 60, 34, 58, 6, '#4f7cff', ' transform="rotate(12 157 89)"') + ellipse(76, 70, 20, 12, '#f5a623')
}

function cable(c: string, v: View): string {
  // A plug is drawn pointing up around the origin, then turned and moved, so `x` and `y` mark the
  // cable end, about which it rotates. A rotation of 160 leaves it pointing almost straight down.
  // The tip overlaps the housing by 2, so no gap shows.
  const plug = (x: number, y: number, rot: number, tip: string) =>
    group(`translate(${x} ${y}) rotate(${rot})`, rect(-10, -30, 20, 34, 6, c, ' stroke="#d8dce2"') + rect(-7, -46, 14, 18, 3, tip))
  const coil = `<ellipse cx="120" cy="130" rx="64" ry="44" fill="none" stroke="${shade(c, -0.1)}" stroke-width="8"/><ellipse cx="120" cy="126" rx="52" ry="34" fill="none" stroke="${shade(c, -0.05)}" stroke-width="8"/>`
  if (v === 1)
    return (
      plug(70, 150, -10, '#c7ccd4') +
      plug(120, 140, 0, '#9aa0a8') +
      plug(170, 150, 10, '#444') +
      text(70, 190, 10, '#888', 'Type-C') +
      text(120, 190, 10, '#888', 'Lightning') +
      text(170, 190, 10, '#888', 'Micro')
    )
  // The plugs go over the coil so that they cover it where they cross. The phone of the last view
  // is added after them as a prop in a fixed grey.
  return coil + plug(60, 90, -30, '#c7ccd4') + plug(176, 84, 30, '#9aa0a8') + plug(150, 190, 160, '#444') + (v === 2 ? phoneFront(180, 130, 34, 72, '#5d6370') : '')
}

function earbuds(c: string, v: View): string {
  // The horizontal flip happens before the translation, so a mirrored bud still lands at `x`. The
  // dark dot, 4 left of the centre, moves to 4 right of it, which makes a left and a right bud
  // from one shape.
  const bud = (x: number, y: number, flipX: boolean) =>
    group(
      `translate(${x} ${y}) scale(${flipX ? -1 : 1} 1)`,
      circle(0, 0, 16, c, ' stroke="#d8dce2" stroke-width="2"') + rect(-5, 8, 10, 44, 5, c, ' stroke="#d8dce2" stroke-width="2"') + circle(-4, -4, 6, '#2b2e35'),
    )
  const box = rect(64, 100, 112, 92, 30, c, ' stroke="#d8dce2" stroke-width="2"') + line(66, 130, 174, 130, '#d8dce2', 2) + circle(120, 160, 4, '#49c26b')
  if (v === 0) return box + bud(100, 76, false) + bud(140, 76, true)
  if (v === 1) return bud(88, 90, false) + bud(152, 90, true)
  return (
    box +
    path('M30 60Q40 20 80 40', 'none', ' stroke="#8fd0ff" stroke-width="4" stroke-linecap="round"') +
    path('M210 60Q200 20 160 40', 'none', ' stroke="#8fd0ff" stroke-width="4" stroke-linecap="round"')
  )
}

function powerBank(c: string, v: View): string {
  // Three of the four charge lights are green and the last is grey, because `i < 3` fails just for
  // index 3.
  const bank =
    rect(72, 36, 96, 170, 18, c, ' stroke="#d8dce2" stroke-width="2"') +
    [0, 1, 2, 3].map((i) => circle(102 + i * 12, 180, 3.5, i < 3 ? '#49c26b' : '#d8dce2')).join('') +
    text(120, 110, 13, '#9aa0a8', '10000') +
    text(120, 126, 9, '#9aa0a8', 'mAh')
  if (v === 1)
    return (
      rect(60, 100, 120, 40, 10, c, ' stroke="#d8dce2" stroke-width="2"') + rect(80, 114, 22, 10, 3, '#333') + rect(112, 114, 14, 10, 4, '#333') + rect(136, 114, 24, 10, 3, '#333')
    )
  // Moved 30 left, the bank ends at x 138, which is where the cable starts. The cable ends at y
  // 100, the phone's upper edge, and the phone is painted last over its end. Moving either device
  // means moving the curve as well.
  return v === 0 ? bank : group('translate(-30 0)', bank) + stroke('M138 60Q200 40 196 100', '#ddd', 6) + phoneFront(170, 100, 44, 96, '#2b2e35')
}

function phoneCase(c: string, v: View): string {
  // The diamonds zigzag: `i % 2` alternates between x 104 and 132 while the rows step down by 22.
  // Their outline is written in relative moves, so only the left corner has to be computed.
  const back =
    rect(78, 26, 84, 184, 20, c) +
    rect(86, 34, 40, 42, 12, shade(c, -0.12)) +
    circle(98, 46, 7, '#fff', ' opacity=".6"') +
    circle(98, 64, 7, '#fff', ' opacity=".6"') +
    circle(114, 55, 5, '#fff', ' opacity=".6"') +
    [0, 1, 2, 3].map((i) => path(`M${104 + (i % 2) * 28} ${112 + i * 22}l6 -10 6 10 -6 10z`, '#fff', ' opacity=".75"')).join('')
  if (v === 1) return rect(78, 26, 84, 184, 20, c) + rect(86, 34, 68, 168, 14, shade(c, 0.3)) + rect(150, 70, 6, 30, 3, shade(c, -0.2))
  return v === 0 ? back : back + phoneFront(150, 60, 64, 140, '#2b2e35')
}

function memberCard(c: string, v: View): string {
  const card =
    rect(30, 62, 180, 114, 14, c) +
    rect(30, 62, 180, 114, 14, '#fff', ' opacity=".15"') +
    rect(48, 92, 30, 24, 4, '#f3e2a8') +
    line(48, 104, 78, 104, '#c9a85c', 1.5) +
    text(172, 96, 22, '#5a3d00', 'VIP') +
    text(84, 160, 12, '#5a3d00', 'Tavrin 会员', ' font-family="sans-serif"')
  if (v === 1) return rect(30, 62, 180, 114, 14, shade(c, -0.1)) + rect(30, 80, 180, 22, 0, '#3a2a10') + rect(44, 118, 110, 16, 3, '#fff', ' opacity=".8"')
  // The darker second card is painted first, so it peeks out from behind. It turns about (120,
  // 119), the centre of the card: 30 + 90 and 62 + 57.
  return v === 0 ? card : group('translate(10 -10) rotate(-8 120 119)', rect(30, 62, 180, 114, 14, shade(c, -0.2))) + card
}

function calendar(c: string, v: View): string {
  let grid = ''
  // Four rows of seven day boxes, with one picked out in the header's colour: row 2, column 3, at
  // (112, 148).
  for (let r = 0; r < 4; r++) for (let k = 0; k < 7; k++) grid += rect(52 + k * 20, 116 + r * 16, 14, 10, 2, r === 2 && k === 3 ? '#ff6b4a' : '#e3e6eb')
  const cal =
    path('M40 200L60 60H180L200 200Z', '#c9b48f') +
    rect(44, 56, 152, 150, 6, c, ' stroke="#d8dce2" stroke-width="2"') +
    rect(44, 56, 152, 40, 6, '#ff6b4a') +
    text(120, 86, 20, '#fff', '2027') +
    grid +
    [0, 1, 2, 3, 4, 5].map((i) => rect(58 + i * 24, 48, 6, 16, 3, '#777')).join('')
  if (v === 1)
    return (
      rect(44, 56, 152, 150, 6, c, ' stroke="#d8dce2" stroke-width="2"') +
      text(120, 110, 46, '#ff6b4a', '1') +
      text(120, 140, 14, '#555', '一月 · 元旦', ' font-family="sans-serif"')
    )
  return v === 0 ? cal : group('translate(20 20) scale(.85)', cal) + circle(200, 60, 14, '#ffd27a')
}

// ---- the picture ----

function subject(kind: PictureKind, c: string, v: View): string {
  // Maps a kind to its drawing function. `c` is the product's colour and does not reach the pets,
  // whose colours come from `COATS`.
  switch (kind) {
    case 'phone':
      return phone(c, v)
    case 'fold':
      return fold(c, v)
    case 'flip':
      return flip(c, v)
    case 'kidPhone':
      return kidPhone(c, v)
    case 'seniorPhone':
      return seniorPhone(c, v)
    case 'rugged':
      return rugged(c, v)
    case 'padPhone':
      return padPhone(c, v)
    case 'laptop':
      return laptop(c, v)
    case 'tower':
      return tower(c, v)
    case 'monitor':
      return monitor(c, v)
    case 'tablet':
      return tablet(c, v)
    case 'printer':
      return printer(c, v)
    case 'keyboard':
      return keyboard(c, v)
    case 'mouse':
      return mouse(c, v)
    case 'mirrorless':
      // The flag is the whole difference between the two camera kinds: false draws the body alone,
      // true draws it with a lens.
      return mirrorless(c, v, false)
    case 'cameraKit':
      return mirrorless(c, v, true)
    case 'action':
      return action(c, v)
    case 'gimbal':
      return gimbal(c, v)
    case 'zoomLens':
      return zoomLens(c, v, 'zoom')
    case 'primeLens':
      return zoomLens(c, v, 'prime')
    case 'teleLens':
      return zoomLens(c, v, 'tele')
    case 'airFryer':
      return airFryer(c, v)
    case 'blender':
      return blender(c, v)
    case 'riceCooker':
      return riceCooker(c, v)
    case 'dishwasher':
      return dishwasher(c, v)
    case 'coffee':
      return coffee(c, v)
    case 'microwave':
      return microwave(c, v)
    case 'robotVacuum':
      return robotVacuum(c, v)
    case 'bladelessFan':
      return bladelessFan(c, v)
    case 'purifier':
      return purifier(c, v)
    case 'hairDryer':
      return hairDryer(c, v)
    case 'steamer':
      return steamer(c, v)
    case 'thermos':
      return thermos(c, v)
    case 'tote':
      return tote(c, v)
    case 'cable':
      return cable(c, v)
    case 'earbuds':
      return earbuds(c, v)
    case 'powerBank':
      return powerBank(c, v)
    case 'phoneCase':
      return phoneCase(c, v)
    case 'memberCard':
      return memberCard(c, v)
    case 'calendar':
      return calendar(c, v)
    // Kinds without a case of their own are taken for pets. A new kind of product therefore needs
    // a case above, or it ends up in `pet` and fails there for want of a coat.
    default:
      return pet(kind, v)
  }
}

/** The backdrop: a soft studio gradient in a tone of the product, and its shadow on the floor. */
function backdrop(tone: string, pet: boolean): string {
  const top = pet ? '#fff7ec' : '#f7f8fa'
  // A dark tone has to be whitened more to stay a backdrop: '#2b2e35' at 0.82 becomes '#d9d9db'. A
  // light tone gets only 0.55, since more would leave it almost white and lose the hint of colour.
  const bottom = shade(tone, light(tone) ? 0.55 : 0.82)
  return (
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="240" height="240" fill="url(#b)"/>` +
    ellipse(120, 214, 84, 10, '#000', ' opacity=".07"')
  )
}

/** The SVG text of view `view` (0 for the card's picture) of a product. */
export function productSvg(p: SeedProduct, view: View): string {
  const isPet = p.pet !== null
  // The first option value gives the colour. The grey fallback is there for pets, whose drawing
  // doesn't use it; for other products the check below stops the run before the grey could be
  // drawn.
  const colour = COLOUR_OF[p.colours[0] ?? ''] ?? '#9aa0a8'
  const tone = isPet ? COATS[p.kind]!.fur : colour
  // An unlisted colour name stops the run with the product's guid, so a new option value can't
  // slip through as a grey picture. A product with an empty colour list ends here too, because
  // undefined is not a key of the table.
  if (!isPet && !(p.colours[0]! in COLOUR_OF)) throw new Error(`no colour for ${p.colours[0]} of ${p.guid}`)
  // The backdrop comes first because SVG paints in document order; placed later, its full-size
  // rectangle would cover the product.
  const body = backdrop(tone, isPet) + subject(p.kind, colour, view)
  // The `viewBox` fixes the 240 by 240 square that the drawings' coordinates assume, with its
  // centre at (120, 120). Changing it alone would crop or shrink the pictures, not redraw them.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">${body}</svg>\n`
}
