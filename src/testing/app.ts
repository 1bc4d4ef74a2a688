// A fresh app state for a test: test platform, empty screen stack, no messages.
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { installPlatform } from '@/platform'
import { resetStack } from '@/frame/stack'
import { resetShown } from './feedback'

export function freshApp(): TestPlatform {
  const p = createTestPlatform()
  installPlatform(p)
  resetStack()
  resetShown()
  return p
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0))
