import type { HttpFailure, TransportService } from '../types'
import { localFile } from './localFiles'

export const DEFAULT_TIMEOUT = 60_000

export function transportFailure(reason: string): HttpFailure {
  return { errMsg: `request:fail ${reason}` }
}

function reasonOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message
  return typeof error === 'string' && error ? error : 'network error'
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(headers).some((key) => key.toLowerCase() === lower)
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase()
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower))
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Lower-case names, as browsers give them, whatever the Headers implementation.
  response.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

/** A file not chosen through this platform's picker (a native wrapper's path), read by address. */
async function fetchFile(path: string, signal: AbortSignal): Promise<Blob> {
  const source = await fetch(path, { signal })
  // Uploading an error page in place of the picture would look like success.
  if (!source.ok) throw transportFailure('file not found')
  return source.blob()
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Runs one exchange under a time-out that covers the whole of it, body included.
 * Whatever goes wrong, synchronously or not (a header value fetch refuses, a
 * network error, the abort), settles as an HttpFailure rejection.
 */
async function timed<T>(timeout: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout ?? DEFAULT_TIMEOUT)
  try {
    return await run(controller.signal)
  } catch (error) {
    if (timedOut) throw transportFailure('timeout')
    if (error && typeof error === 'object' && 'errMsg' in error) throw error
    throw transportFailure(reasonOf(error))
  } finally {
    clearTimeout(timer)
  }
}

export function createBrowserTransport(): TransportService {
  return {
    request(req) {
      return timed(req.timeout, async (signal) => {
        const headers = { ...req.headers }
        let body: string | undefined
        if (req.method !== 'GET' && req.data !== undefined) {
          body = JSON.stringify(req.data)
          if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json'
        }
        const response = await fetch(req.url, { method: req.method, headers, body, signal })
        const text = await response.text()
        return { statusCode: response.status, data: parseBody(text), headers: headersOf(response) }
      })
    },

    getBytes(url, headers = {}, timeout) {
      return timed(timeout, async (signal) => {
        const response = await fetch(url, { method: 'GET', headers, signal })
        return { statusCode: response.status, data: new Uint8Array(await response.arrayBuffer()) }
      })
    },

    upload(req) {
      return timed(req.timeout, async (signal) => {
        // A chosen picture is read in place, without a fetch of its blob: address.
        const blob = localFile(req.filePath) ?? (await fetchFile(req.filePath, signal))
        const form = new FormData()
        for (const [key, value] of Object.entries(req.formData)) form.append(key, value)
        form.append(req.name, new File([blob], req.fileName, { type: blob.type }))
        // The browser writes the multipart type with its boundary; a caller's type would break it.
        const headers = withoutHeader(req.headers, 'Content-Type')
        const response = await fetch(req.url, { method: 'POST', headers, body: form, signal })
        return { statusCode: response.status, data: await response.text() }
      })
    },
  }
}
