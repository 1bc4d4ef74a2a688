/*
 * Picks, measures, re-encodes and saves pictures with plain DOM elements. Paths link the steps: a
 * picked, compressed or kept picture goes to rememberFile, and the path that comes back can be
 * loaded, compressed or downloaded by the other methods. Failures to pick, load or encode reject
 * with an object whose errMsg names the action.
 */
import type { ImageService, ImageSource } from '../types'
import { localFile, rememberFile } from './localFiles'

function loadImage(path: string, action: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: `${action}:fail cannot load image` })
    img.src = path
  })
}

function pick(sources: ImageSource[]): Promise<{ path: string }> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // Without capture the phone offers camera and album alike.
    if (sources.length > 0 && sources.every((s) => s === 'camera')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      if (file) resolve({ path: rememberFile(file) })
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    // Closing the picker without a choice fires cancel and no change event; the promise is settled
    // here so the caller does not wait on.
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    // Some mobile browsers open the picker only for an input inside the document.
    document.body.append(input)
    input.click()
  })
}

// A blob: address ends in a bare id; give the saved file the extension of its type.
function downloadName(path: string): string {
  // pic.png?x=1 becomes pic.png and is kept as it is; a bare id gains .png or .jpg, with .jpg also
  // for a path localFile has no file for.
  const name = path.split(/[?#]/)[0].split('/').pop() || 'image'
  if (/\.[a-z0-9]+$/i.test(name)) return name
  return `${name}.${localFile(path)?.type === 'image/png' ? 'png' : 'jpg'}`
}

export function createBrowserImage(): ImageService {
  return {
    chooseImage: pick,

    async getImageInfo(path) {
      const img = await loadImage(path, 'getImageInfo')
      return { width: img.naturalWidth, height: img.naturalHeight }
    },

    async compressImage(path, quality) {
      const img = await loadImage(path, 'compressImage')
      const canvas = document.createElement('canvas')
      // The canvas takes the full pixel size: only the JPEG quality makes the file smaller, not
      // its dimensions.
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const blob = await new Promise<Blob | null>((resolve, reject) => {
        try {
          const context = canvas.getContext('2d')
          if (!context) return resolve(null)
          context.drawImage(img, 0, 0)
          // toBlob takes a quality from 0 to 1, so 80 is passed as 0.8. JPEG has no transparency,
          // so clear areas of a PNG are lost.
          canvas.toBlob(resolve, 'image/jpeg', quality / 100)
        } catch (error) {
          // A picture from another origin taints the canvas and cannot be exported.
          reject(error)
        }
      }).catch(() => null)
      // A missing context, a tainted canvas and a failed encoding all arrive here as null and
      // share one message.
      if (!blob) throw { errMsg: 'compressImage:fail cannot encode image' }
      return { path: rememberFile(blob) }
    },

    async keepPicture(picture) {
      return { path: rememberFile(picture) }
    },

    async saveImageToPhotosAlbum(path) {
      const link = document.createElement('a')
      link.href = path
      link.download = downloadName(path)
      link.style.display = 'none'
      document.body.append(link)
      link.click()
      link.remove()
    },
  }
}
