// The Content-Security-Policy of the app's page, set by the built page itself and
// by the demo server: only the app's own scripts run; styles may be inline (the UI
// toolkit sets style attributes); its icon font is inlined as a data: address;
// pictures come from the image bases; the web screens frame outside pages; no
// other site may frame the app (it runs as a page or in the shell's web view).

export interface PolicyOptions {
  /**
   * A policy sent as a response header. Browsers ignore `frame-ancestors` in a
   * `<meta>` policy (and warn about it), so only the header form carries it.
   */
  header?: boolean
}

export function contentSecurityPolicy(apiOrigin = '', opts: PolicyOptions = {}): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    'img-src * data: blob:',
    'media-src * blob:',
    `connect-src ${["'self'", apiOrigin].filter(Boolean).join(' ')}`,
    'frame-src http: https:',
    ...(opts.header ? ["frame-ancestors 'none'"] : []),
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}
