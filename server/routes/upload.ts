import multipart from '@fastify/multipart'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { storedFile, upload } from '../../contract/media'
import { randomBytes } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { stat, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { ok, refuse } from '../lib/envelope'
import { requireUser } from '../lib/session'
import { forgetUpload, recordUpload, uploadedBytes } from '../model/uploads'

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
/** What one user may upload within a day. */
export const UPLOAD_QUOTA_BYTES = 100 * 1024 * 1024
const DAY = 24 * 60 * 60 * 1000
const QUOTA_MESSAGE = '今日上传已达上限，请明天再试'

const TYPES = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' } as const
type Extension = keyof typeof TYPES

const STORED_NAME = /^[a-f0-9]{32}\.(png|jpg|jpeg|gif|webp)$/

/**
 * The picture format by the file's first bytes. The declared type and file name are the
 * client's (the app sends "file" for every upload), so the bytes decide what is stored.
 */
export function imageKind(bytes: Buffer): Extension | null {
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1')
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'gif'
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp'
  return null
}

const codeOf = (err: unknown) => (typeof err === 'object' && err !== null && 'code' in err ? String(err.code) : '')

export const uploadRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { uploadsDir, db } = app.ctx
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 10, parts: 12 } })

  // Every screen that uploads runs behind the login.
  app.post('/third-party/upload/uploadFile', { schema: upload, preValidation: requireUser }, async (request, reply) => {
    if (!request.isMultipart()) return refuse(reply, 400, '请上传图片文件')
    const userId = request.session!.userId
    if (uploadedBytes(db, userId, app.ctx.now() - DAY) >= UPLOAD_QUOTA_BYTES) return refuse(reply, 429, QUOTA_MESSAGE)
    let bytes: Buffer | undefined
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname === 'file' && !bytes) bytes = await part.toBuffer()
          else part.file.resume()
        }
        // The app's `user` field carries nothing the server needs.
      }
    } catch (err) {
      const code = codeOf(err)
      if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse(reply, 413, '图片不能超过10MB')
      if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT') return refuse(reply, 413, '上传内容的字段过多')
      // Anything else the body reader throws is a malformed body (no boundary, a truncated part ...).
      return refuse(reply, 400, '上传内容格式错误')
    }
    if (!bytes || bytes.length === 0) return refuse(reply, 400, '请上传图片文件')
    const kind = imageKind(bytes)
    if (!kind) return refuse(reply, 400, '只能上传图片')
    const name = `${randomBytes(16).toString('hex')}.${kind}`
    // Checked and recorded in one step, so parallel uploads cannot all pass the quota.
    const now = app.ctx.now()
    if (uploadedBytes(db, userId, now - DAY) + bytes.length > UPLOAD_QUOTA_BYTES) return refuse(reply, 429, QUOTA_MESSAGE)
    recordUpload(db, name, userId, bytes.length, now)
    try {
      await writeFile(join(uploadsDir, name), bytes, { flag: 'wx' })
    } catch (err) {
      forgetUpload(db, name)
      throw err
    }
    return ok(`${request.protocol}://${request.host}/api/files/${name}`, '上传成功')
  })

  // Stored pictures are shown by plain <img> tags, so they are served without signature.
  app.get('/files/:name', { schema: storedFile, config: { signed: false } }, async (request, reply) => {
    const name = request.params.name
    if (!STORED_NAME.test(name)) return refuse(reply, 404, '文件不存在')
    const path = join(uploadsDir, name)
    const info = await stat(path).catch(() => null)
    if (!info?.isFile()) return refuse(reply, 404, '文件不存在')
    const ext = name.slice(name.lastIndexOf('.') + 1) as Extension
    return reply.type(TYPES[ext]).header('content-length', info.size).header('cache-control', 'public, max-age=31536000, immutable').send(createReadStream(path))
  })
}
