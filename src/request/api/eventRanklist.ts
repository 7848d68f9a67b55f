/*
 * Reads the event ranklist and posts a worship; the info is not read again after a worship.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getEventRanklistInfo = (data?: RequestBody) => post('api/eventRanklist/getEventRanklistInfo', data)
export const worship = (data?: RequestBody) => post('api/eventRanklist/worship', data)
