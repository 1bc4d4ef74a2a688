// Condition grades of a product as the server codes them, and their tag texts.
export const OLD_NEW_MAP: Readonly<Record<string, string>> = {
  BRAND_NEW: '全新',
  NINETY_NINE_NEW: '99新',
  NINETY_FIVE_NEW: '95新',
  NINETY_NEW: '9成新',
  EIGHTY_NEW: '8成新',
}

/** The tag text of a grade: "全新" without one, '' for a code we do not know (never the raw code). */
export function oldNewText(degree: unknown): string {
  if (degree === undefined || degree === null || degree === '') return OLD_NEW_MAP.BRAND_NEW
  return (typeof degree === 'string' && Object.hasOwn(OLD_NEW_MAP, degree) && OLD_NEW_MAP[degree]) || ''
}
