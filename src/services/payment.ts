// The Alipay operations: paying an amount, signing the withholding agreement of an
// order, and opening a link in the Alipay app. The app never learns the outcome:
// the server hears it from Alipay, and the order screens reload when shown again.
import { reactive, readonly } from 'vue'
import { platform } from '@/platform'
import { hideLoading } from '@/frame/feedback'
import { saveWithholdSignCreate, tradeCreate, type PaymentRequest, type WithholdLink } from '@/api/payment'
import { settle } from '@/libs/answer'
import { $toast, loadingMsg } from '@/libs/messages'

export type PaymentMethod = 'alipay'

const state = reactive({ selectedPayment: 'alipay' as PaymentMethod })

/** The app-wide payment state: the selected method (Alipay is the only one). */
export const payment = readonly(state)

export function selectPayment(method: PaymentMethod): void {
  state.selectedPayment = method
}

export const NO_ALIPAY = '本机未检测到支付宝客户端，请先下载'

/**
 * Pays through Alipay: the trade is created with `paymentEnum` "APP" and its signed
 * order text handed to the Alipay app. A refusal shows the server's message. True
 * when the Alipay app was given the trade; what the shopper then does is not reported.
 */
export async function craetePayNew(request: PaymentRequest, onAnswer: () => void = () => {}): Promise<boolean> {
  const { result } = await settle(tradeCreate({ ...request, paymentEnum: 'APP' }))
  onAnswer()
  const body = result?.body
  if (typeof body !== 'string' || body === '') return false
  await platform.alipay.requestPayment(body).catch((err: unknown) => console.error('Alipay payment hand-off failed', err))
  return true
}

/** A bill payment: the payment operation with the channel marker, under "支付中" until the answer. */
export async function alipayTradeCreate(request: PaymentRequest): Promise<boolean> {
  loadingMsg('支付中')
  let hidden = false
  const hide = () => {
    if (!hidden) hideLoading()
    hidden = true
  }
  try {
    return await craetePayNew({ ...request, orderEnum: 'APPLET' }, hide)
  } finally {
    hide()
  }
}

const encode = (v: unknown) => encodeURIComponent(String(v ?? ''))

/**
 * The Alipay app link of a mini-program page: the page encoded once, and the query,
 * its values encoded once, encoded again as a whole, so "&" and "=" in a value
 * reach the mini-program intact. Keys go as they are.
 */
export function createMylH5(data: { appId?: string; path?: string; query?: Record<string, unknown> }): string {
  let link = 'alipays://platformapi/startapp?appId=' + String(data.appId ?? '')
  link += '&page=' + encode(data.path)
  const query = data.query ?? {}
  const inner =
    Object.keys(query)
      .map((key) => key + '=' + encode(query[key]))
      .join('&') + '&redirectUrl=alipays://platformapi/startapp?appId=20000118'
  return link + '&query=' + encodeURIComponent(inner)
}

const isIos = () => platform.system.getSystemInfo().osName.toLowerCase() === 'ios'

/** On iOS the Alipay app answers to "alipay://". */
export const forSystem = (link: string): string => (isIos() && link.startsWith('alipays://') ? 'alipay://' + link.slice('alipays://'.length) : link)

/** Opens an address, normally in the Alipay app; says so when there is none. */
export function openInAlipay(url: string): boolean {
  const opened = platform.link.openURL(url, { preferAlipay: true })
  if (!opened) $toast(NO_ALIPAY, { duration: 1500 })
  return opened
}

/**
 * Opens the withholding agreement page of the link data in the Alipay app; where there is
 * none (the browser build), the page the server names under `query.demoPage` stands in.
 * True only when something took the page; otherwise the shopper is told there is no Alipay.
 */
export async function toDaikou(data: WithholdLink): Promise<boolean> {
  const query = { ...(data.query ?? {}) }
  // An existing orderId keeps its place and takes the order's value.
  query.orderId = query.orderGuid
  const standIn = typeof query.demoPage === 'string' ? query.demoPage : undefined
  const taken = await platform.alipay.signAgreement(forSystem(createMylH5({ ...data, query })), standIn).catch((err: unknown) => {
    console.error('Alipay withholding hand-off failed', err)
    return false
  })
  if (!taken) $toast(NO_ALIPAY, { duration: 1500 })
  return taken
}

/** Asks for the order's withholding link and opens it; a refusal shows nothing. */
export async function startDaikou(orderGuid: string): Promise<boolean> {
  const { result } = await settle(saveWithholdSignCreate({ orderGuid }), { quiet: true })
  if (typeof result !== 'object' || result === null) return false
  return toDaikou(result)
}
