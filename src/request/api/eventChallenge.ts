/*
 * Reads challenge state and claims its rewards, each call a separate `post`. A claim does not
 * refresh progress read earlier; the caller has to ask again.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getEventChallengeInfo = (data?: RequestBody) => post('api/eventChallenge/getEventChallengeInfo', data)
/**
 * eventMilestones.ts and eventTask.ts export this name too, with other paths, so import it by
 * module or alias.
 */
export const receiveReward = (data?: RequestBody) => post('api/eventChallenge/receiveReward', data)
export const batchReceiveReward = (data?: RequestBody) => post('api/eventChallenge/batchReceiveReward', data)
export const getEventChallengePlayerProgress = (data?: RequestBody) => post('api/eventChallenge/getEventChallengePlayerProgress', data)
export const getPrevEventChallengePlayerProgress = (data?: RequestBody) => post('api/eventChallenge/getPrevEventChallengePlayerProgress', data)
