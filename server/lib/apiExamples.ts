// Answer examples for the API document: each operation's example request, sent to a
// scratch demo server of its own (a fresh in-memory database, so the server that serves
// the document is never touched), and what that server answered.
import type { FastifyInstance } from 'fastify'
import { issueToken } from './session'
import { signedHeaders } from './signature'
import { userByPhone } from './users'

type Json = Record<string, unknown>
interface Operation {
  parameters?: Array<{ name: string; in: string; example?: unknown; schema?: { examples?: unknown[] } }>
  requestBody?: { content?: Record<string, { example?: unknown }> }
  responses: Record<string, { content?: Record<string, { example?: unknown; schema?: unknown }> }>
  security?: Array<Record<string, unknown>>
}
export interface ExampleUsers {
  shopper: string
  sales: string
}

/** Calls that end the sessions of the example's users go last. */
const ENDING = ['/api/auth/token/logout', '/api/upms/user/user/removal']

/** Long lists are cut to their first records, so the document stays readable. */
function shortened(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice(0, 2).map(shortened)
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shortened(v)]))
  if (typeof value === 'string' && value.length > 400) return value.slice(0, 400) + '…'
  return value
}

/** The request of an operation from its examples. */
export function exampleRequest(path: string, op: Operation): { url: string; body?: unknown } {
  let url = path
  const query = new URLSearchParams()
  for (const p of op.parameters ?? []) {
    const value = p.example ?? p.schema?.examples?.[0]
    if (value === undefined) continue
    if (p.in === 'path') url = url.replace(`{${p.name}}`, encodeURIComponent(String(value)))
    if (p.in === 'query') query.set(p.name, String(value))
  }
  const body = op.requestBody ? Object.values(op.requestBody.content ?? {})[0]?.example : undefined
  return { url: url + (query.size ? '?' + query : ''), body }
}

/** Sends every operation's example to `scratch` and keeps the JSON answers of status 200 by "METHOD path". */
export async function answerExamples(doc: { paths: Record<string, Record<string, Operation>> }, scratch: FastifyInstance, users: ExampleUsers) {
  const ctx = scratch.ctx
  const token = (phone: string, sales: boolean) => {
    const user = userByPhone(ctx.db, phone)
    return user ? 'Bearer ' + issueToken(ctx, user.id, sales) : ''
  }
  const shopper = token(users.shopper, false)
  const sales = token(users.sales, true)
  const answers = new Map<string, unknown>()
  const ops = Object.entries(doc.paths)
    .flatMap(([path, methods]) => Object.entries(methods).map(([method, op]) => ({ path, method, op })))
    .sort((a, b) => Number(ENDING.includes(a.path)) - Number(ENDING.includes(b.path)))
  for (const { path, method, op } of ops) {
    if (path === '/api/auth/oauth2/token' || !op.responses['200']?.content?.['application/json']) continue
    const { url, body } = exampleRequest(path, op)
    const schemes = (op.security ?? []).flatMap((r) => Object.keys(r))
    const headers: Record<string, string> = schemes.includes('signs') ? signedHeaders(ctx.settings, ctx.now()) : {}
    if (schemes.includes('shopperSession')) headers.authorization = shopper
    else if (schemes.includes('salesSession')) headers.authorization = sales
    const answer = await scratch.inject({ method: method.toUpperCase() as 'GET', url, headers, ...(body === undefined ? {} : { payload: body as Json }) })
    if (answer.statusCode === 200 && String(answer.headers['content-type']).includes('json')) answers.set(`${method} ${path}`, shortened(answer.json()))
  }
  return answers
}

/** The document with the answers as the examples of its 200 answers. */
export function withAnswerExamples<T extends { paths: Record<string, Record<string, Operation>> }>(doc: T, answers: Map<string, unknown>): T {
  const copy = structuredClone(doc)
  for (const [path, methods] of Object.entries(copy.paths)) {
    for (const [method, op] of Object.entries(methods)) {
      const answer = answers.get(`${method} ${path}`)
      const media = op.responses['200']?.content?.['application/json']
      if (answer !== undefined && media) media.example = answer
    }
  }
  return copy
}
