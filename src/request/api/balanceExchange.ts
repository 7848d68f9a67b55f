/*
 * Posts the caller's optional body to the balance-exchange path and returns `post`'s result
 * unchanged.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const releaseBalanceExchange = (data?: RequestBody) => post('api/balanceExchange/releaseBalanceExchange', data)
