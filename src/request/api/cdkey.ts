/*
 * Posts a cdkey exchange; the body goes on unchecked, so its fields are the caller's to get right.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const exchange = (data?: RequestBody) => post('api/cdkey/exchange', data)
