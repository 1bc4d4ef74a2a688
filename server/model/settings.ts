// The tenant's stored settings.
import type { Industry } from '../lib/settings'
import type { DB } from '../lib/db'

/** The industry plan the app is shown in; RENT unless PET is stored. */
export function uiIndustry(db: DB): Industry {
  const row = db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?').get('uiIndustry')
  return row?.value === 'PET' ? 'PET' : 'RENT'
}

export function setUiIndustry(db: DB, industry: Industry): void {
  db.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)').run('uiIndustry', industry)
}
