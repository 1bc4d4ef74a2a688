import type { AlipayService } from '../types'

// Without the Alipay SDK the signed order text goes to Alipay's web cashier.
const GATEWAY = 'https://openapi.alipay.com/gateway.do?'

export function createBrowserAlipay(): AlipayService {
  return {
    async requestPayment(orderInfo) {
      if (!orderInfo) throw { errMsg: 'requestPayment:fail empty order' }
      window.open(GATEWAY + orderInfo, '_blank', 'noopener')
    },
  }
}
