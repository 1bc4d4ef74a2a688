// The fixed pictures of the My page, the promotion and complaint screens: plain shapes
// of our own. Run with `npx tsx scripts/draw-account-icons.ts`; the PNGs are committed.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { PNG } from 'pngjs'

const out = join(import.meta.dirname, '..', 'server', 'public', 'images')

type RGB = [number, number, number]
const hex = (h: string): RGB => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]

/** A picture of `w`×`h` whose pixels `paint` colours (alpha 0 leaves them clear). */
function draw(file: string, w: number, h: number, paint: (x: number, y: number) => [...RGB, number] | null): void {
  const png = new PNG({ width: w, height: h })
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const c = paint(x, y) ?? [0, 0, 0, 0]
      const i = (y * w + x) * 4
      png.data[i] = c[0]
      png.data[i + 1] = c[1]
      png.data[i + 2] = c[2]
      png.data[i + 3] = c[3]
    }
  writeFileSync(join(out, file), PNG.sync.write(png, { deflateLevel: 9 }))
}

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/** A round icon in `colour` with a white mark: a dot, a ring, a bar or a check-like corner. */
function icon(file: string, colour: string, mark: 'dot' | 'ring' | 'bar' | 'plus'): void {
  const c = hex(colour)
  draw(file, 96, 96, (x, y) => {
    if (!inCircle(x, y, 48, 48, 44)) return null
    const white: [...RGB, number] = [255, 255, 255, 255]
    if (mark === 'dot' && inCircle(x, y, 48, 48, 14)) return white
    if (mark === 'ring' && inCircle(x, y, 48, 48, 22) && !inCircle(x, y, 48, 48, 14)) return white
    if (mark === 'bar' && Math.abs(y - 48) <= 6 && Math.abs(x - 48) <= 24) return white
    if (mark === 'plus' && ((Math.abs(y - 48) <= 5 && Math.abs(x - 48) <= 22) || (Math.abs(x - 48) <= 5 && Math.abs(y - 48) <= 22))) return white
    return [...c, 255]
  })
}

const MENU: Array<[string, string, 'dot' | 'ring' | 'bar' | 'plus']> = [
  ['youhui1.png', '#ff7a45', 'ring'],
  ['dizhi1.png', '#1490fc', 'dot'],
  ['kefu.png', '#7fc830', 'ring'],
  ['jianyi1.png', '#faad14', 'bar'],
  ['xieyi1.png', '#597ef7', 'bar'],
  ['contact.png', '#13c2c2', 'dot'],
  ['promotion.png', '#ff4142', 'plus'],
  ['exit.png', '#8c8c8c', 'bar'],
  ['received.png', '#ff4142', 'ring'],
  ['examine.png', '#faad14', 'dot'],
  ['signing.png', '#597ef7', 'bar'],
  ['daifukuan.png', '#ff7a45', 'dot'],
  ['send.png', '#1490fc', 'ring'],
  ['take.png', '#13c2c2', 'ring'],
  ['having.png', '#7fc830', 'dot'],
  ['overdue.png', '#f44d4d', 'bar'],
  ['finish.png', '#52c41a', 'ring'],
  ['cancel.png', '#8c8c8c', 'bar'],
  ['close.png', '#8c8c8c', 'bar'],
  ['give_back.png', '#b37feb', 'dot'],
  ['overtime.png', '#f44d4d', 'ring'],
  ['complain.png', '#bfbfbf', 'plus'],
  ['complain_del.png', '#595959', 'bar'],
]
for (const [file, colour, mark] of MENU) icon(file, colour, mark)

// The default avatar: a grey head and shoulders.
draw('wrz_.png', 120, 120, (x, y) => (inCircle(x, y, 60, 46, 22) || (inCircle(x, y, 60, 120, 44) && y < 112) ? [190, 190, 196, 255] : [236, 236, 240, 255]))
// The "去实名" picture: a red rounded label.
draw('shiming.png', 120, 36, (x, y) => {
  const r = 18
  const inside = (x >= r && x < 120 - r) || inCircle(x, y, r, 18, r) || inCircle(x, y, 120 - r, 18, r)
  return inside ? (Math.abs(y - 18) <= 3 && x > 30 && x < 90 ? [255, 255, 255, 255] : [255, 65, 66, 255]) : null
})
// The user card's decoration and the overdue banner: soft gradients.
draw('PointRightBac.png', 240, 160, (x, y) => (inCircle(x, y, 220, 20, 130) ? [255, 120, 80, Math.max(0, 40 - Math.floor((x + y) / 12))] : null))
draw('mine_banner.png', 690, 140, (x) => [255, 240 - Math.floor(x / 40), 236 - Math.floor(x / 30), 255])
// The empty-list picture.
draw('no-data.png', 300, 200, (x, y) => (inCircle(x, y, 150, 90, 60) ? (inCircle(x, y, 150, 90, 40) ? [245, 245, 247, 255] : [220, 220, 226, 255]) : null))

// The promotion level cards' backgrounds, under the pet image base.
const LEVEL_COLOURS = ['#ffd8bf', '#bae0ff', '#ffd6e7', '#fff1b8']
LEVEL_COLOURS.forEach((colour, i) => {
  const [r, g, b] = hex(colour)
  draw(join('pet', `level${i + 1}.png`), 690, 260, (x, y) => (inCircle(x, y, 640, 40, 180) ? [255, 255, 255, 70] : [r, g, b, 255 - Math.floor((x + y) / 8)]))
})
