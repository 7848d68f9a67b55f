/*
 * Checks the login rules as plain functions, without a screen: which failing check is reported
 * first, and what is read from a misshapen geolocation answer.
 */
import { describe, expect, it } from 'vitest'
import { loginProblem, readGeo } from './rules'

describe('phone sign-in checks, in order', () => {
  it.each([
    ['bad phone first', '123', '', false, '请输入正确的手机号'],
    ['then the code', '13800138000', '', false, '请输入手机验证码'],
    ['then consent', '13800138000', '1234', false, '请同意协议'],
    ['all given', '13800138000', '1234', true, null],
  ])('%s', (_name, phone, code, agreed, problem) => {
    expect(loginProblem(phone, code, agreed)).toBe(problem)
  })
})

describe('geolocation answer', () => {
  // The number 5 becomes the text '5', while data that is not a record gives an empty city.
  it.each([
    [{ ip: '1.2.3.4', data: { city: '深圳市' } }, { ip: '1.2.3.4', city: '深圳市' }],
    [{ ip: 5, data: 'x' }, { ip: '5', city: '' }],
    ['<html>', { ip: '', city: '' }],
    [null, { ip: '', city: '' }],
  ])('%j', (answer, read) => {
    expect(readGeo(answer)).toEqual(read)
  })
})
