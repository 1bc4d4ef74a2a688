// The shopper's searched words.
import { Type, type Static } from 'typebox'
import { Envelope, Page, PagingQuery, ShopQuery } from './common'

/**
 * Describes how a shopper's searched words are listed, added, cleared and deleted one at a time.
 * The list supplies the `id` that a single delete takes in its path, as text. The three changing
 * calls answer null, so the list must be read again afterwards.
 */
const TAGS = ['Search words']

export const WordRecord = Type.Object({ id: Type.Integer(), word: Type.String() })
export type WordRecord = Static<typeof WordRecord>

/**
 * Written out instead of using `Envelope` because the hot words travel in `data`, beside `result`
 * and outside the page.
 */
export const words = {
  tags: TAGS,
  summary: "One page of the caller's searched words, oldest first, with the tenant's hot words in `data`",
  querystring: Type.Object({ ...PagingQuery, ...ShopQuery }),
  response: {
    200: Type.Object({
      code: Type.Integer(),
      message: Type.String(),
      result: Page(WordRecord),
      data: Type.Object({ hotSearchList: Type.Array(Type.String()) }),
    }),
  },
}

export const wordAdd = {
  tags: TAGS,
  summary: 'Keeps a searched word as the newest (a repeated word moves there); 50 words are kept',
  body: Type.Object({ word: Type.String({ description: 'At most 50 characters', 'x-message': '请输入搜索内容' }) }, { examples: [{ word: '空气炸锅' }] }),
  response: { 200: Envelope(Type.Null()) },
}

export const wordsClear = {
  tags: TAGS,
  summary: "Deletes all of the caller's words",
  response: { 200: Envelope(Type.Null()) },
}

export const wordDelete = {
  tags: TAGS,
  summary: 'Deletes one word',
  params: Type.Object({ id: Type.String({ examples: ['1'] }) }),
  response: { 200: Envelope(Type.Null()) },
}
