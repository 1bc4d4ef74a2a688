// Each user's searched words: only the caller's own rows are read or changed.
import type { DB } from '../lib/db'

export interface WordRecord {
  id: number
  word: string
}

export function countWords(db: DB, userId: number): number {
  return db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM word_history WHERE user_id = ?').get(userId)!.n
}

/** One page of a user's words, oldest first. */
export function listWords(db: DB, userId: number, pageNo: number, pageSize: number): WordRecord[] {
  return db
    .prepare<[number, number, number], WordRecord>('SELECT id, word FROM word_history WHERE user_id = ? ORDER BY id LIMIT ? OFFSET ?')
    .all(userId, pageSize, (pageNo - 1) * pageSize)
}

/** Words kept per user; the oldest beyond them are dropped. */
export const WORDS_KEPT = 50

/**
 * Stores a word as the user's newest; a word searched again moves to the newest place
 * instead of showing twice. Only the newest `WORDS_KEPT` words stay.
 */
export function addWord(db: DB, userId: number, word: string, now: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM word_history WHERE user_id = ? AND word = ?').run(userId, word)
    db.prepare('INSERT INTO word_history (user_id, word, created_at) VALUES (?, ?, ?)').run(userId, word, now)
    db.prepare('DELETE FROM word_history WHERE user_id = ? AND id NOT IN (SELECT id FROM word_history WHERE user_id = ? ORDER BY id DESC LIMIT ?)').run(userId, userId, WORDS_KEPT)
  })()
}

export function clearWords(db: DB, userId: number): void {
  db.prepare('DELETE FROM word_history WHERE user_id = ?').run(userId)
}

/** Removes one of the user's words; false when the user has no word with that id. */
export function removeWord(db: DB, userId: number, id: number): boolean {
  return db.prepare('DELETE FROM word_history WHERE id = ? AND user_id = ?').run(id, userId).changes > 0
}
