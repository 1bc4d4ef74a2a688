// The identity record of real-name authentication and the identity screens' rules.

export interface EmergencyContact {
  name: string
  phone: string
  /** The relation's name ("父亲"), never its id. */
  relation: string
}

/** What the identity screen submits. */
export interface IdentityRecord {
  userName: string
  idCard: string
  idCardFrontUrl: string
  idCardBackUrl: string
  email: string
  userEmergencyContactList: [EmergencyContact, EmergencyContact]
}

/** What the server keeps and answers on load (no photos). */
export interface StoredIdentity {
  userName?: string
  idCard?: string
  email?: string
  userEmergencyContactList?: Array<Partial<EmergencyContact>>
}

export interface Relation {
  id: number
  name: string
}

/** The relations offered for an emergency contact, in this order; the id only keys the buttons. */
export const certificatesData: readonly Relation[] = ['父亲', '母亲', '哥哥', '姐姐', '弟弟', '妹妹', '配偶', '朋友', '同事'].map((name, i) => ({ id: i + 1, name }))

const EMAIL_RULE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

/** The e-mail check: the address with all white space removed must be well formed. */
export const emailOk = (value: string): boolean => EMAIL_RULE.test(value.replace(/\s/g, ''))

/** The real-name screen's ID number rule: 15 digits, or 17 digits and a digit or an upper-case "X". */
export const ID_CARD_RULE = /(^\d{15}$)|(^\d{17}([0-9]|X)$)/

export interface IdentityForm {
  isOcr: boolean
  renzheng: string
  frontUrl: string
  backUrl: string
  userName: string
  idCard: string
  email: string
  relations: [Relation | undefined, Relation | undefined]
  names: [string, string]
  phones: [string, string]
}

/** The identity screen's checks in order, for `firstProblem`. */
export const identityChecks = (f: IdentityForm, testPhone: (v: unknown) => boolean): Array<[boolean, string]> => [
  [!(f.isOcr && f.renzheng !== '1' && (f.frontUrl === '' || f.backUrl === '')), '请上传身份证照片'],
  [f.userName !== '' && f.idCard !== '', '请输入身份证信息后再操作'],
  [emailOk(f.email), '邮箱格式错误'],
  [f.relations.every((r) => r !== undefined), '请选择与紧急联系人的关系'],
  [f.names.every((n) => n !== ''), '紧急联系人姓名不能为空'],
  [f.phones.every((p) => testPhone(p)), '紧急联系人手机格式错误'],
]

/** The real-name screen's checks in order. */
export const realNameChecks = (realName: string, idCard: string): Array<[boolean, string]> => [
  [realName !== '', '请输入您姓名'],
  [ID_CARD_RULE.test(idCard), '请输入正确的身份证号'],
]
