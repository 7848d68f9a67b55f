/*
 * Reads the event league, its ranking and its reward and award settings through `post`. The
 * functions share no state, so whatever ties a ranking to a league must be in the caller's body.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getLatestEventLeague = (data?: RequestBody) => post('api/eventLeague/getLatestEventLeague', data)
export const getEventLeagueRankList = (data?: RequestBody) => post('api/eventLeague/getEventLeagueRankList', data)
export const getEventLeagueRewardConfig = (data?: RequestBody) => post('api/eventLeague/getEventLeagueRewardConfig', data)
export const getEventLeagueAwardConfig = (data?: RequestBody) => post('api/eventLeague/getEventLeagueAwardConfig', data)
