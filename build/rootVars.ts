import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/**
 * The toolkit declares each component's custom properties on `:root` in the component's
 * stylesheet. A stylesheet that arrives while a screen shows and declares new ones there makes
 * the browser restyle every element that uses a custom property, which is nearly all of ours
 * (`rpx` lengths are `var(--rpx)` multiples): about 30 ms at CPU ×4 on a long order list.
 *
 * The module `virtual:root-vars.css` holds the `:root` declarations of the stylesheets that the
 * given source files import (the toasts' and dialogs' code, fetched ahead some time after the
 * start). Imported by a chunk that every screen waits for, it has them in place before the
 * screen is drawn; once those sheets arrive, the root's properties stay the same and nothing
 * below it is restyled.
 */
export const ROOT_VARS_ID = 'virtual:root-vars.css'

export function rootVarsOf(css: string): string[] {
  return css.match(/:root\s*,\s*:host\s*\{[^}]*\}/g) ?? []
}

/** The stylesheets a source file imports for their effect (`import 'x.css'`). */
export function cssImportsOf(source: string): string[] {
  return [...source.matchAll(/^import\s+['"]([^'"]+\.css)['"]/gm)].map((m) => m[1])
}

/** `sources`: the files whose stylesheets are meant; `present`: stylesheets the first screen has already. */
export function rootVars(sources: string[], present: string[] = []): Plugin {
  const resolvedId = '\0' + ROOT_VARS_ID
  return {
    name: 'root-vars',
    resolveId: (id) => (id === ROOT_VARS_ID ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return
      const blocks = new Set<string>()
      for (const source of sources) {
        this.addWatchFile(source)
        for (const sheet of cssImportsOf(readFileSync(source, 'utf8')).filter((s) => !present.includes(s))) {
          const file = (await this.resolve(sheet, source))?.id
          if (!file) throw new Error(`root-vars: ${sheet} (imported by ${source}) is not found`)
          this.addWatchFile(file)
          for (const block of rootVarsOf(readFileSync(file, 'utf8'))) blocks.add(block)
        }
      }
      return [...blocks].join('\n')
    },
  }
}
