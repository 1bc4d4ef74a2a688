// Fails when the app's static imports form a loop. ESLint does not follow imports
// into .vue files, so this reads the sources itself: every `import ... from` and
// `export ... from` of src/ (.ts and .vue), type-only ones included (they vanish at build
// time, but a loop of types still ties the layers together), leaving out dynamic import(),
// which loads later.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const srcDir = join(root, 'src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : []
  })
}

const IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

/** The code of a file that takes part in imports (the script blocks of a .vue file). */
function codeOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

/** Static imports of a file; type-only ones (`import type`, or every name marked `type`) only `withTypes`. */
export function importsOf(file: string, code = codeOf(file), withTypes = false): string[] {
  const found: string[] = []
  for (const match of code.matchAll(IMPORT)) {
    if (match[1] && !withTypes) continue
    const clause = match[0]
    const names = /\{([^}]*)\}/.exec(clause)?.[1]
    const onlyTypes =
      names !== undefined &&
      !/^\s*(?:import|export)\s+[\w$]+\s*,/.test(clause) &&
      names
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)
        .every((n) => n.startsWith('type '))
    if (onlyTypes && !withTypes) continue
    const target = resolveImport(file, match[2])
    if (target && /\.(ts|vue)$/.test(target)) found.push(target)
  }
  return found
}

/** Every loop of the graph, each as the files along it (Tarjan's strongly connected components). */
export function findCycles(graph: Map<string, string[]>): string[][] {
  let index = 0
  const indices = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const cycles: string[][] = []
  const visit = (node: string) => {
    indices.set(node, index)
    low.set(node, index++)
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, indices.get(next)!))
      }
    }
    if (low.get(node) === indices.get(node)) {
      const component: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        component.push(member)
      } while (member !== node)
      const selfLoop = (graph.get(node) ?? []).includes(node)
      if (component.length > 1 || selfLoop) cycles.push(component.reverse())
    }
  }
  for (const node of graph.keys()) if (!indices.has(node)) visit(node)
  return cycles
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const files = sourceFiles(srcDir)
  const graph = new Map(files.map((file) => [file, importsOf(file, codeOf(file), true)]))
  const cycles = findCycles(graph)
  if (cycles.length === 0) {
    console.log(`no import loops among ${files.length} files of src/`)
  } else {
    for (const cycle of cycles) console.error('import loop:\n  ' + cycle.map((f) => relative(root, f)).join('\n  '))
    process.exit(1)
  }
}
