/*
 * Fetches event pages; any paging values must come in the caller's body, since none are added
 * here.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getEventPage = (data?: RequestBody) => post('api/event/getEventPage', data)
