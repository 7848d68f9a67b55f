/**
 * Long tasks of the app's window and where they came from, for the benches that count them:
 * an observer kept in the page from its first moment (long tasks, long animation frames with
 * the scripts that ran in them, and the app's interactions as Event Timing reports them), and
 * the rule that puts each long task down to an app source line, or to the browser's rendering.
 */
import type { Page } from 'playwright-core'
import type { sourceMapper } from './support'

export interface LongTask {
  start: number
  duration: number
}

export interface FrameScript {
  start: number
  duration: number
  invoker: string
  url: string
  at: number
}

export interface Frame {
  start: number
  duration: number
  scripts: FrameScript[]
}

/** One input event of an interaction, as Event Timing reports it (16 ms and longer). */
export interface InputEvent {
  name: string
  interaction: number
  start: number
  duration: number
  processingStart: number
  processingEnd: number
}

export interface Observed {
  longTasks: LongTask[]
  frames: Frame[]
  events: InputEvent[]
}

/**
 * Collects long tasks, long animation frames and input events of the app's window from its
 * first moment. Kept as plain text: it runs in the page, where no helper of the compiled
 * bench code exists. `window.__bench.marks` is free for a bench's own marks.
 */
export const OBSERVER_SCRIPT = `(() => {
  if (window !== window.top) return
  const bench = (window.__bench = { longTasks: [], frames: [], events: [], marks: {} })
  // Entries are only kept here; reading them out is left until the measure is over.
  const keep = (type, into, options) => {
    try {
      new PerformanceObserver((list) => into.push(...list.getEntries())).observe({ type, buffered: true, ...options })
    } catch {}
  }
  keep('longtask', bench.longTasks)
  keep('long-animation-frame', bench.frames)
  keep('event', bench.events, { durationThreshold: 16 })
  bench.read = (from) => ({
    longTasks: bench.longTasks.filter((e) => e.startTime >= from).map((e) => ({ start: e.startTime, duration: e.duration })),
    frames: bench.frames.filter((e) => e.startTime + e.duration >= from).map((e) => ({
      start: e.startTime,
      duration: e.duration,
      scripts: (e.scripts || []).map((s) => ({
        start: s.startTime,
        duration: s.duration,
        invoker: s.invoker || '',
        url: s.sourceURL || '',
        at: s.sourceCharPosition,
      })),
    })),
    events: bench.events.filter((e) => e.startTime >= from && e.interactionId).map((e) => ({
      name: e.name,
      interaction: e.interactionId,
      start: e.startTime,
      duration: e.duration,
      processingStart: e.processingStart,
      processingEnd: e.processingEnd,
    })),
  })
})()`

/** What the observer saw from `from` (page time) on. */
export const readObserved = (page: Page, from = 0) => page.evaluate(`window.__bench.read(${from})`) as Promise<Observed>

export const pageNow = (page: Page) => page.evaluate('performance.now()') as Promise<number>

/** A long task's cause as printed: an app source line with its invoker, or the browser's rendering. */
export const RENDERING = 'rendering, no script (style, layout, paint)'

/** A long task is put down to a script when a script ran at least this long in it. */
const SCRIPT_SHARE_MS = 25

/** Where the work between `start` and `end` came from: its longest script, or the rendering. */
export function causeOf(frames: Frame[], start: number, end: number, map: ReturnType<typeof sourceMapper>): string {
  const scripts = frames
    .filter((f) => f.start <= end && f.start + f.duration >= start)
    .flatMap((f) => f.scripts)
    .filter((s) => s.start >= start - 1 && s.start < end)
  const top = scripts.reduce<FrameScript | null>((best, s) => (!best || s.duration > best.duration ? s : best), null)
  if (!top || top.duration < SCRIPT_SHARE_MS) return RENDERING
  return top.url && top.at >= 0 ? `${top.invoker} -> ${map.offset(top.url, top.at)}` : `${top.invoker} (the bench's own check)`
}

export interface PhaseTasks {
  tasks: LongTask[]
  /** The longest task with its cause; null when there was none. */
  longest: { duration: number; cause: string } | null
  /** Each cause with how many long tasks it had and the longest of them. */
  causes: Map<string, { count: number; longest: number }>
}

/** The long tasks that began between `from` and `to`, each put down to its cause. */
export function phase(observed: Observed, from: number, to: number, map: ReturnType<typeof sourceMapper>): PhaseTasks {
  const tasks = observed.longTasks.filter((t) => t.start >= from && t.start < to)
  const causes = new Map<string, { count: number; longest: number }>()
  let longest: PhaseTasks['longest'] = null
  for (const task of tasks) {
    const cause = causeOf(observed.frames, task.start, task.start + task.duration, map)
    const seen = causes.get(cause) ?? { count: 0, longest: 0 }
    causes.set(cause, { count: seen.count + 1, longest: Math.max(seen.longest, task.duration) })
    if (!longest || task.duration > longest.duration) longest = { duration: task.duration, cause }
  }
  return { tasks, longest, causes }
}

/** No task of the app may take longer than this. */
export const TASK_TARGET_MS = 50

export const ms = (value: number) => `${value.toFixed(0)} ms`
export const longestMs = ({ longest }: PhaseTasks) => longest?.duration ?? 0
export const tasksText = ({ tasks }: PhaseTasks) =>
  tasks.length === 0 ? '0' : `${tasks.length} (longest ${ms(Math.max(...tasks.map((t) => t.duration)))}, ${ms(tasks.reduce((s, t) => s + t.duration, 0))} in all)`
