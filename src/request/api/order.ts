/*
 * Posts a product payment order and, separately, the claim of its award; nothing here makes the
 * claim wait for payment.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const productPaymentOrder = (data?: RequestBody) => post('api/order/productPaymentOrder', data)
export const receiveProductAward = (data?: RequestBody) => post('api/order/receiveProductAward', data)
