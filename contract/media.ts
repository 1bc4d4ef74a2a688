// Uploads, stored files and the pet cameras' live view.
import { Type } from 'typebox'
import { Envelope, QueryText, ShopQuery } from './common'

const TAGS = ['Uploads and live view']

// Sent as they are (a buffer, a stream or a text), never through the JSON serialiser.
const Bytes = (type: string, description: string) => Type.Unsafe<unknown>({ type: 'string', contentMediaType: type, description })

/**
 * No body schema is declared: `consumes` names the multipart format, and the file part and the
 * size limits appear only in the texts. A new limit therefore has to change in these texts as well
 * as where it is applied.
 */
export const upload = {
  tags: TAGS,
  summary: 'Stores a picture (multipart: the file part `file`, and a `user` field the server ignores); answers its address',
  description: 'At most 10 MB a file and 100 MB a user per day (429 beyond). Only PNG, JPEG, GIF and WebP pictures are taken, told by their bytes.',
  consumes: ['multipart/form-data'],
  response: { 200: Envelope(Type.String({ description: 'The address of the stored file' })) },
}

export const storedFile = {
  tags: TAGS,
  summary: 'A stored picture; fetched as a plain address, without signature headers',
  params: Type.Object({ name: Type.String({ examples: ['0123456789abcdef0123456789abcdef.png'] }) }),
  produces: ['image/png', 'image/jpeg', 'image/gif', 'image/webp'],
  response: { 200: Bytes('image/*', 'The picture') },
}

/**
 * Shared by `playUrl` and `deviceToken`. `QueryText` makes the serial optional here, while the
 * playlist and segment routes carry it in the path, where it is required.
 */
const Serial = { serialNumber: QueryText("The pet camera's serial number", { examples: ['TAVCAM0001'] }), ...ShopQuery }

/**
 * The result is an address inside the JSON envelope, not the stream; a player then fetches the
 * playlist from it.
 */
export const playUrl = {
  tags: TAGS,
  summary: 'The HLS address of a pet camera that is live',
  querystring: Type.Object(Serial),
  response: { 200: Envelope(Type.String({ description: 'An .m3u8 address' })) },
}

/**
 * A bare text with no lifetime beside it, so the caller cannot tell from the answer when it runs
 * out.
 */
export const deviceToken = {
  tags: TAGS,
  summary: "The camera cloud's token for device commands",
  querystring: Type.Object(Serial),
  response: { 200: Envelope(Type.String()) },
}

/**
 * Goes through `Bytes` because a playlist is line-based text: JSON encoding would add quotes and
 * escape the line breaks, and a player could not parse it.
 */
export const livePlaylist = {
  tags: TAGS,
  summary: "A live camera's HLS playlist; fetched by the player without signature headers",
  params: Type.Object({ serial: Type.String({ examples: ['TAVCAM0001'] }) }),
  produces: ['application/vnd.apple.mpegurl'],
  response: { 200: Bytes('application/vnd.apple.mpegurl', 'The playlist') },
}

/**
 * HLS players take segment names from the playlist, so '0.ts' is asked for by the player itself.
 * Only the last few minutes exist, so an old playlist can name segments that are gone.
 */
export const liveSegment = {
  tags: TAGS,
  summary: "One MPEG-TS segment of a live camera's stream",
  params: Type.Object({
    serial: Type.String({ examples: ['TAVCAM0001'] }),
    segment: Type.String({ description: '"<n>.ts", a segment of the last few minutes', examples: ['0.ts'] }),
  }),
  produces: ['video/mp2t'],
  response: { 200: Bytes('video/mp2t', 'The segment') },
}
