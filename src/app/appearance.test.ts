/*
 * Checks three picture and title rules against worn values and types in the mixed forms they
 * accept: numbers, digit texts, empty text, null or undefined. An empty result means there is
 * nothing to draw.
 */
import { describe, expect, it } from 'vitest'
import { badgePicture, framePicture, vipTitle } from './appearance'

describe('avatar frame', () => {
  // The type is judged before the frame, so an empty frame gives the plain border under type 1 but
  // '' under type 2. Built-in pictures count from 1: frame 4 gives 5.png.
  it.each([
    ['type 0 with frame 4', 4, 0, 'img/profile/head/5.png'],
    ['type absent with frame 0', 0, undefined, 'img/profile/head/1.png'],
    ['frame as text', '2', 0, 'img/profile/head/3.png'],
    ['type 1 with an address', 'https://cdn.example/frame.png', 1, 'https://cdn.example/frame.png'],
    ['type 1 without frame', '', 1, 'img/index/border.png'],
    ['type 0 without frame', null, 0, 'img/index/border.png'],
    ['nothing at all', undefined, undefined, 'img/index/border.png'],
    ['another type', 3, 2, ''],
    ['another type without frame', '', 2, ''],
  ])('%s', (_name, frame, type, expected) => {
    expect(framePicture(frame, type)).toBe(expected)
  })
})

describe('VIP title', () => {
  // Eleven levels fill indexes 0 to 10. The lookup goes by position, not by id, so 11 is the first
  // level past the end.
  const levels = Array.from({ length: 11 }, (_, i) => ({ id: i, vipTitle: `V${i} title` }))

  it('reads the element at the level, up to the eleventh', () => {
    expect(vipTitle(levels, 10)).toBe('V10 title')
    expect(vipTitle(levels, '3')).toBe('V3 title')
  })

  it('is empty before the list arrives or past its end', () => {
    expect(vipTitle([], 2)).toBe('')
    expect(vipTitle(null, 0)).toBe('')
    expect(vipTitle(levels, 11)).toBe('')
  })
})

describe('badge', () => {
  // Unlike a frame, a badge with no type draws nothing.
  it.each([
    ['type 0 with badge 1', 1, 0, 'img/profile/medal/2.png'],
    ['type 0 with badge as text', '0', '0', 'img/profile/medal/1.png'],
    ['type 1 with an address', 'img/profile/badge/legend.png', 1, 'img/profile/badge/legend.png'],
    ['type 0 without badge', '', 0, ''],
    ['type 1 without badge', '', 1, ''],
    ['type absent', 3, undefined, ''],
    ['another type', 3, 2, ''],
    ['a badge that is not a number', 'gold', 0, ''],
  ])('%s', (_name, badge, type, expected) => {
    expect(badgePicture(badge, type)).toBe(expected)
  })
})
