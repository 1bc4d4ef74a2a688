import Database from 'better-sqlite3'
import type { Database as DB } from 'better-sqlite3'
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

export function openDatabase(path: string): DB {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  if (path !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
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
 * Schema of a table `counts` holding how many rows of `table` each combination of `keys`
 * has, kept by triggers: a paged list reads its total from a few rows of it instead of
 * counting the owner's rows for every page. The keys must be NOT NULL columns. A
 * database made before the counts existed is counted once, when the table is new (its
 * rows stay at 0 rather than going, so it is never empty again once rows were written).
 */
export function rowCounts(table: string, counts: string, keys: readonly string[]): string[] {
  const list = keys.join(', ')
  const match = (row: 'old' | 'new') => keys.map((k) => `${k} = ${row}.${k}`).join(' AND ')
  const add = `INSERT INTO ${counts} (${list}, n) VALUES (${keys.map((k) => `new.${k}`).join(', ')}, 1) ON CONFLICT DO UPDATE SET n = n + 1;`
  const drop = `UPDATE ${counts} SET n = n - 1 WHERE ${match('old')};`
  return [
    `CREATE TABLE IF NOT EXISTS ${counts} (${keys.map((k) => `${k} NOT NULL`).join(', ')}, n INTEGER NOT NULL, PRIMARY KEY (${list})) WITHOUT ROWID`,
    `INSERT INTO ${counts} (${list}, n) SELECT ${list}, COUNT(*) FROM ${table} WHERE NOT EXISTS (SELECT 1 FROM ${counts}) GROUP BY ${list}`,
    `CREATE TRIGGER IF NOT EXISTS ${counts}_insert AFTER INSERT ON ${table} BEGIN ${add} END`,
    `CREATE TRIGGER IF NOT EXISTS ${counts}_delete AFTER DELETE ON ${table} BEGIN ${drop} END`,
    `CREATE TRIGGER IF NOT EXISTS ${counts}_update AFTER UPDATE OF ${list} ON ${table}
      WHEN ${keys.map((k) => `old.${k} IS NOT new.${k}`).join(' OR ')} BEGIN ${drop} ${add} END`,
  ]
}
