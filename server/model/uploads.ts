// Who stored which upload, for the per-user quota.
import type { DB } from '../lib/db'

/** Bytes a user has uploaded since `since`. */
export function uploadedBytes(db: DB, userId: number, since: number): number {
  return db.prepare<[number, number], { n: number }>('SELECT COALESCE(SUM(bytes), 0) AS n FROM uploads WHERE user_id = ? AND created_at > ?').get(userId, since)!.n
}

export function recordUpload(db: DB, name: string, userId: number, bytes: number, now: number): void {
  db.prepare('INSERT INTO uploads (name, user_id, bytes, created_at) VALUES (?, ?, ?, ?)').run(name, userId, bytes, now)
}

export function forgetUpload(db: DB, name: string): void {
  db.prepare('DELETE FROM uploads WHERE name = ?').run(name)
}
