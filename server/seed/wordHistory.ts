import type { DataModule } from '../lib/db'
import { DEMO_SHOPPER } from './users'

/** The tenant's hot search words; the top search bar offers the first. */
export const HOT_WORDS = ['Tavrin X1 Pro', '扫地机器人', '空气炸锅', '微单相机', '英短']

/** Each user's searched words; the highest id is the newest. */
export const wordHistoryData: DataModule = {
  name: 'wordHistory',
  schema: [
    `CREATE TABLE IF NOT EXISTS word_history (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      word TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      UNIQUE (user_id, word)
    )`,
    'CREATE INDEX IF NOT EXISTS word_history_user ON word_history (user_id)',
  ],
  seed(db, { now }) {
    const user = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(DEMO_SHOPPER.phone)
    if (!user) return
    const insert = db.prepare('INSERT INTO word_history (user_id, word, created_at) VALUES (?, ?, ?)')
    for (const word of ['耳机', '扫地机器人', 'Tavrin Book']) insert.run(user.id, word, now)
  },
}
