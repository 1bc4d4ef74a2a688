// Colours live in src/theme.css only: a tenant's look changes in one file. Views, stylesheets
// and screens name a token (`var(--color-…)`) instead of writing a colour.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(dirname(import.meta.filename), '../src')
const THEME = 'theme.css'

/**
 * Walks the folder depth first. Of the .ts files only `pagePaths.ts` is read; colours in other
 * scripts are not looked for.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(vue|css)$/.test(e.name) || e.name === 'pagePaths.ts' ? [path] : []
  })
}

const NAMED = 'white|black|red|green|blue|gr[ae]y|orange|yellow|pink|purple|silver|gold|brown'
/**
 * A function counts only when a digit or dot follows its bracket, so `rgb(var(--x))` passes. A
 * name counts only after a colour property and not as part of a hyphenated word, so `color:
 * var(--color-red)` passes too.
 */
const LITERAL = new RegExp(
  [
    String.raw`#[0-9a-fA-F]{3,8}\b`,
    String.raw`\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*[\d.]`,
    String.raw`(?:color|background(?:-color)?|border(?:-[a-z]+)*|fill|stroke|outline(?:-color)?|shadow)\s*:\s*[^;"']*(?<![\w-])(?:${NAMED})(?![\w-])`,
  ].join('|'),
  'g',
)

/** The colour literals of a file's text, with their line numbers. */
export function colourLiterals(text: string): string[] {
  // `matchAll` works on a copy of the expression, so the shared global `LITERAL` carries no
  // position from one line to the next.
  return text.split('\n').flatMap((line, i) => [...line.matchAll(LITERAL)].map((m) => `${i + 1}: ${m[0]}`))
}

describe('colours come from the theme', () => {
  it('finds literals of every kind', () => {
    // Hits show just the matched part: `rgba(0` ends at the first digit, while a named colour
    // brings its property along.
    expect(colourLiterals('a { color: #FFF; }\nb { background: rgba(0, 0, 0, .5) }\nc { border: 1px solid red }')).toEqual(['1: #FFF', '2: rgba(0', '3: border: 1px solid red'])
    expect(colourLiterals('a { color: var(--color-text) } :style="{ color: tint }" href=\'#/pages/a\'')).toEqual([])
  })

  it('no view, stylesheet or page path row writes a colour', () => {
    // The path is compared relative to src/, so a `theme.css` in a subfolder would still be
    // checked.
    const found = sources(root)
      .filter((f) => relative(root, f) !== THEME)
      .flatMap((f) => colourLiterals(readFileSync(f, 'utf8')).map((hit) => `${relative(root, f)}:${hit}`))
    expect(found).toEqual([])
  })
})
