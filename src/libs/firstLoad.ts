// A screen's load on open, for its loading and failure views. Apart from the answer reader
// (answer.ts), which the app's entry uses and which so needs no Vue.
import { ref, type Ref } from 'vue'
import { settle, type SettlePolicy } from './answer'
import type { Envelope } from './types'

/** Where a screen's load on open stands: waiting for its answer, failed, or shown. */
export type LoadState = 'loading' | 'failed' | 'done'

export interface FirstLoad {
  state: Ref<LoadState>
  /** Loads (again): the retry of the failure view, a reload on show or after an operation. */
  run(): Promise<void>
}

/**
 * A screen's load on open, for its loading and failure views (`LoadFailed` with a state).
 * 'loading' until the answer; 'done' once `take` accepted the result of a 200 answer; 'failed'
 * when the answer is refused (its message shows), is not what `take` needs, is not JSON, or
 * never came (time-out, no network); `policy` as for `settle`. A later load that fails keeps what is shown; the answer
 * of an earlier load that arrives after a later one is dropped.
 */
export function useFirstLoad<T>(fetch: () => Promise<Envelope<T>>, take: (result: T) => boolean, policy: SettlePolicy = {}): FirstLoad {
  const state = ref<LoadState>('loading')
  let latest = 0
  return {
    state,
    async run() {
      const mine = ++latest
      if (state.value === 'failed') state.value = 'loading'
      const outcome = await settle(fetch(), policy)
      if (mine !== latest) return
      const result = outcome.result
      if (result !== undefined && result !== null && take(result)) state.value = 'done'
      else if (state.value !== 'done') state.value = 'failed'
    },
  }
}
