import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../lib/envelope'
import { text } from '../lib/params'
import { requireUser } from '../lib/session'
import { HOT_WORDS } from '../seed/wordHistory'
import { paging } from '../lib/paging'

export const MAX_WORD_LENGTH = 50

export const wordHistoryRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx
  const auth = { preHandler: requireUser }

  app.get('/upms/user/wordHistory', auth, async (request) => {
    const userId = request.session!.userId
    // The search screen asks for up to 1000 words at once.
    const { pageNo, pageSize } = paging(request.query, 1000)
    const total = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM word_history WHERE user_id = ?').get(userId)!.n
    const records = db
      .prepare<[number, number, number], { id: number; word: string }>(
        'SELECT id, word FROM word_history WHERE user_id = ? ORDER BY id LIMIT ? OFFSET ?',
      )
      .all(userId, pageSize, (pageNo - 1) * pageSize)
    return { ...ok({ records, total, pageNo, pageSize }), data: { hotSearchList: HOT_WORDS } }
  })

  const forget = db.prepare('DELETE FROM word_history WHERE user_id = ? AND word = ?')
  const remember = db.prepare('INSERT INTO word_history (user_id, word, created_at) VALUES (?, ?, ?)')
  // A word searched again moves to the newest place instead of showing twice.
  const addWord = db.transaction((userId: number, word: string, now: number) => {
    forget.run(userId, word)
    remember.run(userId, word, now)
  })

  app.post('/upms/user/wordHistory', auth, async (request, reply) => {
    const word = text(request.body, 'word').trim()
    if (word === '') return refuse(reply, 400, '请输入搜索内容')
    if ([...word].length > MAX_WORD_LENGTH) return refuse(reply, 400, `搜索内容不能超过${MAX_WORD_LENGTH}个字`)
    addWord(request.session!.userId, word, app.ctx.now())
    return ok(null)
  })

  app.delete('/upms/user/wordHistory/removeByUid', auth, async (request) => {
    db.prepare('DELETE FROM word_history WHERE user_id = ?').run(request.session!.userId)
    return ok(null, '清除成功')
  })

  app.delete('/upms/user/wordHistory/:id', auth, async (request, reply) => {
    const id = text(request.params, 'id')
    const removed = /^\d{1,15}$/.test(id)
      ? db.prepare('DELETE FROM word_history WHERE id = ? AND user_id = ?').run(Number(id), request.session!.userId).changes
      : 0
    if (removed === 0) return refuse(reply, 400, '记录不存在')
    return ok(null, '删除成功')
  })
}
