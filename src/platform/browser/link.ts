import type { LinkService } from '../types'

const WEB_SCHEMES = new Set(['http', 'https'])
const APP_SCHEMES = new Set(['tel', 'mailto', 'alipays', 'alipay'])

function schemeOf(url: string): string {
  return /^([a-z][a-z\d+.-]*):/i.exec(url.trim())?.[1].toLowerCase() ?? ''
}

/** The query text of the page's own address, from the search part or the hash route. */
function addressQuery(location: Location): string {
  const search = location.search.replace(/^\?/, '')
  if (search.includes('auth_code=')) return search
  const mark = location.hash.indexOf('?')
  const hashQuery = mark >= 0 ? location.hash.slice(mark + 1) : ''
  return hashQuery.includes('auth_code=') ? hashQuery : ''
}

export function createBrowserLink(): LinkService {
  let cleared = false

  return {
    openURL(url) {
      const scheme = schemeOf(url)
      // Only known schemes leave the app: a javascript: or data: address would run in our page.
      if (WEB_SCHEMES.has(scheme)) window.open(url, '_blank', 'noopener')
      else if (APP_SCHEMES.has(scheme)) window.location.href = url
      else {
        console.error(`openURL: refused address with scheme "${scheme}"`)
        return false
      }
      // A browser cannot tell whether an app claims the scheme; it is handed over.
      return true
    },

    // Alipay's authorisation returns to our own address with auth_code in its query.
    getLaunchArguments() {
      return cleared ? '' : addressQuery(window.location)
    },

    clearLaunchArguments() {
      cleared = true
    },
  }
}
