import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'
import { findSession } from './session'

/**
 * Some paths serve shoppers and salespeople alike ("order/order/findOrdersList", the
 * address calls, ...): the sales center's handler of such a path is registered with
 * `salesOnly`, and the router picks it for calls that carry a valid sales token, so the
 * shopper's handler (another module's) stays untouched.
 */
export const salesOnly = { constraints: { session: 'sales' } } as const

/** Adds the router strategy behind `salesOnly`; the first module that needs it calls this. */
export function useSalesConstraint(app: FastifyInstance): void {
  if (app.hasConstraintStrategy('session')) return
  const ctx = app.ctx
  app.addConstraintStrategy({
    name: 'session',
    storage() {
      const handlers = new Map<string, unknown>()
      return {
        get: (value: string) => (handlers.get(value) ?? null) as never,
        set: (value: string, store: unknown) => void handlers.set(value, store),
      }
    },
    deriveConstraint(req: { headers: Record<string, string | string[] | undefined> }) {
      const authorization = req.headers.authorization
      if (typeof authorization !== 'string') return 'none'
      return findSession(ctx, authorization)?.sales ? 'sales' : 'other'
    },
  })
}

/** preValidation hook of the sales center's calls: 424 without a valid sales token (a shopper token is not enough). */
export async function requireSales(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const session = findSession(request.server.ctx, request.headers.authorization)
  if (!session?.sales) return reply.code(424).send(fail(424, '请先登录销售账号'))
  request.session = session
}
