// Page addresses split into path and query; plain code, also read by the small entry.
export interface ParsedUrl {
  path: string
  queryString: string
  query: Record<string, string>
}

/** Splits "/path?k=v&k2=v2"; values stay as written (senders that encode, decode themselves). */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\//, '')
  const queryString = q < 0 ? '' : url.slice(q + 1)
  const query: Record<string, string> = {}
  for (const pair of queryString.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    query[eq < 0 ? pair : pair.slice(0, eq)] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { path, queryString, query }
}
