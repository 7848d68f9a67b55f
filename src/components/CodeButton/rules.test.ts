/*
 * Pins the phone rule, the countdown step and the order of the form's checks as tables of input
 * and expected result. The functions are pure, so no setup is needed.
 */
import { describe, expect, it } from 'vitest'
import { countdownStep, isPhoneNumber, phoneCodeProblem } from './rules'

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

describe('code countdown step', () => {
  // From 1 or below the step resets to 60 with the button text and stops, so "0s" is not shown.
  it.each([
    [60, { value: 59, text: '59s', allowed: false, again: true }],
    [2, { value: 1, text: '1s', allowed: false, again: true }],
    [1, { value: 60, text: '获取验证码', allowed: true, again: false }],
    [0, { value: 60, text: '获取验证码', allowed: true, again: false }],
  ])('from %i', (value, step) => {
    expect(countdownStep(value)).toEqual(step)
  })
})

describe('phone and code form checks, in order', () => {
  // The first row has a bad phone and an empty code together, which proves that the phone's
  // message wins.
  it.each([
    ['a bad phone first', '1380013800', '', '请输入正确的手机号'],
    ['then the code', '13800138000', '', '请输入手机验证码'],
    ['both given', '13800138000', '2468', null],
  ])('%s', (_name, phone, code, problem) => {
    expect(phoneCodeProblem(phone, code)).toBe(problem)
  })
})
