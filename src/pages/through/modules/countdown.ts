/** The time left until the month ends (24:00 on its last day), as the challenge shows it. */

export interface Countdown {
  d: string
  h: string
  m: string
  s: string
}

export const NO_COUNTDOWN: Countdown = { d: '', h: '', m: '', s: '' }

const two = (n: number) => String(n).padStart(2, '0')

export function monthCountdown(now: Date): Countdown {
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  const left = Math.max(0, end.getTime() - now.getTime())
  return {
    d: two(Math.floor(left / 86_400_000)),
    h: two(Math.floor(left / 3_600_000) % 24),
    m: two(Math.floor(left / 60_000) % 60),
    s: two(Math.floor(left / 1000) % 60),
  }
}

export function countdownText(time: Countdown): string {
  return time.d + '天' + time.h + ':' + time.m + ':' + time.s
}
