/*
 * Checks picking, shrinking and uploading one picture against a scripted platform. Each test
 * queues what the picker or the upload will answer, runs the code, then reads the callback, the
 * recorded feedback and the recorded upload request. Storage and the open screen are set up first,
 * because the upload headers are built from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp, flush } from '@/testing/app'
import { shown, toastTexts } from '@/testing/feedback'
import { navigateTo } from '@/frame/navigation'
import type { TestPlatform } from '@/platform/testing'
import { baseUrl, signing } from './config'
import { sign } from './sign'
import { chechImgAndUpload, checkImg } from './images'

// Vitest hoists this above the imports, so the toasts and loading calls made through `messages.ts`
// also land in the `shown` and `toastTexts` read here.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
beforeEach(() => {
  p = freshApp()
  navigateTo('/pages/index/index')
})

describe('images', () => {
  // The limits are 980 wide and 1080 high, both inclusive: 980 × 1080 passes untouched, while one
  // pixel more on either side compresses at quality 70, seen here as `?q=70`.
  it.each([
    [980, 1080, 'img'],
    [981, 1080, 'img?q=70'],
    [980, 1081, 'img?q=70'],
  ])('a %i × %i picture is handed on as %s', async (width, height, expected) => {
    p.nextImage({ path: 'img', width, height })
    const cb = vi.fn()
    await checkImg(cb)
    expect(cb).toHaveBeenCalledWith(expected)
    expect(shown.loading).toEqual(['正在上传图片，请稍后'])
  })

  it('hides the indicator and calls nothing when the choice is cancelled', async () => {
    p.cancelNextChoose()
    const cb = vi.fn()
    await checkImg(cb)
    expect(cb).not.toHaveBeenCalled()
    // The hide comes from the rejection handler of `checkImg`, which also keeps its promise from
    // rejecting.
    expect(shown.hidden).toBe(1)
  })

  it('uploads with the signed headers and hands on the stored address', async () => {
    p.storage.set('token', 'Bearer T')
    p.storage.set('tokenobj', { token: 'Bearer T', exp: Math.floor(Date.now() / 1000) + 100 })
    p.nextImage({ path: 'img', width: 10, height: 10 })
    p.respond('uploadFile', { statusCode: 200, data: JSON.stringify({ code: 200, result: 'https://x/f.png' }) })
    const cb = vi.fn()
    await chechImgAndUpload(cb)
    // `chechImgAndUpload` does not wait for the upload it starts, so its promise can settle before
    // the callback has run.
    await flush()
    expect(cb).toHaveBeenCalledWith('https://x/f.png')
    const up = p.uploads[0]
    expect(up).toMatchObject({ url: baseUrl + 'third-party/upload/uploadFile', filePath: 'img', name: 'file', fileName: 'file', formData: { user: 'test' } })
    expect(up.headers['X-Access-Token']).toBe('Bearer T')
    expect(up.headers.Authorization).toBe('Bearer T')
    // Signing again with the timestamp that was sent keeps the check independent of the clock.
    expect(up.headers.signs).toBe(sign(signing.appId, Number(up.headers.timestamps), signing.key))
  })

  // Both token pairs are stored, so only the open screen can decide which one is sent.
  it('sends the tokens of the session in force: the sales ones under a sales screen', async () => {
    const exp = Math.floor(Date.now() / 1000) + 100
    p.storage.set('token', 'Bearer T')
    p.storage.set('tokenobj', { token: 'Bearer T', exp })
    p.storage.set('xs_token', 'Bearer S')
    p.storage.set('xs_tokenobj', { token: 'Bearer S', exp })
    navigateTo('/pages/sales/index')
    p.nextImage({ path: 'img', width: 10, height: 10 })
    p.respond('uploadFile', { statusCode: 200, data: JSON.stringify({ code: 200, result: 'https://x/f.png' }) })
    await chechImgAndUpload(vi.fn())
    await flush()
    expect(p.uploads[0].headers).toMatchObject({ 'X-Access-Token': 'Bearer S', Authorization: 'Bearer S' })
  })

  // The first body holds a usable `result`, which the status 500 must override; the second fails
  // in `JSON.parse`.
  it.each([
    ['a refused upload', { statusCode: 500, data: '{"result":"x"}' }],
    ['a 200 answer that is not JSON', { statusCode: 200, data: '<html>' }],
  ])('hands on the empty text for %s, without the token of an expired session', async (_n, answer) => {
    // Only the token text is stored, without its `tokenobj`, and that text alone must not reach
    // the headers.
    p.storage.set('token', 'Bearer OLD')
    p.nextImage({ path: 'img', width: 10, height: 10 })
    p.respond('uploadFile', answer)
    const cb = vi.fn()
    await chechImgAndUpload(cb)
    await flush()
    expect(cb).toHaveBeenCalledWith('')
    expect(p.uploads[0].headers).not.toHaveProperty('X-Access-Token')
    expect(p.uploads[0].headers).not.toHaveProperty('Authorization')
  })

  // An empty path is logged, toasted and rejected before any request is made.
  it('says so when there is no file', async () => {
    const { fileUploadHandler } = await import('./images')
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(fileUploadHandler('', () => {})).rejects.toThrow()
    expect(logged).toHaveBeenCalledWith('上传时找不到文件')
    logged.mockRestore()
    expect(toastTexts()).toEqual(['上传时找不到文件'])
  })
})
