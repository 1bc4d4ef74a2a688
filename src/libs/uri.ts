// Percent-encoding that never throws: a lone surrogate (which encodeURIComponent
// refuses with "URI malformed") travels as U+FFFD instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** The text with every lone surrogate replaced by U+FFFD. */
export const wellFormed = (text: string): string => text.replace(LONE_SURROGATE, '\uFFFD')

/** encodeURIComponent of any text. */
export const encodeText = (text: string): string => encodeURIComponent(wellFormed(text))

/** Percent-decodes once; a text that does not decode is kept as given. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
