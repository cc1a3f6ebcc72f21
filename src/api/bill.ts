import { request } from '@/utils/http'

/** Turns a bill into an order to pay; `data` is that order's id. */
export function payBill(billId: number | string) {
  return request<number | string>({ url: '/order/bill/pay', method: 'POST', query: { id: billId }, data: { id: billId } })
}
