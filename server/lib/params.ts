/** One text value of a query or body field; repeated or non-text values count as absent. */
export function text(source: unknown, name: string): string {
  if (typeof source !== 'object' || source === null) return ''
  const value = (source as Record<string, unknown>)[name]
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : ''
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' ? value : ''
}
