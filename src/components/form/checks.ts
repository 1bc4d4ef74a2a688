// Form checks: run in order, the first failing one names the problem.

export type Check = [ok: boolean | (() => boolean), message: string]

/** The message of the first failing check, or undefined when all pass; later checks are not run. */
export function firstProblem(checks: Check[]): string | undefined {
  for (const [ok, message] of checks) {
    if (!(typeof ok === 'function' ? ok() : ok)) return message
  }
  return undefined
}
