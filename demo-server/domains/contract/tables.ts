// Lease contracts, each made for one lease order; who the parties are follows from the order and its house.

export interface ContractRow {
  id: number
  orderId: number
  contractNo: string
  /** 2 = in force. */
  signingStatus: number
  contractStatus: number
  /** "YYYY-MM-DD" */
  contractEndDate: string
}

export interface ContractTables {
  contracts: ContractRow[]
}

export const CONTRACT_ERROR = { code: 1_041_002_000, notFound: '合同不存在' } as const
