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

/** One paged list: where its ids come from, its filter and order, and how its rows are read. */
export interface PageQuery {
  /** The table the ids come from, with an alias when `where` uses one ("sales_orders o"). */
  from: string
  /** The list's filter, bound with `args`. */
  where: string
  args: ReadonlyArray<string | number>
  /** The list's order; an index of the filter gives it without sorting. */
  orderBy: string
  /** The statement reading the page's rows, without its WHERE. */
  select: string
  /** The column the ids are read from and the rows are found by (default `id`). */
  id?: string
  /** A statement answering the total, bound with `args`, e.g. from kept counts (default: the filter's rows counted). */
  count?: string
}

/**
 * One page of a list and its total. The page's ids come from the index that matches the
 * filter and order, then only those rows are read, in the ids' order: the cost of a page
 * does not depend on the rows before it beyond stepping over their index entries.
 */
export function pageRows<R>(db: DB, q: PageQuery, pageNo: number, pageSize: number): { rows: R[]; total: number } {
  const id = q.id ?? 'id'
  const total = db.prepare<unknown[], number>(q.count ?? `SELECT COUNT(*) FROM ${q.from} WHERE ${q.where}`).pluck().get(...q.args) ?? 0
  const ids = db
    .prepare<unknown[], number | string>(`SELECT ${id} FROM ${q.from} WHERE ${q.where} ORDER BY ${q.orderBy} LIMIT ? OFFSET ?`)
    .pluck()
    .all(...q.args, pageSize, (pageNo - 1) * pageSize)
  return { rows: rowsInOrder<R>(db, q.select, ids, id), total }
}

/** The rows named by `ids`, in that order, read with `select` (a statement without its WHERE). */
export function rowsInOrder<R>(db: DB, select: string, ids: ReadonlyArray<number | string>, idColumn = 'id'): R[] {
  if (ids.length === 0) return []
  const rows = db.prepare<[string], R>(`${select} WHERE ${idColumn} IN (SELECT value FROM json_each(?))`).all(JSON.stringify(ids))
  const key = idColumn.split('.').pop()!
  const byId = new Map(rows.map((r) => [(r as Record<string, unknown>)[key], r]))
  return ids.flatMap((id) => byId.get(id) ?? [])
}
