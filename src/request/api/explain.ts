/*
 * Fetches the explain list, handing `post`'s promise straight to the caller.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getExplainList = (data?: RequestBody) => post('api/explain/getExplainList', data)
