/**
 * The lucky-draw spin: a highlight steps round the board's eight cells, at 100 ms a cell
 * until the result is known and at least 8 cells have lit, then slows down over the five
 * cells before the target (240, 380, 520, 660 and 800 ms) and stops on it. One timer drives
 * the highlight; each step replaces it.
 */
import type { ApiReply } from '@/request/client'
import { asRecord, isOk, msgOf } from '@/request/read'
import { CELL_COUNT, cellOfPrize, PRIZES, type Prize } from './prizes'
import type { DrawResultSource } from './resultSource'

export const STEP_LIMIT = 120
export const MIN_DELAY = 100
export const MAX_DELAY = 800
export const SLOW_DOWN_CELLS = 5
/** (800 − 100) / 5 */
export const DELAY_STEP = (MAX_DELAY - MIN_DELAY) / SLOW_DOWN_CELLS
export const MIN_STEPS = 8
export const FINISH_MS = 500
export const ERROR_TEXT = '系统出错'

/** No cell lit yet, and none after a finished spin. */
export const NO_CELL = -1
export const FINISHED = -2

export interface SpinState {
  current: number
  /** 1 to 8, or null until the result is known. */
  target: number | null
  ready: boolean
  steps: number
  delay: number
  result: { id: unknown; picture: string; name: string }
}

export function initialSpinState(): SpinState {
  return { current: NO_CELL, target: null, ready: true, steps: 0, delay: MIN_DELAY, result: { id: 0, picture: '', name: '' } }
}

type TimerId = ReturnType<typeof setTimeout>

export interface SpinTimers {
  timeout(run: () => void, ms: number): TimerId
  clear(id: TimerId | null | undefined): void
}

export interface SpinOptions {
  state: SpinState
  timers: SpinTimers
  source: DrawResultSource
  toast(text: string, duration?: number): void
  /** The finish: the result popup opens and the loading hooks run. */
  onFinish(): void
  /** The board's prize table when a result arrives; the service's may replace the built-in one. */
  prizes?: () => readonly Prize[]
}

/** The cell `count` cells before `cell`, counted round the board (before cell 1 comes cell 8). */
export function cellBefore(cell: number, count: number): number {
  return ((((cell - 1 - count) % CELL_COUNT) + CELL_COUNT) % CELL_COUNT) + 1
}

const freshLap = () => Array.from({ length: CELL_COUNT }, (_, i) => i + 1)

export function createSpin({ state, timers, source, toast, onFinish, prizes = () => PRIZES }: SpinOptions) {
  let stepTimer: TimerId | null = null
  let finishTimer: TimerId | null = null
  // Answers to an earlier spin are not applied to a later one.
  let spin = 0

  function reset(): void {
    state.ready = true
    state.steps = 0
    state.current = NO_CELL
    state.target = null
    state.delay = MIN_DELAY
    timers.clear(stepTimer)
    stepTimer = null
  }

  function finish(): void {
    timers.clear(finishTimer)
    finishTimer = timers.timeout(() => {
      finishTimer = null
      state.ready = true
      onFinish()
      state.current = FINISHED
    }, FINISH_MS)
  }

  function step(lap: number[]): void {
    state.ready = false
    if (state.steps > STEP_LIMIT) {
      reset()
      toast(ERROR_TEXT)
      return
    }
    if (lap.length === 0) lap.push(...freshLap())
    const next = lap.shift()!
    timers.clear(stepTimer)
    stepTimer = timers.timeout(() => {
      stepTimer = null
      state.steps += 1
      state.current = next
      const target = state.target
      if (target === null || state.steps < MIN_STEPS) return step(lap)
      if (state.current === cellBefore(target, SLOW_DOWN_CELLS)) {
        state.delay += DELAY_STEP
        return step(lap)
      }
      if (state.delay > MIN_DELAY) {
        if (state.current === target) return finish()
        state.delay += DELAY_STEP
      }
      step(lap)
    }, state.delay)
  }

  function arrive(reply: ApiReply): void {
    if (!isOk(reply)) {
      reset()
      toast(msgOf(reply) || ERROR_TEXT, 1000)
      return
    }
    const data = asRecord(reply.data)
    const table = prizes()
    const cell = cellOfPrize(data.id, table)
    state.result = { ...state.result, ...data, id: data.id, picture: '', name: '' }
    if (cell === null) return
    state.target = cell
    state.result.picture = table[cell - 1].picture
  }

  function start(): void {
    if (!state.ready) return
    reset()
    const mine = ++spin
    step(freshLap())
    source.draw().then(
      (reply) => {
        if (mine === spin) arrive(reply)
      },
      () => {
        if (mine !== spin) return
        reset()
        toast(ERROR_TEXT, 1000)
      },
    )
  }

  function stop(): void {
    spin++
    reset()
    timers.clear(finishTimer)
    finishTimer = null
  }

  return { start, stop }
}
