/*
 * Scripts the recording test double, calls its services as app code would, and then checks both
 * the answers and what was recorded. The first four tests each build a double of their own, so
 * routes, storage and queues never carry over between them. The last one goes through the shared
 * `platform` object instead, and the double it installs last stays installed when it ends.
 */
import { describe, expect, it } from 'vitest'
import { platform } from './index'
import { createTestPlatform, resetTestPlatform } from './testing'
import type { HttpRequest } from './types'

const get = (url: string): HttpRequest => ({ url, method: 'GET', headers: {} })

describe('test platform transport', () => {
  it('answers by the first matching rule, once-rules only once, unmatched with no route', async () => {
    const tp = createTestPlatform()
    // Order matters here: this rule and the next both match a POST to submit. The first post takes
    // this one and removes it, so the second post falls through to the pattern and gets 200.
    tp.respond('POST order/order/submit', { data: { code: 500 } }, { once: true })
    tp.respond(/order\/order\/(submit|confirm)/, { data: { code: 200 } })
    tp.respond((req) => req.headers.Authorization === 'Bearer t', { statusCode: 424, data: { code: 424 } })
    tp.respond('order/order/list', async (req) => ({ data: { url: req.url } }))
    tp.respond('timeout', { errMsg: 'request:fail timeout' })

    const post = (url: string) => tp.transport.request({ url, method: 'POST', headers: {}, data: {} })
    await expect(post('/api/order/order/submit')).resolves.toEqual({ statusCode: 200, data: { code: 500 }, headers: {} })
    await expect(post('/api/order/order/submit')).resolves.toMatchObject({ data: { code: 200 } })
    // The method prefix keeps a GET off the POST rule.
    await expect(tp.transport.request(get('/api/order/order/list?x=1'))).resolves.toMatchObject({ data: { url: '/api/order/order/list?x=1' } })
    await expect(tp.transport.request({ ...get('/api/any'), headers: { Authorization: 'Bearer t' } })).resolves.toMatchObject({ statusCode: 424 })
    await expect(tp.transport.request(get('/api/timeout'))).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await expect(tp.transport.request(get('/api/unknown'))).rejects.toEqual({ errMsg: 'request:fail no route' })
    // Requests are recorded before routing, so the two rejected ones count too: two posts, list,
    // any, timeout and unknown make 6.
    expect(tp.requests.map((r) => r.url)).toHaveLength(6)
    expect(tp.calls.filter((c) => c.service === 'transport')).toHaveLength(6)
  })

  it('routes uploads and byte GETs through the same rules, as text and bytes', async () => {
    const tp = createTestPlatform()
    tp.respond('uploadFile', { data: { code: 200, result: 'http://img/1.jpg' } })
    tp.respond('code.png', { data: new Uint8Array([1, 2]) })
    const upload = {
      url: '/api/third-party/upload/uploadFile',
      filePath: 'blob:1',
      name: 'file',
      fileName: 'file',
      fileType: 'image' as const,
      formData: { user: 'test' },
      headers: {},
    }
    // An upload answers with body text, so the object given to the rule comes back as its JSON
    // string; the status falls back to 200.
    await expect(tp.transport.upload(upload)).resolves.toEqual({ statusCode: 200, data: '{"code":200,"result":"http://img/1.jpg"}' })
    await expect(tp.transport.getBytes('/api/code.png')).resolves.toEqual({ statusCode: 200, data: new Uint8Array([1, 2]) })
    expect(tp.uploads).toEqual([upload])
    expect(tp.byteRequests).toEqual([{ url: '/api/code.png', headers: {} }])
  })
})

describe('test platform services', () => {
  it('keeps storage as JSON text, with raw text and failing writes', () => {
    const tp = createTestPlatform()
    tp.storage.set('objData', { a: 1 })
    expect(tp.storageText('objData')).toBe('{"a":1}')
    // Writes straight to the backing map, past the JSON encoding that `set` applies.
    tp.storageRaw('bad', '{not json')
    expect(tp.storage.get('bad')).toBeUndefined()
    tp.failWrites = true
    expect(tp.storage.set('objData', { a: 2 })).toBe(false)
    // The refused write throws before the map is touched, so the earlier value survives.
    expect(tp.storage.get('objData')).toEqual({ a: 1 })
  })

  it('scripts images: queued picks with their sizes, cancels, compressed paths', async () => {
    const tp = createTestPlatform()
    tp.nextImage({ path: 'blob:big', width: 981, height: 1080 })
    // Picks and cancels share one queue: the first chooseImage gets the picture, the second the
    // cancel.
    tp.cancelNextChoose()
    const { path } = await tp.image.chooseImage(['camera', 'album'])
    await expect(tp.image.getImageInfo(path)).resolves.toEqual({ width: 981, height: 1080 })
    await expect(tp.image.compressImage(path, 70)).resolves.toEqual({ path: 'blob:big?q=70' })
    await expect(tp.image.chooseImage(['album'])).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    // A rejected call is still logged, while scripting helpers such as nextImage are not, since
    // only service methods are wrapped.
    expect(tp.calls.map((c) => c.method)).toEqual(['chooseImage', 'getImageInfo', 'compressImage', 'chooseImage'])
  })

  it('installs as the live platform, looked up at call time', () => {
    const first = resetTestPlatform()
    first.storage.set('k', 1)
    expect(platform.storage.get('k')).toBe(1)
    const second = resetTestPlatform()
    // The second double has its own empty map, so the 1 stored through the first is out of reach.
    expect(platform.storage.get('k')).toBeUndefined()
    second.setSystemInfo({ platform: 'ios' })
    expect(platform.system.getSystemInfo().platform).toBe('ios')
    platform.link.openURL('alipays://x', { preferAlipay: true })
    expect(second.opened).toEqual([{ url: 'alipays://x', options: { preferAlipay: true } }])
    // The link went to the double installed at call time, leaving the first one's list empty.
    expect(first.opened).toEqual([])
  })
})
