import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { categoryChildren, productSearch } from '../../contract/catalogue'
import { ok } from '../lib/envelope'
import { page, paging } from '../lib/paging'
import { text } from '../lib/params'
import { childCategories, searchProducts } from '../model/catalogue'

/** A category id of a query: undefined when missing, -1 (no category) when malformed. */
const categoryParam = (raw: string): number | undefined => (raw === '' ? undefined : /^\d{1,9}$/.test(raw) ? Number(raw) : -1)

export const catalogueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx

  app.get('/business/open/category/two/category', { schema: categoryChildren }, async (request) => {
    // A missing parent asks for the first level; a malformed one names no category.
    return ok(childCategories(db, categoryParam(text(request.query, 'parentId').trim()) ?? 0))
  })

  app.get('/business/open/product', { schema: productSearch }, async (request) => {
    const q = request.query
    const { pageNo, pageSize } = paging(q)
    const isRecommend = text(q, 'isRecommend').trim().toLowerCase()
    const { records, total } = searchProducts(
      db,
      {
        // The points mall lists only its own gifts; the ordinary search lists everything sold for money.
        pointsOnly: text(q, 'productEnum') === 'MINI_POINTS_SPU',
        categoryId: categoryParam(text(q, 'categoryId').trim()),
        label: text(q, 'label'),
        name: text(q, 'name').trim(),
        spuType: text(q, 'spuType').trim(),
        recommendedOnly: isRecommend === 'true' || isRecommend === '1',
      },
      pageNo,
      pageSize,
    )
    return ok(page(records, total, pageNo, pageSize))
  })
}
