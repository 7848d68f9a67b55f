/*
 * Posts a signed body to api/sms; the caller must test the reply's code.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const sms = (data?: RequestBody) => post('api/sms', data)
