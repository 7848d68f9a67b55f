/*
 * Checks the rules that turn server records into the figures, pictures and claim marks of the
 * achievements screen. The cases mix numbers, numeric text, null and missing fields, since the
 * records may hold any of them.
 */
import { describe, expect, it } from 'vitest'
import { applySummary, canClaim, completionRate, milestonePercent, milestonePicture, NO_SUMMARY, progressText } from './milestones'

describe('completion rate', () => {
  it.each([
    [{ eventMilestonesNum: 0, completeNum: 0 }, 0],
    [{ eventMilestonesNum: 14, completeNum: 5 }, 35],
    [{ eventMilestonesNum: 3, completeNum: 2 }, 66],
    [{ eventMilestonesNum: 4, completeNum: 4 }, 100],
  ])('%j gives %i', (summary, rate) => {
    // 5 of 14 is 35.7 and gives 35; 2 of 3 is 66.7 and gives 66. A total of 0 is handled apart, as
    // 0 / 0 would be NaN.
    expect(completionRate(summary)).toBe(rate)
  })

  it('an answer with data replaces the summary whatever its code; one without keeps it', () => {
    const shown = { eventMilestonesNum: 14, completeNum: 5 }
    // Comparing by identity proves that the shown object itself is returned and not a copy with
    // equal values.
    expect(applySummary(shown, undefined)).toBe(shown)
    // An array also has the type "object", so it needs its own check to count as no data.
    expect(applySummary(shown, [1, 2])).toBe(shown)
    expect(applySummary(NO_SUMMARY, { eventMilestonesNum: '9', completeNum: null })).toEqual({ eventMilestonesNum: 9, completeNum: 0 })
    // An empty object does count as data: both numbers become 0 and so does the rate.
    expect(completionRate(applySummary(NO_SUMMARY, {}))).toBe(0)
  })
})

describe('milestone progress', () => {
  it.each([
    ['half way', 50, 100, 50, '50/100'],
    ['rounded down', 2, 3, 66, '2/3'],
    ['past the requirement is capped, the text is not', 150, 100, 100, '150/100'],
    ['nothing counted yet', undefined, 30, 0, '0/30'],
    ['progress as text', '7', '7', 100, '7/7'],
    ['a requirement of 0 is empty until completed', 5, 0, 0, '5/0'],
  ])('%s', (_name, playerProgressValue, milestonesRequirementValue, percent, text) => {
    // No completeStatus is set here, so a requirement of 0 gives 0 percent however large the
    // progress is.
    const m = { playerProgressValue, milestonesRequirementValue }
    expect(milestonePercent(m)).toBe(percent)
    expect(progressText(m)).toBe(text)
  })

  it('a completed milestone without a requirement is full', () => {
    expect(milestonePercent({ completeStatus: 1, milestonesRequirementValue: 0 })).toBe(100)
  })
})

describe('milestone looks and marks', () => {
  const looks = { badge: 'b.png', avatarFrame: 'f.png', initBadge: 'ib.png', initAvatarFrame: 'if.png' }
  it.each([
    ['completed with a badge', { ...looks, completeStatus: 1 }, 'b.png'],
    ['completed without a badge', { ...looks, completeStatus: 1, badge: '' }, 'f.png'],
    ['not completed', { ...looks, completeStatus: 0 }, 'ib.png'],
    ['not completed without a badge', { ...looks, initBadge: null }, 'if.png'],
  ])('%s', (_name, m, picture) => {
    // An empty or null badge falls back to the frame of the same state, so an unfinished milestone
    // does not show a lit picture.
    expect(milestonePicture(m)).toBe(picture)
  })

  it.each([
    [{ completeStatus: 1, receiveStatus: 0 }, true],
    [{ completeStatus: '1', receiveStatus: '0' }, true],
    [{ completeStatus: 1, receiveStatus: 1 }, false],
    [{ completeStatus: 0, receiveStatus: 0 }, false],
    [{}, false],
  ])('%j can be claimed: %s', (m, claimable) => {
    // Status text such as "1" is read as a number, and a missing completeStatus counts as 0, so an
    // empty record cannot be claimed.
    expect(canClaim(m)).toBe(claimable)
  })
})
