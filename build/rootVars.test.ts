/*
 * Checks the two text scans behind the virtual stylesheet: one picks root blocks out of CSS, the
 * other picks stylesheet imports out of source code. Both work on plain strings, so no file is
 * read.
 */
import { describe, expect, it } from 'vitest'
import { cssImportsOf, rootVarsOf } from './rootVars'

describe('root custom properties of the warmed-up stylesheets', () => {
  it('takes every :root block of a sheet and nothing else', () => {
    const css = ':root,:host{--van-toast-max-width:70%}\n.van-toast{max-width:var(--van-toast-max-width)}\n:root, :host {--van-overlay-z-index:1}'
    expect(rootVarsOf(css)).toEqual([':root,:host{--van-toast-max-width:70%}', ':root, :host {--van-overlay-z-index:1}'])
    expect(rootVarsOf('.a{color:red}')).toEqual([])
  })

  it('lists the stylesheets a source imports for their effect, not other imports', () => {
    // The last import binds a name, so it must not be listed.
    const source = "export { showToast } from 'vant'\nimport 'vant/es/popup/index.css'\nimport \"vant/es/toast/index.css\"\nimport x from './y.css?inline'"
    expect(cssImportsOf(source)).toEqual(['vant/es/popup/index.css', 'vant/es/toast/index.css'])
  })
})
