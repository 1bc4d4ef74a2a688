import type { DataModule } from '../lib/db'

/** Stored uploads and who sent them (for the per-user quota); no seed rows. */
export const uploadsData: DataModule = {
  name: 'uploads',
  schema: [
    `CREATE TABLE IF NOT EXISTS uploads (
      name TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL,
      bytes INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS uploads_user ON uploads (user_id, created_at)',
  ],
}
