// One request at a time for a button: taps while its request is under way send nothing.
import { ref, type Ref } from 'vue'

export interface Busy {
  busy: Ref<boolean>
  /**
   * Runs `work` unless a run is under way. The button stays locked afterwards when
   * `work` answers true (the screen is about to close); a throw unlocks it.
   */
  run(work: () => Promise<boolean | void>): Promise<void>
}

export function useBusy(): Busy {
  const busy = ref(false)
  return {
    busy,
    async run(work) {
      if (busy.value) return
      busy.value = true
      let keep = false
      try {
        keep = (await work()) === true
      } catch {
        keep = false
      } finally {
        if (!keep) busy.value = false
      }
    },
  }
}
