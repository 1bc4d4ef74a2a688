// The API's OpenAPI document, generated from the routes' schemas, and its reference
// page (Swagger UI, served from our own files: nothing is fetched from elsewhere).
import fastifySwagger from '@fastify/swagger'
import fastifySwaggerUi from '@fastify/swagger-ui'
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { repoRoot } from './settings'
import { GatewayRefusal, Refusal } from '../../contract/common'
import { requireUser } from './session'
import { requireSales } from './salesRoute'
import { answerExamples, withAnswerExamples, type ExampleUsers } from './apiExamples'

/**
 * Does not begin with `/api/`, so the prefix tests below keep the reference page and its JSON out
 * of both the route list and the document.
 */
export const API_DOCS_PATH = '/api-docs'

/**
 * The four headers sit in one object because OpenAPI requires every scheme of one object together,
 * while separate objects in a `security` list are alternatives. The arrays are scope lists, empty
 * since API keys have no scopes.
 */
const SIGNATURE = { appids: [], timestamps: [], signs: [], appletappid: [] }

/**
 * The spread comes first so that this description and example win over any the shared schema has;
 * the result is a fresh object, so `Refusal` itself stays unchanged.
 */
const refusal = (description: string, code: number, message: string) => ({ ...Refusal, description, examples: [{ code, message, result: null }] })

const DESCRIPTION = `The API that the Tavrin商城 app calls on its tenant's server, under \`/api/\`.

Every call carries four signature headers (\`appids\`, \`timestamps\`, \`signs\`, \`appletappid\`);
\`signs\` is SHA-256 of "appids,timestamps,key" in lowercase hex and \`timestamps\` is the phone's
clock in milliseconds: the server refuses a timestamp more than 15 minutes from its own with
HTTP 401 and \`errorCode\` "-1". Calls that need a login carry \`Authorization: Bearer <token>\`
(a shopper session, or a sales session for the sales center); without a valid one the server
answers HTTP 424, on which the app opens its login screen. Answers are the envelope
\`{ code, message, result }\`; a refusal has \`code\` equal to its HTTP status and \`result\` null.
Every GET carries \`shopGuid\`, the selected store.`

/** Whether a route answers 424 without a shopper (or sales) session. */
function sessionOf(route: RouteOptions): 'user' | 'sales' | undefined {
  // Each hook option may be absent, one function or an array, and `flat()` turns all three into
  // one list. The guards are found by identity, so a route that wraps `requireUser` in another
  // function counts as having no session.
  const handlers = [route.preValidation, route.preHandler].flat()
  if (handlers.includes(requireSales as never)) return 'sales'
  if (handlers.includes(requireUser as never)) return 'user'
  return undefined
}

/** The app's version, which the document carries. */
const version = (JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as { version: string }).version

/** The API routes of a server as registered: the documented ones and the sales variants of shared paths. */
const registered = new WeakMap<FastifyInstance, Array<{ method: string; url: string; salesVariant: boolean }>>()

/** The API routes of a server (for the test that the document covers every one). */
export const apiRoutes = (app: FastifyInstance) => registered.get(app) ?? []

/**
 * One method and path can have two handlers told apart by a route constraint; the one constrained
 * to the `sales` session is the variant.
 */
const isSalesVariant = (route: { constraints?: unknown }) => (route.constraints as Record<string, unknown> | undefined)?.session === 'sales'

export interface ApiDocsOptions {
  /**
   * Fills the examples of the 200 answers with what a scratch server (made on the first
   * request of the document, with a database of its own) answers to each operation's example.
   */
  examples?: { users: ExampleUsers; scratch: () => Promise<FastifyInstance> }
}

/**
 * Has to run before the API routes are registered, because an `onRoute` hook sees only routes
 * added after it. The document itself is built later, on request, when the whole route list is
 * known.
 */
export async function registerApiDocs(app: FastifyInstance, opts: ApiDocsOptions = {}): Promise<void> {
  const routes: Array<{ method: string; url: string; salesVariant: boolean }> = []
  // The array is stored while still empty and filled in place by the hook, so `apiRoutes` also
  // sees routes added afterwards.
  registered.set(app, routes)
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api/')) return
    // `method` is a string or an array. HEAD is skipped because Fastify can add it by itself
    // beside a GET route.
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push({ method, url: route.url, salesVariant: isSalesVariant(route) })
  })
  /** Whether the sales center has a handler of its own for this method and path. */
  const sharedWithSales = (method: string, url: string) => routes.some((r) => r.salesVariant && r.method === method && r.url === url)
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Tavrin商城 tenant API', version, description: DESCRIPTION },
      servers: [{ url: '/', description: 'The tenant server that serves the app' }],
      components: {
        securitySchemes: {
          appids: { type: 'apiKey', in: 'header', name: 'appids', description: "The build's signing app id" },
          timestamps: { type: 'apiKey', in: 'header', name: 'timestamps', description: 'Milliseconds since the epoch, within 15 minutes of the server clock' },
          signs: { type: 'apiKey', in: 'header', name: 'signs', description: 'SHA-256 of "appids,timestamps,key", lowercase hex' },
          appletappid: { type: 'apiKey', in: 'header', name: 'appletappid', description: "The tenant's app id" },
          shopperSession: { type: 'http', scheme: 'bearer', description: 'A shopper token from `auth/oauth2/token` (app client)' },
          salesSession: { type: 'http', scheme: 'bearer', description: 'A sales token from `auth/oauth2/token` (sales client, `x-shopper-token` header)' },
          clientCredentials: { type: 'http', scheme: 'basic', description: 'The app or sales client id and secret, for the token endpoint only' },
        },
        schemas: { Refusal, GatewayRefusal } as never,
      },
    },
    // Runs once for each route while the document is generated, and derives security and refusals
    // from the route's guards and config so that they cannot drift from what the route enforces.
    transform({ schema, url, route }) {
      // The sales center's handler of a shared path is documented with the shopper's one.
      if (!url.startsWith('/api/') || isSalesVariant(route)) return { schema: { ...schema, hide: true }, url }
      // Signing is the default: only an explicit `signed: false` turns it off, so a route without
      // config is documented as signed.
      const signed = route.config?.signed !== false
      const session = sessionOf(route as RouteOptions)
      const methods = [route.method].flat()
      // Looks the variant up now rather than at registration, so it does not matter which of the
      // two handlers was registered first.
      const shared = session === 'user' && methods.some((m) => sharedWithSales(m, url))
      // The first matching case wins. A shopper route whose path also has a sales variant gets two
      // alternatives, signature plus shopper token or signature plus sales token; an unsigned
      // route gets an empty list, meaning no credentials.
      const security = !signed
        ? []
        : url === '/api/auth/oauth2/token'
          ? [{ ...SIGNATURE, clientCredentials: [] }]
          : session === 'sales'
            ? [{ ...SIGNATURE, salesSession: [] }]
            : shared
              ? [
                  { ...SIGNATURE, shopperSession: [] },
                  { ...SIGNATURE, salesSession: [] },
                ]
              : session === 'user'
                ? [{ ...SIGNATURE, shopperSession: [] }]
                : [SIGNATURE]
      // A copy, since the additions below must not reach the schema object that the route itself
      // uses. Each addition uses `??=`, so an answer the route declares for that status is kept.
      const response = { ...((schema?.response as Record<string, unknown>) ?? {}) }
      if (signed)
        response['401'] ??= {
          ...GatewayRefusal,
          description: 'Signature headers missing, wrong or out of the time window',
          examples: [{ errorCode: '-1', errorMessage: '签名校验失败', code: 401, message: '签名校验失败' }],
        }
      if (session === 'user') response['424'] ??= refusal('No valid session: the app opens its login screen', 424, '请先登录')
      if (session === 'sales') response['424'] ??= refusal('No valid sales session', 424, '请先登录销售账号')
      // Only a route that declares some input can fail validation, so the others get no 400 entry.
      if (schema?.body || schema?.querystring || schema?.params) response['400'] ??= refusal('A value that fails its schema or a rule of the call', 400, '参数 number 应为整数')
      response.default ??= refusal(
        "Any other refusal (404 for what is not there or not the caller's, 429 for too many tries, 500...): `code` is the HTTP status",
        404,
        '订单不存在',
      )
      // `security` and `response` come after the spread, so they replace the schema's own values.
      return { schema: { ...schema, security, response }, url }
    },
  })
  // Kept outside the promise because `transformSpecification` below is synchronous and cannot
  // await; it stays undefined until the first run has finished.
  let answers: Map<string, unknown> | undefined
  let pending: Promise<Map<string, unknown>> | undefined
  const answered = async (): Promise<Map<string, unknown>> => {
    const examples = opts.examples
    // Without the option, `answers` stays unset and the document goes out with no generated
    // examples.
    if (!examples) return new Map()
    // The promise is stored before it settles, so requests that arrive together share one scratch
    // server, and later ones reuse its answers.
    pending ??= (async () => {
      const scratch = await examples.scratch()
      try {
        // The `await` is needed here: returning the bare promise would run `finally` at once and
        // close the scratch server while its requests are still going. The operations come from
        // this server's document, but the calls go to the scratch one.
        return await answerExamples(app.swagger() as never, scratch, examples.users)
      } finally {
        await scratch.close()
      }
    })()
    return (answers = await pending)
  }
  // `withAnswerExamples` fills a clone, so the document held by the Swagger plugin is not altered.
  const documented = async () => withAnswerExamples(app.swagger() as never, await answered())

  await app.register(fastifySwaggerUi, {
    routePrefix: API_DOCS_PATH,
    // The page reads ./json: its answer examples are made before it is served.
    uiHooks: {
      onRequest: async (request: FastifyRequest) => {
        // The query is cut off first, so `/api-docs/json?x=1` still matches. The page's other
        // files do not wait for the examples.
        if (request.url.split('?', 1)[0].endsWith('/json')) await answered()
      },
    },
    transformSpecification: (doc) => (answers ? withAnswerExamples(doc as never, answers) : doc),
    uiConfig: { docExpansion: 'list', deepLinking: true, defaultModelsExpandDepth: 0, tryItOutEnabled: false, supportedSubmitMethods: [] },
    validatorUrl: false,
  })
  // Hidden from the document it serves. It awaits the answers itself, as the page's hooks do not
  // cover this route.
  app.get(`${API_DOCS_PATH}/openapi.json`, { schema: { hide: true } }, documented)
}
