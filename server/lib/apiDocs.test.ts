// The contract: the OpenAPI document covers every route of the demo server, is a valid
// OpenAPI 3.1 document, and the example of each operation, sent to the demo server,
// gets an answer that fits the document.
import { Validator } from '@seriousme/openapi-schema-validator'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_SALES, DEMO_SHOPPER } from '../seed/users'
import { salesClient, login, testServer, tokenUrl, type TestServer } from '../testing'
import { documentChecker, type Document } from '../../tests/openapi'
import { apiRoutes } from './apiDocs'
import { exampleRequest } from './apiExamples'

let s: TestServer
let doc: Document & { components: { securitySchemes: Record<string, unknown> } }

beforeAll(async () => {
  s = await testServer()
  await s.app.ready()
  doc = (await s.app.inject({ url: '/api-docs/openapi.json' })).json()
}, 30_000)
afterAll(() => s?.app.close())

/**
 * Turns the nested paths into one entry per path and method, so a path with get and post gives
 * two. It is a function because doc is only filled in beforeAll.
 */
const operations = () => Object.entries(doc.paths).flatMap(([path, methods]) => Object.entries(methods).map(([method, op]) => ({ path, method, op: op as Record<string, any> })))

describe('the OpenAPI document', () => {
  it('is a valid OpenAPI 3.1 document', { timeout: 30_000 }, async () => {
    const result = await new Validator().validate(doc as never)
    expect(result.errors ?? [], JSON.stringify(result.errors, null, 1)?.slice(0, 2000)).toEqual([])
    expect(result.valid).toBe(true)
  })

  it('has every API route of the server, each with a summary, its security, a 200 answer and an example', () => {
    const ops = operations()
    const documented = new Set(ops.map(({ path, method }) => `${method.toUpperCase()} ${path}`))
    // Rewrites the router's parameters in OpenAPI form, so "/things/:id" becomes "/things/{id}"
    // and can be compared with the document. Routes marked salesVariant are left out of the
    // comparison.
    const routes = apiRoutes(s.app)
      .filter((r) => !r.salesVariant)
      .map((r) => `${r.method} ${r.url.replace(/:(\w+)/g, '{$1}')}`)
    // Compares the list of missing routes with an empty one, so a failure names the routes to
    // document.
    expect(routes.filter((r) => !documented.has(r))).toEqual([])
    for (const { path, method, op } of ops) {
      const name = `${method.toUpperCase()} ${path}`
      expect(op.summary, name).toBeTruthy()
      expect(op.responses['200']?.content, name).toBeDefined()
      // An operation without a body passes as true; otherwise the example of its first content
      // type counts.
      const bodyExample = op.requestBody ? Object.values(op.requestBody.content as Record<string, { example?: unknown }>)[0]?.example : true
      expect(bodyExample, `${name} has no body example`).toBeTruthy()
      // The example may stand on the parameter itself or come first in its schema's examples.
      for (const p of (op.parameters ?? []).filter((p: any) => p.required)) expect(p.example ?? p.schema?.examples?.[0], `${name}: ${p.name} has no example`).toBeDefined()
      const unsigned = ['/api/auth/code/image', '/api/live/', '/api/files/'].some((p) => path.startsWith(p))
      // For the other paths the expected number is the length itself, or 1 when that is 0. An
      // empty list thus compares 0 with 1 and fails, while two entries compare 2 with 2.
      expect(op.security?.length ?? 0, `${name} security`).toBe(unsigned ? 0 : op.security.length || 1)
    }
  })
})

describe('the examples of the document', () => {
  // Some eighty calls and three logins: a loaded machine needs more than the default time.
  it('each get an answer from the demo server that fits the operation', { timeout: 60_000 }, async () => {
    // A server of its own, because these calls change data and end sessions, and the shared one
    // only supplies the document.
    const server = await testServer()
    const shopper = 'Bearer ' + (await login(server, DEMO_SHOPPER.phone)).access_token
    const salesShopper = (await login(server, DEMO_SALES.phone)).access_token
    // A sales session takes two steps: the salesperson first logs in like a shopper, then that
    // token goes along in x-shopper-token while the sales client asks for the second one.
    const salesToken = await server.call({
      method: 'POST',
      url: tokenUrl({ mobile: DEMO_SALES.phone, grant_type: 'mobile' }),
      headers: { authorization: salesClient, 'x-shopper-token': 'Bearer ' + salesShopper },
      payload: {},
    })
    const sales = 'Bearer ' + salesToken.json().access_token
    const { check } = documentChecker(doc)
    const outcomes: string[] = []
    const problems: string[] = []
    // The calls that end the sessions go last.
    const ending = (path: string) => path === '/api/auth/token/logout' || path === '/api/upms/user/user/removal'
    // Number turns true into 1, so the ending calls sort last. The sort is stable, so the others
    // keep the document's order. Run earlier, a logout would spoil the calls that still need the
    // session.
    const ordered = operations().sort((a, b) => Number(ending(a.path)) - Number(ending(b.path)))
    for (const { path, method, op } of ordered) {
      // The token endpoint's example needs an SMS code: the logins above went through it.
      if (path === '/api/auth/oauth2/token') continue
      const { url, body } = exampleRequest(path, op as never)
      const schemes = (op.security ?? []).flatMap((r: Record<string, unknown>) => Object.keys(r))
      const headers: Record<string, string> = {}
      // An operation that accepts both sessions is called as the shopper.
      if (schemes.includes('shopperSession')) headers.authorization = shopper
      else if (schemes.includes('salesSession')) headers.authorization = sales
      const signed = schemes.includes('signs')
      // Only operations that name the signs scheme are signed, so one that needs a signature
      // without documenting it gets a refusal here. inject is bound because it is taken off its
      // object.
      const inject = signed ? server.call : server.app.inject.bind(server.app)
      const answer = await inject({ method: method.toUpperCase() as 'GET', url, headers, ...(body === undefined ? {} : { payload: body as object }) })
      outcomes.push(`${answer.statusCode} ${method.toUpperCase()} ${path}`)
      // Misfits are gathered and compared once at the end, so a single run shows them all. Refused
      // calls are checked too, since their answers must also fit the document.
      problems.push(
        ...check({ method: method.toUpperCase(), url, status: answer.statusCode, body, contentType: String(answer.headers['content-type'] ?? ''), answer: answer.body }),
      )
    }
    // Closed before the expectations, because a failing one would skip the close, and afterAll
    // only knows s.
    await server.app.close()
    expect(problems).toEqual([])
    // Most examples go through against the seed data; the others meet a rule of their call (a spent token, a foreign order...).
    const through = outcomes.filter((o) => o.startsWith('200 ')).length
    // With eighty calls, at least 57 must answer 200, since 56 are exactly 0.7 and the bound is
    // strict. The message lists the calls that did not.
    expect(through / outcomes.length, outcomes.filter((o) => !o.startsWith('200 ')).join('\n')).toBeGreaterThan(0.7)
  })
})
