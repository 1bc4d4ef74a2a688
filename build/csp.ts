// The Content-Security-Policy of the app's page, set by the built page itself and
// by the demo server: only the app's own scripts run; styles may be inline (the UI
// toolkit sets style attributes); its icon font is inlined as a data: address;
// pictures come from the image bases; the web screens frame outside pages.
export function contentSecurityPolicy(apiOrigin = ''): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    'img-src * data: blob:',
    'media-src * blob:',
    // blob: lets the upload read back the picture the user picked (a blob: address)
    `connect-src ${["'self'", 'blob:', apiOrigin].filter(Boolean).join(' ')}`,
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}
