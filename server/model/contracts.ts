// The tenant's agreement texts, as the agreement screens read them.
import type { DB } from '../lib/db'

export interface ContractRecord {
  contractKey: string
  contractName: string
  contractText: string
  updateTime: string
}

interface ContractRow {
  contract_key: string
  contract_name: string
  contract_text: string
  updated_at: number
}

/** The agreement stored under `key`, or undefined. */
export function contractByKey(db: DB, key: string): ContractRecord | undefined {
  const row = db.prepare<[string], ContractRow>('SELECT contract_key, contract_name, contract_text, updated_at FROM contracts WHERE contract_key = ?').get(key)
  return (
    row && {
      contractKey: row.contract_key,
      contractName: row.contract_name,
      contractText: row.contract_text,
      updateTime: new Date(row.updated_at).toISOString(),
    }
  )
}
