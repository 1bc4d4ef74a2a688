/*
 * Checks the browser transport against a replaced global fetch: which address, headers and body go
 * out, and how answers and failures come back. Each test installs its own fake, whose recorded
 * calls expose the outgoing arguments, and the cleanup removes it together with any fake clock.
 * Uploads are tried with both sources of a picture: a blob: address that has to be fetched, and
 * one registered through rememberFile, which is found in the table held by localFiles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserTransport } from './transport'
import { rememberFile } from './localFiles'

type FetchArgs = [input: string, init?: RequestInit]

/**
 * The async wrapper turns a plain Response into a promise and a throw into a rejection, so a fetch
 * that throws synchronously has to be stubbed without this helper. A later call replaces the
 * earlier fake.
 */
function stubFetch(answer: (...args: FetchArgs) => Promise<Response> | Response) {
  const fake = vi.fn(async (...args: FetchArgs) => answer(...args))
  vi.stubGlobal('fetch', fake)
  return fake
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('browser transport request', () => {
  it('sends data as JSON and resolves with any status, parsed or raw', async () => {
    // Error statuses resolve like a 200. Text that is not JSON, such as the 502 page, comes back
    // unparsed, and an empty body as ''.
    const cases = [
      { status: 200, body: '{"code":200,"result":[1]}', data: { code: 200, result: [1] } },
      { status: 424, body: '{"code":424}', data: { code: 424 } },
      { status: 502, body: '<html>Bad Gateway</html>', data: '<html>Bad Gateway</html>' },
      { status: 204, body: '', data: '' },
    ]
    const transport = createBrowserTransport()
    for (const c of cases) {
      // The Response constructor throws when a 204 is given any body, even an empty string, hence
      // null.
      const fake = stubFetch(() => new Response(c.body || null, { status: c.status, headers: { 'X-Trace': 't1' } }))
      const answer = await transport.request({ url: 'http://api/x', method: 'POST', headers: { appids: 'a' }, data: { n: 1 } })
      // Header names come back in lower case. The loose match leaves room for the content type
      // that Response adds to text bodies.
      expect(answer).toEqual({ statusCode: c.status, data: c.data, headers: expect.objectContaining({ 'x-trace': 't1' }) })
      const init = fake.mock.calls[0][1]!
      expect(init.body).toBe('{"n":1}')
      expect(init.headers).toEqual({ appids: 'a', 'Content-Type': 'application/json' })
    }
  })

  it('keeps a caller content type and sends no body for GET', async () => {
    const fake = stubFetch(() => new Response('{}'))
    const transport = createBrowserTransport()
    // The caller's header name is in lower case, so the check for an existing content type must
    // ignore case, or a second one would be added.
    await transport.request({ url: 'u', method: 'PUT', headers: { 'content-type': 'text/plain' }, data: 'x' })
    expect(fake.mock.calls[0][1]!.headers).toEqual({ 'content-type': 'text/plain' })
    // Data is passed on purpose: a real fetch rejects a GET that carries a body.
    await transport.request({ url: 'u', method: 'GET', headers: {}, data: { a: 1 } })
    expect(fake.mock.calls[1][1]!.body).toBeUndefined()
  })

  it('rejects with a failure record on network errors, refused headers and the time-out', async () => {
    const transport = createBrowserTransport()
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(transport.request({ url: 'u', method: 'GET', headers: {} })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })

    // Some fetch implementations throw at once on a header value with a line break.
    vi.stubGlobal('fetch', () => {
      throw new TypeError('Invalid header value')
    })
    const refused = transport.request({ url: 'u', method: 'GET', headers: { Authorization: 'a\nb' } })
    await expect(refused).rejects.toEqual({ errMsg: 'request:fail Invalid header value' })

    // The fake clock must be in place before the request starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers()
    // This fetch never answers; it only rejects once its signal is aborted. The caller must then
    // see 'timeout', not the abort's own message.
    stubFetch((_, init) => new Promise((_, reject) => init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const pending = transport.request({ url: 'u', method: 'GET', headers: {} })
    const settled = vi.fn()
    // Attaching a handler now also keeps the rejection from counting as unhandled while the clock
    // advances.
    pending.catch(settled)
    // 59,999 ms leave the request pending and one more settles it, which fixes the limit at 60,000
    // ms.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('browser transport bytes and upload', () => {
  it('answers bytes of a GET', async () => {
    // 137 is not valid UTF-8 on its own, so reading the body as text would alter it.
    stubFetch(() => new Response(new Uint8Array([137, 80, 78, 71]), { status: 200 }))
    const answer = await createBrowserTransport().getBytes('http://api/code.png')
    expect(answer.statusCode).toBe(200)
    expect([...answer.data]).toEqual([137, 80, 78, 71])
  })

  it('posts the file and fields as multipart, without the caller content type', async () => {
    const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })
    // One fake plays both parts: the first call reads the blob: address, which is not in the
    // table, and the second receives the upload.
    const fake = stubFetch((url) => (url.startsWith('blob:') ? new Response(picture) : new Response('{"code":200,"result":"http://img/1.jpg"}')))
    const answer = await createBrowserTransport().upload({
      url: 'http://api/third-party/upload/uploadFile',
      filePath: 'blob:http://app/1',
      name: 'file',
      fileName: 'file',
      fileType: 'image',
      formData: { user: 'test' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Access-Token': 'tk' },
    })
    // Unlike request, upload hands back the answer's text without parsing the JSON.
    expect(answer).toEqual({ statusCode: 200, data: '{"code":200,"result":"http://img/1.jpg"}' })
    const [url, init] = fake.mock.calls[1]
    expect(url).toBe('http://api/third-party/upload/uploadFile')
    expect(init!.method).toBe('POST')
    // The caller's content type has to go, because the browser writes the multipart one with the
    // boundary that separates the fields.
    expect(init!.headers).toEqual({ 'X-Access-Token': 'tk' })
    const form = init!.body as FormData
    expect(form.get('user')).toBe('test')
    const file = form.get('file') as File
    expect(file.name).toBe('file')
    expect(file.size).toBe(3)
  })

  it('sends a chosen picture from memory: its blob: address is never fetched (the page policy refuses that)', async () => {
    const path = rememberFile(new Blob([new Uint8Array([9, 8, 7, 6])], { type: 'image/png' }))
    const fake = stubFetch(() => new Response('{"code":200}'))
    await createBrowserTransport().upload({
      url: 'http://api/third-party/upload/uploadFile',
      filePath: path,
      name: 'file',
      fileName: 'file',
      fileType: 'image',
      formData: {},
      headers: {},
    })
    // A single call, to the server, shows that the picture came from the table.
    expect(fake.mock.calls.map(([url]) => url)).toEqual(['http://api/third-party/upload/uploadFile'])
    const file = (fake.mock.calls[0][1]!.body as FormData).get('file') as File
    expect([file.size, file.type]).toEqual([4, 'image/png'])
  })

  it('fails instead of uploading when the local file cannot be read', async () => {
    // A 404 resolves rather than rejects, so without a status check the text 'gone' would be
    // uploaded as the picture.
    const fake = stubFetch(() => new Response('gone', { status: 404 }))
    const upload = createBrowserTransport().upload({
      url: 'u',
      filePath: 'blob:x',
      name: 'file',
      fileName: 'file',
      fileType: 'image',
      formData: {},
      headers: {},
    })
    await expect(upload).rejects.toEqual({ errMsg: 'request:fail file not found' })
    // The one call is the failed read; no POST followed it.
    expect(fake).toHaveBeenCalledTimes(1)
  })
})
