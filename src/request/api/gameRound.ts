/*
 * Reads pages of game rounds and of round awards, two separate paths whose results are not joined
 * here.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getGameRoundPage = (data?: RequestBody) => post('api/gameRound/getGameRoundPage', data)
export const getGameRoundAwardPage = (data?: RequestBody) => post('api/gameRound/getGameRoundAwardPage', data)
