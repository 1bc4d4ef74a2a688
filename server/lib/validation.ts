import type { Ajv } from 'ajv'
import type { FastifyError, FastifyRequest } from 'fastify'

type Schema = Record<string, unknown>
interface Failure {
  keyword: string
  instancePath: string
  params: Record<string, unknown>
}

/** Lets schemas carry the message a refused value is answered with (`x-message`). */
export function messageKeyword(ajv: Ajv): Ajv {
  ajv.addKeyword({ keyword: 'x-message' })
  return ajv
}

const isSchema = (v: unknown): v is Schema => typeof v === 'object' && v !== null

/** The schema of the value at `path` (property names and item indexes), or undefined. */
function schemaAt(schema: unknown, path: string[]): Schema | undefined {
  if (!isSchema(schema)) return undefined
  if (path.length === 0) return schema
  const [head, ...rest] = path
  const props = schema.properties
  if (isSchema(props) && isSchema(props[head])) return schemaAt(props[head], rest)
  if (isSchema(schema.items) && /^\d+$/.test(head)) return schemaAt(schema.items, rest)
  for (const branch of (schema.anyOf as unknown[] | undefined) ?? []) {
    const found = schemaAt(branch, path)
    if (found) return found
  }
  return undefined
}

const KIND_WORDS: Record<string, string> = {
  integer: '应为整数',
  number: '应为数字',
  string: '应为文本',
  array: '应为列表',
  object: '应为对象',
  boolean: '应为 true 或 false',
}

/** What a refused value should have been, from its schema (a union names its first kind). */
function expected(schema: Schema | undefined): string {
  const first = (schema?.anyOf as Schema[] | undefined)?.[0] ?? schema
  const kind = typeof first?.type === 'string' ? first.type : ''
  return KIND_WORDS[kind] ?? '格式错误'
}

/**
 * The 400 message of a request that fails its schema: the field's own message when its
 * schema gives one, else what is wrong, naming the field ("参数 num 应为整数").
 */
export function validationMessage(error: FastifyError, request: FastifyRequest): string {
  const failure = (error.validation as Failure[] | undefined)?.[0]
  if (!failure) return '请求格式错误'
  const part = error.validationContext === 'querystring' ? 'querystring' : (error.validationContext ?? 'body')
  const root = (request.routeOptions.schema as Record<string, unknown> | undefined)?.[part]
  const path = failure.instancePath
    .split('/')
    .filter(Boolean)
    .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'))
  if (failure.keyword === 'required') path.push(String(failure.params.missingProperty))
  const field = path.map((s, i) => (/^\d+$/.test(s) ? `[${s}]` : i === 0 ? s : '.' + s)).join('')
  const schema = schemaAt(root, path)
  // A field's own message: one text, or one per failing keyword with a default.
  const given = schema?.['x-message']
  const own = isSchema(given) ? (given[failure.keyword] ?? given.default) : given
  if (typeof own === 'string' && own) return own
  if (failure.keyword === 'additionalProperties') return `不支持的参数 ${String(failure.params.additionalProperty)}`
  if (!field) return '请求格式错误'
  switch (failure.keyword) {
    case 'required':
      return `缺少参数 ${field}`
    case 'maxLength':
    case 'maxItems':
      return `参数 ${field} 过长`
    case 'minLength':
    case 'minItems':
      return `参数 ${field} 不能为空`
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `参数 ${field} 超出范围`
    case 'pattern':
      return `参数 ${field} 格式错误`
    default:
      return `参数 ${field} ${expected(schema)}`
  }
}
