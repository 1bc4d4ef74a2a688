// The detail record's request, part of the app's entry: started by the screen's row while the
// screen's chunk is still loading (see `early` in the screen table), or by the entry when the
// app opens on the detail, and its first picture fetched
// as soon as the record names it. The request is the screen's own: the same call
// with the same parameters, sent once the store is known, or when the screen loads,
// whichever comes first.
import { getProductDetail, type ProductDetail } from '@/api/productDetail'
import { fetchPictureAhead, sendAhead, takeAhead } from '@/libs/ahead'
import { settle } from '@/libs/answer'
import { queryText } from '@/libs/query'
import { selectedStore } from '@/libs/store'
import { getStores } from '@/services/stores'
import type { Envelope } from '@/libs/types'

export interface EarlyDetail {
  readonly answer: Promise<Envelope<ProductDetail>>
  /** Settles once the request has left, or has failed. */
  readonly left: Promise<void>
  /** Sends the request now if it has not left yet. */
  send(): void
}

const isEarlyDetail = (v: unknown): v is EarlyDetail =>
  typeof v === 'object' && v !== null && 'answer' in v && v.answer instanceof Promise && 'send' in v && typeof v.send === 'function'

const keyOf = (query: Record<string, string>) => `detail:${queryText(query, 'integral') !== '' ? 'points' : 'spu'}:${queryText(query, 'spuGuid')}`

/**
 * Starts the detail request of the address the app opens with; the screen then takes it over.
 * Settles once the request has left (on a first start, after the store list) or has failed.
 */
export function startDetailAhead(query: Record<string, string>): Promise<void> {
  return sendAhead(keyOf(query), () => newDetail(query)).left
}

/** The screen's detail request for a page query (the one sent ahead for it, if any). */
export function startDetail(query: Record<string, string>): EarlyDetail {
  return takeAhead(keyOf(query), () => newDetail(query))
}

/** A detail request that leaves when the store is known or `send` is called. */
function newDetail(query: Record<string, string>): EarlyDetail {
  const spuGuid = queryText(query, 'spuGuid')
  const points = queryText(query, 'integral') !== ''
  let sent = false
  let send = () => {}
  let leave = () => {}
  const left = new Promise<void>((done) => (leave = done))
  const answer = new Promise<Envelope<ProductDetail>>((resolve, reject) => {
    send = () => {
      if (sent) return
      sent = true
      getProductDetail(spuGuid, points ? { productEnum: 'MINI_POINTS_SPU' } : {}).then(resolve, reject)
      leave()
    }
  })
  answer.finally(leave).catch(() => {})
  void settle(answer, { quiet: true }).then(({ result }) => {
    const first = result?.productImages?.[0]?.src
    if (typeof first === 'string') fetchPictureAhead(first)
  })
  if (selectedStore()) send()
  else getStores(() => send())
  return { answer, left, send: () => send() }
}

/** What the screen row started (a promise of it), or a fresh request when it started none. */
export async function takeDetail(early: unknown, query: Record<string, string>): Promise<EarlyDetail> {
  const started: unknown = await Promise.resolve(early).catch(() => undefined)
  return isEarlyDetail(started) ? started : startDetail(query)
}
