/*
 * Checks the live camera view at two levels. Over HTTP, it asks for the play address and device
 * token, then fetches the playlist and a segment named in it, as a player would. Directly on
 * `segment`, it takes the MPEG-TS bytes apart packet by packet to check stream ids, counters and
 * frame starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { segment, FRAMES_PER_SEGMENT } from '../lib/hls'
import { cameraSerial } from '../seed/pets'
import { testServer, type TestServer } from '../testing'

let s: TestServer
// The `?.` covers a start-up that fails before `s` is first assigned.
afterEach(() => s?.app.close())

describe('live view', () => {
  it('gives the stream address and a device token for a live camera only', async () => {
    s = await testServer()
    const live = cameraSerial(0)
    const play = (await s.call({ url: `/api/third-party/jlinkDevice/getPlayUrl?serialNumber=${live}` })).json()
    expect(play.code).toBe(200)
    expect(play.result).toMatch(new RegExp(`/api/live/${live}/index\\.m3u8$`))
    expect((await s.call({ url: `/api/third-party/device/getDeviceToken?serialNumber=${live}` })).json().result).toMatch(/^\S{20,}$/)
    // A camera that the shopper's product detail names is live too.
    expect((await s.call({ url: '/api/third-party/jlinkDevice/getPlayUrl?serialNumber=CAM-0052' })).json().code).toBe(200)
    // The third pet's camera is off; an unknown serial names none.
    for (const serial of [cameraSerial(2), 'NOPE', '', 'CAM-0053'])
      expect((await s.call({ url: `/api/third-party/jlinkDevice/getPlayUrl?serialNumber=${serial}` })).json().code).toBe(400)
  })

  it('serves a sliding live playlist and its MPEG-TS segments unsigned', async () => {
    s = await testServer()
    const base = `/api/live/${cameraSerial(0)}`
    const playlist = await s.app.inject({ url: `${base}/index.m3u8` })
    expect(playlist.headers['content-type']).toContain('mpegurl')
    const names = playlist.body.split('\n').filter((l) => l.endsWith('.ts'))
    expect(names).toHaveLength(4)
    // Uses the last of the four listed names, so the playlist and the segment route must agree on
    // the current segment number.
    const seg = await s.app.inject({ url: `${base}/${names[3]}` })
    expect(seg.statusCode).toBe(200)
    expect(seg.rawPayload.length % 188).toBe(0)
    // A transport stream consists of 188-byte packets that each begin with the sync byte 0x47.
    for (let i = 0; i < seg.rawPayload.length; i += 188) expect(seg.rawPayload[i]).toBe(0x47)
    // Far-off segments and other cameras are not served.
    expect((await s.app.inject({ url: `${base}/1.ts` })).statusCode).toBe(404)
    // The third camera is off, so its playlist is refused as if it did not exist.
    expect((await s.app.inject({ url: `/api/live/${cameraSerial(2)}/index.m3u8` })).statusCode).toBe(404)
  })

  it('starts each segment with a key frame and counts its packets per stream', () => {
    const bytes = segment(7)
    // The packet id is 13 bits long: the low five bits of byte 1 followed by byte 2. Keeping 0x100
    // leaves the video packets.
    const video = [...Array(bytes.length / 188).keys()].map((i) => bytes.subarray(i * 188, i * 188 + 188)).filter((p) => (((p[1] & 0x1f) << 8) | p[2]) === 0x100)
    // Continuity counters run on without a gap.
    video.forEach((p, i) => expect(p[3] & 0xf).toBe(i % 16))
    // Bit 0x40 of byte 1 marks a packet where a new payload unit starts, here one per frame.
    const starts = video.filter((p) => p[1] & 0x40)
    expect(starts).toHaveLength(FRAMES_PER_SEGMENT)
    // The first picture carries the random-access flag; the rest do not.
    expect(starts.map((p) => (p[5] & 0x40) !== 0)).toEqual([true, ...Array(FRAMES_PER_SEGMENT - 1).fill(false)])
  })
})
