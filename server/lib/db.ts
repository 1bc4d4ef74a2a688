import Database from 'better-sqlite3'
import type { Database as DB, Statement } from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export type { DB }

/** What one subsystem adds to the database: its tables and, once per database, its seed rows. */
export interface DataModule {
  /** Stable name; a module's seed runs once for each database, recorded under this name. */
  name: string
  schema: string[]
  seed?: (db: DB, seed: SeedContext) => void
}

export interface SeedContext {
  now: number
}

/** Statement texts kept compiled per database; the server's texts are far fewer. */
const STATEMENTS_KEPT = 1000

/**
 * Compiles each statement text once: a request runs the same few texts again and again,
 * and compiling one costs about as much as running it. A statement handed out again comes
 * back in its plain mode (rows as objects), whatever its last user chose with `pluck()`.
 */
function keepStatements(db: DB): void {
  const compile = db.prepare.bind(db)
  const kept = new Map<string, Statement>()
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql)
    if (!statement) {
      statement = compile(sql)
      if (kept.size >= STATEMENTS_KEPT) kept.delete(kept.keys().next().value!)
      kept.set(sql, statement)
    } else if (statement.busy) {
      // Still iterating for another caller: this caller gets one of its own.
      return compile(sql)
    } else if (statement.reader) {
      statement.pluck(false).expand(false).raw(false)
    }
    return statement
  }) as DB['prepare']
}

export function openDatabase(path: string): DB {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  if (path !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  keepStatements(db)
  return db
}

/**
 * Creates every module's tables and seeds those modules that have not been seeded in
 * this database yet, so a module added later also gets its rows in an existing file.
 */
export function prepareDatabase(db: DB, modules: readonly DataModule[], seed: SeedContext): void {
  db.exec('CREATE TABLE IF NOT EXISTS seeded_modules (name TEXT PRIMARY KEY, seeded_at INTEGER NOT NULL)')
  const done = db.prepare<[string], { name: string }>('SELECT name FROM seeded_modules WHERE name = ?')
  const mark = db.prepare('INSERT INTO seeded_modules (name, seeded_at) VALUES (?, ?)')
  db.transaction(() => {
    for (const m of modules) for (const statement of m.schema) db.exec(statement)
    for (const m of modules) {
      if (done.get(m.name)) continue
      m.seed?.(db, seed)
      mark.run(m.name, seed.now)
    }
  })()
}

/**
 * Schema of a table `totals` holding, for each combination of `keys`, how many rows of
 * `table` have it (`n`) and how many times rows were written into or out of it
 * (`changes`, which only grows), kept by triggers. A paged list reads its total from a
 * few rows of it instead of counting the owner's rows, and the sum of `changes` over its
 * filter tells whether any row of the list moved since it was last read. `order` names
 * the columns of the list's order: a row that changes them changes its place. The keys
 * must be NOT NULL columns. A database made before the totals existed is counted once,
 * when the table is new (its rows stay at 0 rather than going, so it is never empty
 * again once rows were written).
 */
export function rowTotals(table: string, totals: string, keys: readonly string[], order: readonly string[] = []): string[] {
  const list = keys.join(', ')
  const match = (row: 'old' | 'new') => keys.map((k) => `${k} = ${row}.${k}`).join(' AND ')
  const add = `INSERT INTO ${totals} (${list}, n, changes) VALUES (${keys.map((k) => `new.${k}`).join(', ')}, 1, 1)
    ON CONFLICT DO UPDATE SET n = n + 1, changes = changes + 1;`
  const drop = `UPDATE ${totals} SET n = n - 1, changes = changes + 1 WHERE ${match('old')};`
  const watched = [...keys, ...order]
  return [
    `CREATE TABLE IF NOT EXISTS ${totals} (${keys.map((k) => `${k} NOT NULL`).join(', ')}, n INTEGER NOT NULL, changes INTEGER NOT NULL,
      PRIMARY KEY (${list})) WITHOUT ROWID`,
    `INSERT INTO ${totals} (${list}, n, changes) SELECT ${list}, COUNT(*), 0 FROM ${table} WHERE NOT EXISTS (SELECT 1 FROM ${totals}) GROUP BY ${list}`,
    `CREATE TRIGGER IF NOT EXISTS ${totals}_insert AFTER INSERT ON ${table} BEGIN ${add} END`,
    `CREATE TRIGGER IF NOT EXISTS ${totals}_delete AFTER DELETE ON ${table} BEGIN ${drop} END`,
    `CREATE TRIGGER IF NOT EXISTS ${totals}_update AFTER UPDATE OF ${watched.join(', ')} ON ${table}
      WHEN ${watched.map((k) => `old.${k} IS NOT new.${k}`).join(' OR ')} BEGIN ${drop} ${add} END`,
  ]
}

/** Drops totals of an earlier schema: the table `counts` and its three triggers. */
export const retiredCounts = (counts: string): string[] => [...['insert', 'delete', 'update'].map((t) => `DROP TRIGGER IF EXISTS ${counts}_${t}`), `DROP TABLE IF EXISTS ${counts}`]
