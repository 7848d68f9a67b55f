/*
 * Reads the lucky draw's state and makes a draw; nothing here holds back a second `draw` while one
 * is under way.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getEventLuckyDrawInfo = (data?: RequestBody) => post('api/eventLuckyDraw/getEventLuckyDrawInfo', data)
export const draw = (data?: RequestBody) => post('api/eventLuckyDraw/draw', data)
