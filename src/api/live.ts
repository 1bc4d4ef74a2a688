import { get } from '@/libs/request'

/** The live stream address (HLS) of a pet camera. */
export const getPlayUrl = (serialNumber: string) => get<string>('third-party/jlinkDevice/getPlayUrl', { serialNumber })

/** The camera cloud's token for commands to that camera. */
export const getDeviceToken = (serialNumber: string) => get<string>('third-party/device/getDeviceToken', { serialNumber })
