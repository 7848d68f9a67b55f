/*
 * Posts to `api/file` itself, with no action segment after it as the other modules here have.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const file = (data?: RequestBody) => post('api/file', data)
