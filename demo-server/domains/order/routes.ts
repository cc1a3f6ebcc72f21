/*
 * Creates, renews and reads lease orders and draws up the contract preview. Request data passes
 * through the read helpers, which refuse bad input by throwing, so a handler that goes on holds
 * checked values. Creation stores an order waiting for payment, with a pay order and a first bill;
 * the paid hook then starts the lease and drafts its contract. A renewal sets the old deposit
 * against the first payment and may start at once. Amounts are in yuan on orders and bills but in
 * fen on pay orders.
 */
import { Hono, type Context } from 'hono'
import type { CreateLeaseOrderAnswer, RenewLeaseOrderAnswer } from '../../../src/api/order'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { daySerial, serialDayText } from '../../core/date-text'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { requiredId, text as textField, wholeNumber } from '../../core/fields'
import { idOf } from '../../core/ids'
import { REALNAME, type DemoUser } from '../account/tables'
import { escapeHtml } from '../agreement/routes'
import { isAuthorised, PERSON } from '../esign/tables'
import { findHouse, houseAddress, isOnMarket, type DemoHouse, type PaymentCyclePrice } from '../house/tables'
import type { DemoDb } from '../../core/context'
import { landlordLease, landlordOrderWire } from '../lease/settlement-lease'
import { createPayOrder, onPayOrderPaid } from '../pay/orders'
import { firstPayment, termMonths } from './pricing'
import { leaseOrderWire } from '../contract/lease-order'
import { draftContract } from '../contract/tables'
import { leaseBill } from './bills'
import { giveUpRoutes } from './giveUp'
import { LEASE_STATUS, type LeaseOrderRow } from './tables'

const ERR = {
  code: 1_020_001_000,
  orderMissing: '租约订单不存在',
  houseMissing: '房源不存在',
  houseUnavailable: '该房源暂不可签约',
  notVerified: '请先实名认证',
  notAuthorised: '请先完成电子签约授权',
  cycle: '该房源不支持所选支付周期',
  dates: '租期不正确',
  renewStart: '续租需从原租约到期次日开始',
  notRenewable: '该租约不可续签',
  contact: '请填写完整的紧急联系人信息',
  residents: '同住人信息不正确',
} as const

/**
 * Eleven digits starting with 1, with no spaces or country code.
 */
const PHONE = /^1\d{10}$/
const TEXT_MAX = 64
const RESIDENTS_MAX = 10
const DAY_MS = 24 * 3600 * 1000
const NO_REFUND = -1
const CYCLE_NAMES: Record<number, string> = { 1: '月付', 2: '季付', 3: '年付' }

/**
 * Typed `never`, so it can stand after `??` or in a ternary where a value is expected. As a bare
 * statement it does not narrow types, because the constant has no type annotation of its own;
 * hence the cast in readResidents and the `return refuse` in readTerms.
 */
const refuse = (msg: string): never => {
  throw new EnvelopeError(ERR.code, msg)
}
/**
 * Longer input is cut to 64 characters, not refused.
 */
const text = (v: unknown): string => textField(v).slice(0, TEXT_MAX)

function readOrderInfo(raw: unknown): LeaseOrderRow['orderInfo'] {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const info = {
    workUnit: text(r.workUnit),
    contactAddress: text(r.contactAddress),
    emergencyContactName: text(r.emergencyContactName),
    emergencyContactPhone: text(r.emergencyContactPhone),
    emergencyContactRelation: text(r.emergencyContactRelation),
    emergencyContactIdType: text(r.emergencyContactIdType),
    emergencyContactIdNumber: text(r.emergencyContactIdNumber),
  }
  // Work unit and contact address may stay empty; the emergency contact must be complete.
  const complete = info.emergencyContactName && PHONE.test(info.emergencyContactPhone) && info.emergencyContactRelation && info.emergencyContactIdType && info.emergencyContactIdNumber
  return complete ? info : refuse(ERR.contact)
}

/**
 * No list means no co-residents, but one bad entry refuses the whole request.
 */
function readResidents(raw: unknown): LeaseOrderRow['coResidentList'] {
  if (raw === undefined || raw === null) return []
  if (!Array.isArray(raw) || raw.length > RESIDENTS_MAX) refuse(ERR.residents)
  return (raw as unknown[]).map((r) => {
    const row = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>
    // Only name and phone are taken from the request.
    const resident = { name: text(row.name), phone: text(row.phone), idNumber: '', relation: '' }
    return resident.name && PHONE.test(resident.phone) ? resident : refuse(ERR.residents)
  })
}

function packOf(house: DemoHouse, cycle: unknown): PaymentCyclePrice {
  // Without a cycle in the request the house's own one applies.
  const wanted = cycle === undefined || cycle === null ? house.paymentCycle : wholeNumber(cycle)
  return house.paymentCyclePrices.find((p) => p.paymentCycle === wanted) ?? refuse(ERR.cycle)
}

/** The signer may sign: verified, and authorised with the e-sign service. */
function requireSigner(db: DemoDb, user: DemoUser): void {
  if (user.isRealname !== REALNAME.verified) refuse(ERR.notVerified)
  if (!isAuthorised(db, user.id, PERSON)) refuse(ERR.notAuthorised)
}

/**
 * The agreed pack and dates of a lease. start and end are day numbers counted from 1 January 1970,
 * and months is the term that exactly fits them.
 */
interface Terms {
  pack: PaymentCyclePrice
  start: number
  end: number
  months: number
}

function readTerms(house: DemoHouse, body: Record<string, unknown>): Terms {
  const pack = packOf(house, body.paymentCycle)
  const start = daySerial(body.leaseStartDate)
  const end = daySerial(body.leaseEndDate)
  // The client sends only dates; the term is derived here. 1970-01-01 to 1970-12-31 are days 0 and
  // 364, and twelve months from day 0 end on day 364, so months is 12 if the pack allows it. An
  // unreadable date or a term that fits no whole period gives null.
  const months = start !== null && end !== null ? termMonths(start, end, pack) : null
  if (start === null || end === null || months === null) return refuse(ERR.dates)
  return { pack, start, end, months }
}

function ownOrder(c: Context<DemoEnv>, user: DemoUser, raw: unknown): LeaseOrderRow {
  const id = requiredId(raw)
  // An order of another tenant gets the same error as one that does not exist.
  return c.get('demo').db.order.orders.find((o) => o.id === id && o.tenantUserId === user.id) ?? refuse(ERR.orderMissing)
}

/**
 * Builds the order but does not store it: the caller pushes it once the payment side is settled.
 * Contact and co-residents are checked in here, so a bad one throws before any pay order or bill
 * is made. The order id is drawn first, so a refusal can leave a gap in the ids.
 */
function newOrder(db: DemoDb, user: DemoUser, house: DemoHouse, terms: Terms, body: Record<string, unknown>, now: number): LeaseOrderRow {
  const order: LeaseOrderRow = {
    id: db.order.nextOrderId++,
    tenantUserId: user.id,
    houseId: house.id,
    leaseStartDate: serialDayText(terms.start),
    leaseEndDate: serialDayText(terms.end),
    leaseDurationMonths: terms.months,
    paymentCycle: terms.pack.paymentCycle,
    rentAmount: terms.pack.rentAmount,
    depositAmount: terms.pack.depositAmount,
    depositPaid: false,
    orderInfo: readOrderInfo(body.orderInfo),
    coResidentList: readResidents(body.coResidentList),
    status: LEASE_STATUS.waitingPayment,
    billId: db.order.nextBillId++,
    payOrderId: null,
    renewsOrderId: null,
    createTime: now,
  }
  return order
}

// The first payment of a lease makes it run.
onPayOrderPaid('signing', (db, payOrder, now) => {
  // The link is payOrderId, which both order routes set from the pay order they create.
  const order = db.order.orders.find((o) => o.payOrderId === payOrder.id)
  // Only a waiting order moves on, so a repeated call neither restarts the lease nor drafts a
  // second contract.
  if (!order || order.status !== LEASE_STATUS.waitingPayment) return
  order.status = LEASE_STATUS.active
  order.depositPaid = true
  draftContract(db, order, now)
})

/**
 * Labels and values of the table are escaped where they enter the page; the clauses are fixed
 * text. A landlord or cycle without a known name leaves its value empty.
 */
function contractHtml(db: DemoDb, user: DemoUser, house: DemoHouse, terms: Terms): string {
  const e = (v: unknown) => escapeHtml(String(v))
  const rows: [string, string][] = [
    ['出租方', db.account.users.find((u) => u.id === house.landlordId)?.nickname ?? ''],
    ['承租方', user.nickname],
    ['房屋地址', houseAddress(db, house)],
    ['租赁期限', `${serialDayText(terms.start)} 至 ${serialDayText(terms.end)}（${terms.months}个月）`],
    ['支付方式', CYCLE_NAMES[terms.pack.paymentCycle] ?? ''],
    ['每期租金', `${terms.pack.rentAmount} 元`],
    ['押金', `${terms.pack.depositAmount} 元`],
  ]
  return `<h2 style="text-align:center">房屋租赁合同</h2>
${rows.map(([k, v]) => `<p><b>${e(k)}：</b>${e(v)}</p>`).join('\n')}
<h3>第一条 租赁用途</h3><p>承租方租赁该房屋仅作居住使用，不得擅自改变房屋用途。</p>
<h3>第二条 租金及支付</h3><p>承租方应按约定的支付周期于每期开始前支付租金；押金于租期届满、结清费用后无息退还。</p>
<h3>第三条 其他</h3><p>本合同为演示文本，自双方完成电子签署之日起生效。</p>`
}

export function orderRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/order/get', (c) => {
    const user = requireUser(c)
    const { db } = c.get('demo')
    const id = idOf(c.req.query('id'))
    // The landlord of the let house reads the tenant's order for the move-out settlement.
    if (!db.order.orders.some((o) => o.id === id && o.tenantUserId === user.id)) {
      // If the caller is not this house's landlord either, the code falls through to ownOrder,
      // which refuses.
      const lease = landlordLease(c, id)
      if (lease) return c.json(ok(landlordOrderWire(db, lease)))
    }
    const order = ownOrder(c, user, c.req.query('id'))
    return c.json(ok(leaseOrderWire(c.get('demo').db, order)))
  })

  routes.post('/order/order/create', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const { db, now } = c.get('demo')
    const house = findHouse(db, idOf(text(body.houseId)) ?? -1) ?? refuse(ERR.houseMissing)
    if (!isOnMarket(house)) refuse(ERR.houseUnavailable)
    // Runs before the terms are read, so an unauthorised signer hears of that first.
    requireSigner(db, user)
    const terms = readTerms(house, body)
    // The lease starts on the signing day, give or take the time zones.
    const today = Math.floor(now() / DAY_MS)
    // Day numbers may differ by one: with today at 0, starts from -1 to 1 pass and day 31 is
    // refused.
    if (Math.abs(terms.start - today) > 1) refuse(ERR.dates)
    // The order comes first because the pay order carries its id as merchantOrderId.
    const order = newOrder(db, user, house, terms, body, now())
    // A member's waived deposit is already taken off in both the lines and the total.
    const pay = firstPayment(terms.pack, user.member)
    const payOrder = createPayOrder(db, {
      userId: user.id,
      orderType: 'signing',
      subject: `${houseAddress(db, house)} 首期款`,
      body: pay.lines,
      priceFen: pay.totalFen,
      merchantOrderId: String(order.id),
      now: now(),
    })
    order.payOrderId = payOrder.id
    // The first bill of the lease is paid with this signing order.
    const first = leaseBill(db, order, house, 'first', pay.lines, now())
    first.isFirst = true
    // Giving up the order relies on this pair: it looks for an unpaid bill with isFirst and
    // follows signingPayOrderId to the pay order to close.
    first.signingPayOrderId = payOrder.id
    // Replaces the id newOrder drew from the order tables' own counter, so the answer and the
    // order both name the bill really made.
    order.billId = first.id
    db.order.orders.push(order)
    return c.json(ok<CreateLeaseOrderAnswer>({ payOrderId: payOrder.id, orderId: order.id, billId: order.billId }))
  })

  routes.post('/order/order/renewal', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const { db, now } = c.get('demo')
    const old = ownOrder(c, user, body.orderId)
    // Only a running lease can be renewed, which also shuts out one renewed before.
    if (old.status !== LEASE_STATUS.active) refuse(ERR.notRenewable)
    // The house must be the old lease's; a renewal cannot move to another one.
    if (text(body.houseId) !== String(old.houseId)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const house = findHouse(db, old.houseId) ?? refuse(ERR.houseMissing)
    requireSigner(db, user)
    const terms = readTerms(house, body)
    // An end of 2026-02-28 allows only 2026-03-01. If the old end date cannot be read, NaN differs
    // from every start and the renewal is refused.
    if (terms.start !== (daySerial(old.leaseEndDate) ?? NaN) + 1) refuse(ERR.renewStart)
    const order = newOrder(db, user, house, terms, body, now())
    order.renewsOrderId = old.id
    const pay = firstPayment(terms.pack, user.member)
    // Rounded to whole fen so the subtraction below is exact: 4800 yuan becomes 480000. An unpaid
    // deposit counts as nothing.
    const oldDeposit = old.depositPaid ? Math.round(old.depositAmount * 100) : 0
    // Decides the path: above zero the tenant pays the rest, at zero the lease just starts, below
    // zero it starts and the surplus is returned. A first payment of 1000000 fen less 480000
    // leaves 520000 to pay.
    const dueFen = pay.totalFen - oldDeposit
    const answer: RenewLeaseOrderAnswer = { orderId: order.id, billId: order.billId, payBillId: null, refundBillId: NO_REFUND }
    if (dueFen > 0) {
      const payOrder = createPayOrder(db, {
        userId: user.id,
        orderType: 'signing',
        subject: `${houseAddress(db, house)} 续租首期款`,
        body: { ...pay.lines, 上期押金抵扣: -oldDeposit / 100 },
        priceFen: dueFen,
        merchantOrderId: String(order.id),
        now: now(),
      })
      // The order stays waiting until the paid hook finds it by this id.
      order.payOrderId = payOrder.id
      answer.payBillId = payOrder.id
    } else {
      // No pay order exists here, so the hook will not run for this lease; its three steps are
      // done directly. The status is set before leaseBill, which copies it onto the bill.
      order.status = LEASE_STATUS.active
      order.depositPaid = true
      draftContract(db, order, now())
      if (dueFen < 0) {
        // The record holds the refund as a positive amount while the bill line keeps the sign: for
        // -50000 fen, 500 here and -500 on the bill.
        const refund = { id: db.order.nextBillId++, tenantUserId: user.id, orderId: order.id, amount: -dueFen / 100 }
        db.order.refunds.push(refund)
        // The tenant withdraws what the old deposit overpays from the bill detail.
        const bill = leaseBill(db, order, house, 'refund', { 续租押金退还: dueFen / 100 }, now())
        answer.refundBillId = bill.id
      }
    }
    // Set only after every check has passed, so a refused renewal leaves the old lease running. It
    // does not wait for the payment.
    old.status = LEASE_STATUS.renewed
    db.order.orders.push(order)
    return c.json(ok(answer))
  })

  // The contract drawn up from the request, as a bare page of rich text (not an envelope).
  routes.post('/order/contract/preview', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const { db } = c.get('demo')
    const house = findHouse(db, idOf(text(body.houseId)) ?? -1) ?? refuse(ERR.houseMissing)
    const terms = readTerms(house, body)
    // no-store keeps the contract, which names both parties, out of caches.
    return c.html(contractHtml(db, user, house, terms), 200, { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' })
  })

  // Mounted at the root because those routes already spell out their full paths.
  routes.route('/', giveUpRoutes())

  return routes
}
