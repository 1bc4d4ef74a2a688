// Checks every answer against its route's answer schema before it is sent (tests and
// journeys turn this on): an answer the document does not describe fails loudly
// instead of being serialised into something else, and the serialised answer must say
// what the handler answered (a field the schema lacks would be dropped silently).
import { Ajv, type ValidateFunction } from 'ajv'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { isDeepStrictEqual } from 'node:util'
import { messageKeyword } from './validation'

export function checkAnswers(app: FastifyInstance): void {
  const ajv = messageKeyword(new Ajv({ allErrors: false, strict: false }))
  const compiled = new WeakMap<object, ValidateFunction>()
  const answered = new WeakMap<FastifyRequest, string>()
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
    answered.set(request, JSON.stringify(payload))
    return payload
  })
  app.addHook('onSend', async (request, reply, payload) => {
    const handed = answered.get(request)
    answered.delete(request)
    if (handed === undefined || typeof payload !== 'string') return payload
    if (!isDeepStrictEqual(JSON.parse(payload), JSON.parse(handed))) {
      throw new Error(
        `answer of ${request.method} ${request.routeOptions.url} ${reply.statusCode} lost or changed fields in serialising: ${handed.slice(0, 300)} became ${payload.slice(0, 300)}`,
      )
    }
    return payload
  })
}
