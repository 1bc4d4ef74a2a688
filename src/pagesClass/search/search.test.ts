import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshApp } from '@/testing/app'
import { shown, toastTexts } from '@/testing/feedback'
import { openFramed, type FramedScreen } from '@/testing/framed'
import { topScreen } from '@/frame/navigation'
import { testToken } from '@/libs/session'
import type { TestPlatform, TestRequest } from '@/platform/testing'
import { productListPath } from './searchPath'

// Vitest hoists this call above the imports, so the screen gets the recording module too, the same
// one that `shown` and `toastTexts` read.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

/** The word history of one user, oldest first, as the server keeps it. */
function history(p: TestPlatform, words: string[]) {
  // The handlers below replace or extend this list, which is how a later GET reflects an earlier
  // POST or DELETE. Ids start at 1 in the order given: of 手机, 耳机, 平板 the middle one has id 2.
  let records = words.map((word, i) => ({ id: i + 1, word }))
  const calls: string[] = []
  // The query is dropped and the path cut to begin at "upms", so the expected calls don't depend
  // on the base address. The second argument of URL lets a relative address parse as well.
  const log = (req: TestRequest) => calls.push(`${req.method} ${new URL(req.url, 'http://test').pathname.replace(/.*upms/, 'upms')}`)
  const ok = (result: unknown = null) => ({ statusCode: 200, data: { code: 200, result } })
  // Registered ahead of the handler for a single word, whose pattern fits this path too. There the
  // last segment would turn into NaN, no id would match and the list would stay full.
  p.respond('DELETE upms/user/wordHistory/removeByUid', (req) => (log(req), (records = []), ok()))
  p.respond('DELETE upms/user/wordHistory/', (req) => {
    log(req)
    // Takes the id from the last path segment after cutting off the query: ".../wordHistory/2?x=1"
    // gives 2.
    const id = Number(req.url.split('?')[0].split('/').pop())
    records = records.filter((r) => r.id !== id)
    return ok()
  })
  p.respond('POST upms/user/wordHistory', (req) => {
    log(req)
    // Adding 100 keeps new ids clear of the seeded ones: a fourth word after three gets 103.
    records.push({ id: records.length + 100, word: (req.data as { word: string }).word })
    return ok()
  })
  p.respond('GET upms/user/wordHistory', (req) => (log(req), ok({ records, total: records.length })))
  return calls
}

let p: TestPlatform
let view: FramedScreen | undefined
beforeEach(() => {
  p = freshApp()
})
afterEach(() => view?.unmount())

/**
 * Looked up again at each call, because a search puts the product list on top and a stored wrapper
 * would still point at the search screen.
 */
const top = () => view!.top()
const chips = () => top().findAll('.search__chip')
const words = () => chips().map((c) => c.find('.search__word').text())
/**
 * Submits the form rather than clicking a button, then lets the history requests and the
 * navigation settle before the caller checks them.
 */
async function searchFor(word: string) {
  await top().find('input').setValue(word)
  await top().find('form').trigger('submit')
  await flushPromises()
}

/** The product list opened, its query decoded for reading. */
const listOpened = () => decodeURIComponent(topScreen()?.fullPath ?? '')

describe('search', () => {
  it("shows a logged-in user's words newest first, records a search and opens its product list", async () => {
    testToken('t1')
    const calls = history(p, ['手机', '耳机', '平板'])
    view = await openFramed('/pagesClass/search/search?swiperData=')
    const input = top().find('input')
    expect(input.attributes('placeholder')).toBe('iphone')
    expect(input.attributes('maxlength')).toBe('15')
    expect(document.activeElement).toBe(input.element)
    expect(words()).toEqual(['平板', '耳机', '手机'])
    await searchFor('相机')
    // The first GET belongs to the opening; the second reloads the history once the new word is
    // recorded.
    expect(calls).toEqual(['GET upms/user/wordHistory', 'POST upms/user/wordHistory', 'GET upms/user/wordHistory'])
    expect(listOpened()).toBe('/pagesClass/product/productList?content=相机&name=商品列表&shopId=&styleType=11')
    // The list now lies on top, so `words()` would look in the wrong screen. The search screen is
    // still mounted below it and is found by its path.
    const search = view.wrapper.find('section[data-path="pagesClass/search/search"]')
    expect(search.findAll('.search__word').map((w) => w.text())).toEqual(['相机', '平板', '耳机', '手机'])
  })

  it('an empty search opens "iphone" and records nothing; a history word searches without recording', async () => {
    testToken('t1')
    const calls = history(p, ['耳机'])
    // The screen reads the style from `styleTyp` and hands it on as `styleType`. Without it the
    // list gets 11, as the other tests show.
    view = await openFramed('/pagesClass/search/search?shopId=7&styleTyp=3')
    await searchFor('')
    expect(listOpened()).toBe('/pagesClass/product/productList?content=iphone&name=商品列表&shopId=7&styleType=3')
    // Gives a stray recording request time to appear, since its absence is what the next line
    // proves.
    await flushPromises()
    expect(calls).toEqual(['GET upms/user/wordHistory'])
  })

  it('takes the opening word whole and searches the word as it stands, blanks included', async () => {
    testToken('t1')
    const posted: string[] = []
    // Has to come before `history`, which registers its own answer to the same POST; the one
    // registered first takes the request.
    p.respond('POST upms/user/wordHistory', (req) => (posted.push((req.data as { word: string }).word), { statusCode: 200, data: { code: 200 } }))
    history(p, [])
    // Sixteen characters, one more than the input's maxlength of 15, which limits typing but must
    // not cut a word handed over in the query.
    const long = '一二三四五六七八九十一二三四五六'
    view = await openFramed('/pagesClass/search/search?content=' + long)
    expect((top().find('input').element as HTMLInputElement).value).toBe(long)
    await searchFor(' 耳机 ')
    expect(posted).toEqual([' 耳机 '])
    expect(listOpened()).toBe('/pagesClass/product/productList?content= 耳机 &name=商品列表&shopId=&styleType=11')
  })

  it('a history word opens its list and leaves the history as it is', async () => {
    testToken('t1')
    const calls = history(p, ['耳机'])
    view = await openFramed('/pagesClass/search/search')
    await chips()[0].trigger('click')
    expect(listOpened()).toBe('/pagesClass/product/productList?content=耳机&name=商品列表&shopId=&styleType=11')
    expect(calls).toEqual(['GET upms/user/wordHistory'])
  })

  it('without a token at opening it never touches the history, even after a login meanwhile', async () => {
    const calls = history(p, ['耳机'])
    view = await openFramed('/pagesClass/search/search')
    expect(chips()).toHaveLength(0)
    expect(top().find('.search__clear').exists()).toBe(false)
    // The login comes after the opening. The empty call list below shows that the screen neither
    // loads nor records words for a session it did not start with.
    testToken('t1')
    await searchFor('相机')
    expect(topScreen()?.path).toBe('pagesClass/product/productList')
    expect(calls).toEqual([])
  })

  it('removes one word without searching, and clears all after confirmation', async () => {
    testToken('t1')
    const calls = history(p, ['手机', '耳机', '平板'])
    view = await openFramed('/pagesClass/search/search')
    // Chips run newest first, so index 1 is 耳机, whose id is 2; that is the id expected in the
    // DELETE call at the end.
    await chips()[1].find('.search__delete').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['删除成功'])
    expect(words()).toEqual(['平板', '手机'])
    // The delete mark sits inside the chip, and a click on the chip itself searches. Still being
    // on this screen shows that the removal did not count as one.
    expect(topScreen()?.path).toBe('pagesClass/search/search')

    // The answer the recorded dialog will give, so it must be set before the click that opens it.
    shown.modalAnswer = false
    await top().find('.search__clear').trigger('click')
    await flushPromises()
    expect(shown.modals).toEqual([{ title: '提示', content: '是否要清除所有历史记录' }])
    expect(words()).toHaveLength(2)

    shown.modalAnswer = true
    await top().find('.search__clear').trigger('click')
    await flushPromises()
    expect(shown.toasts.at(-1)).toEqual({ text: '清除成功', opts: { icon: 'success' } })
    expect(words()).toEqual([])
    expect(top().find('.search__clear').exists()).toBe(false)
    expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE upms/user/wordHistory/2', 'DELETE upms/user/wordHistory/removeByUid'])
  })

  it('a refused removal shows its message and keeps the words', async () => {
    testToken('t1')
    // Registered before `history` so that it takes the removal first, and spent after one use.
    p.respond('DELETE upms/user/wordHistory/', { statusCode: 200, data: { code: 500, message: '删除失败' } }, { once: true })
    history(p, ['耳机'])
    view = await openFramed('/pagesClass/search/search')
    await chips()[0].find('.search__delete').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['删除失败'])
    expect(words()).toEqual(['耳机'])
  })
})

describe('the product list path', () => {
  it.each([
    ['相机', '相机'],
    ['', 'iphone'],
    // every value is encoded once, so what would cut the query apart survives; the list decodes it back
    ['X1 & 礼盒 #1 100%=?', 'X1 & 礼盒 #1 100%=?'],
  ])('%s', (word, content) => {
    const path = productListPath(word, '1', '11')
    expect(path.startsWith('/pagesClass/product/productList?')).toBe(true)
    // Splitting at "?" is sound only because a question mark inside the word is encoded as %3F;
    // left bare, it would cut the content short here.
    expect(Object.fromEntries(new URLSearchParams(path.split('?')[1]))).toEqual({ content, name: '商品列表', shopId: '1', styleType: '11' })
  })
})
