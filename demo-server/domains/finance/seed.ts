/*
 * Builds the opening finance tables: two wallets, the first landlord's fund records and
 * withdrawals, and the next free ids. Two small factories fill in common defaults and place each
 * row a given number of hours or days before the context's time, so the data ages with it. The
 * wallet figures are written by hand and not computed from the rows, so an edit to a withdrawal
 * that still holds money needs the frozen figures adjusted too.
 */
import { SEED_IDS } from '../../shared-seed/accounts'
import type { SeedContext } from '../../core/context'
import { BIZ_TYPE, DIRECTION, FUND_TYPE, WITHDRAW_STATUS, type FinanceTables, type FundRecordRow, type WithdrawalRow } from './tables'

/**
 * In milliseconds, the unit of the createTime values below.
 */
const HOUR = 3_600_000
const DAY = 24 * HOUR

/** Named ids of the seeded withdrawals, for the tests. */
export const SEED_WITHDRAWALS = { auditing: 8801, approved: 8802, transferring: 8803, succeeded: 8804, failed: 8805, rejected: 8806, canceled: 8807, other: 8808 } as const

/**
 * The landlord's wallet over every channel code ("alipay_wap" at zero), a fund record of every business type and
 * withdrawals in every state; the second landlord's small wallet.
 */
export function seedFinance({ now }: SeedContext): FinanceTables {
  const landlord = SEED_IDS.landlord
  // Shared counter of the record factory. The thirteen records take 8900 to 8912, which leaves
  // 8913 as the next id for the running demo.
  let recordId = 8900
  // The spread comes last, so a record can replace any default, such as the channel or the fund
  // type. balanceAfter is the wallet's present balance on every row, not a running balance through
  // time.
  const record = (o: Partial<FundRecordRow> & Pick<FundRecordRow, 'bizType' | 'direction' | 'amount'>, hoursAgo: number): FundRecordRow => ({
    id: recordId++,
    landlordId: landlord,
    moneyLabel: '',
    fundType: FUND_TYPE.available,
    channelCode: 'wx_lite',
    createTime: now - hoursAgo * HOUR,
    balanceAfter: 1268050,
    bizNo: `BIZ${recordId}`,
    remark: '',
    houseTitle: '',
    orderNo: '',
    billNo: '',
    feeDetail: [],
    ...o,
  })
  const house = '香蜜湖 南向精装两房 近地铁'

  // Listed by business type with rising age, from 2 to 110 hours, so newest first gives types 1 to
  // 13; the route test relies on that order. The fee lines of the first add up to its amount:
  // 560000 + 20000 = 580000. Deposit records name no channel, as deposits are kept on the wallet
  // and not per channel. Withdrawal records carry the number of the withdrawal they belong to.
  const fundRecords: FundRecordRow[] = [
    record({ bizType: BIZ_TYPE.billIncome, direction: DIRECTION.in, amount: 580000, moneyLabel: '租金收入', houseTitle: house, orderNo: 'ORD202501', billNo: 'BILL202503',
      feeDetail: [{ name: '租金', amount: 560000 }, { name: '水电费', amount: 20000 }] }, 2),
    record({ bizType: BIZ_TYPE.billRefund, direction: DIRECTION.out, amount: -12000, channelCode: 'alipay_pc', billNo: 'BILL202502', houseTitle: house }, 5),
    record({ bizType: BIZ_TYPE.moveOut, direction: DIRECTION.in, amount: 300000, fundType: FUND_TYPE.deposit, channelCode: null, houseTitle: '景田 两房一厅 拎包入住 采光好' }, 8),
    record({ bizType: BIZ_TYPE.withdrawFreeze, direction: DIRECTION.out, amount: 100000, bizNo: `WD${SEED_WITHDRAWALS.auditing}` }, 10),
    record({ bizType: BIZ_TYPE.withdrawPaid, direction: DIRECTION.out, amount: 200000, fundType: FUND_TYPE.frozen, bizNo: `WD${SEED_WITHDRAWALS.succeeded}` }, 30),
    record({ bizType: BIZ_TYPE.failedUnfreeze, direction: DIRECTION.in, amount: 50000, bizNo: `WD${SEED_WITHDRAWALS.failed}` }, 40),
    record({ bizType: BIZ_TYPE.rejectedUnfreeze, direction: DIRECTION.in, amount: 30000, channelCode: 'alipay_pc', bizNo: `WD${SEED_WITHDRAWALS.rejected}` }, 50),
    record({ bizType: BIZ_TYPE.canceledUnfreeze, direction: DIRECTION.in, amount: 20000, channelCode: 'wallet', bizNo: `WD${SEED_WITHDRAWALS.canceled}` }, 60),
    record({ bizType: BIZ_TYPE.dueUnfreeze, direction: DIRECTION.in, amount: 120000, channelCode: 'mock', remark: '押一付三 第二期' }, 70),
    record({ bizType: BIZ_TYPE.repair, direction: DIRECTION.in, amount: 8000, channelCode: 'mock', houseTitle: house }, 80),
    record({ bizType: BIZ_TYPE.couponSubsidy, direction: DIRECTION.in, amount: 10000, fundType: null, channelCode: null }, 90),
    record({ bizType: BIZ_TYPE.lateFeeCut, direction: DIRECTION.out, amount: 500, channelCode: 'legacy' }, 100),
    record({ bizType: BIZ_TYPE.tenantRefund, direction: DIRECTION.out, amount: 150000, fundType: FUND_TYPE.deposit, channelCode: null, houseTitle: '景田 两房一厅 拎包入住 采光好' }, 110),
  ]

  // The number is derived from the id in the same form the fund records use, so WD8801 links the
  // freeze record to its withdrawal. The error text stays null unless a row sets it.
  const withdrawal = (o: Pick<WithdrawalRow, 'id' | 'status' | 'price' | 'channelCode'> & Partial<WithdrawalRow>, daysAgo: number): WithdrawalRow => ({
    landlordId: landlord,
    withdrawNo: `WD${o.id}`,
    userAccount: 'landlord-chen@example.com',
    userName: '陈建国',
    createTime: now - daysAgo * DAY,
    transferErrorMsg: null,
    ...o,
  })
  // Only money not yet paid out or given back is frozen: 100000 auditing and 100000 transferring
  // make the 200000 on "wx_lite", and the approved 120000 is the whole frozen sum on "alipay_pc".
  // Succeeded, failed, rejected and canceled rows hold nothing. An age of 0.5 is twelve hours.
  const withdrawals: WithdrawalRow[] = [
    withdrawal({ id: SEED_WITHDRAWALS.auditing, status: WITHDRAW_STATUS.auditing, price: 100000, channelCode: 'wx_lite' }, 0.5),
    withdrawal({ id: SEED_WITHDRAWALS.approved, status: WITHDRAW_STATUS.approved, price: 120000, channelCode: 'alipay_pc' }, 1),
    withdrawal({ id: SEED_WITHDRAWALS.transferring, status: WITHDRAW_STATUS.transferring, price: 100000, channelCode: 'wx_lite' }, 2),
    withdrawal({ id: SEED_WITHDRAWALS.succeeded, status: WITHDRAW_STATUS.succeeded, price: 200000, channelCode: 'wx_lite' }, 3),
    withdrawal({ id: SEED_WITHDRAWALS.failed, status: WITHDRAW_STATUS.failed, price: 50000, channelCode: 'wx_lite', transferErrorMsg: '收款账户不存在' }, 4),
    withdrawal({ id: SEED_WITHDRAWALS.rejected, status: WITHDRAW_STATUS.rejected, price: 30000, channelCode: 'alipay_pc' }, 5),
    withdrawal({ id: SEED_WITHDRAWALS.canceled, status: WITHDRAW_STATUS.canceled, price: 20000, channelCode: 'wallet' }, 6),
    withdrawal({ id: SEED_WITHDRAWALS.other, status: WITHDRAW_STATUS.failed, price: 1234567, channelCode: 'alipay_pc' }, 7),
  ]

  // For the first wallet, 568050 + 300000 + 0 + 150000 + 200000 + 50000 = 1268050 available and
  // 200000 + 120000 = 320000 frozen. Change a channel and its wallet figure together, as the
  // routes add and subtract the same amounts on both. New withdrawals start at 8850, above the
  // seeded 8801 to 8808, so their ids can't collide.
  return {
    wallets: [
      {
        // The channels add up to the wallet's figures.
        landlordId: landlord, availableBalance: 1268050, freezePrice: 320000, depositBalance: 900000,
        totalIncome: 5860000, totalWithdrawn: 3371950,
        channels: [
          { channelCode: 'wx_lite', availableBalance: 568050, freezePrice: 200000 },
          { channelCode: 'alipay_pc', availableBalance: 300000, freezePrice: 120000 },
          { channelCode: 'alipay_wap', availableBalance: 0, freezePrice: 0 },
          { channelCode: 'wallet', availableBalance: 150000, freezePrice: 0 },
          { channelCode: 'mock', availableBalance: 200000, freezePrice: 0 },
          { channelCode: 'legacy', availableBalance: 50000, freezePrice: 0 },
        ],
      },
      {
        landlordId: SEED_IDS.secondLandlord, availableBalance: 45600, freezePrice: 0, depositBalance: 300000,
        totalIncome: 945600, totalWithdrawn: 900000, channels: [{ channelCode: 'alipay_pc', availableBalance: 45600, freezePrice: 0 }],
      },
    ],
    fundRecords,
    withdrawals,
    nextRecordId: recordId,
    nextWithdrawalId: 8850,
  }
}
