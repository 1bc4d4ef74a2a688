import type { DB } from './db'
import { text } from './params'

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100

/** A positive whole number from a query value, or `fallback` when it is missing or malformed. */
export function positiveInt(value: string, fallback: number): number {
  if (!/^\d{1,9}$/.test(value)) return fallback
  const n = Number(value)
  return n >= 1 ? n : fallback
}

/** `pageNo` and `pageSize` of a query; bad values fall back to page 1 of 10, sizes above `max` are cut to it. */
export function paging(query: unknown, max = MAX_PAGE_SIZE): { pageNo: number; pageSize: number } {
  return {
    pageNo: positiveInt(text(query, 'pageNo'), 1),
    pageSize: Math.min(positiveInt(text(query, 'pageSize'), DEFAULT_PAGE_SIZE), max),
  }
}

/** The `result` of a paged answer: one page of rows with the total and the page asked for. */
export function page<T>(records: T[], total: number, pageNo: number, pageSize: number) {
  return { records, total, pageNo, pageSize }
}

/**
 * The rows of one page by their ids, in the ids' order. A list reads its page's ids from
 * an index that matches its filter and order, then only those rows: `select` is the
 * statement without its WHERE, `idColumn` the column the ids name.
 */
export function rowsInOrder<R>(db: DB, select: string, ids: ReadonlyArray<number | string>, idColumn = 'id'): R[] {
  if (ids.length === 0) return []
  const rows = db.prepare<[string], R>(`${select} WHERE ${idColumn} IN (SELECT value FROM json_each(?))`).all(JSON.stringify(ids))
  const key = idColumn.split('.').pop()!
  const byId = new Map(rows.map((r) => [(r as Record<string, unknown>)[key], r]))
  return ids.flatMap((id) => byId.get(id) ?? [])
}
