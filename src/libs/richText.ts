// Rich text from the server, made safe to show: no script, no event handler, no frame
// or form, and nothing that lifts itself over the screen (fixed or absolute boxes).
import DOMPurify from 'dompurify'

const COVERING = /^\s*(position|z-index|top|right|bottom|left|inset|transform)\s*:/i

let hooked = false
function hookOnce(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = data.attrValue
      .split(';')
      .filter((rule) => rule.trim() !== '' && !COVERING.test(rule))
      .join(';')
  })
}

/** HTML of the server's rich text that can go into v-html. */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  hookOnce()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed', 'link', 'meta', 'base'],
    FORBID_ATTR: ['id', 'name', 'class'],
  })
}
