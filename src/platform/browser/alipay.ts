import type { AlipayService, LinkService } from '../types'

// Without the Alipay SDK the signed order text goes to Alipay's web cashier.
const GATEWAY = 'https://openapi.alipay.com/gateway.do?'
// The demo server answers a path of its own sandbox cashier in place of a signed order text.
const DEMO_CASHIER = '/demo-cashier?'
// How long an app link has to take the page away before the hand-off counts as failed.
const HAND_OFF_WAIT = 2000

/**
 * A tab of its own, as the Alipay app would be: when it closes, this tab shows again and
 * the order screens reload. Where pop-ups are blocked it opens here.
 */
function openTab(address: string): void {
  const opened = window.open(address, '_blank')
  if (opened) opened.opener = null
  else window.location.assign(address)
}

/**
 * Hands an app link to the address bar. A browser cannot tell whether an app claims the
 * scheme, but an app that does takes the page away (it is hidden or loses focus); a link
 * that leaves the page where it was within the wait went nowhere.
 */
function handOff(link: LinkService, url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (taken: boolean) => {
      clearTimeout(timer)
      document.removeEventListener('visibilitychange', left)
      window.removeEventListener('pagehide', left)
      window.removeEventListener('blur', left)
      resolve(taken)
    }
    const left = () => done(true)
    const timer = setTimeout(() => done(document.visibilityState === 'hidden'), HAND_OFF_WAIT)
    document.addEventListener('visibilitychange', left)
    window.addEventListener('pagehide', left)
    window.addEventListener('blur', left)
    if (!link.openURL(url, { preferAlipay: true })) done(false)
  })
}

const isWebAddress = (address: string) => /^https?:\/\//i.test(address.trim())

export function createBrowserAlipay(link: LinkService): AlipayService {
  return {
    async requestPayment(orderInfo) {
      if (!orderInfo) throw { errMsg: 'requestPayment:fail empty order' }
      if (orderInfo.startsWith(DEMO_CASHIER)) return openTab(orderInfo)
      if (!link.openURL(GATEWAY + orderInfo)) throw { errMsg: 'requestPayment:fail cannot open' }
    },

    async signAgreement(appLink, standIn) {
      // A browser has no Alipay app to sign in: the server's web page stands in for it.
      if (standIn && isWebAddress(standIn)) {
        openTab(standIn.trim())
        return true
      }
      return handOff(link, appLink)
    },
  }
}
