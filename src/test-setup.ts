// Shared set-up of the unit tests: the app's screen table and login opener, as mount.ts hands them in.
import { beforeAll } from 'vitest'
import { installScreens } from '@/frame/table'

// Loaded once the test file's own mocks are in place, so the screens see them too.
beforeAll(async () => {
  const { screens } = await import('@/screens')
  installScreens(screens)
  const [{ setLoginOpener }, { openLogin }] = await Promise.all([import('@/libs/request'), import('@/libs/navigate')])
  setLoginOpener(openLogin)
})
