import { get } from '@/libs/request'

export interface ContractRecord {
  contractKey: string
  contractName?: string
  contractText: string
  [field: string]: unknown
}

/** One of the tenant's agreement texts by its key. */
export const getContractOne = (params: { contractKey: string }) => get<ContractRecord>('business/open/business/contract/getOne', params)
