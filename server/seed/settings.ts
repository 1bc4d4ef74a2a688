import type { DataModule } from '../lib/db'

/** Tenant-wide settings as key and text value. */
export const settingsData: DataModule = {
  name: 'settings',
  schema: ['CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)'],
  seed(db) {
    db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)').run('uiIndustry', 'RENT')
  },
}
