import type { Database } from 'better-sqlite3'
import type { Settings } from './settings'
import type { AttemptLimiter } from './limits'
import type { Session } from './session'

/** What every route module reaches through `fastify.ctx`. */
export interface ServerContext {
  db: Database
  settings: Settings
  /** Milliseconds since the epoch; replaceable in tests. */
  now: () => number
  /** Where SMS codes and notices go. */
  log: (line: string) => void
  /** Folder of uploaded files. */
  uploadsDir: string
  /** In-memory request limits: SMS codes per number, picture codes per client address. */
  limits: { sms: AttemptLimiter; pictures: AttemptLimiter }
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext
  }
  interface FastifyRequest {
    /** Set by `requireUser`; null before it ran or without a valid token. */
    session: Session | null
  }
  interface FastifyContextConfig {
    /** false for the few API routes that the app calls without signature headers. */
    signed?: boolean
  }
}
