// A small painter of flat pictures for the scripts that draw the app's fixed pictures:
// anti-aliased shapes given as signed distances on a transparent PNG.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

/** Where the demo server serves `/images/` from. */
export const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'public', 'images')

type RGB = [number, number, number]
const rgb = (hex: string): RGB => {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** A transparent picture painted with anti-aliased shapes given as signed distances. */
export class Picture {
  readonly png: PNG
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.png = new PNG({ width: w, height: h })
    this.png.data.fill(0)
  }
  /** Paints `c` where the signed distance `sdf` is inside (negative), blended over what is there. */
  shape(sdf: (x: number, y: number) => number, c: string): this {
    return this.paint(sdf, rgb(c))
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
  /** A circle outline of stroke `width` centred on radius `r`. */
  ring(cx: number, cy: number, r: number, width: number, c: string): this {
    return this.paint((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, rgb(c))
  }
  /** Sets every pixel to `colour(x, y)` ([r, g, b, a]), for gradients under the shapes. */
  fill(colour: (x: number, y: number) => [number, number, number, number]): this {
    const d = this.png.data
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++)
        d.set(
          colour(x, y).map((v) => Math.max(0, Math.min(255, Math.round(v)))),
          (y * this.w + x) * 4,
        )
    return this
  }
  save(name: string): void {
    writeFileSync(join(imagesDir, name), PNG.sync.write(this.png))
  }
}
