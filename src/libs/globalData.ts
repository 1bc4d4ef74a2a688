// The app's global data: one map in memory for the whole run.
import { $toast } from './messages'

export const globalData: Record<string, unknown> = {
  uniPlatform: '',
  statusBarHeight: 0,
  deviceId: '',
  $toast,
}
