/*
 * Posts the player's account calls through the signed client, which adds the token and signature
 * and rejects on code 401.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getCurrentPlayer = (data?: RequestBody) => post('api/player/getCurrentPlayer', data)
export const getPlayerBaseInfo = (data?: RequestBody) => post('api/player/getPlayerBaseInfo', data)
export const authPlayerRealInfo = (data?: RequestBody) => post('api/player/authPlayerRealInfo', data)
export const updatePlayerInfo = (data?: RequestBody) => post('api/player/updatePlayerInfo', data)
export const verifyPlayerPhone = (data?: RequestBody) => post('api/player/verifyPlayerPhone', data)
/**
 * SESSION_CALLS lists this exact path, so the call runs on when its screen closes; a changed path
 * must change there too.
 */
export const updatePlayerPhone = (data?: RequestBody) => post('api/player/updatePlayerPhone', data)
export const bindInvitePlayerNo = (data?: RequestBody) => post('api/player/bindInvitePlayerNo', data)
/**
 * Also listed by path in SESSION_CALLS, so closing the screen does not give it up.
 */
export const destroyPlayerAccount = (data?: RequestBody) => post('api/player/destroyPlayerAccount', data)
export const getPlayerGatherCoin = (data?: RequestBody) => post('api/player/getPlayerGatherCoin', data)
