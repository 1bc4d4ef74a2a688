// Draws the fixed pictures of the sales center and the live view (flat shapes, no text)
// into server/public/images/ and images/pet/. Run with `npx tsx scripts/draw-sales-pictures.ts`;
// the PNGs are committed. Sizes are twice the boxes the screens give them (rpx), in pixels.
import { join } from 'node:path'
import { Picture } from './picture'

const ORANGE = '#ff9f00'
const GREY = '#b2b2b2'

/** Signed distance to a closed polygon (negative inside). */
const polygon =
  (points: Array<[number, number]>) =>
  (x: number, y: number): number => {
    let d = Infinity
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j]!
      const [bx, by] = points[i]!
      const dx = bx - ax
      const dy = by - ay
      const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
      d = Math.min(d, Math.hypot(x - ax - t * dx, y - ay - t * dy))
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside
    }
    return inside ? -d : d
  }
const disc = (cx: number, cy: number, r: number) => (x: number, y: number) => Math.hypot(x - cx, y - cy) - r
const both = (a: (x: number, y: number) => number, b: (x: number, y: number) => number) => (x: number, y: number) => Math.max(a(x, y), b(x, y))

/** A person's head and shoulders on a round ground. */
function avatar(size: number, ground: string, figure: string): Picture {
  const s = size / 160
  const round = disc(80 * s, 80 * s, 80 * s)
  return new Picture(size, size)
    .circle(80 * s, 80 * s, 80 * s, ground)
    .circle(80 * s, 64 * s, 28 * s, figure)
    .shape(both(round, disc(80 * s, 158 * s, 54 * s)), figure)
}

// Lists and records with nothing in them: an open box with a few sparks around it.
new Picture(560, 400)
  .shape((x, y) => (Math.hypot((x - 280) / 190, (y - 352) / 22) - 1) * 22, '#f1f2f5')
  .rect(160, 190, 240, 150, 18, '#e4e7ed')
  .shape(
    polygon([
      [160, 190],
      [118, 140],
      [238, 140],
      [280, 190],
    ]),
    '#e9ecf1',
  )
  .shape(
    polygon([
      [400, 190],
      [442, 140],
      [322, 140],
      [280, 190],
    ]),
    '#e9ecf1',
  )
  .rect(160, 186, 240, 14, 6, '#d8dce4')
  .rect(240, 240, 80, 14, 7, '#f5f6f8')
  .circle(150, 92, 10, '#ffd591')
  .circle(420, 70, 14, '#ffe7ba')
  .circle(468, 150, 7, ORANGE)
  .circle(96, 190, 6, '#d8dce4')
  .save('empty.png')

// The fold arrows of a customer's orders and the arrow of a picker row.
new Picture(48, 48).line(14, 19, 24, 29, 4, GREY).line(24, 29, 34, 19, 4, GREY).save('low.png')
new Picture(48, 48).line(14, 29, 24, 19, 4, GREY).line(24, 19, 34, 29, 4, GREY).save('up.png')
new Picture(48, 48).line(19, 13, 29, 24, 4, GREY).line(29, 24, 19, 35, 4, GREY).save('you.png')

// Customer, operator and pet avatars.
avatar(160, '#ffe7c2', ORANGE).save('parem.png')
avatar(112, '#e8ecf3', '#9aa5b8').save('operatorAvatar.png')
const paw = new Picture(160, 160).circle(80, 80, 80, '#fff3e0')
paw.shape((x, y) => (Math.hypot((x - 80) / 30, (y - 96) / 24) - 1) * 24, '#ffb84d')
for (const [cx, cy] of [
  [48, 70],
  [66, 50],
  [94, 50],
  [112, 70],
] as const)
  paw.circle(cx, cy, 11, '#ffb84d')
paw.save('defaultAvatar.png')

// "新增": a white-edged orange disc with a plus, readable on the orange button and on white.
new Picture(64, 64).circle(32, 32, 31, '#ffffff').circle(32, 32, 27, ORANGE).line(32, 19, 32, 45, 6, '#ffffff').line(19, 32, 45, 32, 6, '#ffffff').save('addIcon.png')

// The potential customer form: name, mobile, gender, tag, source and remark.
new Picture(72, 72)
  .circle(36, 22, 13, ORANGE)
  .shape(
    both(disc(36, 70, 27), (x, y) => y - 64),
    ORANGE,
  )
  .save('people.png')
new Picture(72, 72).rect(20, 6, 32, 60, 7, ORANGE).rect(25, 14, 22, 38, 2, '#ffffff').circle(36, 59, 3, '#ffffff').save('phone.png')
new Picture(72, 72).ring(29, 43, 15, 5, ORANGE).line(40, 32, 58, 14, 5, ORANGE).line(45, 14, 58, 14, 5, ORANGE).line(58, 14, 58, 27, 5, ORANGE).save('xb.png')
new Picture(72, 72)
  .shape(
    (x, y) =>
      polygon([
        [8, 36],
        [28, 14],
        [64, 14],
        [64, 58],
        [28, 58],
      ])(x, y) - 3,
    ORANGE,
  )
  .circle(27, 36, 6, '#ffffff')
  .save('bq.png')
new Picture(72, 72)
  .shape(
    polygon([
      [17, 34],
      [36, 66],
      [55, 34],
    ]),
    ORANGE,
  )
  .circle(36, 28, 20, ORANGE)
  .circle(36, 28, 8, '#ffffff')
  .save('ly.png')
const note = new Picture(72, 72).rect(14, 6, 44, 60, 7, ORANGE)
for (const y of [22, 34, 46]) note.line(23, y, y === 46 ? 38 : 49, y, 4, '#ffffff')
note.save('bz.png')

// The empty picture tile of a form: a landscape in a frame.
new Picture(112, 112)
  .rect(10, 18, 92, 76, 12, '#c8ccd4')
  .rect(16, 24, 80, 64, 7, '#f5f5f5')
  .circle(74, 44, 9, '#c8ccd4')
  .shape(
    polygon([
      [20, 84],
      [46, 50],
      [64, 72],
      [74, 62],
      [92, 84],
    ]),
    '#c8ccd4',
  )
  .save('img.png')

// The marker under the wallet's chosen tab.
new Picture(80, 16).rect(0, 0, 80, 16, 8, ORANGE).save('tabMarker.png')

// The adoption badges at the top left of a pet card: square on the card's corner, round at the end.
const badge = (colour: string) => new Picture(240, 88).rect(-44, 0, 284, 88, 44, colour)
badge(ORANGE)
  .circle(108, 38, 13, '#ffffff')
  .circle(132, 38, 13, '#ffffff')
  .shape(
    polygon([
      [96, 44],
      [120, 68],
      [144, 44],
      [120, 32],
    ]),
    '#ffffff',
  )
  .save(join('pet', 'toBeAdopted.png'))
badge('#52c41a').line(100, 44, 114, 58, 8, '#ffffff').line(114, 58, 142, 30, 8, '#ffffff').save(join('pet', 'alreadyAdopted.png'))
badge('#8c8c8c').ring(120, 34, 12, 6, '#ffffff').rect(100, 38, 40, 32, 6, '#ffffff').circle(120, 52, 4, '#8c8c8c').save(join('pet', 'locked.png'))

// The band behind the avatar at the top of the pet detail card: warm at the top, white below,
// clear outside the card's rounded top corners.
const header = new Picture(1388, 160)
header.fill((x, y) => {
  const r = 32
  const cx = x < r ? r : x > 1388 - r ? 1388 - r : x
  const outside = y < r && Math.hypot(x + 0.5 - cx, y + 0.5 - r) > r && cx !== x
  const t = y / 159
  return outside ? [0, 0, 0, 0] : [255, 233 + 22 * t, 199 + 56 * t, 255]
})
header.save(join('pet', 'petDetail-header.png'))

// The pet's sex next to its name in the live view.
new Picture(64, 64)
  .ring(27, 39, 15, 5, '#4d8dfd')
  .line(38, 28, 55, 11, 5, '#4d8dfd')
  .line(43, 11, 55, 11, 5, '#4d8dfd')
  .line(55, 11, 55, 23, 5, '#4d8dfd')
  .save(join('pet', 'male.png'))
new Picture(64, 64).ring(32, 24, 15, 5, '#ff6b9a').line(32, 40, 32, 60, 5, '#ff6b9a').line(23, 51, 41, 51, 5, '#ff6b9a').save(join('pet', 'female.png'))

// The live view's price lines: by instalments (a calendar) and outright (a shopping bag).
new Picture(56, 56)
  .rect(6, 10, 44, 40, 7, '#ff5a1f')
  .rect(11, 21, 34, 24, 3, '#ffffff')
  .line(18, 5, 18, 14, 5, '#ff5a1f')
  .line(38, 5, 38, 14, 5, '#ff5a1f')
  .rect(16, 26, 8, 6, 1, '#ff5a1f')
  .rect(30, 34, 8, 6, 1, '#ff5a1f')
  .save(join('pet', 'price-term.png'))
new Picture(56, 56).ring(28, 20, 10, 4, '#ff5a1f').rect(7, 20, 42, 32, 7, '#ff5a1f').line(20, 30, 36, 30, 4, '#ffffff').save(join('pet', 'price-buy.png'))
