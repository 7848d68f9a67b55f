import { afterEach, describe, expect, it, vi } from 'vitest'
import { countdownStep, isPhoneNumber, loginProblem, readGeo, throttle } from './rules'

describe('phone number check', () => {
  it.each([
    ['13800138000', true],
    ['10000000000', true],
    ['19999999999', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('%s → %s', (phone, valid) => {
    expect(isPhoneNumber(phone)).toBe(valid)
  })
})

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

describe('code countdown step', () => {
  it.each([
    [60, { value: 59, text: '59s', allowed: false, again: true }],
    [2, { value: 1, text: '1s', allowed: false, again: true }],
    [1, { value: 60, text: '获取验证码', allowed: true, again: false }],
    [0, { value: 60, text: '获取验证码', allowed: true, again: false }],
  ])('from %i', (value, step) => {
    expect(countdownStep(value)).toEqual(step)
  })
})

describe('throttle', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs at most once per interval and drops taps in between', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const tap = throttle(run, 1000)
    tap()
    tap()
    vi.advanceTimersByTime(999)
    tap()
    expect(run).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    tap()
    expect(run).toHaveBeenCalledTimes(2)
  })
})

describe('geolocation answer', () => {
  it.each([
    [{ ip: '1.2.3.4', data: { city: '深圳市' } }, { ip: '1.2.3.4', city: '深圳市' }],
    [{ ip: 5, data: 'x' }, { ip: '5', city: '' }],
    ['<html>', { ip: '', city: '' }],
    [null, { ip: '', city: '' }],
  ])('%j', (answer, read) => {
    expect(readGeo(answer)).toEqual(read)
  })
})
