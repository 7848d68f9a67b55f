/*
 * Lists event tasks and claims their rewards; `receiveReward` posts to the task path, not the
 * challenge or milestones one.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getEventTaskList = (data?: RequestBody) => post('api/eventTask/getEventTaskList', data)
export const receiveReward = (data?: RequestBody) => post('api/eventTask/receiveReward', data)
