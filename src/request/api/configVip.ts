/*
 * Fetches the VIP configuration list with a new `post` on each call, keeping no copy.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getVipConfigList = (data?: RequestBody) => post('api/configVip/getVipConfigList', data)
