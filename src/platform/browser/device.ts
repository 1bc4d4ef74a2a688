import type { DeviceService } from '../types'

// Blanks are spaces only: a line break would pass into the address.
const PHONE_NUMBER = /^[\d+\- ]*\d[\d+\- ]*$/
const LOCATION_TIMEOUT = 10_000
export const INVALID_PHONE_NUMBER = { errMsg: 'makePhoneCall:fail invalid phone number' }

/** Digits, "+", "-" and blanks only: anything else would steer the address the page opens. */
export function isPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text)
}

// Older browsers and plain-http pages have no async clipboard.
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.append(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createBrowserDevice(): DeviceService {
  return {
    async makePhoneCall(phoneNumber) {
      if (!isPhoneNumber(phoneNumber)) throw { ...INVALID_PHONE_NUMBER }
      window.location.href = `tel:${phoneNumber.replace(/ /g, '')}`
    },

    async setClipboardData(text) {
      try {
        if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(text)
      } catch {
        // Refused (no user gesture, no permission): the selection copy may still work.
      }
      if (!copyWithSelection(text)) throw { errMsg: 'setClipboardData:fail' }
    },

    async getClipboardData() {
      try {
        if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
      } catch (error) {
        throw { errMsg: `getClipboardData:fail ${error instanceof Error ? error.message : 'refused'}` }
      }
      throw { errMsg: 'getClipboardData:fail unsupported' }
    },

    getLocation() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error) => reject({ errMsg: `getLocation:fail ${error.message}` }),
          { timeout: LOCATION_TIMEOUT },
        )
      })
    },
  }
}
