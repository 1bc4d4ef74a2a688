/*
 * Lists, adds, clears and deletes a user's search words. Each route runs `requireUser` before its
 * handler, which then passes the session's user id to the model, so no id from the client decides
 * whose words are meant.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { wordAdd, wordDelete, words, wordsClear } from '../../contract/search'
import { ok, refuse } from '../lib/envelope'
import { page, paging } from '../lib/paging'
import { text } from '../lib/params'
import { requireUser } from '../lib/session'
import { addWord, clearWords, countWords, listWords, removeWord } from '../model/wordHistory'
import { HOT_WORDS } from '../seed/wordHistory'

export const MAX_WORD_LENGTH = 50

export const wordHistoryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx
  const auth = <S>(schema: S) => ({ schema, preValidation: requireUser })

  app.get('/upms/user/wordHistory', auth(words), async (request) => {
    const userId = request.session!.userId
    // The search screen asks for up to 1000 words at once.
    const { pageNo, pageSize } = paging(request.query, 1000)
    const records = listWords(db, userId, pageNo, pageSize)
    return { ...ok(page(records, countWords(db, userId), pageNo, pageSize)), data: { hotSearchList: HOT_WORDS } }
  })

  app.post('/upms/user/wordHistory', auth(wordAdd), async (request, reply) => {
    const word = text(request.body, 'word').trim()
    if (word === '') return refuse(reply, 400, '请输入搜索内容')
    // Spreading counts code points, not UTF-16 units: an emoji that has `length` 2 counts as one.
    if ([...word].length > MAX_WORD_LENGTH) return refuse(reply, 400, `搜索内容不能超过${MAX_WORD_LENGTH}个字`)
    addWord(db, request.session!.userId, word, app.ctx.now())
    return ok(null)
  })

  // The router prefers a static path to `:id`, so this is not taken for a single delete.
  app.delete('/upms/user/wordHistory/removeByUid', auth(wordsClear), async (request) => {
    clearWords(db, request.session!.userId)
    return ok(null, '清除成功')
  })

  app.delete('/upms/user/wordHistory/:id', auth(wordDelete), async (request, reply) => {
    const id = text(request.params, 'id')
    // Up to 15 digits stay below 2^53, so `Number(id)` is exact. A malformed id and a failed
    // removal get the same answer.
    if (!/^\d{1,15}$/.test(id) || !removeWord(db, request.session!.userId, Number(id))) return refuse(reply, 400, '记录不存在')
    return ok(null, '删除成功')
  })
}
