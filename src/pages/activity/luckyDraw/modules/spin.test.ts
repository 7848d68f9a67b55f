/*
 * Runs `createSpin` alone on fake timers, with a draw that stays open until the test settles it.
 * `spinner` wires the shared `state` and the logs together; its wrapped timeout records the steps
 * in `lit`, and the tests compare their order and delays. A spin must have been started before
 * `answer` or `fail` is called, because both are set inside `draw`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/request/client'
import { cellBefore, createSpin, FINISHED, initialSpinState, type SpinState } from './spin'

interface Lit {
  step: number
  cell: number
  /** The delay the highlight waited for. */
  ms: number
}

let state: SpinState
let lit: Lit[]
let toasts: [string, number | undefined][]
let finished: number
let answer: (reply: ApiReply) => void
let fail: () => void
let draws: number

beforeEach(() => {
  vi.useFakeTimers()
  state = initialSpinState()
  lit = []
  toasts = []
  finished = 0
  draws = 0
})

function spinner() {
  return createSpin({
    state,
    timers: {
      timeout: (run, ms) =>
        setTimeout(() => {
          // Goes first because it sets the step count and cell logged below; `ms` is the delay
          // this step waited, while `state.delay` may already hold the next one.
          run()
          // The step timer lights a cell; the finish timer does not.
          if (ms !== 500 || state.current !== FINISHED) lit.push({ step: state.steps, cell: state.current, ms })
        }, ms),
      clear: (id) => clearTimeout(id ?? undefined),
    },
    source: {
      draw: () => {
        draws++
        return new Promise<ApiReply>((resolve, reject) => {
          answer = resolve
          fail = () => reject(new Error('down'))
        })
      },
    },
    toast: (text, duration) => toasts.push([text, duration]),
    onFinish: () => finished++,
  })
}

async function answerAfter(ms: number, reply: ApiReply): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  answer(reply)
  // Advancing by zero adds no waiting time but lets the promise handlers run, so the answer has
  // been applied when the helper returns.
  await vi.advanceTimersByTimeAsync(0)
}

const won = (id: unknown): ApiReply => ({ code: 200, msg: '', data: { id } })
const slowing = (log: Lit[]) => log.filter((l) => l.ms > 100)

describe('cells before a target', () => {
  it.each([
    [7, 2],
    [5, 8],
    [3, 6],
    [1, 4],
    [6, 1],
  ])('five cells before %i is %i', (target, cell) => {
    // For target 5: 5 − 1 − 5 = −1, which wraps to 7, and adding 1 gives cell 8.
    expect(cellBefore(target, 5)).toBe(cell)
  })
})

describe('lucky-draw spin', () => {
  it('a late result (after 2.5 s) still stops exactly on its cell after five slowing highlights', async () => {
    spinner().start()
    await answerAfter(2550, won(6))
    // The 25th highlight came at 2500 ms on cell 1, so cell 2, five before 7, is next and starts
    // the slow-down.
    expect(state.steps).toBe(25)
    await vi.advanceTimersByTimeAsync(20000)
    // Cell 7 went by at full pace twice before the result; it is lit last after the slow-down.
    expect(lit.slice(0, 25).every((l) => l.ms === 100)).toBe(true)
    expect(slowing(lit).map((l) => [l.cell, l.ms])).toEqual([
      [3, 240],
      [4, 380],
      [5, 520],
      [6, 660],
      [7, 800],
    ])
    expect(lit[lit.length - 6].cell).toBe(2)
    expect(state.current).toBe(FINISHED)
    expect(finished).toBe(1)
    expect(state.ready).toBe(true)
    expect(state.result).toMatchObject({ id: 6, name: '' })
  })

  it('an early result with target 5 starts slowing at the 8th highlight (cell 8) and stops on cell 5 at the 13th', async () => {
    spinner().start()
    // The id is text here and still matches the table's number 4, which is on cell 5.
    await answerAfter(150, won('4'))
    await vi.advanceTimersByTimeAsync(10000)
    expect(lit.filter((l) => l.step <= 13).map((l) => [l.step, l.cell, l.ms])).toEqual([
      [1, 1, 100],
      [2, 2, 100],
      [3, 3, 100],
      [4, 4, 100],
      [5, 5, 100],
      [6, 6, 100],
      [7, 7, 100],
      [8, 8, 100],
      [9, 1, 240],
      [10, 2, 380],
      [11, 3, 520],
      [12, 4, 660],
      [13, 5, 800],
    ])
    expect(lit.at(-1)?.step).toBe(13)
    expect(finished).toBe(1)
  })

  it('target 3 starts slowing when cell 6 is lit, counting back over cells 1 and 8', async () => {
    spinner().start()
    await answerAfter(50, won(2))
    await vi.advanceTimersByTimeAsync(10000)
    const slow = slowing(lit)
    // Cell 6 is also the 6th highlight, but fewer than 8 have lit by then, so slowing waits for
    // the 14th. With no slow step at all the index is −1 and the check fails.
    expect(lit[slow.length ? lit.indexOf(slow[0]) - 1 : -1]).toMatchObject({ step: 14, cell: 6 })
    expect(slow.map((l) => l.cell)).toEqual([7, 8, 1, 2, 3])
    expect(lit.at(-1)).toMatchObject({ step: 19, cell: 3 })
  })

  it('the finish waits 500 ms before the popup, then clears the highlight', async () => {
    spinner().start()
    await answerAfter(100, won(0))
    // Target 1 slows from cell 4 (the 12th highlight) and is lit at the 17th.
    await vi.advanceTimersByTimeAsync(12 * 100 + 240 + 380 + 520 + 660 + 800 - 100)
    // The 12th highlight at 1200 ms plus 2600 ms of slow steps makes 3800 ms. `ready` stays false
    // during the pause that follows, so a tap cannot start another spin.
    expect([state.steps, state.current, state.ready]).toEqual([17, 1, false])
    await vi.advanceTimersByTimeAsync(499)
    expect(finished).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([finished, state.current, state.ready]).toEqual([1, FINISHED, true])
  })

  it('a result naming no prize runs at full pace until the step limit ends the spin with "系统出错"', async () => {
    spinner().start()
    await answerAfter(300, won(99))
    await vi.advanceTimersByTimeAsync(20000)
    // The last entry is the step past the limit: `run` has already reset the state, so it is
    // logged with step 0 and cell −1.
    expect(lit).toHaveLength(121)
    expect(lit.every((l) => l.ms === 100)).toBe(true)
    expect(toasts).toEqual([['系统出错', undefined]])
    expect(state).toMatchObject({ ready: true, steps: 0, current: -1, target: null })
  })

  it.each([
    ['a refusal with a message', { code: 500, msg: '今日次数已用完' }, '今日次数已用完'],
    ['a refusal without one', { code: 500 }, '系统出错'],
  ])('%s stops the spin at once', async (_name, reply, text) => {
    spinner().start()
    await answerAfter(250, reply)
    const steps = lit.length
    await vi.advanceTimersByTimeAsync(5000)
    expect(lit).toHaveLength(steps)
    expect(toasts).toEqual([[text, 1000]])
    expect(state.ready).toBe(true)
  })

  it('a source that cannot be asked stops the spin with "系统出错"', async () => {
    spinner().start()
    await vi.advanceTimersByTimeAsync(200)
    fail()
    await vi.advanceTimersByTimeAsync(5000)
    expect(lit).toHaveLength(2)
    expect(toasts).toEqual([['系统出错', 1000]])
  })

  it('a second tap while turning is ignored; after the finish a new spin may start', async () => {
    const spin = spinner()
    spin.start()
    await vi.advanceTimersByTimeAsync(300)
    spin.start()
    expect(draws).toBe(1)
    // This still settles the first draw's promise, since the ignored tap asked for nothing.
    answer(won(6))
    await vi.advanceTimersByTimeAsync(20000)
    expect(finished).toBe(1)
    spin.start()
    expect(draws).toBe(2)
    // `start` replaces `FINISHED` with no cell at once; the first cell lights only after 100 ms.
    expect(state.current).toBe(-1)
  })
})
