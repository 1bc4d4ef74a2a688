// Rich text from the server as it may be shown (product descriptions, promotion rules).
// DOMPurify is its own chunk's weight: screens load this after their first paint.
import DOMPurify from 'dompurify'

// Style properties a description may set: text formatting and sizes. Anything that
// positions, layers or transforms (and so could cover the screen) is dropped.
const STYLE_ALLOWED = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'width',
  'max-width',
  'height',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'vertical-align',
  'display',
  'border',
  'border-radius',
])

/** The allowed declarations of a style attribute; values holding url(...) or expressions are dropped. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const at = d.indexOf(':')
      if (at <= 0) return false
      const prop = d.slice(0, at).trim().toLowerCase()
      const value = d.slice(at + 1).toLowerCase()
      if (prop === 'display' && !/^\s*(block|inline|inline-block|none)\s*$/.test(value)) return false
      return STYLE_ALLOWED.has(prop) && !/url\(|expression|javascript:|@import|\\/.test(value)
    })
    .join(';')
}

let hooked = false

/**
 * The description as it may be shown (its pictures widened on arrival, see
 * widenPictures): no script, handler, javascript: address, form, frame or covering
 * style survives, while pictures, their width and text formatting stay.
 */
export function detailHtml(html: unknown): string {
  // Where the sanitiser cannot run, nothing is shown rather than the raw text.
  if (typeof html !== 'string' || html === '' || !DOMPurify.isSupported) return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style') {
        data.attrValue = safeStyle(data.attrValue)
        if (!data.attrValue) data.keepAttr = false
      }
    })
    // A picture the server sent without a text is announced as nothing rather than by its file name.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    })
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'svg', 'math'],
    FORBID_ATTR: ['id', 'class', 'name', 'target', 'srcset'],
  })
}
