/*
 * Fetches the help list through `post`; a failure is left to the caller.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getHelpList = (data?: RequestBody) => post('api/help/getHelpList', data)
