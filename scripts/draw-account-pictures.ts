// Draws the fixed pictures of the address and identity screens (flat shapes, no text)
// into server/public/images/. Run with `npx tsx scripts/draw-account-pictures.ts`; the PNGs are committed.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'public', 'images')

type RGB = [number, number, number]
const rgb = (hex: string): RGB => {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** A transparent picture painted with anti-aliased shapes given as signed distances. */
class Picture {
  readonly png: PNG
  constructor(readonly w: number, readonly h: number) {
    this.png = new PNG({ width: w, height: h })
    this.png.data.fill(0)
  }
  private paint(sdf: (x: number, y: number) => number, c: RGB): this {
    const d = this.png.data
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const a = Math.round(Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5))) * 4) / 4
        if (a === 0) continue
        const i = (y * this.w + x) * 4
        const da = d[i + 3]! / 255
        const oa = a + da * (1 - a)
        for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k]! * a + d[i + k]! * da * (1 - a)) / oa)
        d[i + 3] = Math.round(oa * 255)
      }
    return this
  }
  rect(x: number, y: number, w: number, h: number, r: number, c: string): this {
    const cx = x + w / 2
    const cy = y + h / 2
    return this.paint((px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + r
      const qy = Math.abs(py - cy) - h / 2 + r
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    }, rgb(c))
  }
  circle(cx: number, cy: number, r: number, c: string): this {
    return this.paint((x, y) => Math.hypot(x - cx, y - cy) - r, rgb(c))
  }
  line(ax: number, ay: number, bx: number, by: number, width: number, c: string): this {
    const dx = bx - ax
    const dy = by - ay
    const len2 = dx * dx + dy * dy || 1
    return this.paint((px, py) => {
      const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / len2))
      return Math.hypot(px - ax - t * dx, py - ay - t * dy) - width / 2
    }, rgb(c))
  }
  save(name: string): void {
    writeFileSync(join(imagesDir, name), PNG.sync.write(this.png))
  }
}

// the row arrow
new Picture(24, 24).line(8, 4, 16, 12, 2.5, '#b2b2b2').line(16, 12, 8, 20, 2.5, '#b2b2b2').save('jiantou.png')

// the edit icon of an address row: a pencil over a line
new Picture(40, 40).line(12, 28, 28, 12, 5, '#666666').line(9, 31, 11, 29, 3, '#666666').line(8, 35, 32, 35, 2, '#999999').save('edi.png')

// the empty address book: a pin over an open box
new Picture(240, 200)
  .rect(40, 110, 160, 70, 10, '#e9ecf2')
  .rect(52, 98, 136, 20, 6, '#dfe3ea')
  .circle(120, 60, 36, '#ffcb31')
  .line(120, 80, 120, 110, 10, '#ffcb31')
  .circle(120, 58, 13, '#ffffff')
  .save('wsh.png')

// the upload mark on an ID card tile: a camera
new Picture(64, 64).rect(8, 18, 48, 34, 7, '#ffcb31').rect(22, 11, 20, 10, 4, '#ffcb31').circle(32, 35, 11, '#ffffff').circle(32, 35, 6, '#ffcb31').save('card-icon.png')

// the sample sides of an ID card: portrait side and emblem side
const card = () => new Picture(320, 200).rect(0, 0, 320, 200, 16, '#eef2f8').rect(10, 10, 300, 180, 12, '#f7f9fc')
const front = card()
for (const [y, w] of [[40, 120], [70, 90], [100, 140], [130, 110], [160, 150]] as const) front.rect(28, y, w, 10, 5, '#d5dbe6')
front.rect(206, 40, 86, 110, 8, '#dfe4ec').circle(249, 80, 22, '#c7cfdc').rect(219, 110, 60, 40, 20, '#c7cfdc').save('fornt.png')
const back = card()
back.circle(60, 62, 30, '#e3c2c2').circle(60, 62, 18, '#f7f9fc').circle(60, 62, 9, '#e3c2c2')
for (const [y, w] of [[50, 150], [80, 120], [150, 200], [170, 160]] as const) back.rect(110, y, w, 10, 5, '#d5dbe6')
back.save('cer_back.png')
