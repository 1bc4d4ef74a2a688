import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { deviceToken, livePlaylist as playlistSchema, liveSegment, playUrl } from '../../contract/media'
import { randomToken } from '../lib/crypto'
import { ok, refuse } from '../lib/envelope'
import { currentSegment, livePlaylist, segment } from '../lib/hls'
import { text } from '../lib/params'
import { cameraLive } from '../model/pets'

/** How far back a segment can still be fetched, in segments. */
const KEPT_SEGMENTS = 30
const CACHED_SEGMENTS = 8

/** The pet cameras: the stream address and device token of the live view, and the stream itself. */
export const liveRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx
  const liveCamera = (serial: string) => serial !== '' && cameraLive(db, serial)

  app.get('/third-party/jlinkDevice/getPlayUrl', { schema: playUrl }, async (request, reply) => {
    const serial = text(request.query, 'serialNumber')
    if (!liveCamera(serial)) return refuse(reply, 400, '设备未开启直播')
    return ok(`${request.protocol}://${request.host}/api/live/${encodeURIComponent(serial)}/index.m3u8`)
  })

  // The camera cloud's token for device commands; the demo cameras accept any.
  app.get('/third-party/device/getDeviceToken', { schema: deviceToken }, async (request, reply) => {
    if (!liveCamera(text(request.query, 'serialNumber'))) return refuse(reply, 400, '设备未开启直播')
    return ok(randomToken())
  })

  // The player fetches these as plain addresses, without signature headers.
  const plain = <S>(schema: S) => ({ schema, config: { signed: false } })
  app.get('/live/:serial/index.m3u8', plain(playlistSchema), async (request, reply) => {
    if (!liveCamera(text(request.params, 'serial'))) return refuse(reply, 404, '直播不存在')
    return reply.type('application/vnd.apple.mpegurl').header('cache-control', 'no-cache').send(livePlaylist(app.ctx.now()))
  })

  const cache = new Map<number, Buffer>()
  app.get('/live/:serial/:segment', plain(liveSegment), async (request, reply) => {
    const m = /^(\d{1,12})\.ts$/.exec(text(request.params, 'segment'))
    const n = m ? Number(m[1]) : -1
    const now = currentSegment(app.ctx.now())
    if (!liveCamera(text(request.params, 'serial')) || n < now - KEPT_SEGMENTS || n > now + 1) return refuse(reply, 404, '直播不存在')
    let bytes = cache.get(n)
    if (!bytes) {
      bytes = segment(n)
      cache.set(n, bytes)
      if (cache.size > CACHED_SEGMENTS) cache.delete(cache.keys().next().value!)
    }
    return reply.type('video/mp2t').header('cache-control', 'public, max-age=60').send(bytes)
  })
}
