/*
 * Serves the parking endpoints over the in-memory demo tables: community search, fee rules,
 * monthly cards, temporary bills and scan-pay codes. Handlers turn input into ids and plates,
 * refuse bad requests by throwing envelope errors, and map rows to wire shapes. Paying takes two
 * steps: a route creates a pay order whose merchant reference names the card or bills, and the
 * paid-order handler later reads that reference to settle them. Card statuses advance when a
 * user's cards are read, so those reads also write. Scan-pay routes identify the caller by a
 * code's token instead of a sign-in.
 */
import { Hono, type Context } from 'hono'
import type {
  CommunityRow,
  ParkingBill,
  ParkingCard,
  ParkingFeeConfig,
  ParkingPage,
  ParkingProduct,
  ScanPayInfo,
  ScanPaySubmitAnswer,
  TempBillQueryResult,
} from '../../../src/api/parking'
import { centsToYuan } from '../../../src/utils/money'
import { requireUser, userFromRequest } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { exactText, requiredId } from '../../core/fields'
import { newestFirst, optionalInt, pageOf, pageQuery } from '../../core/paging'
import { createPayOrder, markPayOrderPaid, onPayOrderPaid } from '../pay/orders'
import { ENABLED_CHANNELS, PAY_ORDER_STATUS } from '../pay/tables'
import { advanceCards, billsOrderRef, cardOrderRef, estimateCents, plateCoveredByCard, settleParkingOrder } from './cards'
import { BILL_STATUS, CARD_STATUS, PARKING_ERROR, REVIEW_AFTER_MS, type BillRow, type CardRow, type ScanCodeRow } from './tables'

// Runs once when the module loads, not per call of `parkingRoutes`. The name has to match the
// `orderType` given to `createPayOrder` below, or a paid order would leave its card or bills
// unsettled.
onPayOrderPaid('parking', settleParkingOrder)

/**
 * One province character, one letter, then five or six letters or digits: 粤B12345 passes and 粤B123
 * fails. It expects text already normalised by `plateOf`, since lower case and separators do not
 * match.
 */
const PLATE = /^[京津冀晋蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新][A-Z][A-Z0-9]{5,6}$/
/** Records a card shows among payments: active, expired or disabled. */
const RECORD_STATUSES: readonly number[] = [CARD_STATUS.active, CARD_STATUS.expired, CARD_STATUS.disabled]

/**
 * Builds the error without throwing it, so callers must write `throw refuse(...)`.
 */
const refuse = (msg: string) => new EnvelopeError(PARKING_ERROR.general, msg)


function requiredQueryId(c: Context<DemoEnv>, name: string): number {
  const id = optionalInt(c, name)
  if (id === undefined) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return id
}

/**
 * Brings a typed plate to the form in which it is stored and compared: "粤b·123 45" becomes
 * "粤B12345". Lookups use exact equality, so stored plates must have this form too. Text with
 * nothing left is a bad request; the pattern itself is not checked here.
 */
function plateOf(value: unknown): string {
  const plate = exactText(value).trim().replace(/[\s·]/g, '').toUpperCase()
  if (!plate) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return plate
}

/**
 * Plates travel as JSON text, not as an array. The review time and verdict stay on the server, so
 * a client cannot read the outcome ahead of the review.
 */
const cardToWire = (card: CardRow): ParkingCard => ({
  id: card.id,
  status: card.status,
  communityId: card.communityId,
  productName: card.productName,
  priceCent: card.priceCent,
  plates: JSON.stringify(card.plates),
  startTime: card.startTime,
  endTime: card.endTime,
  createTime: card.createTime,
  payTime: card.payTime,
  rejectReason: card.rejectReason,
})

const billToWire = (bill: BillRow): ParkingBill => ({
  id: bill.id,
  communityId: bill.communityId,
  amountCent: bill.amountCent,
  inTime: bill.inTime,
  outTime: bill.outTime,
  createTime: bill.createTime,
  payTime: bill.payTime,
  status: bill.status,
})

/**
 * Finds the code or throws, so callers can use the result directly. A code is already expired at
 * the exact `expireAt` instant. The row returned is the stored one, which is how create-order can
 * add its order id to it.
 */
function scanCodeOf(c: Context<DemoEnv>, token: unknown): ScanCodeRow {
  const { db, now } = c.get('demo')
  const code = typeof token === 'string' && token ? db.parking.scanCodes.find((s) => s.token === token) : undefined
  if (!code) throw new EnvelopeError(PARKING_ERROR.scanInvalid.code, PARKING_ERROR.scanInvalid.msg)
  if (code.expireAt <= now()) throw new EnvelopeError(PARKING_ERROR.scanExpired.code, PARKING_ERROR.scanExpired.msg)
  return code
}

/**
 * Follows the order of the code's bill ids, not that of the table, and silently drops an id that
 * has no bill.
 */
function scanBills(c: Context<DemoEnv>, code: ScanCodeRow): BillRow[] {
  const { db } = c.get('demo')
  return code.billIds.flatMap((id) => db.parking.bills.filter((b) => b.id === id))
}

/**
 * Bills in any status other than open count neither towards a total nor against `allPaid`.
 */
const openOf = (bills: BillRow[]) => bills.filter((b) => b.status === BILL_STATUS.open)

export function parkingRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/rent/app/community/page', (c) => {
    const { db } = c.get('demo')
    const name = c.req.query('name')?.trim() ?? ''
    // An empty or missing name keeps every community; otherwise any part of the name matches,
    // case-sensitively.
    const rows: CommunityRow[] = db.house.communities.filter((m) => !name || m.name.includes(name)).map((m) => ({ ...m, id: m.id, name: m.name }))
    return c.json(ok<ParkingPage<CommunityRow>>(pageOf(rows, pageQuery(c))))
  })

  routes.get('/parking/fee-config/community', (c) => {
    requireUser(c)
    const id = requiredQueryId(c, 'communityId')
    const rule = c.get('demo').db.parking.feeConfigs.find((f) => f.communityId === id)
    const { freeMinutes, unitPriceCent, dailyCapCent } = rule ?? {}
    // No rule answers null, while a rule with unset fields answers an object holding nulls.
    return c.json(ok<ParkingFeeConfig | null>(rule ? { freeMinutes: freeMinutes ?? null, unitPriceCent: unitPriceCent ?? null, dailyCapCent: dailyCapCent ?? null } : null))
  })

  routes.get('/parking/monthly-product/list', (c) => {
    requireUser(c)
    const id = requiredQueryId(c, 'communityId')
    const products: ParkingProduct[] = c
      .get('demo')
      .db.parking.products.filter((p) => p.communityId === id)
      .map(({ id: productId, name, priceCent, durationDays, maxPlates }) => ({ id: productId, name, priceCent, durationDays, maxPlates }))
    return c.json(ok(products))
  })

  // Advances the cards of all users before filtering, so callers see statuses as of now. `filter`
  // makes a new array, so sorting leaves the table's order alone, but the cards in it are the
  // stored rows.
  const ownCards = (c: Context<DemoEnv>) => {
    const user = requireUser(c)
    const { db, now } = c.get('demo')
    advanceCards(db, now())
    return db.parking.cards.filter((card) => card.userId === user.id).sort(newestFirst)
  }

  routes.get('/parking/monthly-card/page', (c) => c.json(ok(pageOf(ownCards(c).map(cardToWire), pageQuery(c)))))

  routes.get('/parking/monthly-card/record-page', (c) =>
    c.json(ok(pageOf(ownCards(c).filter((card) => RECORD_STATUSES.includes(card.status)).map(cardToWire), pageQuery(c)))),
  )

  routes.post('/parking/monthly-card/apply', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const { db, now } = c.get('demo')
    const communityId = requiredId(body.communityId)
    const product = db.parking.products.find((p) => p.id === requiredId(body.productId) && p.communityId === communityId)
    if (!product) throw refuse('月卡档位不存在')
    const plate = plateOf(body.plate)
    if (!PLATE.test(plate)) throw refuse('车牌号格式不正确')
    // Blocks a second application only while one for the same user, plate and community is under
    // review or unpaid. An active, expired or rejected card does not block, so a renewal can be
    // applied for early.
    const open = db.parking.cards.some(
      (card) => card.userId === user.id && card.plates.includes(plate) && card.communityId === communityId && ([CARD_STATUS.reviewing, CARD_STATUS.unpaid] as number[]).includes(card.status),
    )
    if (open) throw refuse('该车牌已有待处理的月卡申请')
    // Read once, so that the review falls due exactly REVIEW_AFTER_MS after the creation time.
    const at = now()
    // Name, price and duration are copied from the product, so the card keeps the terms it was
    // applied for; settlement computes the end from the card's own duration. Start and end stay
    // null until payment.
    db.parking.cards.push({
      id: db.parking.nextCardId++,
      userId: user.id,
      communityId,
      productId: product.id,
      productName: product.name,
      priceCent: product.priceCent,
      durationDays: product.durationDays,
      plates: [plate],
      status: CARD_STATUS.reviewing,
      createTime: at,
      startTime: null,
      endTime: null,
      payTime: null,
      rejectReason: '',
      reviewAt: at + REVIEW_AFTER_MS,
      reviewVerdict: 'approve',
    })
    return c.json(ok(true))
  })

  routes.post('/parking/monthly-card/pay', async (c) => {
    const body = await readJsonBody(c)
    const cardId = requiredId(body.cardId)
    // Going through `ownCards` checks ownership and also closes a card whose payment window has
    // passed, so the status test below works on the current state.
    const card = ownCards(c).find((m) => m.id === cardId)
    if (!card) throw refuse('月卡不存在')
    if (card.status !== CARD_STATUS.unpaid) throw refuse('该月卡当前无需支付')
    const { db, now } = c.get('demo')
    // Reuses an order still waiting for this card, so asking twice before paying returns the same
    // id. The match relies on `cardOrderRef` giving the same text each time, such as "card:7101".
    const waiting = db.pay.orders.find((o) => o.merchantOrderId === cardOrderRef(card) && o.status === PAY_ORDER_STATUS.waiting)
    const order =
      waiting ??
      createPayOrder(db, {
        userId: card.userId,
        orderType: 'parking',
        merchantOrderId: cardOrderRef(card),
        subject: `停车月卡 · ${card.productName}`,
        body: { [card.productName]: centsToYuan(card.priceCent) },
        priceFen: card.priceCent,
        now: now(),
      })
    return c.json(ok(order.id))
  })

  routes.post('/parking/temp-bill/query', async (c) => {
    requireUser(c)
    const plate = plateOf((await readJsonBody(c)).plate)
    const { db, now } = c.get('demo')
    const at = now()
    const stay = db.parking.stays.find((s) => s.plate === plate)
    // A null session means the plate is not parked, whereas a null estimate inside a session means
    // payment is not open there. With a price of 500, a cap of 3000 and 15 free minutes, a stay of
    // seven hours gives 3500, held at 3000.
    const result: TempBillQueryResult = {
      plateWaived: plateCoveredByCard(db, plate, at),
      ongoingSession: stay
        ? { communityId: stay.communityId, inTime: stay.inTime, estimatedCent: estimateCents(db.parking.feeConfigs.find((f) => f.communityId === stay.communityId), stay.inTime, at) }
        : null,
      bills: db.parking.bills.filter((b) => b.plate === plate && b.status === BILL_STATUS.open).map(billToWire),
    }
    return c.json(ok(result))
  })

  routes.post('/parking/temp-bill/pay', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    if (!Array.isArray(body.billIds) || !body.billIds.length) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    // Duplicates are dropped so that a bill sent twice is charged once: [8101, 8101] becomes
    // [8101].
    const ids = [...new Set(body.billIds.map((id) => requiredId(id)))]
    const { db, now } = c.get('demo')
    const bills = ids.map((id) => db.parking.bills.find((b) => b.id === id))
    // All or nothing: one missing or no longer open bill refuses the whole request, so the total
    // never covers just part of what was asked.
    if (bills.some((b) => !b || b.status !== BILL_STATUS.open)) throw refuse('账单已支付或不存在，请重新查询')
    // The fallback to 0 serves the type checker; missing bills were refused just above.
    const total = bills.reduce((sum, b) => sum + (b?.amountCent ?? 0), 0)
    const order = createPayOrder(db, {
      userId: user.id,
      orderType: 'parking',
      merchantOrderId: billsOrderRef(ids),
      subject: `临停缴费 · ${bills[0]?.plate ?? ''}`,
      body: { 临停费用: centsToYuan(total) },
      priceFen: total,
      now: now(),
    })
    return c.json(ok(order.id))
  })

  routes.get('/parking/temp-bill/record-page', (c) => {
    const user = requireUser(c)
    // Bills belong to a plate, so records go by who paid. A bill paid by scan without signing in
    // has a null payer and appears in nobody's records.
    const paid = c
      .get('demo')
      .db.parking.bills.filter((b) => b.status === BILL_STATUS.paid && b.paidBy === user.id)
      .sort((a, b) => (b.payTime ?? 0) - (a.payTime ?? 0))
    return c.json(ok(pageOf(paid.map(billToWire), pageQuery(c))))
  })

  routes.get('/parking/scan-pay/info', (c) => {
    const code = scanCodeOf(c, c.req.query('token'))
    const bills = scanBills(c, code)
    const open = openOf(bills)
    // The list shows all bills of the code, but the total adds only the open ones.
    const info: ScanPayInfo = {
      plate: code.plate,
      expireAt: code.expireAt,
      allPaid: open.length === 0,
      totalCent: open.reduce((sum, b) => sum + b.amountCent, 0),
      bills: bills.map(billToWire),
    }
    return c.json(ok(info))
  })

  routes.post('/parking/scan-pay/create-order', async (c) => {
    const code = scanCodeOf(c, (await readJsonBody(c)).token)
    const open = openOf(scanBills(c, code))
    if (!open.length) throw refuse('本码内账单已全部缴清')
    const { db, now } = c.get('demo')
    const total = open.reduce((sum, b) => sum + b.amountCent, 0)
    // User id 0 stands for a payer who is not signed in; settlement stores that as a null
    // `paidBy`.
    const order = createPayOrder(db, {
      userId: userFromRequest(c)?.id ?? 0,
      orderType: 'parking',
      merchantOrderId: billsOrderRef(open.map((b) => b.id)),
      subject: `临停缴费 · ${code.plate}`,
      body: { 临停费用: centsToYuan(total) },
      priceFen: total,
      now: now(),
    })
    // Submit accepts only order ids listed on the code, so without this step the new order could
    // not be paid through it.
    code.payOrderIds.push(order.id)
    return c.json(ok({ payOrderId: order.id }))
  })

  routes.post('/parking/scan-pay/submit', async (c) => {
    const body = await readJsonBody(c)
    const code = scanCodeOf(c, body.token)
    const orderId = requiredId(body.payOrderId)
    const { db, now } = c.get('demo')
    const order = code.payOrderIds.includes(orderId) ? db.pay.orders.find((o) => o.id === orderId) : undefined
    if (!order) throw refuse('支付订单不存在')
    // A repeated submit of a paid order answers success again without settling twice. It comes
    // before the channel checks, so the channel sent no longer matters.
    if (order.status === PAY_ORDER_STATUS.paid) return c.json(ok<ScanPaySubmitAnswer>({ status: PAY_ORDER_STATUS.paid, displayContent: '' }))
    if (order.status !== PAY_ORDER_STATUS.waiting) throw refuse('支付订单已关闭')
    const channelCode = typeof body.channelCode === 'string' ? body.channelCode : ''
    // With no channel list configured for parking, every channel is refused.
    if (!(ENABLED_CHANNELS.parking ?? []).includes(channelCode)) throw refuse('支付渠道未开启')
    order.channelCode = channelCode
    if (channelCode === 'mock') {
      markPayOrderPaid(db, order, channelCode, now())
      return c.json(ok<ScanPaySubmitAnswer>({ status: PAY_ORDER_STATUS.paid, displayContent: '' }))
    }
    // For other channels the order stays waiting and the client gets JSON text to display; it can
    // then poll the check route.
    return c.json(ok<ScanPaySubmitAnswer>({ status: order.status, displayContent: JSON.stringify({ orderNo: `P${order.id}`, channel: channelCode, amountFen: order.baseFen }) }))
  })

  routes.get('/parking/scan-pay/check', (c) => {
    const code = scanCodeOf(c, c.req.query('token'))
    // Uses the same token lookup as the other scan routes, so once the code expires this answers
    // an error, even if its bills are paid.
    return c.json(ok({ allPaid: openOf(scanBills(c, code)).length === 0 }))
  })

  return routes
}
