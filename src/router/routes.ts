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
const screens = import.meta.glob<Component>(
  ['../pages/**/*.vue', '!../pages/**/modules/**', '!../pages/**/model/**', '!../pages/**/components/**'],
  { import: 'default' },
)

const placeholder = () => import('./ScreenPlaceholder.vue').then((m) => m.default)

export const routes: RouteDef[] = ROUTE_TABLE.map(([path, name, flags]) => ({
  path,
  name,
  ...flags,
  load: screens[`../${path}.vue`] ?? placeholder,
}))

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route of a path such as "/pages/mall/index" or "pages/mall/index", if the app has it. */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

export const ENTRY_ROUTE = 'pages/main/index'
export const LOGIN_ROUTE = 'pages/login/index'
