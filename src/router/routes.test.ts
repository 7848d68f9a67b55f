/*
 * Checks that the two screen indexes together cover every screen file without overlap, and that a
 * route's loader yields the component its file exports.
 */
import { describe, expect, it } from 'vitest'
import { splashTarget } from '@/pages/main/splash'
import { laterScreens } from './laterScreens'
import { ENTRY_ROUTE, findRoute, firstScreens, LOGIN_ROUTE } from './routes'

// Every screen file, as the route table finds them.
const allScreens = import.meta.glob(['../pages/**/*.vue', '!../pages/**/modules/**', '!../pages/**/model/**', '!../pages/**/components/**'])
/**
 * Takes a path with or without its leading slash: "/pages/main/index" becomes
 * "../pages/main/index.vue", the form of the glob keys.
 */
const fileOf = (path: string) => `../${path.replace(/^\//, '')}.vue`

describe('where each screen is found', () => {
  it('finds the screens a start opens by itself at once, and every other screen once, through the later index', () => {
    const first = Object.keys(firstScreens)
    const later = Object.keys(laterScreens)
    // Ties the first index to where the splash leads with a token; changing that target alone
    // fails here.
    expect(first.sort()).toEqual([ENTRY_ROUTE, LOGIN_ROUTE, splashTarget('token')].map(fileOf).sort())
    expect(later.filter((file) => first.includes(file))).toEqual([])
    expect([...first, ...later].sort()).toEqual(Object.keys(allScreens).sort())
  })

  it.each([
    ['a screen of the start', 'pages/main/index'],
    ['a screen found through the later index', '/pages/profile/aboutUs/index'],
  ])('loads %s', async (_, path) => {
    const screen = await findRoute(path)!.load()
    const own = (await allScreens[fileOf(path)]()) as { default: unknown }
    expect(screen).toBe(own.default)
  })
})
