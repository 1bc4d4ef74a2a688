import type { FastifyReply } from 'fastify'
// The one envelope type of client and server.
import type { Envelope } from '../../src/libs/envelope.ts'

export type { Envelope }

/** An answer as the server sends it: all three fields are there. */
export interface Answer<T> {
  code: number
  message: string
  result: T
}

export function ok<T>(result: T, message = '操作成功'): Answer<T> {
  return { code: 200, message, result }
}

export function fail(code: number, message: string): Answer<null> {
  return { code, message, result: null }
}

/** The gateway's refusal of a call whose signature headers do not check out. */
export function gatewayRefusal(message: string) {
  return { errorCode: '-1', errorMessage: message, code: 401, message }
}

/** Refuses a call with an envelope whose `code` is also the HTTP status. */
export function refuse(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send(fail(code, message))
}
