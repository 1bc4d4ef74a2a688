/*
 * Hand-written graphs go to the loop finder and a short made-up source text goes to the import
 * reader, so no result depends on what src/ holds.
 */
import { describe, expect, it } from 'vitest'
import { findCycles, importsOf } from './check-cycles'

describe('import loops', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a loop of three', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%s', (_name, edges, loops) => {
    const graph = new Map(Object.entries(edges as Record<string, string[]>))
    // Members are sorted because their order follows where the walk entered the loop. The order of
    // the loops themselves still counts.
    expect(findCycles(graph).map((c) => [...c].sort())).toEqual(loops)
  })

  it('counts value imports and re-exports, type-only ones when asked', () => {
    const code = ["import type { A } from './check-cycles'", "import { type B, type C } from './check-cycles'", "import { type D, e } from './rpx'", "export * from './csp'"].join(
      '\n',
    )
    // Specifiers resolve beside this test, so the named files must exist there or they drop out.
    const found = importsOf(import.meta.filename, code).map((f) => f.replace(/.*\//, ''))
    expect(found).toEqual(['rpx.ts', 'csp.ts'])
    const all = importsOf(import.meta.filename, code, true).map((f) => f.replace(/.*\//, ''))
    expect(all).toEqual(['check-cycles.ts', 'check-cycles.ts', 'rpx.ts', 'csp.ts'])
  })
})
