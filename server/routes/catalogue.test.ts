/*
 * Checks product search, category lists and picture files against the seed data. All tests share
 * one server, started once, which works because they only read. Many expected values are computed
 * from `PRODUCTS`, so they follow the seed, while literal guids, names and counts have to be
 * updated by hand when it changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { repoRoot } from '../lib/settings'
import { CATEGORIES, PRODUCTS } from '../seed/catalogueData'
import { testServer, type TestServer } from '../testing'

let s: TestServer
beforeAll(async () => {
  s = await testServer()
})
afterAll(() => s.app.close())

/**
 * Encodes names and values alike, so "&" and "#" inside a value do not cut the query short.
 */
const query = (params: Record<string, string | number>) =>
  Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')

interface Product {
  guid: string
  name: string
  categoryId: number
  labels: string[]
  labelList: Array<{ label: string }>
  salePoints: number | null
  spuType: string
  image: string
  icon: string
}

/** The product search as the app sends it (with the store appended). */
async function search(params: Record<string, string | number>) {
  // `type` comes first in the object, so a test can override it through `params`.
  const res = await s.call({ url: `/api/business/open/product?${query({ type: 1, ...params })}&shopGuid=` })
  const body = res.json()
  // Checked before the cast, so a refusal fails here with its code and not later on a missing
  // `records`.
  expect(body.code).toBe(200)
  return body.result as { records: Product[]; total: number; pageNo: number; pageSize: number }
}

describe('product search', () => {
  it('pages a category: 25 phones, page 3 holds the last 5 in seed order', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNo) => search({ pageNo, pageSize: 10, categoryId: 11 })))
    expect(pages.map((p) => [p.total, p.records.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
    ])
    // Joining the three pages and comparing with the seed shows that none of the 25 products is
    // skipped, repeated or out of order at a page boundary.
    const guids = pages.flatMap((p) => p.records.map((r) => r.guid))
    expect(guids).toEqual(PRODUCTS.filter((p) => p.categoryId === 11).map((p) => p.guid))
    expect(pages[2]!.records[0]).toMatchObject({ guid: 'spu0021', categoryId: 11, image: '/images/goods/spu0021.svg' })
  })

  // Each row gives a title, the search parameters and the full list of guids expected, in order.
  it.each([
    ['a label matches whole labels only', { label: '猫咪' }, ['spu0052', 'spu0053', 'spu0054', 'spu0055']],
    ['a part of a label matches nothing', { label: '猫' }, []],
    ['a name matches a part, in any case', { name: 'tavrin book' }, ['spu0026', 'spu0027']],
    ['"%" in a name is a plain character', { name: '100%' }, ['spu0025']],
    ['"&" and "#" travel encoded', { name: '& 礼盒 #' }, ['spu0024']],
    ['pets by spuType', { spuType: 'PET', pageSize: 100 }, PRODUCTS.filter((p) => p.spuType === 'PET').map((p) => p.guid)],
    ['an unknown category is empty', { categoryId: 999 }, []],
    ['a malformed category is empty', { categoryId: '11 OR 1=1' }, []],
  ])('%s', async (_, params, guids) => {
    // `params` is spread last, so the pets row can raise the page size to 100.
    const page = await search({ pageNo: 1, pageSize: 10, ...params })
    expect(page.records.map((r) => r.guid)).toEqual(guids)
    // Works only while each expected list fits on one page, since `total` counts all matches and
    // not just those returned.
    expect(page.total).toBe(guids.length)
  })

  it('lists the points mall with its points prices, and the recommended products', async () => {
    const mall = await search({ pageNo: 1, pageSize: 20, productEnum: 'MINI_POINTS_SPU' })
    expect(mall.total).toBe(8)
    expect(mall.records.every((r) => r.categoryId === 41)).toBe(true)
    // At least one product in the points mall has no points price, and it has to arrive as null.
    expect(mall.records.map((r) => r.salePoints)).toContain(null)
    const recommended = await search({ pageNo: 1, pageSize: 100, isRecommend: 'true' })
    expect(recommended.total).toBe(PRODUCTS.filter((p) => p.isRecommend).length)
    // Keeps the comparison above from passing on 0 = 0 if the seed had no recommended product.
    expect(recommended.total).toBeGreaterThan(0)
  })

  it('falls back to page 1 of 10 on bad paging values and cuts sizes at 100', async () => {
    // The cases are missing values, zero and negative numbers, text, exponent notation, a fraction
    // and an empty string. Each has to end as page 1 with size 10.
    const bads: Array<Record<string, string | number>> = [{}, { pageNo: 0, pageSize: -5 }, { pageNo: 'x', pageSize: '1e3' }, { pageNo: 1.5, pageSize: '' }]
    for (const bad of bads) {
      const page = await search(bad)
      expect([page.pageNo, page.pageSize, page.records[0]!.guid], JSON.stringify(bad)).toEqual([1, 10, 'spu0001'])
    }
    const big = await search({ pageNo: 1, pageSize: 500 })
    // The size is cut from 500 to 100, yet all products are expected in the reply, so this holds
    // only while the seed has at most 100 of them.
    expect([big.pageSize, big.records.length, big.total]).toEqual([100, PRODUCTS.length, PRODUCTS.length])
  })

  it('gives each label as a labels entry and a labelList entry', async () => {
    const [cat] = (await search({ label: '英短' })).records
    // The same labels are sent in two shapes, and both have to keep the same order.
    expect(cat!.labelList).toEqual(cat!.labels.map((label) => ({ label })))
    expect(cat!.spuType).toBe('PET')
  })
})

describe('categories', () => {
  // Accepts text as well as numbers so that a malformed id such as "abc" can be sent.
  const children = async (parentId: string | number) => {
    const body = (await s.call({ url: `/api/business/open/category/two/category?parentId=${parentId}&status=0&shopGuid=` })).json()
    expect(body.code).toBe(200)
    return body.result as Array<{ id: number; name: string; icon: string; parentId: number; sort: number }>
  }

  it('gives the first level by sort, and the children of a category', async () => {
    // Parent 0 stands for the top level; the names are listed in the order of their `sort` values.
    expect((await children(0)).map((c) => c.name)).toEqual(['手机数码', '家用电器', '宠物生活', '积分好礼', '新品预告'])
    expect(await children(13)).toEqual([
      { id: 131, name: '微单相机', icon: '/images/category/c-camera.png', parentId: 13, sort: 1 },
      { id: 132, name: '镜头', icon: '/images/category/c-lens.png', parentId: 13, sort: 2 },
    ])
  })

  it('answers an empty list for a category without children, an unknown or a malformed one', async () => {
    // In all four cases the answer is still a success with an empty list, because `children`
    // insists on code 200.
    for (const parentId of [5, 11, 999, 'abc']) expect(await children(parentId), String(parentId)).toEqual([])
  })
})

describe('pictures', () => {
  it('has a picture for every category and product', () => {
    const images = join(repoRoot, 'server', 'public', 'images')
    // Collects the files that do not exist instead of stopping at the first, so a failure names
    // every missing picture.
    const missing = [...CATEGORIES.map((c) => join('category', c.icon)), ...PRODUCTS.flatMap((p) => p.views.map((v) => join('goods', v)))].filter(
      (file) => !existsSync(join(images, file)),
    )
    expect(missing).toEqual([])
  })
})
