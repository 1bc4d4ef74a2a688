// The personal promotion card drawn as a PNG picture, to be saved on the phone.
import { platform } from '@/platform'

/**
 * An empty avatar leaves a plain disc on the card, and an empty invitationCode drops the code and
 * its caption.
 */
export interface CardContent {
  name: string
  avatar: string
  invitationCode: string
}

const W = 600
const H = 760

/**
 * Never rejects: an empty address or a failed load resolves to undefined, so a missing avatar does
 * not stop the card.
 */
function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    if (!src) return resolve(undefined)
    const img = new Image()
    // Requests the picture with CORS, since pixels from another origin could otherwise not be
    // exported; it has to be set before src, which starts the load.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

/**
 * Paints from back to front, so the order matters: gradient, white panel, avatar disc, then the
 * texts.
 */
function draw(ctx: CanvasRenderingContext2D, c: CardContent, avatar: HTMLImageElement | undefined): void {
  const bg = ctx.createLinearGradient(0, 0, 0, H)
  bg.addColorStop(0, '#ff7a45')
  bg.addColorStop(1, '#ff4142')
  ctx.fillStyle = bg
  ctx.fillRect(0, 0, W, H)
  ctx.fillStyle = '#ffffff'
  ctx.beginPath()
  // With the 600 × 760 canvas the panel spans x 40 to 560 and y 120 to 680.
  ctx.roundRect(40, 120, W - 80, H - 200, 24)
  ctx.fill()
  ctx.textAlign = 'center'
  ctx.fillStyle = '#ffffff'
  ctx.font = 'bold 44px sans-serif'
  ctx.fillText('专属推广码', W / 2, 80)
  const r = 70
  // The clip set below would also cut off the later texts; restore ends it once the avatar is
  // drawn.
  ctx.save()
  ctx.beginPath()
  ctx.arc(W / 2, 250, r, 0, Math.PI * 2)
  ctx.closePath()
  ctx.fillStyle = '#f3f3f6'
  ctx.fill()
  if (avatar) {
    ctx.clip()
    // A 140-pixel square at (230, 180) that just encloses the circle around (300, 250).
    ctx.drawImage(avatar, W / 2 - r, 250 - r, r * 2, r * 2)
  }
  ctx.restore()
  ctx.fillStyle = '#222222'
  ctx.font = 'bold 36px sans-serif'
  ctx.fillText(`${c.name}邀请你`, W / 2, 390)
  if (c.invitationCode) {
    ctx.fillStyle = '#999999'
    ctx.font = '28px sans-serif'
    ctx.fillText('邀请码', W / 2, 470)
    ctx.fillStyle = '#ff4142'
    ctx.font = 'bold 56px sans-serif'
    ctx.fillText(c.invitationCode, W / 2, 540)
  }
  ctx.fillStyle = '#999999'
  ctx.font = '24px sans-serif'
  ctx.fillText('邀请好友获取更多奖励', W / 2, H - 120)
}

/**
 * toBlob reports an encoding failure with null but throws on a canvas that may not be read; both
 * end in the same rejection.
 */
function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject({ errMsg: 'canvasToTempFilePath:fail cannot encode picture' })), 'image/png')
    } catch {
      reject({ errMsg: 'canvasToTempFilePath:fail cannot encode picture' })
    }
  })
}

/** The card as a local PNG picture; its path can go to the platform's picture saving. */
export async function drawPromotionCard(content: CardContent): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'canvasToTempFilePath:fail canvas unavailable' }
  const avatar = await loadImage(content.avatar)
  draw(ctx, content, avatar)
  let blob: Blob
  try {
    blob = await toPng(canvas)
  } catch {
    // An avatar from a host that forbids reading it taints the canvas: draw the card without it.
    draw(ctx, content, undefined)
    blob = await toPng(canvas)
  }
  return (await platform.image.keepPicture(blob)).path
}
