// Every API function of the app names an operation of the document and sends only the
// parameters it declares. The calls are read from the source with the TypeScript
// compiler: the path of each call to the signed client, and the properties of the type
// of what it sends (a function taking an open record is checked by the journeys' traffic).
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { repoRoot } from '../lib/settings'
import { testServer, type TestServer } from '../testing'
import { documentChecker, type Document } from '../../tests/openapi'

const CLIENT = new Set(['get', 'post', 'put', 'Delete'])
const METHOD: Record<string, string> = { get: 'GET', post: 'POST', put: 'PUT', Delete: 'DELETE' }
/** Besides src/api, the two calls of the session module (the token endpoint). */
const SOURCES = [
  ...readdirSync(join(repoRoot, 'src/api'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => join(repoRoot, 'src/api', f)),
  join(repoRoot, 'src/services/login.ts'),
]

interface Call {
  where: string
  method: string
  /** The path with "{}" where a value is joined in. */
  path: string
  /** Query keys written into the path. */
  pathQuery: string[]
  /** The names the sent value's type declares, or null for an open record. */
  sent: string[] | null
}

/** A path expression as text, with "{}" for whatever is joined in. */
function pathText(node: ts.Expression): string {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text
  if (ts.isTemplateExpression(node)) return node.head.text + node.templateSpans.map((s) => '{}' + s.literal.text).join('')
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) return pathText(node.left) + pathText(node.right)
  if (ts.isParenthesizedExpression(node)) return pathText(node.expression)
  return '{}'
}

function readCalls(): Call[] {
  const config = ts.getParsedCommandLineOfConfigFile(join(repoRoot, 'tsconfig.app.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} })!
  const program = ts.createProgram(SOURCES, { ...config.options, noEmit: true })
  const checker = program.getTypeChecker()
  const calls: Call[] = []
  for (const file of SOURCES) {
    const source = program.getSourceFile(file)!
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && CLIENT.has(node.expression.text) && node.arguments.length > 0) {
        const symbol = checker.getSymbolAtLocation(node.expression)
        const declared = symbol && checker.getAliasedSymbol(symbol)
        const fromClient = declared?.declarations?.some((d) => d.getSourceFile().fileName.endsWith('src/libs/request.ts'))
        if (fromClient) {
          const raw = pathText(node.arguments[0])
          const [path, query = ''] = raw.split('?')
          const arg = node.arguments[1]
          let sent: string[] | null = []
          if (arg) {
            const type = checker.getTypeAtLocation(arg)
            const open = type.getStringIndexType() !== undefined || (type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) !== 0
            sent = open
              ? null
              : checker
                  .getApparentType(type)
                  .getProperties()
                  .map((p) => p.name)
          }
          const { line } = source.getLineAndCharacterOfPosition(node.getStart())
          calls.push({
            where: `${file.slice(repoRoot.length)}:${line + 1}`,
            method: METHOD[node.expression.text],
            path,
            pathQuery: query
              .split('&')
              .filter(Boolean)
              .map((kv) => kv.split('=')[0])
              .filter((k) => k !== '{}'),
            sent,
          })
        }
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return calls
}

let s: TestServer
let doc: Document
beforeAll(async () => {
  s = await testServer()
  doc = (await s.app.inject({ url: '/api-docs/openapi.json' })).json()
}, 30_000)
afterAll(() => s?.app.close())

describe("the app's API functions", () => {
  // Compiling the API files takes some seconds on a loaded machine.
  it('each name an operation of the document and send only what it declares', { timeout: 60_000 }, () => {
    const calls = readCalls()
    expect(calls.length).toBeGreaterThan(60)
    const { find } = documentChecker(doc)
    const problems: string[] = []
    for (const call of calls) {
      const path = '/api/' + call.path.replace(/\{\}/g, 'x')
      const found = find(call.method, path)
      if (!found) {
        problems.push(`${call.where}: ${call.method} ${call.path} is not in the document`)
        continue
      }
      const params = (found.op.parameters ?? []) as Array<{ name: string; in: string }>
      const query = new Set(params.filter((p) => p.in === 'query').map((p) => p.name))
      for (const key of call.pathQuery) if (!query.has(key)) problems.push(`${call.where}: query ${key} is not declared`)
      if (call.sent === null) continue
      const body = found.op.requestBody?.content?.['application/json']?.schema as { properties?: Record<string, unknown>; additionalProperties?: unknown } | undefined
      const declared = call.method === 'GET' ? query : new Set(Object.keys(body?.properties ?? {}))
      if (call.method !== 'GET' && body?.additionalProperties === true) continue
      for (const name of call.sent) if (!declared.has(name)) problems.push(`${call.where}: ${call.method} ${call.path} sends ${name}, which it does not declare`)
    }
    expect(problems).toEqual([])
  })

  it('and the calls made beside the signed client (the picture code, the upload) name operations of the document', () => {
    const files = readdirSync(join(repoRoot, 'src'), { recursive: true, encoding: 'utf8' }).filter((f) => /\.(ts|vue)$/.test(f) && !f.includes('.test.'))
    const paths = files.flatMap((f) => [...readFileSync(join(repoRoot, 'src', f), 'utf8').matchAll(/baseUrl \+ '([^'?]+)/g)].map((m) => m[1]))
    expect(paths.length).toBeGreaterThanOrEqual(2)
    for (const path of paths) expect(Object.keys(doc.paths), path).toContain('/api/' + path)
  })
})
