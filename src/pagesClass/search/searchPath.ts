// Where a search leads: the product list for the word.
import { pageUrl } from '@/libs/paths'

/** The product list for the word ("iphone" when empty); each value encoded once, the list decodes it. */
export const productListPath = (word: string, shopId: string, styleType: string): string =>
  pageUrl('pagesClass/product/productList', { content: word || 'iphone', name: '商品列表', shopId, styleType })
