import type { AlipayService, LinkService } from '../types'

// Without the Alipay SDK the signed order text goes to Alipay's web cashier.
const GATEWAY = 'https://openapi.alipay.com/gateway.do?'
// The demo server answers a path of its own sandbox cashier in place of a signed order text.
const DEMO_CASHIER = '/demo-cashier?'

export function createBrowserAlipay(link: LinkService): AlipayService {
  return {
    async requestPayment(orderInfo) {
      if (!orderInfo) throw { errMsg: 'requestPayment:fail empty order' }
      if (orderInfo.startsWith(DEMO_CASHIER)) {
        // A tab of its own, as the Alipay app would be: when it closes, this tab shows
        // again and the order screens reload. Where pop-ups are blocked it opens here.
        const opened = window.open(orderInfo, '_blank')
        if (opened) opened.opener = null
        else window.location.assign(orderInfo)
        return
      }
      if (!link.openURL(GATEWAY + orderInfo)) throw { errMsg: 'requestPayment:fail cannot open' }
    },
  }
}
