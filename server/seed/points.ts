import { rowCounts, type DataModule } from '../lib/db'
import { days } from '../model/amounts'
import { bookPoints } from '../model/points'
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
  ...rowCounts('points_ledger', 'points_counts', ['user_id']),
]

/** The demo shopper's points ledger: more than one page of records. */
export const pointsData: DataModule = {
  name: 'points',
  schema: pointsSchema,
  seed(db, { now }) {
    const user = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(DEMO_SHOPPER.phone)
    if (!user) return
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
    entries.forEach(([action, num, note], i) => bookPoints(db, user.id, action, num, now - days(entries.length - i), note))
  },
}
