// Shared set-up of the unit tests: the app's screen table, as main.ts hands it to the frame.
import { beforeAll } from 'vitest'
import { installScreens } from '@/frame/table'

// Loaded once the test file's own mocks are in place, so the screens see them too.
beforeAll(async () => {
  const { screens } = await import('@/screens')
  installScreens(screens)
})
