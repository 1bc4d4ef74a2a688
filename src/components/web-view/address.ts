import { ref, type Ref } from 'vue'
import { onLoad } from '@/frame/lifecycle'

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

/** A web screen's address, read from its "url" query when the screen loads. */
export function useWebAddress(): Ref<string | undefined> {
  const src = ref<string>()
  onLoad((query) => (src.value = webAddress(query.url)))
  return src
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads'

/** The frame's sandbox: same-origin access only for pages of another origin than the app's. */
export function sandboxFor(address: string, appOrigin: string): string {
  let origin = ''
  try {
    origin = new URL(address, appOrigin).origin
  } catch {
    // unreadable: treated as the app's own
  }
  return origin && origin !== appOrigin && origin !== 'null' ? `${SANDBOX} allow-same-origin` : SANDBOX
}
