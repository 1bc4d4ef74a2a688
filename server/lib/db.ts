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
