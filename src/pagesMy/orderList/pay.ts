// The payments the order and bill screens hand over. Trade creation and the Alipay
// hand-off belong to the payment operations; this only names what these screens call.
import { post } from '@/libs/request'
import { resultOf } from '@/libs/answer'
import { platform } from '@/platform'
import { hideLoading } from '@/frame/feedback'
import type { PaymentRequest } from './rules'
import type { BillPayment } from '@/pagesMy/billList/bills'

async function trade(path: string, request: Record<string, unknown>): Promise<void> {
  const result = resultOf(await post<{ body?: string }>(path, { ...request, paymentEnum: 'APP' }))
  if (typeof result?.body === 'string') await platform.alipay.requestPayment(result.body).catch(() => undefined)
}

/** Pays an order amount. */
export const payOrder = (request: PaymentRequest): Promise<void> => trade('third-party/alipay/trade/create', { ...request })

/** Pays bills; the caller has shown "支付中", hidden here when the answer arrives. */
export const payBills = (request: BillPayment): Promise<void> =>
  trade('third-party/alipay/alipayTradeCreate', { ...request }).finally(() => void hideLoading())

/** Opens an order's contract-signing address outside the app. */
export const openSignUrl = (url: string): void => platform.link.openURL(url, { preferAlipay: true })
