import { get, post, put } from '@/libs/request'
import type { IdentityRecord, StoredIdentity } from '@/account/identity'

/** The user's setting: `isOcr` asks for the ID card photos and fills name and number from them. */
export const userSetting = () => get<{ isOcr?: boolean }>('upms/user/setting')

/** The stored identity record (without photos), or null. */
export const certificationOcrInfo = () => get<StoredIdentity | null>('upms/user/certification/certificationOcr/info')

/** Reads the full name and ID number from the two uploaded photos. */
export const getCertificationOcr = (data: { backUrl: string; frontUrl: string }) => post<{ userName?: string; idCardNo?: string }>('upms/user/certification/certificationOcr', data)

/** Submits the identity record; the server certifies the user when it accepts it. */
export const sendUserCertificationAuth = (record: IdentityRecord) => post<null>('upms/user/certification/userCertificationAuth', record)

/** `result` true once the user is certified. */
export const getIsCertified = () => get<boolean>('upms/user/certification/isCertified')

export interface UserThirdInfo {
  realName?: string
  idCard?: string
  /** An Alipay account is bound. */
  aliAuthFlag?: boolean
  [field: string]: unknown
}

export const userThirdInfo = () => get<UserThirdInfo>('upms/user/userInfo')

/** Saves the real name and ID number to the account. */
export const userIdCard = (data: { realName: string; idCard: string }) => put<null>('upms/user/idCard', data)
