import type { CameraCloudService } from '../types'

/**
 * The browser has no camera cloud: a command is logged and nothing is sent. A native
 * wrapper installs the vendor's interface in its place.
 */
export function createBrowserCamera(): CameraCloudService {
  return {
    async opdev(_settings, command) {
      console.info('[camera] not sent in the browser:', JSON.stringify(command))
      return undefined
    },
  }
}
