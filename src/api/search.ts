/*
 * Keeps the user's search history on the server: reads it by page, adds a word, and removes one or
 * all.
 */
import { Delete, get, post } from '@/libs/request'
import type { PageResult } from '@/libs/paging'
import type { Envelope } from '@/libs/types'

export interface WordHistoryRecord {
  id: string | number
  word: string
}

/** The user's searched words, oldest first; `data.hotSearchList` carries the tenant's hot words. */
export const getWordHistory = (params: { pageNo: number; pageSize: number }) =>
  get<PageResult<WordHistoryRecord>>('upms/user/wordHistory', params) as Promise<Envelope<PageResult<WordHistoryRecord>> & { data?: { hotSearchList?: unknown } }>

export const addWordHistory = (word: string) => post<null>('upms/user/wordHistory', { word })

/**
 * Takes no argument: the whole history goes in one call.
 */
export const deleteAllWordHistory = () => Delete<null>('upms/user/wordHistory/removeByUid')

/**
 * The id becomes part of the path, so it must be the `id` of a record from `getWordHistory`, not
 * the word.
 */
export const deleteByIdWordHistory = (id: string | number) => Delete<null>(`upms/user/wordHistory/${id}`)
