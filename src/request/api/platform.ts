/*
 * Fetches the payment settings and the agreement texts by signed POST; each call resolves with the
 * raw reply, whose fields may be missing or mistyped.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getPaymentConfig = (data?: RequestBody) => post('api/platform/getPaymentConfig', data)
export const getUserAgreement = (data?: RequestBody) => post('api/platform/getUserAgreement', data)
export const getPrivacyAgreement = (data?: RequestBody) => post('api/platform/getPrivacyAgreement', data)
export const getMinorUserAgreement = (data?: RequestBody) => post('api/platform/getMinorUserAgreement', data)
