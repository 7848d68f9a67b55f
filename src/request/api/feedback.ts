/*
 * Sends feedback and reads it back in pages; a commit does not update a page already fetched.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const commitFeedback = (data?: RequestBody) => post('api/feedback/commitFeedback', data)
export const getFeedbackPage = (data?: RequestBody) => post('api/feedback/getFeedbackPage', data)
