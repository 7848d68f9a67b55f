/*
 * Posts the WeChat app sign-in, whose path SESSION_CALLS lists, so no closing screen stops it.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const appLogin = (data?: RequestBody) => post('api/wechat/app/login', data)
