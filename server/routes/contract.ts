import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'
import { text } from '../lib/params'

interface ContractRow {
  contract_key: string
  contract_name: string
  contract_text: string
  updated_at: number
}

export const contractRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx
  const byKey = db.prepare<[string], ContractRow>(
    'SELECT contract_key, contract_name, contract_text, updated_at FROM contracts WHERE contract_key = ?',
  )

  // Open to everyone: the agreements are read before logging in.
  app.get('/business/open/business/contract/getOne', async (request) => {
    const key = text(request.query, 'contractKey')
    const row = key ? byKey.get(key) : undefined
    // An unknown key answers without `result`, so the app shows the message.
    if (!row) return { code: 200, message: '协议不存在' }
    return ok({
      contractKey: row.contract_key,
      contractName: row.contract_name,
      contractText: row.contract_text,
      updateTime: new Date(row.updated_at).toISOString(),
    })
  })
}
