// The shopper's cart: its records as the cart screen reads them, and the changes it makes.
import type { DB } from '../lib/db'
import { yuanOf } from '../lib/money'
import { pageRows } from '../lib/paging'
import { goodsPicture } from './catalogue'

/** The most of one SKU a cart record holds. */
export const MAX_CART_NUMBER = 999

interface CartRow {
  id: number
  spu_guid: string
  sku_id: number
  number: number
  withdrawn: number
  name: string
  picture: string
  buy_price_cents: number
  stock: number
  colour: string | null
  size: string | null
}

const SELECT = `SELECT c.id, c.spu_guid, c.sku_id, c.number, c.withdrawn, p.name, p.picture, s.buy_price_cents, s.stock,
    cv.name AS colour, sv.name AS size
  FROM cart_items c
  JOIN products p ON p.guid = c.spu_guid
  JOIN product_skus s ON s.id = c.sku_id
  LEFT JOIN product_spec_values cv ON cv.id = s.colour_id
  LEFT JOIN product_spec_values sv ON sv.id = s.size_id`

function cartRecord(r: CartRow) {
  const valid = r.withdrawn === 0 && r.stock > 0
  return {
    id: r.id,
    number: r.number,
    isValid: valid,
    attrStatus: valid ? 1 : null,
    trueStock: r.stock,
    productSpu: { guid: r.spu_guid, name: r.name },
    productSkus: { id: r.sku_id, specSrc: goodsPicture(r.picture), buyPrice: yuanOf(r.buy_price_cents) },
    specList: [{ platformSpecValue: r.colour ?? '' }, { platformSpecValue: r.size ?? '' }],
  }
}

/** One page of the user's cart, newest first. */
export function cartPage(db: DB, userId: number, pageNo: number, pageSize: number) {
  const { rows, total } = pageRows<CartRow>(
    db,
    { from: 'cart_items c', where: 'c.user_id = ?', args: [userId], order: { columns: ['c.created_at', 'c.id'], descending: true }, select: SELECT, id: 'c.id' },
    pageNo,
    pageSize,
  )
  return { records: rows.map(cartRecord), total }
}

/** The user's cart records among `ids`, in the order of `ids`; others' and unknown ones are left out. */
export function cartRecords(db: DB, userId: number, ids: readonly number[]) {
  if (ids.length === 0) return []
  const rows = db.prepare<number[], CartRow>(`${SELECT} WHERE c.user_id = ? AND c.id IN (${ids.map(() => '?').join(', ')})`).all(userId, ...ids)
  const byId = new Map(rows.map((r) => [r.id, cartRecord(r)]))
  return ids.flatMap((id) => byId.get(id) ?? [])
}

export type CartChange = { ok: true } | { ok: false; message: string }

/** Puts `number` of a SKU into the cart, or adds it to what is there (`add`); capped at the stock and 999. */
export function addToCart(db: DB, userId: number, guid: string, skuId: number, number: number, add: boolean, now: number): CartChange {
  const sku = db.prepare<[number, string], { stock: number }>('SELECT stock FROM product_skus WHERE id = ? AND spu_guid = ?').get(skuId, guid)
  if (!sku) return { ok: false, message: '商品规格不存在' }
  if (sku.stock <= 0) return { ok: false, message: '该商品已售罄' }
  const held = db.prepare<[number, number], { id: number; number: number }>('SELECT id, number FROM cart_items WHERE user_id = ? AND sku_id = ?').get(userId, skuId)
  const wanted = Math.min((add && held ? held.number : 0) + number, sku.stock, MAX_CART_NUMBER)
  if (held) db.prepare('UPDATE cart_items SET number = ?, created_at = ? WHERE id = ?').run(wanted, now, held.id)
  else db.prepare('INSERT INTO cart_items (user_id, spu_guid, sku_id, number, created_at) VALUES (?, ?, ?, ?, ?)').run(userId, guid, skuId, wanted, now)
  return { ok: true }
}

/** Sets the quantity of one of the user's records (1 to 999, at most the stock). */
export function setCartNumber(db: DB, userId: number, id: number, number: number): CartChange {
  const row = db
    .prepare<[number, number], { stock: number }>('SELECT s.stock FROM cart_items c JOIN product_skus s ON s.id = c.sku_id WHERE c.id = ? AND c.user_id = ?')
    .get(id, userId)
  if (!row) return { ok: false, message: '购物车记录不存在' }
  if (number < 1 || number > MAX_CART_NUMBER) return { ok: false, message: '输入超出范围' }
  if (number > row.stock) return { ok: false, message: '库存不足' }
  db.prepare('UPDATE cart_items SET number = ? WHERE id = ?').run(number, id)
  return { ok: true }
}

/** Deletes those of `ids` that are the user's; the number deleted. */
export function deleteCartRecords(db: DB, userId: number, ids: readonly number[]): number {
  if (ids.length === 0) return 0
  return db.prepare(`DELETE FROM cart_items WHERE user_id = ? AND id IN (${ids.map(() => '?').join(', ')})`).run(userId, ...ids).changes
}
