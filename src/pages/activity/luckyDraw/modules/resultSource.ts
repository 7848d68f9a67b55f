/**
 * Where a spin's result comes from. The screen only needs an answer in the envelope form,
 * `{ code, msg, data: { id } }`: the service decides the prize and credits it; the local
 * source stands in for it in tests.
 */
import { eventLuckyDrawApi } from '@/request/api'
import type { ApiReply } from '@/request/client'

export interface DrawResultSource {
  /** Resolves with the answer; rejects when the source could not be asked at all. */
  draw(): Promise<ApiReply>
}

/** The service draws, credits the prize's points and answers which prize it was. */
export const serviceResultSource: DrawResultSource = {
  draw: () => eventLuckyDrawApi.draw({}),
}

/** The prize the local source always gives: id 6, on cell 7. */
export const LOCAL_PRIZE_ID = 6
export const LOCAL_MIN_MS = 500
export const LOCAL_MAX_MS = 2500

/**
 * For tests: answers on the phone itself after a random whole number of milliseconds from 500 to 2500.
 * `wait` is the screen's own timer, so an answer never arrives after the screen has closed.
 */
export function localResultSource(wait: (ms: number) => Promise<void>, random: () => number = Math.random): DrawResultSource {
  return {
    async draw() {
      await wait(LOCAL_MIN_MS + Math.floor(random() * (LOCAL_MAX_MS - LOCAL_MIN_MS + 1)))
      return { code: 200, msg: '', data: { id: LOCAL_PRIZE_ID } }
    },
  }
}
