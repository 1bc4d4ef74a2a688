/*
 * Sets up the points ledger and its totals, then books a short history for two demo shoppers. Each
 * shopper is found by phone, so the users must be seeded first; one that is missing is skipped
 * without affecting the other. Entries go through `bookPoints` from the oldest to the newest.
 */
import { retiredCounts, rowTotals, type DataModule } from '../lib/db'
import { days } from '../model/amounts'
import { bookPoints } from '../model/points'
import { DEMO_CERTIFIED_SHOPPER } from './account'
import { DEMO_SHOPPER } from './users'

const pointsSchema = [
  `CREATE TABLE IF NOT EXISTS points_ledger (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    action INTEGER NOT NULL,
    num INTEGER NOT NULL,
    balance INTEGER NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS points_ledger_user ON points_ledger (user_id, created_at)',
  ...retiredCounts('points_counts'),
  ...rowTotals('points_ledger', 'points_totals', ['user_id'], ['created_at']),
]

/** The demo shoppers' points ledgers: more than one page of records, and enough points for every gift. */
export const pointsData: DataModule = {
  name: 'points',
  schema: pointsSchema,
  seed(db, { now }) {
    const idOf = (phone: string) => db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(phone)?.id
    const certified = idOf(DEMO_CERTIFIED_SHOPPER.phone)
    if (certified !== undefined) {
      // Booked at `days(5)` down to `days(2)` before now; the amounts add up to 8300.
      const earned: Array<[number, string]> = [
        [5000, '新用户注册'],
        [2000, '订单完成'],
        [1000, '邀请好友'],
        [300, '评价晒单'],
      ]
      earned.forEach(([num, note], i) => bookPoints(db, certified, 1, num, now - days(earned.length - i + 1), note))
    }
    const user = idOf(DEMO_SHOPPER.phone)
    if (user === undefined) return
    // Action 1 marks points earned and 2 points spent; `num` is positive for both. The list earns
    // 6400 and spends 1840, leaving 4560. Keep the order such that no spending exceeds what was
    // earned before it.
    const entries: Array<[1 | 2, number, string]> = [
      [1, 3000, '新用户注册'],
      [1, 200, '每日签到'],
      [2, 50, '积分兑换'],
      [1, 500, '订单完成'],
      [1, 200, '每日签到'],
      [2, 990, '兑换 定制保温杯'],
      [1, 1000, '邀请好友'],
      [1, 200, '每日签到'],
      [2, 300, '兑换 会员月卡'],
      [1, 800, '订单完成'],
      [1, 200, '每日签到'],
      [2, 500, '兑换 数据线'],
      [1, 300, '评价晒单'],
    ]
    entries.forEach(([action, num, note], i) => bookPoints(db, user, action, num, now - days(entries.length - i), note))
  },
}
