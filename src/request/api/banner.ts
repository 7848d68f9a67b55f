/*
 * Asks for the banner list through `post`; a body left out goes on as undefined.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getBannerList = (data?: RequestBody) => post('api/banner/getBannerList', data)
