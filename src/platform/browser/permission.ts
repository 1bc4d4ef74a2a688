import type { AndroidPermissionState, IosAuthState, PermissionService } from '../types'

type Feature = 'camera' | 'microphone'

/** The browser's answer for a feature; undefined when the browser cannot tell. */
async function queryState(feature: Feature, onChange?: (state: PermissionState) => void): Promise<PermissionState | undefined> {
  try {
    // Firefox and older Safari reject these names; that counts as unknown.
    const status = await navigator.permissions.query({ name: feature as PermissionName })
    if (onChange) status.onchange = () => onChange(status.state)
    return status.state
  } catch {
    return undefined
  }
}

function iosState(state: PermissionState | undefined): IosAuthState {
  if (state === 'granted') return 'authorized'
  if (state === 'denied') return 'denied'
  return 'not determined'
}

function androidState(state: PermissionState | undefined): AndroidPermissionState {
  if (state === 'granted') return 'authorized'
  if (state === 'denied') return 'denied'
  return 'undetermined'
}

const ANDROID_FEATURES: Record<string, Feature> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
}

export function createBrowserPermission(): PermissionService {
  // iosAuthorization answers synchronously, so the states are asked for up front
  // and kept current through the browser's change events.
  const known: Partial<Record<Feature, PermissionState>> = {}
  for (const feature of ['camera', 'microphone'] as const) {
    const remember = (state: PermissionState) => {
      known[feature] = state
    }
    void queryState(feature, remember).then((state) => {
      if (state) remember(state)
    })
  }

  return {
    iosAuthorization(setting) {
      // A browser keeps no album setting: the file picker is always allowed.
      if (setting === 'albumAuthorized') return 'authorized'
      return iosState(known[setting === 'cameraAuthorized' ? 'camera' : 'microphone'])
    },

    async androidPermission(permission) {
      const feature = ANDROID_FEATURES[permission]
      // Storage, phone state and calls need no grant in a browser.
      if (!feature) return 'authorized'
      return androidState(await queryState(feature))
    },

    openAppSettings() {
      console.info('openAppSettings: a browser has no app settings page')
    },
  }
}
