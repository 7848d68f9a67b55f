/*
 * Asks for the product list; a transport failure or code 401 rejects.
 */
import { post } from '../client'
import type { RequestBody } from '../sign'

export const getProductList = (data?: RequestBody) => post('api/product/getProductList', data)
