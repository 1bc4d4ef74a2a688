// Taking, picking, shrinking and uploading one image, for the screens that ask for pictures.
import { platform, type ImageSource, type UploadResponse } from '@/platform'
import { hideLoading } from '@/frame/feedback'
import { baseUrl, signing } from './config'
import { errHandler, loadingMsg } from './messages'
import { signatureHeaders } from './sign'
import { getToken, getTokenText } from './session'
import { isRecord } from './types'

const MAX_HEIGHT = 1080
const MAX_WIDTH = 980

/** Lets the user take or pick one image, shrunk when large, and hands its local path on. */
export function checkImg(callback: (path: string) => void, sourceType: ImageSource[] = ['camera', 'album'], shrink = true): Promise<void> {
  return platform.image
    .chooseImage(sourceType)
    .then(async ({ path }) => {
      loadingMsg('正在上传图片，请稍后')
      if (!shrink) {
        hideLoading()
        return path
      }
      const { width, height } = await platform.image.getImageInfo(path)
      if (height > MAX_HEIGHT || width > MAX_WIDTH) return (await platform.image.compressImage(path, 70)).path
      return path
    })
    .then(callback, () => hideLoading())
}

/** Uploads one local file with the signed headers and hands the raw answer on. */
export function fileUploadHandler(filePath: string, callback: (res: UploadResponse) => void): Promise<void> {
  if (!filePath) {
    errHandler('上传时找不到文件', true)
    return Promise.reject(new Error('上传时找不到文件'))
  }
  const token = getToken()
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
    ...signatureHeaders(signing),
  }
  // The stored token text goes along only while the session is valid.
  if (token) {
    headers['X-Access-Token'] = getTokenText()
    headers.Authorization = token
  }
  return platform.transport
    .upload({
      url: baseUrl + 'third-party/upload/uploadFile',
      filePath,
      name: 'file',
      fileName: 'file',
      fileType: 'image',
      formData: { user: 'test' },
      headers,
      timeout: 60000,
    })
    .then(callback)
}

/** The stored file's address in a 200 upload answer; '' for anything else. */
export function uploadedAddress(res: UploadResponse): string {
  if (res.statusCode !== 200) return ''
  try {
    const body: unknown = JSON.parse(res.data)
    return isRecord(body) && typeof body.result === 'string' ? body.result : ''
  } catch {
    return ''
  }
}

/** Pick, shrink when large, upload; hands on the stored file's address, or ''. */
export function chechImgAndUpload(callback: (address: string) => void, sourceType: ImageSource[] = ['camera', 'album']): Promise<void> {
  return checkImg(
    (path) => {
      fileUploadHandler(path, (res) => {
        hideLoading()
        callback(uploadedAddress(res))
      }).catch(() => hideLoading())
    },
    sourceType,
    true,
  )
}
