/*
 * Builds the starting parking tables for the demo server. SEED_PARKING names the ids, plates and
 * tokens that seedParking writes into its rows, so a caller can reach a particular case without
 * copying a literal. All times are offsets from the `now` passed in, which keeps an active card
 * active and an expired code expired whatever day the seed runs. Two local helpers fill in the
 * common columns, and each row overrides what makes it different.
 */
import { LANDLORD, TENANT } from '../../shared-seed/accounts'
import type { SeedContext } from '../../core/context'
import { BILL_STATUS, CARD_STATUS, type BillRow, type CardRow, type ParkingTables } from './tables'

const HOUR = 3_600_000
/**
 * Milliseconds, like `now`. A day is a flat 86,400,000 ms, so offsets in days ignore clock
 * changes.
 */
const DAY = 24 * HOUR

/** Named seed values, for the demo walk and the tests. */
export const SEED_PARKING = {
  /** Open payment, several tiers. */
  openCommunity: 301,
  /** One tier only. */
  oneTierCommunity: 304,
  /** Temporary payment not opened. */
  closedCommunity: 302,
  cardPlate: '粤B12345',
  /** Two open bills and a stay still going on. */
  billPlate: '粤B6M88Q',
  /** Still parked, no bills. */
  parkedPlate: '粤A9C2D1',
  unpaidCard: 7103,
  scanToken: 'PKSCAN-DEMO-0001',
  scanPaidToken: 'PKSCAN-DEMO-PAID',
  scanExpiredToken: 'PKSCAN-DEMO-EXPIRED',
} as const

/**
 * Each call builds new rows and arrays, so changing one result does not affect the next. Rows
 * refer to each other by plain ids that nothing here checks: a card's productId must exist in
 * products, and a scan code's billIds in bills.
 */
export function seedParking({ now }: SeedContext): ParkingTables {
  // The defaults describe product 501, and `...c` comes last so the row wins. A card of another
  // product must override name, price and days together: 7105 takes 503 with 81000 cents and 90
  // days, while 7101 can keep the default 30 days because 502 also lasts 30.
  const card = (c: Pick<CardRow, 'id' | 'status' | 'plates'> & Partial<CardRow>): CardRow => ({
    userId: TENANT,
    communityId: SEED_PARKING.openCommunity,
    productId: 501,
    productName: '标准月卡',
    priceCent: 30000,
    durationDays: 30,
    createTime: now - 40 * DAY,
    startTime: null,
    endTime: null,
    payTime: null,
    rejectReason: '',
    reviewAt: null,
    reviewVerdict: 'approve',
    ...c,
  })
  // By default a bill is open, covers a three-hour stay and is created at the moment of leaving. A
  // paid bill that leaves paidBy null, such as 8203, counts as a scan payment without sign-in.
  const bill = (b: Pick<BillRow, 'id' | 'plate' | 'amountCent'> & Partial<BillRow>): BillRow => ({
    communityId: SEED_PARKING.openCommunity,
    inTime: now - 2 * DAY - 5 * HOUR,
    outTime: now - 2 * DAY - 2 * HOUR,
    createTime: now - 2 * DAY - 2 * HOUR,
    status: BILL_STATUS.open,
    payTime: null,
    paidBy: null,
    ...b,
  })
  // The first scan code lists an open, a closed and a paid bill (8201 to 8203) of one plate. Of
  // the two stays, one began 130 minutes ago, past the 15 free minutes of community 301, and the
  // other 5 minutes ago, still within them. nextCardId starts above the highest seeded card id,
  // 7201, so new cards do not collide.
  return {
    feeConfigs: [
      { communityId: SEED_PARKING.openCommunity, freeMinutes: 15, unitPriceCent: 500, dailyCapCent: 3000 },
      { communityId: SEED_PARKING.oneTierCommunity, freeMinutes: 30, unitPriceCent: 400, dailyCapCent: null },
      { communityId: SEED_PARKING.closedCommunity, freeMinutes: null, unitPriceCent: null, dailyCapCent: null },
    ],
    products: [
      { id: 501, communityId: SEED_PARKING.openCommunity, name: '标准月卡', priceCent: 30000, durationDays: 30, maxPlates: 1 },
      { id: 502, communityId: SEED_PARKING.openCommunity, name: '家庭月卡', priceCent: 48000, durationDays: 30, maxPlates: 2 },
      { id: 503, communityId: SEED_PARKING.openCommunity, name: '季度卡', priceCent: 81000, durationDays: 90, maxPlates: 1 },
      { id: 511, communityId: SEED_PARKING.oneTierCommunity, name: '住户月卡', priceCent: 26000, durationDays: 30, maxPlates: 1 },
    ],
    cards: [
      card({
        id: 7101, status: CARD_STATUS.active, productId: 502, productName: '家庭月卡', priceCent: 48000,
        plates: [SEED_PARKING.cardPlate, '粤B7K5T0'], payTime: now - 10 * DAY, startTime: now - 10 * DAY, endTime: now + 20 * DAY, createTime: now - 11 * DAY,
      }),
      card({ id: 7102, status: CARD_STATUS.reviewing, plates: ['粤B3N6P2'], createTime: now - HOUR, reviewAt: null }),
      card({ id: SEED_PARKING.unpaidCard, status: CARD_STATUS.unpaid, plates: ['粤B8H2K6'], createTime: now - 3 * HOUR }),
      card({ id: 7104, status: CARD_STATUS.rejected, plates: ['粤B1A2B3'], rejectReason: '车位已满，请下月再申请', createTime: now - 20 * DAY }),
      card({
        id: 7105, status: CARD_STATUS.expired, productId: 503, productName: '季度卡', priceCent: 81000, durationDays: 90,
        plates: ['粤B5L9C3'], payTime: now - 120 * DAY, startTime: now - 120 * DAY, endTime: now - 30 * DAY, createTime: now - 121 * DAY,
      }),
      card({ id: 7106, status: CARD_STATUS.disabled, plates: ['粤B0D4E7'], payTime: now - 50 * DAY, startTime: now - 50 * DAY, endTime: now - 20 * DAY }),
      card({ id: 7107, status: CARD_STATUS.closed, plates: ['粤B2F4G6'], createTime: now - 35 * DAY }),
      card({ id: 7201, userId: LANDLORD, status: CARD_STATUS.active, plates: ['粤B9Z9Z9'], payTime: now - DAY, startTime: now - DAY, endTime: now + 29 * DAY }),
    ],
    bills: [
      bill({ id: 8101, plate: SEED_PARKING.billPlate, amountCent: 1500 }),
      bill({ id: 8102, plate: SEED_PARKING.billPlate, amountCent: 2500, communityId: SEED_PARKING.oneTierCommunity, inTime: now - DAY - 6 * HOUR, outTime: now - DAY }),
      bill({ id: 8103, plate: SEED_PARKING.cardPlate, amountCent: 800, inTime: null, outTime: null, createTime: now - 15 * DAY }),
      bill({ id: 8104, plate: SEED_PARKING.billPlate, amountCent: 1000, status: BILL_STATUS.paid, payTime: now - 5 * DAY, paidBy: TENANT, createTime: now - 5 * DAY }),
      bill({ id: 8201, plate: '粤A88K77', amountCent: 1200 }),
      bill({ id: 8202, plate: '粤A88K77', amountCent: 600, status: BILL_STATUS.closed }),
      bill({ id: 8203, plate: '粤A88K77', amountCent: 900, status: BILL_STATUS.paid, payTime: now - DAY }),
      bill({ id: 8204, plate: '粤A55N22', amountCent: 700, status: BILL_STATUS.paid, payTime: now - DAY }),
    ],
    stays: [
      { plate: SEED_PARKING.billPlate, communityId: SEED_PARKING.openCommunity, inTime: now - 2 * HOUR - 10 * 60_000 },
      { plate: SEED_PARKING.parkedPlate, communityId: SEED_PARKING.openCommunity, inTime: now - 5 * 60_000 },
    ],
    scanCodes: [
      { token: SEED_PARKING.scanToken, plate: '粤A88K77', expireAt: now + 7 * DAY, billIds: [8201, 8202, 8203], payOrderIds: [] },
      { token: SEED_PARKING.scanPaidToken, plate: '粤A55N22', expireAt: now + 7 * DAY, billIds: [8204], payOrderIds: [] },
      { token: SEED_PARKING.scanExpiredToken, plate: '粤A12345', expireAt: now - DAY, billIds: [], payOrderIds: [] },
    ],
    nextCardId: 7300,
  }
}
