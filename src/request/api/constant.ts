/*
 * Reads lists under `api/constant` through `post`. Despite that name nothing is kept here: two
 * screens asking for the same list make two calls.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getDeviceAwardList = (data?: RequestBody) => post('api/constant/getDeviceAwardList', data)
export const getProductTypeSelectorList = (data?: RequestBody) => post('api/constant/getProductTypeSelectorList', data)
export const getGameRoomAreaSelectorList = (data?: RequestBody) => post('api/constant/getGameRoomAreaSelectorList', data)
