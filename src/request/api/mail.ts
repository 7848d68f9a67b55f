/*
 * Pages through mail and receives it; pages already fetched stay as they were after a receive.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getMailPage = (data?: RequestBody) => post('api/mail/getMailPage', data)
export const receiveMail = (data?: RequestBody) => post('api/mail/receiveMail', data)
