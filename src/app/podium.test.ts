/*
 * Uses each rank as its own entry, so the expected arrays read as places from left to right: five
 * entries stand 2, 1, 3 above 4, 5.
 */
import { describe, expect, it } from 'vitest'
import { belowPodium, podiumOrder } from './podium'

describe('podium order', () => {
  it.each([
    [0, [], []],
    [1, [null, 1], []],
    [2, [2, 1], []],
    [3, [2, 1, 3], []],
    [5, [2, 1, 3], [4, 5]],
  ])('%i entries stand %j with %j below', (n, podium, below) => {
    const ranking = Array.from({ length: n }, (_, i) => i + 1)
    expect(podiumOrder(ranking)).toEqual(podium)
    expect(belowPodium(ranking)).toEqual(below)
  })
})
