// Checks every answer against its route's answer schema before it is sent (tests and
// journeys turn this on): an answer the document does not describe fails loudly
// instead of being serialised into something else.
import { Ajv, type ValidateFunction } from 'ajv'
import type { FastifyInstance } from 'fastify'
import { messageKeyword } from './validation'

export function checkAnswers(app: FastifyInstance): void {
  const ajv = messageKeyword(new Ajv({ allErrors: false, strict: false }))
  const compiled = new WeakMap<object, ValidateFunction>()
  app.addHook('preSerialization', async (request, reply, payload) => {
    const responses = (request.routeOptions.schema as { response?: Record<string, object> } | undefined)?.response
    if (!responses) return payload
    const status = String(reply.statusCode)
    const schema = responses[status] ?? responses[status[0] + 'xx'] ?? responses.default
    if (!schema) return payload
    let validate = compiled.get(schema)
    if (!validate) compiled.set(schema, (validate = ajv.compile(schema)))
    if (!validate(payload)) {
      const where = `${request.method} ${request.routeOptions.url} ${status}`
      throw new Error(`answer of ${where} fails its schema: ${ajv.errorsText(validate.errors)}`)
    }
    return payload
  })
}
