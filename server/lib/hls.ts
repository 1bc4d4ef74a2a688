// A live test picture for the pet cameras, written as HLS by our own code: H.264
// (baseline, uncompressed I_PCM key frames followed by all-skip frames) in MPEG-TS
// segments of one second. Segment n shows colour bars with a white box whose place
// follows n, so the picture visibly moves once a second.

export const WIDTH = 160
export const HEIGHT = 96
export const FRAMES_PER_SEGMENT = 10
export const SEGMENT_SECONDS = 1
/** Segments listed by the live playlist. */
export const WINDOW = 4

const MB_W = WIDTH / 16
const MB_H = HEIGHT / 16
const PTS_PER_FRAME = (90000 * SEGMENT_SECONDS) / FRAMES_PER_SEGMENT

class BitWriter {
  readonly bytes: number[] = []
  private current = 0
  private count = 0
  bit(b: number) {
    this.current = (this.current << 1) | (b & 1)
    if (++this.count === 8) {
      this.bytes.push(this.current)
      this.current = 0
      this.count = 0
    }
  }
  u(value: number, bits: number) {
    for (let i = bits - 1; i >= 0; i--) this.bit((value >>> i) & 1)
  }
  ue(value: number) {
    const x = value + 1
    const len = 32 - Math.clz32(x)
    this.u(0, len - 1)
    this.u(x, len)
  }
  se(value: number) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1)
  }
  get aligned() {
    return this.count === 0
  }
  alignZero() {
    while (this.count !== 0) this.bit(0)
  }
  trailing() {
    this.bit(1)
    this.alignZero()
  }
}

/** A NAL unit with its start code, emulation prevention applied to the payload. */
function nal(type: number, refIdc: number, rbsp: number[]): number[] {
  const out = [0, 0, 0, 1, (refIdc << 5) | type]
  let zeros = 0
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return out
}

function sps(): number[] {
  const w = new BitWriter()
  w.u(66, 8) // baseline
  w.u(0xc0, 8) // constraint_set0 and 1
  w.u(30, 8) // level 3.0
  w.ue(0) // seq_parameter_set_id
  w.ue(0) // log2_max_frame_num_minus4
  w.ue(2) // pic_order_cnt_type: output in decoding order
  w.ue(1) // max_num_ref_frames
  w.bit(0) // gaps_in_frame_num_value_allowed_flag
  w.ue(MB_W - 1)
  w.ue(MB_H - 1)
  w.bit(1) // frame_mbs_only_flag
  w.bit(1) // direct_8x8_inference_flag
  w.bit(0) // frame_cropping_flag
  w.bit(0) // vui_parameters_present_flag
  w.trailing()
  return nal(7, 3, w.bytes)
}

function pps(): number[] {
  const w = new BitWriter()
  w.ue(0)
  w.ue(0)
  w.bit(0) // CAVLC
  w.bit(0)
  w.ue(0) // one slice group
  w.ue(0)
  w.ue(0)
  w.bit(0)
  w.u(0, 2)
  w.se(0) // pic_init_qp_minus26
  w.se(0)
  w.se(0)
  w.bit(1) // deblocking_filter_control_present_flag
  w.bit(0)
  w.bit(0)
  w.trailing()
  return nal(8, 3, w.bytes)
}

const aud = (key: boolean) => nal(9, 0, [key ? 0x10 : 0x30])

const BARS: Array<[number, number, number]> = [
  [180, 128, 128],
  [168, 44, 136],
  [145, 147, 44],
  [133, 63, 52],
  [63, 193, 204],
  [51, 109, 212],
  [28, 212, 120],
  [16, 128, 128],
]

/** Y, Cb, Cr at a luma position of segment `n`'s picture. */
function pixel(n: number, x: number, y: number): [number, number, number] {
  const boxX = (n % 5) * 32
  if (x >= boxX && x < boxX + 32 && y >= 32 && y < 64) return [235, 128, 128]
  return BARS[Math.floor((x * BARS.length) / WIDTH)]
}

function keyFrame(n: number): number[] {
  const w = new BitWriter()
  w.ue(0) // first_mb_in_slice
  w.ue(7) // I slice
  w.ue(0)
  w.u(0, 4) // frame_num
  w.ue(n % 2) // idr_pic_id differs between neighbouring key frames
  w.bit(0) // no_output_of_prior_pics_flag
  w.bit(0) // long_term_reference_flag
  w.se(0) // slice_qp_delta
  w.ue(1) // deblocking off
  for (let my = 0; my < MB_H; my++)
    for (let mx = 0; mx < MB_W; mx++) {
      w.ue(25) // I_PCM
      w.alignZero()
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) w.u(pixel(n, mx * 16 + x, my * 16 + y)[0], 8)
      for (const c of [1, 2]) for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) w.u(pixel(n, mx * 16 + x * 2, my * 16 + y * 2)[c], 8)
    }
  w.trailing()
  return [...aud(true), ...sps(), ...pps(), ...nal(5, 3, w.bytes)]
}

function skipFrame(frameNum: number): number[] {
  const w = new BitWriter()
  w.ue(0)
  w.ue(5) // P slice
  w.ue(0)
  w.u(frameNum % 16, 4)
  w.bit(0) // num_ref_idx_active_override_flag
  w.bit(0) // ref_pic_list_modification_flag_l0
  w.bit(0) // adaptive_ref_pic_marking_mode_flag
  w.se(0)
  w.ue(1)
  w.ue(MB_W * MB_H) // every macroblock skipped
  w.trailing()
  return [...aud(false), ...nal(1, 2, w.bytes)]
}

// MPEG-TS.
const PMT_PID = 0x1000
const VIDEO_PID = 0x100

function crc32(bytes: number[]): number {
  let crc = 0xffffffff
  for (const b of bytes) {
    crc ^= b << 24
    for (let i = 0; i < 8; i++) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1
  }
  return crc >>> 0
}

function psiPacket(pid: number, section: number[]): number[] {
  const crc = crc32(section)
  const payload = [0, ...section, crc >>> 24, (crc >>> 16) & 0xff, (crc >>> 8) & 0xff, crc & 0xff]
  const packet = [0x47, 0x40 | (pid >> 8), pid & 0xff, 0x10, ...payload]
  while (packet.length < 188) packet.push(0xff)
  return packet
}

const pat = () => psiPacket(0, [0x00, 0xb0, 13, 0x00, 0x01, 0xc1, 0x00, 0x00, 0x00, 0x01, 0xe0 | (PMT_PID >> 8), PMT_PID & 0xff])

const pmt = () =>
  psiPacket(PMT_PID, [
    0x02,
    0xb0,
    18,
    0x00,
    0x01,
    0xc1,
    0x00,
    0x00,
    0xe0 | (VIDEO_PID >> 8),
    VIDEO_PID & 0xff,
    0xf0,
    0x00,
    0x1b,
    0xe0 | (VIDEO_PID >> 8),
    VIDEO_PID & 0xff,
    0xf0,
    0x00,
  ])

function ptsBytes(pts: number): number[] {
  const hi = Math.floor(pts / 2 ** 30) & 0x7
  const mid = Math.floor(pts / 2 ** 15) & 0x7fff
  const lo = pts & 0x7fff
  return [0x21 | (hi << 1), mid >> 7, ((mid & 0x7f) << 1) | 1, lo >> 7, ((lo & 0x7f) << 1) | 1]
}

function pcrBytes(pcr: number): number[] {
  const base = pcr % 2 ** 33
  const top = Math.floor(base / 2 ** 1) // upper 32 bits of the 33-bit base
  return [(top >>> 24) & 0xff, (top >>> 16) & 0xff, (top >>> 8) & 0xff, top & 0xff, ((base & 1) << 7) | 0x7e, 0x00]
}

function pesPackets(frame: number[], pts: number, key: boolean, counter: { cc: number }): number[] {
  const pes = [0, 0, 1, 0xe0, 0, 0, 0x84, 0x80, 5, ...ptsBytes(pts), ...frame]
  const out: number[] = []
  let pos = 0
  let first = true
  while (pos < pes.length) {
    let af: number[] | null = first ? [key ? 0x50 : 0x10, ...pcrBytes(pts)] : null
    const room = 184 - (af ? af.length + 1 : 0)
    const take = Math.min(room, pes.length - pos)
    const stuffing = room - take
    if (stuffing > 0) {
      if (af) af.push(...new Array<number>(stuffing).fill(0xff))
      else af = stuffing === 1 ? [] : [0x00, ...new Array<number>(stuffing - 2).fill(0xff)]
    }
    const control = af ? 0x30 : 0x10
    out.push(0x47, (first ? 0x40 : 0) | (VIDEO_PID >> 8), VIDEO_PID & 0xff, control | counter.cc)
    counter.cc = (counter.cc + 1) & 0xf
    if (af) out.push(af.length, ...af)
    out.push(...pes.slice(pos, pos + take))
    pos += take
    first = false
  }
  return out
}

/** Segment `n` of the test stream: one key frame and skip frames for one second. */
export function segment(n: number): Buffer {
  const counter = { cc: 0 }
  const bytes: number[] = [...pat(), ...pmt()]
  const start = ((n + 1) * 90000 * SEGMENT_SECONDS) % 2 ** 33
  for (let f = 0; f < FRAMES_PER_SEGMENT; f++) {
    const frame = f === 0 ? keyFrame(n) : skipFrame(f)
    bytes.push(...pesPackets(frame, (start + f * PTS_PER_FRAME) % 2 ** 33, f === 0, counter))
  }
  return Buffer.from(bytes)
}

/** The live playlist at `nowMs`: the last WINDOW segments, each named by its number. */
export function livePlaylist(nowMs: number): string {
  const last = currentSegment(nowMs)
  const first = Math.max(0, last - WINDOW + 1)
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, `#EXT-X-MEDIA-SEQUENCE:${first}`]
  for (let n = first; n <= last; n++) lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `${n}.ts`)
  return lines.join('\n') + '\n'
}

export const currentSegment = (nowMs: number) => Math.floor(nowMs / (SEGMENT_SECONDS * 1000))
