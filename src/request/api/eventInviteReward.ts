/*
 * Reads the invite-reward configuration and list through two independent posts; neither call feeds
 * the other, so their order is free here.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getEventInviteRewardConfig = (data?: RequestBody) => post('api/eventInviteReward/getEventInviteRewardConfig', data)
export const getEventInviteRewardList = (data?: RequestBody) => post('api/eventInviteReward/getEventInviteRewardList', data)
