// The plain mark the sales center leaves in the storage.
import { KEYS } from '@/libs/keys'
import { setStorage } from '@/libs/storage'

/** Written each time the sales home opens; nothing reads it back. */
export const markSalesCenter = (): void => void setStorage(KEYS.xiaoshaoState, '销售')
