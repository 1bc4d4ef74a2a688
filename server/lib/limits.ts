// Attempt counters kept in the server's memory: a restart lifts them, as with any
// in-process rate limiter. Time is passed in, so tests can move the clock.

export interface WindowRule {
  /** Attempts allowed within `windowMs`. */
  max: number
  windowMs: number
}

/** Counts attempts per key over sliding windows; an attempt is allowed only when every rule allows it. */
export class AttemptLimiter {
  private readonly hits = new Map<string, number[]>()
  private readonly longest: number

  constructor(private readonly rules: readonly WindowRule[]) {
    this.longest = Math.max(...rules.map((r) => r.windowMs))
  }

  /** The first rule `key` has used up at `now`, or null when one more attempt is allowed. */
  blockedBy(key: string, now: number): WindowRule | null {
    const times = this.recent(key, now)
    return this.rules.find((r) => times.filter((t) => t > now - r.windowMs).length >= r.max) ?? null
  }

  /** Records an attempt for `key` at `now`. */
  record(key: string, now: number): void {
    const times = this.recent(key, now)
    times.push(now)
    this.hits.set(key, times)
    if (this.hits.size > 10_000) this.sweep(now)
  }

  /** Records an attempt when allowed; the rule that refused it otherwise. */
  take(key: string, now: number): WindowRule | null {
    const blocked = this.blockedBy(key, now)
    if (!blocked) this.record(key, now)
    return blocked
  }

  reset(key: string): void {
    this.hits.delete(key)
  }

  private recent(key: string, now: number): number[] {
    return (this.hits.get(key) ?? []).filter((t) => t > now - this.longest)
  }

  private sweep(now: number): void {
    for (const [key, times] of this.hits) if (!times.some((t) => t > now - this.longest)) this.hits.delete(key)
  }
}

/** Wrong answers per key, counted until the key is reset (a new code is issued). */
export class FailureCounter {
  private readonly counts = new Map<string, number>()

  /** Adds one failure; the new count. */
  add(key: string): number {
    const n = (this.counts.get(key) ?? 0) + 1
    this.counts.set(key, n)
    return n
  }

  count(key: string): number {
    return this.counts.get(key) ?? 0
  }

  reset(key: string): void {
    this.counts.delete(key)
  }
}

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE

/** SMS codes per number: one a minute (the login screen counts down 60 s), five an hour. */
export const SMS_RULES: readonly WindowRule[] = [
  { max: 1, windowMs: MINUTE },
  { max: 5, windowMs: HOUR },
]
/** Picture codes per client address. */
export const PICTURE_RULES: readonly WindowRule[] = [{ max: 20, windowMs: MINUTE }]

/** The server's request limits; `enforced` false lets everything through (the browser journeys' own server). */
export function requestLimits(enforced = true): { sms: AttemptLimiter; pictures: AttemptLimiter } {
  const open = [{ max: Number.POSITIVE_INFINITY, windowMs: MINUTE }]
  return { sms: new AttemptLimiter(enforced ? SMS_RULES : open), pictures: new AttemptLimiter(enforced ? PICTURE_RULES : open) }
}
