import { platform, type BytesResponse } from '@/platform'
import { baseUrl } from '@/libs/config'
import { post } from '@/libs/request'

export interface SmsCodeRequest {
  mobile: string
  phone: string
  /** The login screen's key, sent again with the login. */
  randomStr: string
  /** The captcha key naming the picture that was answered. */
  imageStr: string
  imageCode: string
}

/** Asks the server to send an SMS code; it checks the picture code first. */
export const phoneLoginSendSmsCode = (data: SmsCodeRequest) => post<null>('auth/mobile/sendSmsCode', data)

/** The picture code for a captcha key, as raw PNG bytes: a plain GET, unsigned and without token. */
export const getPictureCode = (randomStr: string): Promise<BytesResponse> =>
  platform.transport.getBytes(baseUrl + 'auth/code/image?randomStr=' + encodeURIComponent(randomStr), {}, 60000)
