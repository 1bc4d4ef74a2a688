// The face photo: taken with the camera only, then uploaded with the shared helper.
import { hideLoading } from '@/frame/feedback'
import { checkImg, fileUploadHandler, uploadedAddress } from '@/libs/images'

/** The uploaded photo's address; '' when the shopper cancels or the upload yields none. */
export async function takeFacePhoto(): Promise<string> {
  let upload: Promise<string> | undefined
  await checkImg(
    (path) => {
      upload = new Promise<string>((resolve) => {
        fileUploadHandler(path, (res) => resolve(uploadedAddress(res))).catch(() => resolve(''))
      }).finally(() => hideLoading())
    },
    ['camera'],
  )
  return upload ? await upload : ''
}
