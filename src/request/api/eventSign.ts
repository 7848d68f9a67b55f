/*
 * Reads sign state and posts a sign. Only a type comes from `../sign`, so the exported `sign` does
 * not clash.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getSignInfo = (data?: RequestBody) => post('api/eventSign/getSignInfo', data)
export const sign = (data?: RequestBody) => post('api/eventSign/sign', data)
