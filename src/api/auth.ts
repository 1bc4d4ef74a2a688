import { post } from '@/libs/request'

/** Ends the session at the server. */
export const logoutLogin = () => post<null>('auth/token/logout')

/** Binds the Alipay authorisation code to the logged-in user. */
/** The Alipay code: a login sends the tenant's web-app id with it, the account binding the code alone. */
export const h5Authorize = (data: { aliCode: string; appid?: string }) => post<{ bound: boolean }>('upms/user/user/h5/authorize', data)

/** Asks for the account's removal; the server ends every session of the person at once. */
export const requestAccountRemoval = () => post<null>('upms/user/user/removal')
