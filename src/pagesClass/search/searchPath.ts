// Where a search leads: the product list for the word.

/**
 * The word goes into the path as typed; only the characters that would cut the query
 * apart ("%", "&", "#", "=") travel percent-encoded, and the product list decodes them.
 */
export const queryWord = (word: string): string => word.replace(/[%&#=]/g, (c) => encodeURIComponent(c))

export function productListPath(word: string, shopId: string, styleType: string): string {
  return (
    '/pagesClass/product/productList?content=' +
    queryWord(word || 'iphone') +
    '&name=商品列表&shopId=' +
    shopId +
    '&styleType=' +
    styleType
  )
}
