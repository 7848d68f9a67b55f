import { markRaw, ref, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { platform } from '@/platform'
import { setCallOwnerLookup } from '@/request/callOwner'
import { arrivedScreen, ENTRY_ROUTE, findRoute, loadScreen, type RouteDef } from './routes'

/** Route query values travel as they were written, without percent-decoding. */
export type RouteQuery = Record<string, string>

export interface PageHandlers {
  onLoad?: (query: RouteQuery) => void
  /** On first display and on every return to the screen. */
  onShow?: () => void
  onHide?: () => void
  onUnload?: () => void
  onPullDownRefresh?: () => void
  onReachBottom?: () => void
  /** Return true to keep the back key from closing the screen. */
  onBackPress?: () => boolean | void
}

type HandlerName = keyof PageHandlers

/** One screen on the stack: its handlers and where it is in its life. */
export class PageContext {
  private handlers: PageHandlers[] = []
  private mounted = false
  private shown = false
  private closed = false
  /** Runs when the screen is removed; used by timers and subscriptions the screen owns. */
  private cleanups: (() => void)[] = []
  /** Aborts, when the screen closes, the server calls it made that are still under way. */
  private readonly calls = new AbortController()
  readonly refreshing = ref(false)
  /** When the screen was opened (`Date.now()`), before its code had loaded and drawn it. */
  readonly openedAt = Date.now()

  constructor(readonly query: RouteQuery) {}

  register(handlers: PageHandlers): void {
    this.handlers.push(handlers)
  }

  onClose(cleanup: () => void): void {
    if (this.closed) cleanup()
    else this.cleanups.push(cleanup)
  }

  get isClosed(): boolean {
    return this.closed
  }

  get isShown(): boolean {
    return this.shown
  }

  /** The signal of the screen's server calls: it aborts when the screen closes. */
  get callSignal(): AbortSignal {
    return this.calls.signal
  }

  /**
   * Runs a piece of the screen's own work (a handler, one of its timers): the server calls
   * it starts belong to this screen, whichever screen is on top.
   */
  runAs<T>(work: () => T): T {
    return actingAs(this, work)
  }

  private call(name: Exclude<HandlerName, 'onLoad' | 'onBackPress'>): void {
    this.runAs(() => {
      for (const h of this.handlers) h[name]?.()
    })
  }

  /** The screen's view has mounted: it loads, and shows when it is on top. */
  mount(isTop: boolean): void {
    if (this.mounted || this.closed) return
    this.mounted = true
    this.runAs(() => {
      for (const h of this.handlers) h.onLoad?.(this.query)
    })
    if (isTop) this.show()
  }

  show(): void {
    if (!this.mounted || this.closed || this.shown) return
    this.shown = true
    this.call('onShow')
  }

  hide(): void {
    if (!this.shown) return
    this.shown = false
    this.call('onHide')
  }

  unload(): void {
    if (this.closed) return
    this.shown = false
    this.closed = true
    if (this.mounted) this.call('onUnload')
    for (const cleanup of this.cleanups.splice(0)) cleanup()
    this.calls.abort()
  }

  pullDownRefresh(): void {
    if (this.closed) return
    this.refreshing.value = true
    this.call('onPullDownRefresh')
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false
  }

  reachBottom(): void {
    if (!this.closed) this.call('onReachBottom')
  }

  /** True when a handler kept the back key for itself. */
  backPress(): boolean {
    return this.runAs(() => this.handlers.some((h) => h.onBackPress?.() === true))
  }
}

/** The screen whose own handler or timer is running now, if any. */
let acting: PageContext | null = null

function actingAs<T>(screen: PageContext, work: () => T): T {
  const outer = acting
  acting = screen
  try {
    return work()
  } finally {
    acting = outer
  }
}

export interface StackEntry {
  key: number
  route: RouteDef
  query: RouteQuery
  ctx: PageContext
  component: ShallowRef<Component | null>
}

let nextKey = 1

/** The open screens, bottom first. Lower screens stay mounted and keep their state. */
export const stack = shallowReactive<StackEntry[]>([])

export function parseUrl(url: string): { path: string; query: RouteQuery } {
  const mark = url.indexOf('?')
  const path = (mark < 0 ? url : url.slice(0, mark)).replace(/^\/+/, '')
  const query: RouteQuery = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      if (eq < 0) query[pair] = ''
      else query[pair.slice(0, eq)] = pair.slice(eq + 1)
    }
  }
  return { path, query }
}

/** Writes a query unencoded: "?a=1&b=2" (empty for no pairs). */
export function queryText(pairs: Record<string, string | number>): string {
  const parts = Object.entries(pairs).map(([k, v]) => `${k}=${v}`)
  return parts.length ? '?' + parts.join('&') : ''
}

function createEntry(url: string): StackEntry | null {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) {
    console.warn(`[navigation] no screen for ${path}`)
    return null
  }
  // A screen whose code is here already is drawn in the frame that opens it.
  const screen = arrivedScreen(route)
  const entry: StackEntry = {
    key: nextKey++,
    route,
    query,
    ctx: new PageContext(query),
    component: shallowRef<Component | null>(screen ? markRaw(screen) : null),
  }
  if (screen) return entry
  loadScreen(route).then(
    (component) => {
      if (!entry.ctx.isClosed) entry.component.value = markRaw(component)
    },
    // A screen closed before its chunk arrived is not missed.
    (error: unknown) => {
      if (!entry.ctx.isClosed) console.error(`[navigation] could not load ${path}`, error)
    },
  )
  return entry
}

const listeners = new Set<() => void>()

function changed(): void {
  for (const listener of listeners) listener()
}

/** Called after every change of the stack (the address bar mirror uses it). */
export function onStackChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function topEntry(): StackEntry | undefined {
  return stack[stack.length - 1]
}

/*
 * A server call belongs to the screen whose handler or timer started it, and otherwise to
 * the screen on top, where the player's taps land. A screen's calls still under way when
 * it closes are given up (src/request/callOwner.ts).
 */
setCallOwnerLookup(() => (acting ?? topEntry()?.ctx)?.callSignal)

export const navigation = {
  /** Opens a screen on top; the current one stays below. */
  push(url: string): boolean {
    const entry = createEntry(url)
    if (!entry) return false
    topEntry()?.ctx.hide()
    stack.push(entry)
    changed()
    return true
  },

  /** Closes the current screen and opens another in its place. */
  replace(url: string): boolean {
    const entry = createEntry(url)
    if (!entry) return false
    const old = stack.pop()
    old?.ctx.unload()
    stack.push(entry)
    changed()
    return true
  },

  /** Closes every screen and opens one. */
  restart(url: string): boolean {
    const entry = createEntry(url)
    if (!entry) return false
    for (const old of stack.splice(0).reverse()) old.ctx.unload()
    stack.push(entry)
    changed()
    return true
  },

  /** Closes the top screen (or `delta` screens); the last screen is never closed this way. */
  back(delta = 1): void {
    const count = Math.min(delta, stack.length - 1)
    if (count <= 0) return
    for (const old of stack.splice(stack.length - count).reverse()) old.ctx.unload()
    topEntry()?.ctx.show()
    changed()
  },

  /**
   * Back, or, for a screen opened by its address with nothing below it, to the start
   * screen (which leads on to the home or the login): a screen's own back control never
   * leaves the player stuck.
   */
  leave(): void {
    if (stack.length > 1) navigation.back()
    else navigation.restart('/' + ENTRY_ROUTE)
  },

  /** The hardware (or browser) back key. */
  backKey(): void {
    const top = topEntry()
    if (!top) return
    if (top.ctx.backPress()) return
    if (stack.length <= 1 || top.route.entry) platform.app.exit()
    else navigation.back()
  },
}

/** For tests: closes everything without opening a screen. */
export function resetStack(): void {
  for (const old of stack.splice(0).reverse()) old.ctx.unload()
  changed()
}
