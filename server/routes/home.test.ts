/*
 * Requests store layouts from one running server and checks their modules, the products in them
 * and the pictures they name. The tests only send GET requests, so they share the server and do
 * not depend on their order. Each one fetches a layout, picks modules out by code and compares
 * their fields with fixed expectations, with the product search or with the files on disk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { repoRoot } from '../lib/settings'
import { DEFAULT_SHOP_GUID, PET_SHOP_GUID } from '../seed/shops'
import { testServer, type TestServer } from '../testing'

let s: TestServer
beforeAll(async () => {
  s = await testServer()
})
afterAll(() => s.app.close())

type Rec = Record<string, any>

/**
 * Returns the whole body beside the list, because the modules sit at the top level and one test
 * checks the keys around them.
 */
async function layout(shopGuid: string): Promise<{ body: Rec; list: Rec[] }> {
  const res = await s.call({ url: `/api/business/open/qdrn/style/home?start=0&end=0&styleType=HOME&shopGuid=${shopGuid}` })
  const body = res.json()
  return { body, list: body.list }
}
/**
 * Finds the first module with the code. The `!` has no effect at run time, so a missing module
 * shows up as a TypeError in the test that reads its fields.
 */
const moduleOf = (list: Rec[], code: string) => list.find((m) => m.code === code)!

/**
 * The numbering has gaps: 0018 and 0021 are not in the list. The codes are compared as sets, so
 * repeats do not matter, but a missing or an additional code fails.
 */
const ALL_CODES = [
  '0001',
  '0002',
  '0003',
  '0004',
  '0005',
  '0006',
  '0007',
  '0008',
  '0009',
  '0010',
  '0011',
  '0012',
  '0013',
  '0014',
  '0015',
  '0016',
  '0017',
  '0019',
  '0020',
  '0022',
  '0023',
]

/** Every picture address in a layout. */
function pictures(value: unknown, into: string[] = []): string[] {
  if (Array.isArray(value)) for (const v of value) pictures(v, into)
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) {
      // Pictures are recognised by key name alone; a picture field under a new name must be added
      // to this pattern or its file goes unchecked. `imgUrl2?` matches both `imgUrl` and
      // `imgUrl2`.
      if (typeof v === 'string' && /^(imgUrl2?|imageUrl|src|image|imageitem|icon|shareImg)$/.test(k) && v !== '') into.push(v)
      else pictures(v, into)
    }
  return into
}

describe('home layout', () => {
  it('answers the modules at the top level', async () => {
    const { body } = await layout(DEFAULT_SHOP_GUID)
    expect(body).toMatchObject({ code: 200, message: 'success' })
    expect(Array.isArray(body.list)).toBe(true)
    expect('shExplain' in body).toBe(true)
  })

  it('uses every module code in the default store, starting with the top search band', async () => {
    const { list } = await layout(DEFAULT_SHOP_GUID)
    expect(new Set(list.map((m) => m.code))).toEqual(new Set(ALL_CODES))
    expect(list.slice(0, 3).map((m) => m.code)).toEqual(['0012', '0009', '0002'])
    expect(list[0]!.info).toMatchObject({ imgUrl: expect.stringMatching(/^\/images\/home\//), backColors: '#ff5a3c' })
  })

  it('gives an unknown or empty store the default layout', async () => {
    // The expectation is fetched rather than written out, so the test holds when the default
    // store's seed changes.
    const expected = (await layout(DEFAULT_SHOP_GUID)).list
    expect((await layout('no-such-store')).list).toEqual(expected)
    expect((await layout('')).list).toEqual(expected)
  })

  it('gives the pet store pet tiles on two pages and the pet list', async () => {
    const { list } = await layout(PET_SHOP_GUID)
    const tiles = moduleOf(list, '0022')
    expect(tiles.product.length).toBeGreaterThan(6)
    expect(tiles).toMatchObject({ title: expect.any(String), imgUrl: expect.any(String), imgUrl2: expect.any(String) })
    for (const tile of tiles.product) expect(tile).toMatchObject({ id: expect.any(Number), name: expect.any(String), shopId: PET_SHOP_GUID, type: '11' })
    const pets = moduleOf(list, '0023')
    expect(pets.product.length).toBeGreaterThan(0)
    expect(pets.product.every((p: Rec) => p.spuType === 'PET')).toBe(true)
  })

  it('names pet tiles after labels that find pets', async () => {
    for (const tile of moduleOf((await layout(PET_SHOP_GUID)).list, '0022').product) {
      const res = await s.call({ url: `/api/business/open/product?pageNo=1&pageSize=10&label=${encodeURIComponent(tile.name)}&shopGuid=` })
      const { records } = res.json().result
      // The length is checked first because `every` is true for an empty array; a label that finds
      // nothing would otherwise pass.
      expect(records.length, tile.name).toBeGreaterThan(0)
      expect(
        records.every((r: Rec) => r.spuType === 'PET'),
        tile.name,
      ).toBe(true)
    }
  })

  it('carries module products with the names and prices of the product search', async () => {
    const { list } = await layout(DEFAULT_SHOP_GUID)
    const hot = moduleOf(list, '0005')
    // One page of 100 has to contain the module's products; one that is missing from it leaves
    // `same` undefined and the comparison below throws.
    const searched = (await s.call({ url: '/api/business/open/product?pageNo=1&pageSize=100&shopGuid=' })).json().result.records as Rec[]
    for (const p of hot.product) {
      const same = searched.find((r) => r.guid === p.spuGuid)!
      expect([p.name, p.buyPrice, p.categoryId]).toEqual([same.name, same.buyPrice, same.categoryId])
    }
    // One product record carries only `src`, for the picture fallbacks.
    const products = list.flatMap((m) => m.product ?? [])
    expect(products.some((p: Rec) => p.spuGuid && !p.image && p.src)).toBe(true)
  })

  it('fills the modules as their views read them', async () => {
    const { list } = await layout(DEFAULT_SHOP_GUID)
    const strip = moduleOf(list, '0002').category as Rec[]
    expect(strip.length).toBe(12)
    // A null price and a price of 0 are different cases: null means no price is given, while 0 is
    // a real price on an entry that names a product.
    expect(strip.filter((c) => c.price === null).length).toBeGreaterThan(6)
    expect(strip.some((c) => c.price === 0 && c.spuGuid)).toBe(true)
    expect(strip.some((c) => typeof c.price === 'number' && c.price > 0 && c.spuGuid)).toBe(true)

    const slides = moduleOf(list, '0009').images as Rec[]
    expect(slides.find((i) => i.dataType === '3')!.content).toEqual({ id: 11 })
    expect(slides.find((i) => i.dataType === '4')!.content).toEqual({ spuGuid: 'spu0001' })

    // Spreading the title counts code points instead of UTF-16 units, so a character stored as a
    // surrogate pair counts once.
    expect([...moduleOf(list, '0005').info.title].length).toBe(6)
    expect([...moduleOf(list, '0014').title].length).toBeGreaterThan(6)
    expect(moduleOf(list, '0004').tap.length).toBe(4)
    expect(moduleOf(list, '0010').tap.length).toBe(3)
    expect(moduleOf(list, '0015').tap.length).toBe(3)
    const tabs = moduleOf(list, '0011').tap as Rec[]
    // Turns each tab into three booleans, so a failure shows which tab lacks which part;
    // `Array(3)` also fixes the number of tabs at three.
    expect(tabs.map((t) => [Boolean(t.title), Boolean(t.titleVice), t.product.length > 0])).toEqual(Array(3).fill([true, true, true]))
    expect(moduleOf(list, '0016')).toMatchObject({ imgUrl: expect.any(String), toId: '0016' })
    expect(moduleOf(list, '0017').info.imgUrl).toBeTruthy()
    expect(moduleOf(list, '0019').info.imgUrl).toBeTruthy()

    // A tile hands names with "&", "#" and "%" to the goods list.
    const tileGuids = list.flatMap((m) => (m.tap ?? []).flatMap((t: Rec) => t.product.map((p: Rec) => p.spuGuid)))
    expect(tileGuids).toEqual(expect.arrayContaining(['spu0024', 'spu0025']))
  })

  it('points only at pictures that exist', async () => {
    const images = join(repoRoot, 'server', 'public')
    for (const shop of [DEFAULT_SHOP_GUID, PET_SHOP_GUID]) {
      const urls = pictures((await layout(shop)).list)
      // Without a minimum, a layout in which no picture was found would pass the file check below.
      expect(urls.length).toBeGreaterThan(10)
      // `join` puts an address with a leading slash below the public folder, so
      // `/images/home/a.png` becomes `server/public/images/home/a.png`. Comparing the filtered
      // list with an empty one prints the missing addresses on failure.
      expect(
        urls.filter((url) => !existsSync(join(images, url))),
        shop,
      ).toEqual([])
    }
  })
})
