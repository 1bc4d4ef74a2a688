// The browser services no first screen needs, in a chunk of their own: fetched on the first call of one of them.
export { createBrowserAlipay } from './alipay'
export { createBrowserCamera } from './camera'
export { createBrowserDevice } from './device'
export { createBrowserImage } from './image'
export { createBrowserKeep } from './keep'
