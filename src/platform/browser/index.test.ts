/*
 * Checks that the camera and alipay services, whose code loads on first use, still pass on
 * arguments, results and rejections.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './index'

describe('services fetched on first use', () => {
  it('hand every call with its arguments to the service once its code is in', async () => {
    const platform = createBrowserPlatform()
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    await expect(platform.camera.opdev({ uuid: 'u', appKey: 'k', appSecret: 's', moveCard: 1 }, { Name: 'OPPTZControl' }, 't')).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith('[camera] not sent in the browser:', '{"Name":"OPPTZControl"}')
    // The empty order's own errMsg must come through, which shows the wrapper leaves a service's
    // rejection unchanged.
    await expect(platform.alipay.requestPayment('')).rejects.toEqual({ errMsg: 'requestPayment:fail empty order' })
    log.mockRestore()
  })
})
