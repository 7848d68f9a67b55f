/*
 * Posts the phone sign-in, which SESSION_CALLS lets finish even if its screen closes.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const login = (data?: RequestBody) => post('api/phone/login', data)
