import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'
import { paging } from '../lib/paging'
import { text } from '../lib/params'
import { categoryIcon, productRecord, type ProductRow } from '../seed/catalogue'

interface CategoryRow {
  id: number
  name: string
  icon: string
  parentId: number
  sort: number
}

export const catalogueRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx

  const children = db.prepare<[number], CategoryRow>(
    'SELECT id, name, icon, parent_id AS parentId, sort FROM categories WHERE parent_id = ? ORDER BY sort, id',
  )
  app.get('/business/open/category/two/category', async (request) => {
    const raw = text(request.query, 'parentId').trim()
    // A missing parent asks for the first level; a malformed one names no category.
    const parentId = raw === '' ? 0 : /^\d{1,9}$/.test(raw) ? Number(raw) : -1
    return ok(children.all(parentId).map((c) => ({ ...c, icon: categoryIcon(c.icon) })))
  })

  app.get('/business/open/product', async (request) => {
    const q = request.query
    const { pageNo, pageSize } = paging(q)
    const where: string[] = []
    const values: Array<string | number> = []

    // The points mall lists only its own gifts; the ordinary search lists everything sold for money.
    if (text(q, 'productEnum') === 'MINI_POINTS_SPU') where.push("product_enum = 'MINI_POINTS_SPU'")
    const categoryId = text(q, 'categoryId').trim()
    if (categoryId !== '') {
      where.push('category_id = ?')
      values.push(/^\d{1,9}$/.test(categoryId) ? Number(categoryId) : -1)
    }
    const label = text(q, 'label')
    if (label !== '') {
      where.push('EXISTS (SELECT 1 FROM json_each(products.labels) WHERE json_each.value = ?)')
      values.push(label)
    }
    const name = text(q, 'name').trim()
    if (name !== '') {
      // instr, not LIKE: a "%" or "_" in the word is matched as itself.
      where.push('instr(lower(name), lower(?)) > 0')
      values.push(name)
    }
    const spuType = text(q, 'spuType').trim()
    if (spuType !== '') {
      where.push('spu_type = ?')
      values.push(spuType)
    }
    const isRecommend = text(q, 'isRecommend').trim().toLowerCase()
    if (isRecommend === 'true' || isRecommend === '1') where.push('is_recommend = 1')

    const clause = where.length ? `WHERE ${where.join(' AND ')}` : ''
    const total = db.prepare<typeof values, { n: number }>(`SELECT COUNT(*) AS n FROM products ${clause}`).get(...values)!.n
    const rows = db
      .prepare<Array<string | number>, ProductRow>(`SELECT * FROM products ${clause} ORDER BY seq LIMIT ? OFFSET ?`)
      .all(...values, pageSize, (pageNo - 1) * pageSize)
    return ok({ records: rows.map(productRecord), total, pageNo, pageSize })
  })
}
