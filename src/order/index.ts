// The order vocabulary: kinds, statuses and their texts, return rules, trade types,
// the channel marker and the order record. Plain data and functions only.
export * from './kinds'
export * from './statuses'
export * from './rules'
export type * from './types'
