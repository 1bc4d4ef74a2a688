/*
 * Draws a string of digits as a small noisy PNG, entirely in memory. Everything is painted through
 * one pixel writer in a fixed order: background, pale lines, digits, then dark dots, each layer
 * covering the one before. Position, colour and slant are random, so the same code gives a
 * different picture on each call.
 */
import { PNG } from 'pngjs'

// 5×7 bitmap digits, one text row per pixel row.
const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

export const CAPTCHA_WIDTH = 120
export const CAPTCHA_HEIGHT = 40
/**
 * Picture pixels per font pixel: a 5×7 digit becomes 20×28.
 */
const SCALE = 4

type Rgb = [number, number, number]

const rand = (n: number) => Math.floor(Math.random() * n)

/** Draws the digits of `code` on a light background with dots and lines as noise; PNG bytes. */
export function drawCaptcha(code: string): Buffer {
  const png = new PNG({ width: CAPTCHA_WIDTH, height: CAPTCHA_HEIGHT })
  const put = (x: number, y: number, [r, g, b]: Rgb) => {
    // Slanted digits can pass the right edge; without this test, x = 122 would land on the next
    // row.
    if (x < 0 || y < 0 || x >= CAPTCHA_WIDTH || y >= CAPTCHA_HEIGHT) return
    // Four bytes per pixel, row by row: (3, 1) starts at (120 + 3) * 4 = 492.
    const i = (y * CAPTCHA_WIDTH + x) * 4
    png.data[i] = r
    png.data[i + 1] = g
    png.data[i + 2] = b
    png.data[i + 3] = 255
  }
  for (let y = 0; y < CAPTCHA_HEIGHT; y++) for (let x = 0; x < CAPTCHA_WIDTH; x++) put(x, y, [244, 246, 250])

  const dark = (): Rgb => [rand(110), rand(110), 60 + rand(120)]
  for (let line = 0; line < 3; line++) {
    const color: Rgb = [150 + rand(80), 150 + rand(80), 150 + rand(80)]
    const y0 = rand(CAPTCHA_HEIGHT)
    // Runs from `y0` towards a second random row: from 10 to 34 the slope is 0.2, so x = 60 gives
    // row 22.
    const slope = (rand(CAPTCHA_HEIGHT) - y0) / CAPTCHA_WIDTH
    for (let x = 0; x < CAPTCHA_WIDTH; x++) put(x, Math.round(y0 + slope * x), color)
  }

  // Four digits get 30 pixels each; more than six get less than a digit's width and overlap.
  const step = Math.floor(CAPTCHA_WIDTH / code.length)
  ;[...code].forEach((digit, n) => {
    const rows = FONT[digit]
    if (!rows) throw new Error(`cannot draw "${digit}"`)
    const color = dark()
    const left = n * step + 4 + rand(6)
    // `rand(9)` gives a top of 2 to 10, so the 28 rows end at 37 at the latest, inside the
    // picture.
    const top = 2 + rand(CAPTCHA_HEIGHT - 7 * SCALE - 3)
    const lean = (rand(3) - 1) / 7 // a slight slant, per digit
    rows.forEach((row, ry) => {
      for (let rx = 0; rx < row.length; rx++) {
        if (row[rx] !== '1') continue
        // The shift shrinks downwards: with a lean of 1/7 the top row moves 4 pixels and the
        // bottom row 1.
        const shift = Math.round(lean * (7 - ry) * SCALE)
        for (let dy = 0; dy < SCALE; dy++) for (let dx = 0; dx < SCALE; dx++) put(left + rx * SCALE + dx + shift, top + ry * SCALE + dy, color)
      }
    })
  })

  for (let dot = 0; dot < 160; dot++) put(rand(CAPTCHA_WIDTH), rand(CAPTCHA_HEIGHT), dark())
  return PNG.sync.write(png)
}
