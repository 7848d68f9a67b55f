/*
 * Posts the piece calls through the signed client; a reply with code 500 still resolves, so
 * callers must test `code`.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getPiecePage = (data?: RequestBody) => post('api/piece/getPiecePage', data)
export const getPlayerPiecePropNumber = (data?: RequestBody) => post('api/piece/getPlayerPiecePropNumber', data)
export const exchange = (data?: RequestBody) => post('api/piece/exchange', data)
