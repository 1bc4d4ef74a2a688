export interface AgreementKind {
  contractKey: string
  /** Title bar text once the agreement is shown; empty keeps the screen's own. */
  title: string
}

const KINDS = new Map<string, AgreementKind>([
  ['1', { contractKey: 'USER_SERVICE_AGREEMENT', title: '用户协议' }],
  ['2', { contractKey: 'MINI_PROGRAM_PRIVACY_AGREEMENT', title: '隐私政策' }],
  ['3', { contractKey: 'ABOUT_US', title: '关于我们' }],
])

/** The agreement asked for by the "type" query value; anything unknown asks with an empty key. */
export const agreementKind = (type: string | undefined): AgreementKind => KINDS.get(type ?? '') ?? { contractKey: '', title: '' }
