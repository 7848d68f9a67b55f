/*
 * Reads event milestones and claims their rewards through `post`. `receiveReward` here posts to
 * the milestones path, unlike its namesakes in eventChallenge.ts and eventTask.ts.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getEventMilestonesInfo = (data?: RequestBody) => post('api/eventMilestones/getEventMilestonesInfo', data)
export const getEventMilestonesList = (data?: RequestBody) => post('api/eventMilestones/getEventMilestonesList', data)
export const receiveReward = (data?: RequestBody) => post('api/eventMilestones/receiveReward', data)
