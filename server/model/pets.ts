/*
 * Reads pets, their cages and their operation records, and shapes them for the sales screens. A
 * pet is a `pet_profiles` row joined to the product with the same guid, and the lists and details
 * are built from that join. `petDetail` combines the list record with `petFacts`, so a field
 * changed in either shows up there too. Operation records hang on a guid that is either a pet's
 * guid or a cage's code. Only `addOperation` writes; a single lookup that finds nothing gives
 * undefined.
 */
import type { DB } from '../lib/db'
import { dateText, timeText } from '../lib/clock'
import { yuanOf } from '../lib/money'
import { pageRows } from '../lib/paging'
import { goodsPicture, type ProductRow } from './catalogue'

/**
 * The flags `pregnant_status`, `vaccinated` and `share_status` are numbers where only 1 counts as
 * true. `rent_or_purchase` is a JSON array in text form, and `sale_price_cents` is turned into
 * yuan on output.
 */
interface PetRow {
  guid: string
  spu_code: string
  ope_category_str: string
  sex: string
  age: number
  birthday: string
  store_data: string
  status: string
  pregnant_status: number
  vaccinated: number
  weight: number
  adoption_status: string
  rent_or_purchase: string
  sale_price_cents: number
  device_serial: string | null
  device_status: number | null
  share_status: number
  cage_id: number | null
  created_at: number
}

interface TermRow {
  id: number
  sku_id: string
  pay_periods: number
  total_amount_cents: number
  current_amount_cents: number
}

type PetProductRow = PetRow & Pick<ProductRow, 'name' | 'category_id' | 'buy_price' | 'picture'>

/**
 * Works only in a query that joins `products`. The aliases give the product columns the plain
 * names that `PetProductRow` expects.
 */
const PET_COLUMNS = 'pet_profiles.*, products.name AS name, products.category_id AS category_id, products.buy_price AS buy_price, products.picture AS picture'

/**
 * An inner join, so a profile without its product row counts as not found.
 */
export const petByGuid = (db: DB, guid: string): PetProductRow | undefined =>
  db.prepare<[string], PetProductRow>(`SELECT ${PET_COLUMNS} FROM pet_profiles JOIN products ON products.guid = pet_profiles.guid WHERE pet_profiles.guid = ?`).get(guid)

/**
 * Shortest term first. The row id goes out as both `id` and `periodsId`, and a pet without terms
 * gives an empty array.
 */
export const petTerms = (db: DB, guid: string) =>
  db
    .prepare<[string], TermRow>('SELECT id, sku_id, pay_periods, total_amount_cents, current_amount_cents FROM pet_terms WHERE guid = ? ORDER BY pay_periods')
    .all(guid)
    .map((t) => ({
      id: t.id,
      periodsId: t.id,
      skuId: t.sku_id,
      payPeriods: t.pay_periods,
      totalAmount: yuanOf(t.total_amount_cents),
      currentAmount: yuanOf(t.current_amount_cents),
    }))

/**
 * The column must hold valid JSON: `JSON.parse` throws otherwise, and one bad row would fail the
 * whole page it is on.
 */
export const modesOf = (row: PetRow): string[] => JSON.parse(row.rent_or_purchase) as string[]

/**
 * The pet facts a product record carries (`productSpuPetDto`, `deviceInfo`, ...), for the
 * pet's product detail and live view as well as the sales screens.
 */
export function petFacts(db: DB, guid: string) {
  const p = petByGuid(db, guid)
  if (!p) return undefined
  // Without a serial number `deviceInfo` is null as a whole. With one, a missing device status is
  // sent as 0.
  return {
    spuCode: p.spu_code,
    opeCategoryStr: p.ope_category_str,
    adoptionStatus: p.adoption_status,
    rentOrPurchase: modesOf(p),
    deviceInfo: p.device_serial ? { deviceStatus: p.device_status ?? 0, serialNumber: p.device_serial } : null,
    productSpuPetDto: {
      age: p.age,
      sex: p.sex,
      status: p.status,
      pregnantStatus: p.pregnant_status === 1,
      vaccinated: p.vaccinated === 1,
      weight: p.weight,
      birthday: p.birthday,
      storeData: p.store_data,
    },
  }
}

/** A pet as the sales lists and the secure-pay form read it. */
function petListRecord(db: DB, p: PetProductRow) {
  // One query per pet, so a page of 20 pets runs 20 of them. The record's `skuId` is built from
  // the guid (P1 gives P1-SKU1), not taken from these terms.
  const terms = petTerms(db, p.guid)
  return {
    guid: p.guid,
    id: p.guid,
    categoryId: p.category_id,
    name: p.name,
    icon: goodsPicture(p.picture),
    spuCode: p.spu_code,
    age: p.age,
    adoptionStatus: p.adoption_status,
    opeCategoryStr: p.ope_category_str,
    pregnantStatus: p.pregnant_status === 1,
    createTime: timeText(p.created_at),
    birthday: p.birthday,
    storeData: p.store_data,
    skuId: `${p.guid}-SKU1`,
    buyPrice: p.buy_price,
    rentOrPurchase: modesOf(p),
    productSkuCyclePricesList: terms,
  }
}

/** Pets whose name or number holds `name` (every pet when it is empty), in catalogue order. */
export function petPage(db: DB, name: string, pageNo: number, pageSize: number) {
  // Every pet is a product of the PET type: the products' index gives the catalogue order.
  const from = 'products JOIN pet_profiles ON pet_profiles.guid = products.guid'
  const where = "products.spu_type = 'PET'"
  // `instr` looks for literal text, so % and _ in the search have no special meaning. SQLite's
  // built-in `lower` folds ASCII letters only.
  const match = name === '' ? '' : ' AND (instr(lower(products.name), lower(?)) > 0 OR instr(lower(pet_profiles.spu_code), lower(?)) > 0)'
  // One value for each placeholder in `match`, so the two must change together.
  const values = name === '' ? [] : [name, name]
  // Column names are qualified because both joined tables have a `guid`. The select starts from
  // the other table but joins on the same key, so it gives the same pets.
  const { rows, total } = pageRows<PetProductRow>(
    db,
    {
      from,
      where: where + match,
      args: values,
      order: { columns: ['products.seq'], descending: false },
      select: `SELECT ${PET_COLUMNS} FROM pet_profiles JOIN products ON products.guid = pet_profiles.guid`,
      id: 'products.guid',
    },
    pageNo,
    pageSize,
  )
  return { records: rows.map((r) => petListRecord(db, r)), total }
}

/** The pet detail of the sales center. */
export function petDetail(db: DB, guid: string, shareBase: string) {
  const p = petByGuid(db, guid)
  if (!p) return undefined
  // A null or 0 `cage_id` skips the lookup. Then, as when the cage row is gone, `cageGuid` is sent
  // as null.
  const cage = p.cage_id ? db.prepare<[number], { cage_code: string }>('SELECT cage_code FROM cages WHERE id = ?').get(p.cage_id) : undefined
  // Reads the same pet a second time; the assertion holds because `petByGuid` has just found this
  // guid.
  const facts = petFacts(db, guid)!
  // The list record is spread first, so the fields below win on equal names. `deviceStatus` is a
  // boolean here, while the one inside `deviceInfo` stays a number. The share link is empty unless
  // sharing is on, and `cageGuid` carries the cage's code.
  return {
    ...petListRecord(db, p),
    spuGuid: p.guid,
    productImages: [{ src: goodsPicture(p.picture) }],
    deviceStatus: p.device_status === 1,
    deviceInfo: facts.deviceInfo,
    shareStatus: p.share_status === 1,
    shareLink: p.share_status === 1 ? `${shareBase}/#/pagesClass/product/productLive?serialNumber=${p.device_serial ?? ''}&spuGuid=${p.guid}` : '',
    productSpuPetDto: {
      ...facts.productSpuPetDto,
      createTime: dateText(p.created_at),
      cageGuid: cage?.cage_code ?? null,
      salePrice: yuanOf(p.sale_price_cents),
    },
  }
}

interface CageRow {
  id: number
  cage_name: string
  cage_code: string
  image_url: string
  sales_person_name: string
}

/**
 * COUNT gives a row even when no pet matches, which is why the result can be asserted.
 */
const petCount = (db: DB, cageId: number) => db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM pet_profiles WHERE cage_id = ?').get(cageId)!.n

/**
 * The search is case-sensitive, unlike the one in `petPage`. An empty name matches every named
 * cage, since SQLite's `instr` returns 1 for an empty search text.
 */
export function cagePage(db: DB, cageName: string, pageNo: number, pageSize: number) {
  const total = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM cages WHERE instr(cage_name, ?) > 0').get(cageName)!.n
  // Both queries need the same condition, or the total stops fitting the pages. Pages count from
  // 1: page 3 of size 10 skips 20 rows.
  const rows = db
    .prepare<[string, number, number], CageRow>('SELECT * FROM cages WHERE instr(cage_name, ?) > 0 ORDER BY id LIMIT ? OFFSET ?')
    .all(cageName, pageSize, (pageNo - 1) * pageSize)
  // Counts the pets with one query per listed cage, so the cost grows with the page size and not
  // with the number of cages.
  return { records: rows.map((c) => ({ id: c.id, imageUrl: c.image_url, cageName: c.cage_name, petCount: petCount(db, c.id) })), total }
}

export function cageDetail(db: DB, id: number) {
  const c = db.prepare<[number], CageRow>('SELECT * FROM cages WHERE id = ?').get(id)
  if (!c) return undefined
  // Pets come in catalogue order through the join, and the list's length serves as the count, so
  // `petCount` isn't called here.
  const pets = db
    .prepare<[number], PetProductRow>(`SELECT ${PET_COLUMNS} FROM pet_profiles JOIN products ON products.guid = pet_profiles.guid WHERE cage_id = ? ORDER BY products.seq`)
    .all(id)
  // `category` is the part after the last hyphen: "a-b-c" gives "c", and a text without a hyphen
  // is used whole.
  return {
    id: c.id,
    cageName: c.cage_name,
    cageCode: c.cage_code,
    salesPersonName: c.sales_person_name,
    petCount: pets.length,
    cagePetVos: pets.map((p) => ({
      id: p.guid,
      img: goodsPicture(p.picture),
      petName: p.name,
      category: p.ope_category_str.split('-').pop() ?? '',
      // The pet detail is keyed by the product guid.
      petCode: p.guid,
      categoryId: p.category_id,
    })),
  }
}

/**
 * STOCK is the one type both owners share; a cage refuses the other pet types and a pet refuses
 * CLEAR.
 */
export const PET_RECORD_TYPES = ['MAINTAIN', 'STOCK', 'VACCINE', 'WEIGHT'] as const
export const CAGE_RECORD_TYPES = ['STOCK', 'CLEAR'] as const

/** Whether `guid` names a pet or a cabinet that keeps records of `type`. */
export function recordOwnerAccepts(db: DB, guid: string, type: string): boolean {
  // A guid that names a pet is decided here, so the cage types are not tried for it. Otherwise it
  // is compared with `cage_code`, not the cage's numeric id, and an unknown guid gives false.
  if (petByGuid(db, guid)) return (PET_RECORD_TYPES as readonly string[]).includes(type)
  const cage = db.prepare<[string], { id: number }>('SELECT id FROM cages WHERE cage_code = ?').get(guid)
  return !!cage && (CAGE_RECORD_TYPES as readonly string[]).includes(type)
}

/**
 * Newest first, with the id deciding between records of the same millisecond so that their order
 * stays stable across pages. An unknown guid gives an empty page, not an error.
 */
export function operationPage(db: DB, type: string, guid: string, pageNo: number, pageSize: number) {
  const { rows, total } = pageRows<{ id: number; operator_name: string; remark: string; url: string; created_at: number }>(
    db,
    {
      from: 'pet_operations',
      where: 'guid = ? AND type = ?',
      args: [guid, type],
      order: { columns: ['created_at', 'id'], descending: true },
      select: 'SELECT id, operator_name, remark, url, created_at FROM pet_operations',
    },
    pageNo,
    pageSize,
  )
  return {
    records: rows.map((r) => ({ id: r.id, operatorName: r.operator_name, remark: r.remark, url: r.url, createTime: timeText(r.created_at) })),
    total,
  }
}

/**
 * Stores what it is given without checking that the guid exists or suits the type;
 * `recordOwnerAccepts` answers that question. `now` becomes the creation time that `operationPage`
 * sorts by.
 */
export function addOperation(db: DB, op: { type: string; guid: string; operatorName: string; remark: string; url: string; bizType: string | null }, now: number) {
  db.prepare('INSERT INTO pet_operations (type, guid, operator_name, remark, url, biz_type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    op.type,
    op.guid,
    op.operatorName,
    op.remark,
    op.url,
    op.bizType,
    now,
  )
}

/**
 * Whether the camera with this serial number is live: a camera of the pets' facts, or one
 * that a product detail names in its `deviceInfo` (the shopper's product detail keeps its own).
 */
export function cameraLive(db: DB, serial: string): boolean {
  const own = db.prepare<[string], { device_status: number | null }>('SELECT device_status FROM pet_profiles WHERE device_serial = ?').get(serial)
  // A pet's own row settles the answer: with a status of 0 or null the camera is not live, and the
  // product details aren't consulted.
  if (own) return own.device_status === 1
  // The table may not exist, and preparing a query on a missing table throws, so its presence is
  // checked first.
  const details = db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'product_details'").get()!.n
  if (!details) return false
  // `json_valid` leaves out rows whose `device` text can't be parsed, which `json_extract` would
  // answer with an error. Any one matching product is enough.
  return !!db
    .prepare<[string], { n: number }>(
      "SELECT 1 AS n FROM product_details WHERE json_valid(device) AND json_extract(device, '$.serialNumber') = ? AND json_extract(device, '$.deviceStatus') = 1",
    )
    .get(serial)
}
