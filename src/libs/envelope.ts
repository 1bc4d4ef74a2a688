// The answer envelope, as the tenant's server sends it and the app reads it. The
// demo server imports this file too (by relative path), so it imports nothing.

/**
 * The body of a server answer: `code`, `message` and `result` on every answer but
 * the token endpoint's. A few endpoints add top-level fields of their own (the home
 * layout's `list`...); the gateway's refusal of a bad signature carries `errorCode`
 * and `errorMessage`. An answer that is not JSON reaches the app as its raw text,
 * on which `code` is absent, so the app never counts on a field being there.
 */
export interface Envelope<T = unknown> {
  code?: number
  message?: string
  result?: T | null
  errorCode?: string | number
  errorMessage?: string
  [field: string]: unknown
}
