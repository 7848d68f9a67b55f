/** What the browser benchmarks share: the emulator, a signed-in browser context, tables. */
import { existsSync, readFileSync } from 'node:fs'
import { SourceMap, type SourceMapPayload } from 'node:module'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startEmulator } from '../../server/app'
import { figureBook, isFigure, type Figure } from './figures'

/** Storage layout of the app in the browser: Capacitor Preferences on localStorage. */
export const PREFERENCES = 'CapacitorStorage.'
export const PHONE_VERIFIED = '13800000001'
export const HOME_HASH = '#/pages/index/index1'

/** BENCH_TRACE=dir: the benches that can write Chromium's timeline of what they measure write it there. */
export const TRACE_DIR = process.env.BENCH_TRACE
/** What such a timeline holds: tasks, frames, their style, layout and paint, and the page's scripts. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink', 'cc', 'v8.execute']

export type RunningEmulator = Awaited<ReturnType<typeof startEmulator>>

/** The emulator on a free port, serving the build in `distDir` with the build's key and platform id. */
export function startBenchEmulator(distDir: string): Promise<RunningEmulator> {
  return startEmulator({
    distDir,
    port: 0,
    host: '127.0.0.1',
    signKey: process.env.PELLORA_SIGN_KEY,
    platformId: process.env.PELLORA_PLATFORM_ID,
  })
}

/** A call to the emulator's test control (docs/emulator.md). */
export async function control<T = unknown>(base: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${base}/__emulator/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!res.ok) throw new Error(`emulator control ${path} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

export interface Session {
  token: string
  player: Record<string, unknown>
}

export const sessionFor = (base: string, phone = PHONE_VERIFIED) => control<Session>(base, 'session', { phone })

/** A phone-sized context in which `phone` is signed in, as after a sign-in. */
export async function signedInContext(browser: Browser, base: string, session: Session, initScript = ''): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, baseURL: base })
  const stored: Record<string, string> = {
    [`${PREFERENCES}platform:consent`]: 'accepted',
    [`${PREFERENCES}app:token`]: JSON.stringify(session.token),
    [`${PREFERENCES}app:userInfo`]: JSON.stringify(JSON.stringify(session.player)),
  }
  // Only the app's own window, and only its first load: a reload sees what the app stored.
  const seed = `if (window === window.top && !sessionStorage.getItem('bench:seeded')) {
    sessionStorage.setItem('bench:seeded', '1');
    ${Object.entries(stored)
      .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
      .join('')}
  }`
  await context.addInitScript({ content: seed + initScript })
  return context
}

/** Waits until the top screen is `hash` (or, with `prefix`, begins with it). */
export async function waitForHash(page: Page, hash: string, prefix = false): Promise<void> {
  const test = prefix ? `location.hash.startsWith(${JSON.stringify(hash)})` : `location.hash === ${JSON.stringify(hash)}`
  await page.waitForFunction(test, null, { timeout: 30_000, polling: 50 })
}

/**
 * Taps the game page's "back" until the app has left the game for `hash`. A landscape game
 * turns a moment after it loads, and a tap during the turn can land beside the button.
 */
export async function leaveGame(page: Page, hash: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await page.frameLocator('iframe.web-view-frame').getByTestId('back').click()
    try {
      await page.waitForFunction(`location.hash === ${JSON.stringify(hash)}`, null, { timeout: 3000, polling: 50 })
      return
    } catch (error) {
      if (attempt >= 3) throw error
    }
  }
}

/** Opens the app on its signed-in home screen and closes the platform notice it shows on opening. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await waitForHash(page, HOME_HASH)
  await page.locator('[data-test="notice-close"]').click({ timeout: 30_000 })
  await page.locator('[data-test="notice"]').waitFor({ state: 'detached' })
}

export const verdict = (within: boolean) => (within ? 'within' : 'OVER')

export type Cell = string | number | Figure

/**
 * Prints rows as a table whose columns are as wide as their widest cell; numbers right-aligned.
 * A row with a figure in it (`figure(key, value, text)`) gets the last run's figure of that key
 * in an added column, "last run", and the figure is kept for the next run.
 */
export function printTable(title: string, header: string[], rows: Cell[][]): void {
  const book = figureBook()
  const withFigures = rows.some((row) => row.some(isFigure))
  const texts = rows.map((row) => {
    const cells = row.map((cell) => (isFigure(cell) ? cell.text : String(cell)))
    if (!withFigures) return cells
    const figures = row.filter(isFigure)
    // The first figure of a row is what the row measures; the others are kept all the same.
    const last = figures.map((f) => book.note(f))[0]
    return [...cells, figures.length ? last || '(none)' : '']
  })
  const head = withFigures ? [...header, 'last run'] : header
  const cells = [head, ...texts]
  const widths = head.map((_, c) => Math.max(...cells.map((row) => (row[c] ?? '').length)))
  const numeric = head.map((_, c) => texts.length > 0 && texts.every((row) => /^[\d.,/ %+-]*$/.test(row[c] ?? '') && (row[c] ?? '') !== ''))
  const line = (row: string[]) =>
    '  ' + row.map((cell, c) => (numeric[c] ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  ').trimEnd()
  console.log(`\n${title}`)
  console.log(line(head))
  console.log('  ' + widths.map((w) => '-'.repeat(w)).join('  '))
  for (const row of texts) console.log(line(row))
}

/**
 * Maps positions in a build made with hidden source maps back to "src/...:line", for telling
 * which code a measure points at: "/assets/x.js:line:col" (a stack frame) or, with `offset`,
 * a character offset into the asset (what a long animation frame names).
 */
export function sourceMapper(distDir: string): { position(frame: string): string; offset(asset: string, at: number): string } {
  const maps = new Map<string, { map: SourceMap | null; lineStarts: number[] }>()
  const load = (asset: string) => {
    if (!maps.has(asset)) {
      const file = join(distDir, asset)
      const map = existsSync(file + '.map') ? new SourceMap(JSON.parse(readFileSync(file + '.map', 'utf8')) as SourceMapPayload) : null
      const lineStarts = [0]
      if (existsSync(file)) {
        const text = readFileSync(file, 'utf8')
        for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 10) lineStarts.push(i + 1)
      }
      maps.set(asset, { map, lineStarts })
    }
    return maps.get(asset)!
  }
  const lookup = (asset: string, line: number, column: number) => {
    const entry = load(asset).map?.findEntry(line, column)
    if (!entry || !('originalSource' in entry) || !entry.originalSource) return `${asset}:${line + 1}`
    return `${entry.originalSource.replace(/^.*?\/(src|node_modules)\//, '$1/')}:${entry.originalLine + 1}`
  }
  return {
    position(frame) {
      const match = /\/(assets\/[^\s:()]+\.js):(\d+):(\d+)/.exec(frame)
      return match ? lookup(match[1], Number(match[2]) - 1, Number(match[3]) - 1) : frame
    },
    offset(asset, at) {
      const name = asset.replace(/^.*?\/(assets\/)/, '$1')
      const starts = load(name).lineStarts
      let line = 0
      while (line + 1 < starts.length && starts[line + 1] <= at) line++
      return lookup(name, line, at - starts[line])
    },
  }
}
