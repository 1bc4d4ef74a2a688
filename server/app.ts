import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { constants as zlib } from 'node:zlib'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { ServerContext } from './lib/context'
import { openDatabase, prepareDatabase } from './lib/db'
import { gatewayRefusal, refuse } from './lib/envelope'
import { requestLimits } from './lib/limits'
import { checkSignature } from './lib/signature'
import { messageKeyword, validationMessage } from './lib/validation'
import { registerApiDocs } from './lib/apiDocs'
import { checkAnswers } from './lib/answerCheck'
import { loadSettings, repoRoot, type Industry } from './lib/settings'
import { setUiIndustry } from './model/settings'
import { routeModules } from './routes'
import { demoCashierRoutes } from './routes/demoCashier'
import { contentSecurityPolicy } from '../build/csp'
import { dataModules } from './seed'
import { DEMO_SALES, DEMO_SHOPPER } from './seed/users'

export interface ServerOptions {
  /** Database file, or ':memory:' (the default). */
  db?: string
  /** Built app to serve at /. */
  distDir?: string
  /** Where SMS codes and notices go; console by default. */
  log?: (line: string) => void
  /** Millisecond clock, for tests. */
  now?: () => number
  /** Industry plan to set; otherwise DEMO_INDUSTRY when set, else what the database holds (RENT when new). */
  industry?: Industry
  /** false lifts the SMS and picture code request limits (for browser journeys that log in again and again). */
  rateLimits?: boolean
  /** Serve HTTPS with HTTP/2 (HTTP/1.1 for clients without it) on this key and certificate (PEM). */
  tls?: { key: string; cert: string }
  /** Checks every answer against its schema and fails the call when it does not fit (tests and journeys). */
  checkAnswers?: boolean
  /** Hears every API call with its answer (the journeys record the app's traffic). */
  record?: (exchange: RecordedExchange) => void
}

export interface RecordedExchange {
  method: string
  /** The address as sent, with its query. */
  url: string
  status: number
  body?: unknown
  contentType?: string
  /** The answer's text; absent for files and streams. */
  answer?: string
}

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy('', { header: true })

const publicDir = join(repoRoot, 'server', 'public')

export const PICTURE_CACHE = 'public, max-age=86400, stale-while-revalidate=604800'

/** The path of a request without its query, for log lines (queries can carry codes). */
const pathOf = (url: string) => url.split('?', 1)[0]

/**
 * The path as the router sees it: percent-decoded, with repeated slashes and dot
 * segments resolved, so "/%61pi/..." or "/x/../api/..." is the API path it names.
 */
export function normalisedPath(url: string): string {
  let path = pathOf(url)
  try {
    path = decodeURIComponent(path)
  } catch {
    // A malformed escape is matched as written.
  }
  const segments: string[] = []
  for (const segment of path.split(/[/\\]+/)) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  return '/' + segments.join('/') + (/[/\\]$/.test(path) && segments.length ? '/' : '')
}

/** Whether a request is an API call: by its normalised path, or by the route it was matched to. */
const isApi = (request: FastifyRequest) => normalisedPath(request.url).toLowerCase().startsWith('/api/') || (request.routeOptions.url ?? '').startsWith('/api/')

function clientErrorMessage(status: number): string {
  if (status === 413) return '请求内容过大'
  if (status === 415) return '不支持的请求格式'
  return '请求格式错误'
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = loadSettings()
  const now = opts.now ?? Date.now
  const log = opts.log ?? ((line: string) => console.log(line))
  const dbPath = opts.db ?? ':memory:'
  const db = openDatabase(dbPath)
  prepareDatabase(db, dataModules, { now: now() })
  const industry = opts.industry ?? settings.industry
  if (industry) setUiIndustry(db, industry)

  const inMemory = dbPath === ':memory:'
  const uploadsDir = inMemory ? mkdtempSync(join(tmpdir(), 'tavrin-uploads-')) : join(dirname(dbPath), 'uploads')
  mkdirSync(uploadsDir, { recursive: true })

  // Over TLS the server speaks HTTP/2, as a tenant's host does, and HTTP/1.1 to clients that
  // offer nothing else; the routes see the same requests either way. Values are taken as
  // sent: a query value is a text, a body number a JSON number or what the schema allows
  // in its place; nothing is coerced into what it is not.
  const ajv = { customOptions: { coerceTypes: false }, plugins: [messageKeyword] }
  const app = (
    opts.tls ? Fastify({ logger: false, ajv, http2: true, https: { allowHTTP1: true, key: opts.tls.key, cert: opts.tls.cert } }) : Fastify({ logger: false, ajv })
  ) as FastifyInstance
  const ctx: ServerContext = { db, settings, now, log, uploadsDir, limits: requestLimits(opts.rateLimits ?? true) }
  app.decorate('ctx', ctx)
  app.decorateRequest('session', null)
  app.addHook('onClose', async () => {
    db.close()
    if (inMemory) rmSync(uploadsDir, { recursive: true, force: true })
  })

  app.addHook('onRequest', async (request, reply) => {
    if (!isApi(request) || request.routeOptions.config.signed === false) return
    const refusal = checkSignature(settings, request.headers, now())
    if (refusal) return reply.code(401).send(gatewayRefusal(refusal))
  })

  if (opts.checkAnswers) checkAnswers(app)
  const record = opts.record
  if (record) {
    app.addHook('onSend', async (request, reply, payload) => {
      if (!isApi(request)) return payload
      const json = typeof request.body === 'object' && request.body !== null && String(request.headers['content-type'] ?? '').includes('json')
      record({
        method: request.method,
        url: request.url,
        status: reply.statusCode,
        ...(json ? { body: request.body } : {}),
        contentType: String(reply.getHeader('content-type') ?? ''),
        ...(typeof payload === 'string' ? { answer: payload } : {}),
      })
      return payload
    })
  }
  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff')
    if (!isApi(request)) reply.header('content-security-policy', CONTENT_SECURITY_POLICY)
  })

  // Scripts, pages and JSON answers go compressed, as any production host sends them;
  // a middling brotli level keeps the per-request cost low.
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return refuse(reply, 400, validationMessage(error, request))
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) return refuse(reply, status, clientErrorMessage(status))
    log(`[error] ${request.method} ${pathOf(request.url)}: ${error.message}`)
    return refuse(reply, 500, '服务器繁忙，请稍后再试')
  })

  app.setNotFoundHandler((request, reply) => {
    if (isApi(request)) return refuse(reply, 404, '接口不存在')
    return reply.code(404).type('text/plain; charset=utf-8').send('404 Not Found')
  })

  // The document's answer examples come from a scratch server of the same build.
  await registerApiDocs(app, {
    examples: {
      users: { shopper: DEMO_SHOPPER.phone, sales: DEMO_SALES.phone },
      scratch: () => buildServer({ log: () => {}, now, industry, rateLimits: false }),
    },
  })
  await app.register(
    async (api) => {
      for (const routes of routeModules) await api.register(routes)
    },
    { prefix: '/api' },
  )
  // The demo's stand-in for the Alipay app (payment, contract and withholding pages).
  await app.register(demoCashierRoutes)

  // The pictures keep their names (the layout and the records name them), so they cannot be
  // content-addressed: a day's cache life, and another week in which a stale one may show
  // while it is checked again.
  await app.register(fastifyStatic, {
    root: join(publicDir, 'images'),
    prefix: '/images/',
    cacheControl: false,
    setHeaders: (res) => res.setHeader('cache-control', PICTURE_CACHE),
  })
  await app.register(fastifyStatic, { root: join(publicDir, 'yinsi'), prefix: '/yinsi/', decorateReply: false })
  if (opts.distDir) {
    await app.register(fastifyStatic, {
      root: opts.distDir,
      prefix: '/',
      decorateReply: false,
      // Pages and unhashed files are checked anew so a new build shows; hashed assets never change.
      // The static server's own header would replace ours, so it is switched off here.
      cacheControl: false,
      setHeaders: (res, path) => {
        const hashed = path.startsWith(join(opts.distDir!, 'assets'))
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
  }
  return app
}
