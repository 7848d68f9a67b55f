/*
 * Posts the calls for a player's appearances, props and subscription; none of these paths is in
 * SESSION_CALLS, so each is given up when the screen that owns it closes.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getPlayerAppearanceList = (data?: RequestBody) => post('api/playerProp/getPlayerAppearanceList', data)
export const setPlayerAppearance = (data?: RequestBody) => post('api/playerProp/setPlayerAppearance', data)
export const getPlayerPropPage = (data?: RequestBody) => post('api/playerProp/getPlayerPropPage', data)
export const activateSubscribe = (data?: RequestBody) => post('api/playerProp/activateSubscribe', data)
export const receiveSubscribeDailyCoin = (data?: RequestBody) => post('api/playerProp/receiveSubscribeDailyCoin', data)
