/*
 * Creates the tables for cages, pet profiles, adoption terms and care records, then fills them
 * from the product catalogue. `seed` inserts the cages first because profiles point at them by id,
 * then a profile and terms for each PET product, then the care records and one adoption order.
 * That order reads back a term inserted moments earlier, so it has to come last. It is written to
 * `sales_orders`, a table that the sales module's schema creates, and it looks up the demo users
 * in `users`, so both tables must exist before `seed` runs.
 */
import type { DataModule } from '../lib/db'
import { CATEGORIES, PRODUCTS } from './catalogueData'
import { DEMO_SALES, DEMO_SHOPPER } from './users'

const DAY_MS = 24 * 3600 * 1000

/** Facts of every pet of the catalogue, by its place among the pets. */
const PET_FACTS = [
  { status: 'HEALTH', pregnant: false, vaccinated: true, adoption: 'NOT_ADOPTED', camera: 1, share: true, cage: 1 },
  { status: 'HEALTH', pregnant: false, vaccinated: true, adoption: 'ADOPTED', camera: 1, share: false, cage: 1 },
  { status: 'HEALTH', pregnant: false, vaccinated: false, adoption: 'NOT_ADOPTED', camera: 0, share: false, cage: 2 },
  { status: 'ILL', pregnant: true, vaccinated: true, adoption: 'RESERVE', camera: null, share: false, cage: null },
  { status: 'HEALTH', pregnant: false, vaccinated: true, adoption: 'NOT_ADOPTED', camera: 1, share: true, cage: 2 },
  { status: 'HEALTH', pregnant: false, vaccinated: false, adoption: 'NOT_ADOPTED', camera: null, share: false, cage: null },
  { status: 'HEALTH', pregnant: false, vaccinated: true, adoption: 'NOT_ADOPTED', camera: null, share: false, cage: null },
  { status: 'HEALTH', pregnant: true, vaccinated: true, adoption: 'NOT_ADOPTED', camera: null, share: false, cage: null },
] as const

/**
 * On an empty table these rows get the ids 1, 2 and 3 in array order, and `cage` in PET_FACTS
 * holds those ids. Reordering the list would put the pets into other cages.
 */
export const CAGES = [
  { name: '猫咪一号柜', code: 'CAGE-001' },
  { name: '狗狗一号柜', code: 'CAGE-002' },
  { name: '隔离观察柜', code: 'CAGE-003' },
]

/** The camera serial number of the pet at `index` among the pets. */
export const cameraSerial = (index: number) => `TAVCAM${String(index + 1).padStart(4, '0')}`

/**
 * Builds the names from the top category down to the given one: the parent's path comes first,
 * then the category's own name. An unknown id gives an empty list. A `parentId` of null or 0 ends
 * the recursion, so parent links must not form a loop.
 */
const categoryPath = (categoryId: number): string[] => {
  const c = CATEGORIES.find((x) => x.id === categoryId)
  return c ? [...(c.parentId ? categoryPath(c.parentId) : []), c.name] : []
}

/** Pet facts, terms, cameras, cabinets and their care records, and the demo adoption orders. */
export const petsData: DataModule = {
  name: 'pets',
  schema: [
    `CREATE TABLE IF NOT EXISTS cages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      cage_name TEXT NOT NULL,
      cage_code TEXT NOT NULL UNIQUE,
      image_url TEXT NOT NULL,
      sales_person_name TEXT NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS pet_profiles (
      guid TEXT PRIMARY KEY,
      spu_code TEXT NOT NULL UNIQUE,
      ope_category_str TEXT NOT NULL,
      sex TEXT NOT NULL,
      age INTEGER NOT NULL,
      birthday TEXT NOT NULL,
      store_data TEXT NOT NULL,
      status TEXT NOT NULL,
      pregnant_status INTEGER NOT NULL,
      vaccinated INTEGER NOT NULL,
      weight INTEGER NOT NULL,
      adoption_status TEXT NOT NULL,
      rent_or_purchase TEXT NOT NULL,
      sale_price_cents INTEGER NOT NULL,
      device_serial TEXT,
      device_status INTEGER,
      share_status INTEGER NOT NULL,
      cage_id INTEGER REFERENCES cages(id),
      created_at INTEGER NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS pet_terms (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      guid TEXT NOT NULL,
      sku_id TEXT NOT NULL,
      pay_periods INTEGER NOT NULL,
      total_amount_cents INTEGER NOT NULL,
      current_amount_cents INTEGER NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS pet_terms_pet ON pet_terms (guid, pay_periods)',
    `CREATE TABLE IF NOT EXISTS pet_operations (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      type TEXT NOT NULL,
      guid TEXT NOT NULL,
      operator_name TEXT NOT NULL,
      remark TEXT NOT NULL,
      url TEXT NOT NULL,
      biz_type TEXT,
      created_at INTEGER NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS pet_operations_guid ON pet_operations (guid, type, id)',
    'CREATE INDEX IF NOT EXISTS pet_operations_list ON pet_operations (guid, type, created_at)',
  ],
  seed(db, { now }) {
    // Takes the first ten characters of the ISO string, so the date is the UTC day, not the local
    // one.
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)
    const cage = db.prepare('INSERT INTO cages (cage_name, cage_code, image_url, sales_person_name) VALUES (?, ?, ?, ?)')
    for (const [i, c] of CAGES.entries()) cage.run(c.name, c.code, `/images/home/pet-${i + 1}.png`, DEMO_SALES.nickName)

    const profile = db.prepare(
      `INSERT INTO pet_profiles (guid, spu_code, ope_category_str, sex, age, birthday, store_data, status, pregnant_status, vaccinated,
        weight, adoption_status, rent_or_purchase, sale_price_cents, device_serial, device_status, share_status, cage_id, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const term = db.prepare('INSERT INTO pet_terms (guid, sku_id, pay_periods, total_amount_cents, current_amount_cents) VALUES (?, ?, ?, ?, ?)')
    // The position in this filtered list, not in PRODUCTS, decides a pet's facts, code, camera
    // number and purchase modes. A PET product added in the middle shifts them for the pets behind
    // it.
    const pets = PRODUCTS.filter((p) => p.spuType === 'PET')
    pets.forEach((p, i) => {
      // The facts repeat after the eighth pet, so index 8 would get those of index 0. A `camera`
      // of null leaves both device columns NULL, while 0 still gets a serial number, which is why
      // the insert compares with null.
      const f = PET_FACTS[i % PET_FACTS.length]
      // Whole cents. The rounding matters because 19.99 * 100 gives 1998.9999999999998 in floating
      // point. The sale price stored below is 90% of this, so 128800 becomes 115920.
      const price = Math.round(Number(p.buyPrice) * 100)
      // The second label is taken as the breed; without one, the product name up to its first
      // space is used.
      const breed = p.labels[1] ?? p.name.split(' ')[0]
      // The sixth pet can only be bought, so the loop further down writes no terms for it.
      const modes = i === 5 ? ['DIRECT_PURCHASE'] : ['ADOPT', 'DIRECT_PURCHASE']
      profile.run(
        p.guid,
        `PET${String(1001 + i)}`,
        [...categoryPath(p.categoryId), breed].join('-'),
        p.pet!.sex,
        p.pet!.ageDays,
        day(now - p.pet!.ageDays * DAY_MS),
        day(now - Math.min(p.pet!.ageDays, 20) * DAY_MS),
        f.status,
        f.pregnant ? 1 : 0,
        f.vaccinated ? 1 : 0,
        p.pet!.weight,
        f.adoption,
        JSON.stringify(modes),
        Math.round(price * 0.9),
        f.camera === null ? null : cameraSerial(i),
        f.camera,
        f.share ? 1 : 0,
        f.cage,
        now - (20 + i) * DAY_MS,
      )
      // The adoption order below builds the same `-SKU1` id by hand; the two must stay alike.
      const sku = `${p.guid}-SKU1`
      if (modes.includes('ADOPT'))
        for (const periods of [6, 12]) {
          // Adds 5% for 6 periods or 10% for 12 and rounds to whole yuan. A price of 128800 over 6
          // periods gives 135240, rounded to 135200.
          const total = Math.round((price * (periods === 6 ? 1.05 : 1.1)) / 100) * 100
          // Rounded to the cent, so the instalments need not add up to the total: 135200 / 6 gives
          // 22533, and six of those make 135198.
          term.run(p.guid, sku, periods, total, Math.round(total / periods))
        }
    })

    const operation = db.prepare('INSERT INTO pet_operations (type, guid, operator_name, remark, url, biz_type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    if (pets[0]) {
      operation.run('MAINTAIN', pets[0].guid, DEMO_SALES.nickName, '精神状态良好，食欲正常。', `/images/goods/${pets[0].picture}`, 'MAINTAIN_USER', now - 3 * DAY_MS)
      operation.run('STOCK', pets[0].guid, DEMO_SALES.nickName, '入柜：猫咪一号柜', '', null, now - 20 * DAY_MS)
      operation.run('VACCINE', pets[0].guid, DEMO_SALES.nickName, '第二针猫三联', '', null, now - 10 * DAY_MS)
      operation.run('WEIGHT', pets[0].guid, DEMO_SALES.nickName, '1500g', '', null, now - DAY_MS)
    }
    // For a cage's own records the `guid` column holds the cage code instead of a pet's guid.
    operation.run('CLEAR', CAGES[0].code, DEMO_SALES.nickName, '完成消毒与猫砂更换', '', null, now - DAY_MS)
    // The cage's side of the first pet's STOCK record, with the same time. Without any pet the
    // name is left empty.
    operation.run('STOCK', CAGES[0].code, DEMO_SALES.nickName, `${pets[0]?.name ?? ''} 入柜`, '', null, now - 20 * DAY_MS)

    // Adoption orders of the demo shopper, made through the sales center earlier.
    const userId = (phone: string) => db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(phone)?.id
    const sales = userId(DEMO_SALES.phone)
    const shopper = userId(DEMO_SHOPPER.phone)
    // PET_FACTS marks the pet at index 1 as ADOPTED, which is what this order accounts for.
    const adopted = pets[1]
    if (sales && shopper && adopted) {
      // The descending order makes `get` return the longest term, the one with 12 periods. Its id
      // becomes the order's `merchant_card_id` and its period count the `duration`.
      const t = db
        .prepare<[string], { id: number; pay_periods: number; total_amount_cents: number }>(
          'SELECT id, pay_periods, total_amount_cents FROM pet_terms WHERE guid = ? ORDER BY pay_periods DESC',
        )
        .get(adopted.guid)
      if (t)
        db.prepare(
          `INSERT INTO sales_orders (guid, sales_user_id, cust_uid, spu_guid, sku_id, spec_value, type, status, duration, merchant_card_id,
            current_periods, total_amount_cents, prepaid_amount_cents, address_id, rent_start, created_at)
            VALUES (?, ?, ?, ?, ?, ?, 'ADOPT', 'RENTING', ?, ?, 3, ?, 0, NULL, ?, ?)`,
        ).run(
          'SO20241206000001',
          sales,
          shopper,
          adopted.guid,
          `${adopted.guid}-SKU1`,
          '宠物生活-猫咪-布偶',
          t.pay_periods,
          t.id,
          t.total_amount_cents,
          now - 90 * DAY_MS,
          now - 90 * DAY_MS,
        )
    }
  },
}
