/*
 * Binds the balance-bill paths to the shared `post`: a function passes on the caller's optional
 * body and returns what `post` gives back. Nothing is cached or caught here, so a repeated call
 * posts again and a failure reaches the caller.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getGiftSignState = (data?: RequestBody) => post('api/balanceBill/getGiftSignState', data)
export const dailyGiftSign = (data?: RequestBody) => post('api/balanceBill/dailyGiftSign', data)
export const weeklyGiftSign = (data?: RequestBody) => post('api/balanceBill/weeklyGiftSign', data)
export const monthlyGiftSign = (data?: RequestBody) => post('api/balanceBill/monthlyGiftSign', data)
export const getBalanceBillPage = (data?: RequestBody) => post('api/balanceBill/getBalanceBillPage', data)
export const getAlmsState = (data?: RequestBody) => post('api/balanceBill/getAlmsState', data)
export const receiveAlms = (data?: RequestBody) => post('api/balanceBill/receiveAlms', data)
