import type { Component } from 'vue'
import { ROUTE_TABLE, type RouteFlags } from './table'

export type { RouteFlags }

export interface RouteDef extends RouteFlags {
  /** Route path without the leading "/", e.g. pages/mall/index. */
  path: string
  /** What the screen is, for the placeholder of a screen not built yet. */
  name: string
  load: () => Promise<Component>
}

// Screens are found by file name (pages/mall/index -> src/pages/mall/index.vue), each
// its own chunk. Parts of screens under modules/, model/ and components/ are not routes.
// The screens a start opens by itself (splash, login, the home screen after sign-in) are
// found at once; the entry brings the splash with it (`bundleScreen`). Every other screen is found through an index of its own, a chunk that loads
// when the first of them opens: the index names every file each screen needs, a list that
// the start need not carry.
export const firstScreens = import.meta.glob<Component>(['../pages/main/index.vue', '../pages/login/index.vue', '../pages/index/index1.vue'], {
  import: 'default',
})
const laterScreens = () => import('./laterScreens').then((m) => m.laterScreens)

const placeholder = () => import('./ScreenPlaceholder.vue').then((m) => m.default)

function loaderOf(path: string): () => Promise<Component> {
  const file = `../${path}.vue`
  return firstScreens[file] ?? (() => laterScreens().then((screens) => (screens[file] ?? placeholder)()))
}

export const routes: RouteDef[] = ROUTE_TABLE.map(([path, name, flags]) => ({ path, name, ...flags, load: loaderOf(path) }))

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route of a path such as "/pages/mall/index" or "pages/mall/index", if the app has it. */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

/** The screens whose code has arrived, by the loader that brought them. */
const arrived = new WeakMap<RouteDef['load'], Component>()

/** Loads a route's screen, and keeps it: a screen opened again is drawn with its first frame. */
export function loadScreen(route: RouteDef): Promise<Component> {
  const load = route.load
  return load().then((screen) => {
    arrived.set(load, screen)
    return screen
  })
}

/** A route's screen if its code has arrived (through the loader the route has now). */
export function arrivedScreen(route: RouteDef): Component | undefined {
  return arrived.get(route.load)
}

/** A screen the entry brings with it: it is there at once, with no chunk to wait for. */
export function bundleScreen(path: string, screen: Component): void {
  const route = findRoute(path)
  if (!route) return
  route.load = () => Promise.resolve(screen)
  arrived.set(route.load, screen)
}

export const ENTRY_ROUTE = 'pages/main/index'
export const LOGIN_ROUTE = 'pages/login/index'
