/*
 * Replaces navigator.permissions.query with a table the test can edit, then checks how browser
 * states become iOS and Android answers. The iOS side answers synchronously from states requested
 * at creation, so its first answer comes before any query has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPermission } from './permission'

afterEach(() => vi.restoreAllMocks())

describe('browser permission', () => {
  it('maps the browser states, answering "not determined" until the query is known', async () => {
    const states: Record<string, PermissionState> = { camera: 'granted' }
    vi.spyOn(navigator.permissions, 'query').mockImplementation(async ({ name }) => {
      if (!(name in states)) throw new TypeError(`unsupported ${name}`)
      return { state: states[name] } as PermissionStatus
    })
    const permission = createBrowserPermission()
    expect(permission.iosAuthorization('cameraAuthorized')).toBe('not determined')
    await vi.waitFor(() => expect(permission.iosAuthorization('cameraAuthorized')).toBe('authorized'))
    expect(permission.iosAuthorization('microphoneAuthorized')).toBe('not determined')
    expect(permission.iosAuthorization('albumAuthorized')).toBe('authorized')

    // The Android path queries the camera afresh, so it sees this edit. The microphone is missing
    // from the table, and its rejected query reads as undetermined.
    states.camera = 'denied'
    expect(await permission.androidPermission('android.permission.CAMERA')).toBe('denied')
    expect(await permission.androidPermission('android.permission.RECORD_AUDIO')).toBe('undetermined')
    expect(await permission.androidPermission('android.permission.WRITE_EXTERNAL_STORAGE')).toBe('authorized')
  })
})
