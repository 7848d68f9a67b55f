/** The splash bar: three slow steps of 10, then fast steps of 3.5, with a stored token jumping to 100. */

export interface SplashState {
  progress: number
  slowTicks: number
  /** Wait before the next tick, in ms. */
  delay: number
}

export const SLOW_DELAY_MS = 600
export const FAST_DELAY_MS = 30
const SLOW_STEPS = 3
const SLOW_STEP = 10
const FAST_STEP = 3.5

export function initialSplash(): SplashState {
  return { progress: 0, slowTicks: 0, delay: SLOW_DELAY_MS }
}

/** One tick: either the next state (and its delay) or the moment to decide. */
export function splashTick(state: SplashState, hasToken: boolean): SplashState | 'decide' {
  if (state.progress >= 100) return 'decide'
  if (hasToken) return { ...state, progress: 100, delay: 0 }
  if (state.slowTicks < SLOW_STEPS) {
    return { ...state, progress: state.progress + SLOW_STEP, slowTicks: state.slowTicks + 1 }
  }
  return { ...state, progress: state.progress + FAST_STEP, delay: FAST_DELAY_MS }
}

/** Where the splash goes once the bar is full. */
export function splashTarget(token: string): string {
  return token ? '/pages/index/index1' : '/pages/login/index'
}

/** The filled part is rounded at its left end only, and at both ends once full. */
export function barRadius(progress: number): string {
  return progress >= 100 ? '999px' : '999px 0 0 999px'
}
