/*
 * Reads game categories and pages of rooms; a category filter, if wanted, has to be in the
 * caller's body.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getGameCategoryList = (data?: RequestBody) => post('api/gameRoom/getGameCategoryList', data)
export const getGameRoomPage = (data?: RequestBody) => post('api/gameRoom/getGameRoomPage', data)
