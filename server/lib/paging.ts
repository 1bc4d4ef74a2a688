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
  /** The list's order as its columns, the last one unique (the id); an index of the filter gives it without sorting. */
  order: { columns: readonly string[]; descending: boolean }
  /** The statement reading the page's rows, without its WHERE. */
  select: string
  /** The column the ids are read from and the rows are found by (default `id`). */
  id?: string
  /**
   * A statement answering `total`, bound with `args` (default: the filter's rows counted).
   * Kept totals (`rowTotals`) also answer `version`, the sum of their changes: while it
   * stays the same, a page starts where it started before, and is read from there.
   */
  count?: string
}

/** Where pages started, per database and list, while the list's version held. */
const starts = new WeakMap<DB, Map<string, { version: number; pages: Map<number, unknown[]> }>>()
const LISTS_REMEMBERED = 2000

function startsOf(db: DB, list: string, version: number | undefined) {
  if (version === undefined) return undefined
  let lists = starts.get(db)
  if (!lists) starts.set(db, (lists = new Map()))
  let known = lists.get(list)
  if (known && known.version !== version) known = undefined
  lists.delete(list)
  if (lists.size >= LISTS_REMEMBERED) lists.delete(lists.keys().next().value!)
  lists.set(list, (known ??= { version, pages: new Map() }))
  return known.pages
}

/**
 * One page of a list and its total. The page's ids come from the index that matches the
 * filter and order, then only those rows are read, in the ids' order. With a versioned
 * total the page is read from where it starts when that is known (a page read before, or
 * the one after it), so its cost does not grow with the rows before it; else the index
 * entries before it are stepped over.
 */
export function pageRows<R>(db: DB, q: PageQuery, pageNo: number, pageSize: number): { rows: R[]; total: number } {
  const id = q.id ?? 'id'
  const counted = db.prepare<unknown[], { total: number; version?: number }>(q.count ?? `SELECT COUNT(*) AS total FROM ${q.from} WHERE ${q.where}`).get(...q.args)
  const total = counted?.total ?? 0
  const keys = q.order.columns
  const orderBy = keys.map((k) => `${k}${q.order.descending ? ' DESC' : ''}`).join(', ')
  const pages = startsOf(db, `${q.from}|${q.where}|${orderBy}|${pageSize}|${JSON.stringify(q.args)}`, counted?.version ?? undefined)
  const start = pages?.get(pageNo)
  // One row more than the page: where the next page starts.
  const head = `SELECT ${id} AS id, ${keys.map((k, i) => `${k} AS k${i}`).join(', ')} FROM ${q.from} WHERE ${q.where}`
  const found = start
    ? db
        .prepare<unknown[], Record<string, unknown>>(
          `${head} AND (${keys.join(', ')}) ${q.order.descending ? '<=' : '>='} (${keys.map(() => '?').join(', ')}) ORDER BY ${orderBy} LIMIT ?`,
        )
        .all(...q.args, ...start, pageSize + 1)
    : db.prepare<unknown[], Record<string, unknown>>(`${head} ORDER BY ${orderBy} LIMIT ? OFFSET ?`).all(...q.args, pageSize + 1, (pageNo - 1) * pageSize)
  const keyOf = (row: Record<string, unknown>) => keys.map((_, i) => row[`k${i}`])
  if (pages && found.length > 0) {
    pages.set(pageNo, keyOf(found[0]))
    if (found.length > pageSize) pages.set(pageNo + 1, keyOf(found[pageSize]))
  }
  const ids = found.slice(0, pageSize).map((r) => r.id as number | string)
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
