/**
 * The address a web screen shows, from its percent-encoded "url" query value:
 * only http and https pages; any other scheme (javascript:, data:, file:...) or
 * nothing gives undefined.
 */
export function webAddress(raw: string | undefined): string | undefined {
  if (!raw) return undefined
  let address = raw
  try {
    address = decodeURIComponent(raw)
  } catch {
    // not percent-encoded after all: take it as written
  }
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
