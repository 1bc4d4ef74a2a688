// Checks calls and answers against the API's OpenAPI document: the operation exists,
// every query value, body field and path value is declared and fits its schema, and the
// answer fits the schema of its status. Used by the contract tests and by the journeys'
// recorder of the traffic between the built app and the demo server.
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js'

type Json = Record<string, unknown>

export interface Exchange {
  method: string
  /** The address as sent, with its query ("/api/x?a=1"). */
  url: string
  status: number
  /** The JSON body sent, if any. */
  body?: unknown
  /** The answer's content type and text. */
  contentType?: string
  answer?: string
}

interface Parameter {
  name: string
  in: string
  required?: boolean
  schema?: Json
}

interface Operation {
  parameters?: Parameter[]
  requestBody?: { content?: Record<string, { schema?: Json }> }
  responses: Record<string, { content?: Record<string, { schema?: Json }> }>
  security?: Array<Record<string, string[]>>
}

export interface Document {
  paths: Record<string, Record<string, Operation>>
  components?: Json
}

const escape = (s: string) => s.replace(/~/g, '~0').replace(/\//g, '~1')

/** The document's path templates as matchers, literal paths first. */
function matchers(doc: Document) {
  return Object.keys(doc.paths)
    .map((template) => ({
      template,
      names: [...template.matchAll(/\{(\w+)\}/g)].map((m) => m[1]),
      pattern: new RegExp('^' + template.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\\?\{\w+\\?\}/g, '([^/]+)') + '$'),
      literal: !template.includes('{'),
    }))
    .sort((a, b) => Number(b.literal) - Number(a.literal))
}

export function documentChecker(doc: Document) {
  const ajv = new Ajv2020({ strict: false, allErrors: false, validateFormats: false })
  ajv.addSchema(doc as never, 'doc')
  const compiled = new Map<string, ValidateFunction>()
  const validatorAt = (pointer: string) => {
    let v = compiled.get(pointer)
    if (!v) compiled.set(pointer, (v = ajv.compile({ $ref: 'doc#' + pointer })))
    return v
  }
  const paths = matchers(doc)

  /** The operation of a method and path, with its path values. */
  function find(method: string, path: string) {
    for (const m of paths) {
      const hit = m.pattern.exec(path)
      const op = hit && doc.paths[m.template][method.toLowerCase()]
      if (hit && op) return { template: m.template, op, values: Object.fromEntries(m.names.map((n, i) => [n, decodeURIComponent(hit[i + 1])])) }
    }
    return undefined
  }

  function fits(pointer: string, value: unknown, what: string, problems: string[]) {
    const validate = validatorAt(pointer)
    if (!validate(value)) problems.push(`${what}: ${ajv.errorsText(validate.errors)}`)
  }

  /** What is wrong with one call and its answer; empty when it fits the document. */
  function check(e: Exchange): string[] {
    const url = new URL(e.url, 'http://x')
    const where = `${e.method} ${url.pathname}`
    const found = find(e.method, url.pathname)
    if (!found) return [`${where}: no such operation in the document`]
    const { template, op, values } = found
    const base = `/paths/${escape(template)}/${e.method.toLowerCase()}`
    const problems: string[] = []
    const params = op.parameters ?? []
    params.forEach((p, i) => {
      if (p.in === 'path') fits(`${base}/parameters/${i}/schema`, values[p.name], `${where} path value ${p.name}`, problems)
    })
    const query = new Map<string, string[]>()
    for (const [k, v] of url.searchParams) query.set(k, [...(query.get(k) ?? []), v])
    for (const [name, list] of query) {
      const i = params.findIndex((p) => p.in === 'query' && p.name === name)
      if (i < 0) problems.push(`${where}: query parameter ${name} is not declared`)
      else fits(`${base}/parameters/${i}/schema`, list.length === 1 ? list[0] : list, `${where} query ${name}`, problems)
    }
    params.forEach((p) => {
      if (p.in === 'query' && p.required && !query.has(p.name)) problems.push(`${where}: required query parameter ${p.name} is missing`)
    })
    const bodySchema = op.requestBody?.content?.['application/json']?.schema
    if (e.body !== undefined && bodySchema) {
      fits(`${base}/requestBody/content/application~1json/schema`, e.body, `${where} body`, problems)
      const declared = bodySchema.properties as Json | undefined
      if (declared && bodySchema.additionalProperties !== true && typeof e.body === 'object' && e.body !== null) {
        for (const key of Object.keys(e.body)) if (!(key in declared)) problems.push(`${where}: body field ${key} is not declared`)
      }
    }
    const status = String(e.status)
    const response = op.responses[status] ? status : op.responses[status[0] + 'XX'] ? status[0] + 'XX' : 'default'
    const content = op.responses[response]?.content
    if (!op.responses[response]) problems.push(`${where}: answer status ${status} is not declared`)
    else if (content?.['application/json'] && (e.contentType ?? '').includes('json') && e.answer !== undefined) {
      let answer: unknown
      try {
        answer = JSON.parse(e.answer)
      } catch {
        problems.push(`${where}: answer is not JSON`)
      }
      if (answer !== undefined) fits(`${base}/responses/${response}/content/application~1json/schema`, answer, `${where} answer ${status}`, problems)
    }
    return problems
  }

  return { check, find }
}
