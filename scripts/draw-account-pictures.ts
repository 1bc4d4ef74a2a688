// Draws the fixed pictures of the address and identity screens (flat shapes, no text)
// into server/public/images/. Run with `npx tsx scripts/draw-account-pictures.ts`; the PNGs are committed.
import { Picture } from './picture'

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
for (const [y, w] of [
  [40, 120],
  [70, 90],
  [100, 140],
  [130, 110],
  [160, 150],
] as const)
  front.rect(28, y, w, 10, 5, '#d5dbe6')
front.rect(206, 40, 86, 110, 8, '#dfe4ec').circle(249, 80, 22, '#c7cfdc').rect(219, 110, 60, 40, 20, '#c7cfdc').save('fornt.png')
const back = card()
back.circle(60, 62, 30, '#e3c2c2').circle(60, 62, 18, '#f7f9fc').circle(60, 62, 9, '#e3c2c2')
for (const [y, w] of [
  [50, 150],
  [80, 120],
  [150, 200],
  [170, 160],
] as const)
  back.rect(110, y, w, 10, 5, '#d5dbe6')
back.save('cer_back.png')
