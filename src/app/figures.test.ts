/*
 * Pins how balances shorten: in full below 100000, then in 万 or 亿 cut to one decimal towards zero.
 */
import { describe, expect, it } from 'vitest'
import { shortFigure } from './figures'

describe('figures in a tight space', () => {
  it.each([
    [0, '0'],
    [3560, '3560'],
    [99999, '99999'],
    [100000, '10万'],
    [125000, '12.5万'],
    [125999, '12.5万'],
    [9012800, '901.2万'],
    [9999999, '999.9万'],
    [99999999, '9999.9万'],
    [100000000, '1亿'],
    [123456789, '1.2亿'],
    [-125000, '-12.5万'],
    [-3560, '-3560'],
    [12800.9, '12800'],
  ])('%d reads %s', (value, shown) => {
    expect(shortFigure(value)).toBe(shown)
  })

  it('never shows more than is there', () => {
    // Values just under a rounding step: 1099999 must read 109.9万, since rounding up to 110万 would
    // claim 1100000. All four are long enough to carry a unit, which the scaling below relies on.
    for (const value of [100099, 1099999, 19999999, 9012899]) {
      const shown = shortFigure(value)
      const number = parseFloat(shown) * (shown.endsWith('亿') ? 1e8 : 1e4)
      expect(number).toBeLessThanOrEqual(value)
    }
  })

  it.each([NaN, Infinity, -Infinity])('draws %s as 0', (value) => {
    expect(shortFigure(value)).toBe('0')
  })
})
