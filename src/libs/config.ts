// Build configuration: fixed for a build, read from the build's environment
// (.env with the demo tenant's values, overridden by .env.local or the shell).
// Each value is read as `import.meta.env.VITE_…` on its own, so the build writes in
// that one text and never the whole environment object.
import { chooseTenant } from './configMapping'

function setting(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value
}

/** An address written as "/api/" is taken relative to the page that serves the app. */
function absolute(address: string): string {
  if (!address.startsWith('/') || typeof location === 'undefined') return address
  return new URL(address, location.origin).href
}

const tenant = chooseTenant(import.meta.env.VITE_TENANT_APPID)

export const baseUrl: string = absolute(setting(import.meta.env.VITE_BASE_URL, tenant.baseUrl))
export const APP_APPID: string = tenant.appid
export const h5appid: string = tenant.h5appid ?? ''
export const loginPath: string = setting(import.meta.env.VITE_LOGIN_PATH, '/pagesOther/phone_login/phone_login')

export const signing = {
  /** Sent as `appids` and first element of the signature text. */
  appId: setting(import.meta.env.VITE_SIGN_APPID),
  /** Last element of the signature text; never sent. */
  key: setting(import.meta.env.VITE_SIGN_KEY),
  /** Sent as `appletappid`. */
  headerAppId: setting(import.meta.env.VITE_HEADER_APPID),
}

export interface ClientCredentials {
  id: string
  secret: string
}
export const appClient: ClientCredentials = { id: setting(import.meta.env.VITE_APP_CLIENT_ID), secret: setting(import.meta.env.VITE_APP_CLIENT_SECRET) }
export const salesClient: ClientCredentials = { id: setting(import.meta.env.VITE_SALES_CLIENT_ID), secret: setting(import.meta.env.VITE_SALES_CLIENT_SECRET) }

/** Remote folders of the fixed pictures, loaded by file name. */
export const imageBase: string = setting(import.meta.env.VITE_IMAGE_BASE, '/images/')
export const petImageBase: string = setting(import.meta.env.VITE_PET_IMAGE_BASE, '/images/pet/')
/** The home search band's picture when the layout gives none. */
export const topPicture: string = setting(import.meta.env.VITE_TOP_PICTURE, imageBase + 'topBackground.png')

/** The maker's site, home of the user agreement and privacy policy pages. */
export const makerSite: string = absolute(setting(import.meta.env.VITE_MAKER_SITE, '/')).replace(/\/$/, '')
export const userAgreementUrl: string = absolute(setting(import.meta.env.VITE_USER_AGREEMENT_URL, '/yinsi/yonghu.html'))
export const privacyUrl: string = absolute(setting(import.meta.env.VITE_PRIVACY_URL, '/yinsi/yinsi.html'))

export const alipayAuth = {
  pageUrl: setting(import.meta.env.VITE_ALIPAY_AUTH_URL),
  appId: setting(import.meta.env.VITE_ALIPAY_AUTH_APPID),
  redirectUrl: absolute(setting(import.meta.env.VITE_ALIPAY_AUTH_REDIRECT)),
}

export const cameraCloud = {
  uuid: setting(import.meta.env.VITE_CAMERA_UUID),
  appKey: setting(import.meta.env.VITE_CAMERA_APP_KEY),
  appSecret: setting(import.meta.env.VITE_CAMERA_APP_SECRET),
  moveCard: Number(setting(import.meta.env.VITE_CAMERA_MOVE_CARD, '7')),
}

export const appInfo = { name: 'Tavrin商城', version: '2.1.2', versionCode: 212, locale: 'zh-Hans' } as const
