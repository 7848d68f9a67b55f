/*
 * Asks for the player's award list and hands back the reply unvalidated.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getPlayerAwardList = (data?: RequestBody) => post('api/playerAward/getPlayerAwardList', data)
