/*
 * Checks the index arithmetic of nextFocus with plain strings in place of elements, which works
 * because it finds the current item by indexOf and touches no DOM.
 */
import { describe, expect, it } from 'vitest'
import { nextFocus } from './focus'

describe('Tab inside an open dialog', () => {
  const items = ['close', 'name', 'id', 'confirm']

  // With four items, back from index 0 gives (0 + 3) % 4 = 3, and forward from index 3 gives (3 +
  // 1) % 4 = 0.
  it.each([
    ['forward to the next control', 'name', false, 2],
    ['forward from the last control round to the first', 'confirm', false, 0],
    ['back to the one before', 'name', true, 0],
    ['back from the first control round to the last', 'close', true, 3],
    ['forward from outside the dialog to its first control', 'elsewhere', false, 0],
    ['back from outside the dialog to its last control', 'elsewhere', true, 3],
  ])('goes %s', (_name, current, back, expected) => {
    expect(nextFocus(items, current, back)).toBe(expected)
  })

  it('stays on the only control, and finds nothing in a dialog without controls', () => {
    expect(nextFocus(['close'], 'close', false)).toBe(0)
    expect(nextFocus(['close'], 'close', true)).toBe(0)
    expect(nextFocus([], null, false)).toBe(-1)
  })
})
