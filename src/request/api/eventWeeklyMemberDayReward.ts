/*
 * Reads the weekly member-day reward info through `post`; it has no claim call beside it.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getEventWeeklyMemberDayRewardInfo = (data?: RequestBody) => post('api/eventWeeklyMemberDayReward/getEventWeeklyMemberDayRewardInfo', data)
