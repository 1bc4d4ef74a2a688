/*
 * Feeds the dialler texts it must refuse; each rejection shows that the number check stops them
 * before an address opens.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserDevice } from './device'

describe('browser device', () => {
  it('dials only plain phone numbers', async () => {
    const device = createBrowserDevice()
    for (const bad of ['', '  ', '400-javascript:1', '10086#', '12345\n6']) {
      await expect(device.makePhoneCall(bad)).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
    }
  })
})
