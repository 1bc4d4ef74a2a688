import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from './context'
import { randomToken, sha256Hex } from './crypto'
import { fail } from './envelope'

export const TOKEN_LIFETIME_SECONDS = 7200
/** Live tokens kept per user and kind (shopper or sales); a grant beyond them ends the oldest. */
export const TOKENS_PER_USER = 10

export interface Session {
  tokenHash: string
  userId: number
  /** A sales-center token rather than a shopper one. */
  sales: boolean
  expiresAt: number
}

interface TokenRow {
  token_hash: string
  user_id: number
  sales: number
  expires_at: number
}

/** Issues a new token; only its hash is kept. Expired tokens are purged on the way. */
export function issueToken(ctx: ServerContext, userId: number, sales: boolean): string {
  const token = randomToken()
  const now = ctx.now()
  const db = ctx.db
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now)
  db.prepare('INSERT INTO tokens (token_hash, user_id, sales, expires_at, created_at) VALUES (?, ?, ?, ?, ?)').run(
    sha256Hex(token),
    userId,
    sales ? 1 : 0,
    now + TOKEN_LIFETIME_SECONDS * 1000,
    now,
  )
  db.prepare(
    `DELETE FROM tokens WHERE user_id = ? AND sales = ? AND token_hash NOT IN
      (SELECT token_hash FROM tokens WHERE user_id = ? AND sales = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  ).run(userId, sales ? 1 : 0, userId, sales ? 1 : 0, TOKENS_PER_USER)
  return token
}

/** The valid session named by an Authorization text ("Bearer xxx"), or null. */
export function findSession(ctx: ServerContext, authorization: string | undefined): Session | null {
  const m = /^bearer\s+(\S+)\s*$/i.exec(authorization ?? '')
  if (!m) return null
  const row = ctx.db
    .prepare<[string, number], TokenRow>('SELECT token_hash, user_id, sales, expires_at FROM tokens WHERE token_hash = ? AND expires_at > ?')
    .get(sha256Hex(m[1]), ctx.now())
  return row ? { tokenHash: row.token_hash, userId: row.user_id, sales: row.sales === 1, expiresAt: row.expires_at } : null
}

export function revokeSession(ctx: ServerContext, session: Session): void {
  ctx.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(session.tokenHash)
}

/** Ends every session of a user, shopper and sales alike. */
export function revokeUserSessions(ctx: ServerContext, userId: number): void {
  ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId)
}

/** preValidation hook of calls that need a login: 424 (the app opens its login screen) without a valid token, before the request is checked against its schema. */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const session = findSession(request.server.ctx, request.headers.authorization)
  if (!session) return reply.code(424).send(fail(424, '请先登录'))
  request.session = session
}
