/*
 * Checks which changes between two sightings of the bottom mark count as the player reaching the
 * end. Each row overrides some fields of one base sighting and states the expected verdict.
 */
import { describe, expect, it } from 'vitest'
import { isBottomReach, type BottomSighting } from './bottomReach'

describe('bottom reach', () => {
  // The base counts as a reach: the mark is newly near and the position went down from 400 to 900.
  const sighting = (s: Partial<BottomSighting>): BottomSighting => ({ near: true, wasNear: false, scrolled: true, top: 900, lastTop: 400, ...s })

  it.each([
    ['the player scrolls down to the end', {}, true],
    ['the end moves out of reach', { near: false }, false],
    ['the end was in reach already', { wasNear: true }, false],
    ['a page never scrolled is short from the start', { scrolled: false, top: 0, lastTop: 0 }, false],
    ['a refresh empties the list of a page back at its top', { top: 0, lastTop: 1200 }, false],
    ['rows shrink under a still page', { top: 400, lastTop: 400 }, false],
    ['the shrink pulls the scroll position back', { top: 300, lastTop: 700 }, false],
    ['the player scrolls down again after a page came in', { top: 1400, lastTop: 900 }, true],
  ])('%s', (_case, s, reach) => {
    expect(isBottomReach(sighting(s))).toBe(reach)
  })
})
