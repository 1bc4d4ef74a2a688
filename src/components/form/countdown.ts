// The SMS code button's countdown: "60S" down to "1S" once a second, then "重新获取".
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export const COUNTDOWN_SECONDS = 60
export const CODE_LABEL = '获取验证码'
export const AGAIN_LABEL = '重新获取'

export interface Countdown {
  label: Ref<string>
  /** True while it runs: a new SMS code may not be asked for. */
  locked: Ref<boolean>
  start(): void
  stop(): void
}

export function useCountdown(seconds = COUNTDOWN_SECONDS, idleLabel = CODE_LABEL): Countdown {
  const label = ref(idleLabel)
  const locked = ref(false)
  let left = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    locked.value = true
    left = seconds
    label.value = `${left}S`
    timer = setInterval(() => {
      left--
      if (left > 0) {
        label.value = `${left}S`
        return
      }
      stop()
      label.value = AGAIN_LABEL
      locked.value = false
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { label, locked, start, stop }
}
