/*
 * Checks the identity screen: filling in the stored record, uploading and recognising the two
 * photos, and submitting. `serve` sets up the answers and has to run before the screen opens;
 * `pick` then plays one photo choice through to its upload. Uploads are numbered across a test, so
 * the addresses show which photo ended up on which side. The counter and the failure switch are
 * shared by the file and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import { freshApp } from '@/testing/app'
import { toastTexts } from '@/testing/feedback'
import { openScreen } from '@/testing/screen'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
let w: VueWrapper | undefined
let uploadNo = 0

const stored = {
  userName: '李明',
  idCard: '11010519491231002X',
  email: 'a@b.cn',
  userEmergencyContactList: [
    { name: '甲', phone: '13812345678', relation: '父亲' },
    { name: '乙', phone: '13912345678', relation: '朋友' },
  ],
}

/**
 * Read at the moment of each upload, so a test can let the first photo through and fail the next.
 */
let uploadsFail = false

/**
 * Passing null means that no record is stored; leaving the argument out, or undefined, gives the
 * default record.
 */
function serve(isOcr: boolean, identity: unknown = stored) {
  p.respond('upms/user/setting', { data: { code: 200, result: { isOcr } } })
  p.respond('certificationOcr/info', { data: { code: 200, result: identity } })
  // The upload answers with its body as a JSON string, unlike the other calls, which answer with
  // objects. A failed upload doesn't use up a number.
  p.respond('uploadFile', () =>
    uploadsFail ? { statusCode: 500, data: 'down' } : { statusCode: 200, data: JSON.stringify({ code: 200, result: `https://x.test/p${++uploadNo}.png` }) },
  )
}

/**
 * Matches any part of the address, so "certificationOcr" also finds the info request; tests that
 * mean the recognition alone filter by POST as well.
 */
const requestsTo = (path: string) => p.requests.filter((r) => r.url.includes(path))
const value = (name: string) => (w!.find(`input[name="${name}"]`).element as HTMLInputElement).value
const submit = () =>
  w!
    .findAll('button')
    .find((b) => b.text() === '确定')!
    .trigger('click')

async function pick(side: 'front' | 'back') {
  // Queued before the click, which is when the screen asks for an image. The counter in the path
  // makes a replacement differ from the photo before it.
  p.nextImage({ path: `blob:${side}${uploadNo}`, width: 800, height: 500 })
  await w!.find(`.identity__tile[data-side="${side}"]`).trigger('click')
  // One flush may not be enough, since choosing, uploading and recognising follow one another and
  // each step starts when the last has settled.
  for (let i = 0; i < 4; i++) await flushPromises()
}

beforeEach(() => {
  p = freshApp()
  uploadNo = 0
  uploadsFail = false
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('identity screen', () => {
  it('without recognition shows no photos, lets the user type the name and submits the stored record once', async () => {
    serve(false)
    let answer: (v: { data: unknown }) => void = () => {}
    // The answer is held back until the test calls `answer`, so the second submit happens while
    // the first is still under way.
    p.respond('userCertificationAuth', () => new Promise((resolve) => (answer = resolve)))
    w = await openScreen('/pagesMy/certificates/certificates?type=my')
    expect(w.find('.identity__photos').exists()).toBe(false)
    expect(w.find('input[name="userName"]').attributes('readonly')).toBeUndefined()
    // Contacts are numbered from 0, so `contactName1` is the second stored one.
    expect([value('userName'), value('contactName1'), w.find('[data-contact="1"]').text()]).toEqual(['李明', '乙', expect.stringContaining('朋友')])
    await submit()
    await submit()
    await flushPromises()
    expect(requestsTo('userCertificationAuth')).toHaveLength(1)
    // The stored record goes back whole, its contacts included, with both photo addresses empty
    // because no photos were asked for.
    expect(requestsTo('userCertificationAuth')[0].data).toEqual({ ...stored, idCardFrontUrl: '', idCardBackUrl: '' })
    answer({ data: { code: 200, message: '认证成功', result: null } })
    await flushPromises()
    expect(toastTexts()).toEqual(['认证成功'])
  })

  it('with renzheng 1 hides the photos and submits without them', async () => {
    serve(true)
    p.respond('userCertificationAuth', { data: { code: 200, result: null } })
    w = await openScreen('/pagesMy/certificates/certificates?type=my&renzheng=1')
    expect(w.find('.identity__photos').exists()).toBe(false)
    // A present `readonly` attribute reads as an empty string, hence the check for defined. The
    // name stays locked although the photos are hidden, as recognition is still switched on.
    expect(w.find('input[name="userName"]').attributes('readonly')).toBeDefined()
    await submit()
    await flushPromises()
    expect(requestsTo('userCertificationAuth')).toHaveLength(1)
  })

  it('recognises once both photos are there, again when one is replaced, and keeps the fields when refused', async () => {
    serve(true, null)
    // The first recognition succeeds and uses this answer up; the one after the replaced photo
    // meets the refusal registered next.
    p.respond('POST certification/certificationOcr', { data: { code: 200, result: { userName: '王五', idCardNo: '110105491231002' } } }, { once: true })
    p.respond('POST certification/certificationOcr', { data: { code: 400, message: '请上传清晰的身份证正反面照片' } })
    w = await openScreen('/pagesMy/certificates/certificates?type=my')
    await submit()
    expect(toastTexts()).toEqual(['请上传身份证照片'])

    await pick('front')
    expect(requestsTo('certificationOcr')).toHaveLength(1) // only the info request
    await pick('back')
    expect(requestsTo('certification/certificationOcr').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect([value('userName'), value('idCard')]).toEqual(['王五', '110105491231002'])
    expect(w.findAll('.identity__photo').map((i) => i.attributes('src'))).toEqual(['https://x.test/p1.png', 'https://x.test/p2.png'])

    // The third upload becomes p3 and replaces p1. The back keeps p2, so the second recognition
    // must send the new front with the old back.
    await pick('front')
    const ocr = requestsTo('certification/certificationOcr').filter((r) => r.method === 'POST')
    expect(ocr.map((r) => r.data)).toEqual([
      { backUrl: 'https://x.test/p2.png', frontUrl: 'https://x.test/p1.png' },
      { backUrl: 'https://x.test/p2.png', frontUrl: 'https://x.test/p3.png' },
    ])
    // The refusal must not blank or change what the first recognition filled in.
    expect([value('userName'), value('idCard')]).toEqual(['王五', '110105491231002'])
    expect(toastTexts().at(-1)).toBe('请上传清晰的身份证正反面照片')
  })

  it('empties a side whose new photo fails to upload', async () => {
    serve(true, null)
    w = await openScreen('/pagesMy/certificates/certificates?type=my')
    await pick('front')
    expect(w.find('.identity__tile[data-side="front"] .identity__photo').exists()).toBe(true)
    uploadsFail = true
    await pick('front')
    // The earlier photo must go as well: keeping it would show a picture the user had just
    // replaced.
    expect(w.find('.identity__tile[data-side="front"] .identity__photo').exists()).toBe(false)
    expect(w.find('.identity__tile[data-side="front"]').text()).toContain('上传人像面')
  })
})
