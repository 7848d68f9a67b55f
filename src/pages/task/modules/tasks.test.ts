/*
 * Checks the rules of a task row on plain records: how full the bar is, the caption under it and
 * the state of the button, including fields that are missing or sent as text.
 */
import { describe, expect, it } from 'vitest'
import { progressCaption, progressPercent, taskState } from './tasks'

describe('task progress', () => {
  it.each([
    ['no progress field', { requirementValue: 10 }, 0, '/10'],
    ['progress 0', { progressValue: 0, requirementValue: 10 }, 0, '0/10'],
    ['part done', { progressValue: 4, requirementValue: 10 }, 40, '4/10'],
    ['done exactly', { progressValue: 5, requirementValue: 5 }, 100, '5/5'],
    ['beyond the requirement', { progressValue: 7, requirementValue: 5 }, 100, '7/5'],
    ['numbers as text', { progressValue: '3', requirementValue: '4' }, 75, '3/4'],
    ['requirement missing', { progressValue: 3 }, 100, '3/'],
    ['progress not a number', { progressValue: 'x', requirementValue: 4 }, 0, 'x/4'],
  ])('%s: fill %s%%, caption %s', (_name, task, fill, caption) => {
    // 4 of 10 gives 40 and 7 of 5 is capped from 140 to 100. A missing requirement counts as 0, so
    // 3 / 0 is Infinity and is capped to 100 as well.
    expect(progressPercent(task)).toBe(fill)
    // The caption keeps the raw values, so it may read 7/5 or x/4 where the bar shows 100 or 0.
    expect(progressCaption(task)).toBe(caption)
  })
})

describe('task state', () => {
  it.each([
    [{ completeStatus: 1, receiveStatus: 0 }, 'claim'],
    [{ completeStatus: 1, receiveStatus: 1 }, 'claimed'],
    [{ completeStatus: 0, receiveStatus: 0 }, 'running'],
    [{ completeStatus: '1' }, 'claim'],
    [{}, 'running'],
  ])('%j is %s', (task, state) => {
    // The received status is checked first, so a completed task that was already paid out reads
    // claimed, not claim.
    expect(taskState(task)).toBe(state)
  })
})
