// Placeholder content of the sample contract layout; no real person's data.

export interface SamplePhaseRow {
  /**
   * Either a span of dates or the name of a one-off item, such as the deposit row of the first
   * phase.
   */
  range: string
  amount: string
  oldAmount?: string
}

/**
 * One payment period. `amount` is the sum of its rows, and `oldAmount`, where present, is the same
 * sum taken with the rows' old amounts.
 */
export interface SamplePhase {
  title: string
  amount: string
  oldAmount?: string
  rows: SamplePhaseRow[]
}

/**
 * The sums agree with each other and should be changed together: rent 3000 times three months
 * gives 9000 a phase, and the first adds the 3000 deposit for 12000. Its old amount takes the old
 * deposit instead, 9000 + 3100 = 12100. The four phases cover the term without a gap.
 */
export const SAMPLE_CONTRACT: {
  house: { address: string; term: string; start: string; end: string }
  payment: { method: string; deposit: string; rent: string; phases: SamplePhase[] }
  signer: { name: string; phone: string; idNumber: string }
  emergency: { name: string; phone: string; relation: string }
} = {
  house: { address: '示例市示例区示例路 88 号 示例花园 3 栋 1201 室', term: '12个月', start: '2026-01-01', end: '2026-12-31' },
  payment: {
    method: '押一付三',
    deposit: '¥ 3000.00',
    rent: '¥ 3000.00/月',
    phases: [
      {
        title: '第1期',
        amount: '¥ 12000.00',
        oldAmount: '¥ 12100.00',
        rows: [
          { range: '2026-01-01 至 2026-03-31', amount: '¥ 9000.00' },
          { range: '押金', amount: '¥ 3000.00', oldAmount: '¥ 3100.00' },
        ],
      },
      { title: '第2期', amount: '¥ 9000.00', rows: [{ range: '2026-04-01 至 2026-06-30', amount: '¥ 9000.00' }] },
      { title: '第3期', amount: '¥ 9000.00', rows: [{ range: '2026-07-01 至 2026-09-30', amount: '¥ 9000.00' }] },
      { title: '第4期', amount: '¥ 9000.00', rows: [{ range: '2026-10-01 至 2026-12-31', amount: '¥ 9000.00' }] },
    ],
  },
  signer: { name: '示例租客', phone: '138****0000', idNumber: '1101**********0000' },
  emergency: { name: '示例联系人', phone: '139****0000', relation: '朋友' },
}
