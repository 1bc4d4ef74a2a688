// The session in force, readable without the stack (and so without Vue): the requests sent by
// the small entry ask it before the frame has loaded. The stack hands in its reader when it
// loads; until then no screen is open and the shopper's session is in force.
import type { Session } from './table'

let readTop: () => Session | undefined = () => undefined

/** Called once by the stack: where the top screen's session is read from. */
export function readTopSessionFrom(reader: () => Session | undefined): void {
  readTop = reader
}

/** The session in force: the one the top screen runs under; the shopper's when nothing is open. */
export function topSession(): Session {
  return readTop() ?? 'shopper'
}
