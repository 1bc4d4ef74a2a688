// Where the home modules lead: each address built through the typed page paths.
import { pageUrl } from '@/libs/paths'
import { productPath } from '@/libs/productPath'
import { isRecord } from '@/libs/types'
import { text, type CarouselPicture, type CategoryItem } from './records'

/** The goods list with a tile's products, as JSON. */
export const goodsListPath = (products: unknown): string => pageUrl('pagesClass/goodsList/goodsList', { productObj: Array.isArray(products) ? products : [] })

const productList = (id: unknown) => pageUrl('pagesClass/product/productList', { id: text(id) })

/**
 * A category opens its product list; an item with a price (0 included) is a product and opens
 * its detail. A category marked `productType` "integral" opens the points mall, as the My page's entry does.
 */
export const categoryPath = (item: CategoryItem): string => {
  if (item.price !== undefined && item.price !== null) return productPath(text(item.spuGuid))
  return item.productType === 'integral' ? pageUrl('pagesClass/product/productList', { productType: 'integral' }) : productList(item.id)
}

/** Where a carousel picture leads, by its `dataType`; undefined for none. */
export function carouselPath(picture: CarouselPicture): string | undefined {
  const content = isRecord(picture.content) ? picture.content : {}
  if (picture.dataType === '3') return productList(content.id)
  if (picture.dataType === '4') return productPath(text(content.spuGuid))
  return undefined
}

export const searchPath = (word: string): string => pageUrl('pagesClass/search/search', { swiperData: word })
