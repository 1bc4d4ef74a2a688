// Typed reads over the platform storage: a value of the wrong shape counts as absent.
import { platform } from '@/platform'

export const getStorage = (key: string): unknown => platform.storage.get(key)
export const setStorage = (key: string, value: unknown): boolean => platform.storage.set(key, value)
export const removeStorage = (key: string): void => platform.storage.remove(key)

/** A stored text (numbers read as their decimal text); '' when absent or of another shape. */
export function getText(key: string): string {
  const v = platform.storage.get(key)
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A stored map, or undefined. */
export function getRecord<T extends object = Record<string, unknown>>(key: string): T | undefined {
  const v = platform.storage.get(key)
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : undefined
}
