import { vi } from 'vitest'
import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import PageStack from '@/router/PageStack.vue'
import { PageContext, stack, type RouteQuery } from '@/router/stack'
import { PAGE_CONTEXT } from '@/router/usePage'

/**
 * Mounts one screen or component as if it were the top screen: it gets a page context,
 * loads with `query` and is shown. Drive the rest through `page` (hide, show, unload).
 */
export function mountScreen<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & { query?: RouteQuery } = {},
): { wrapper: VueWrapper; page: PageContext } {
  const { query = {}, ...mountOptions } = options
  const page = new PageContext(query)
  const wrapper = mount(component, {
    ...mountOptions,
    attachTo: document.body,
    global: { ...mountOptions.global, provide: { ...mountOptions.global?.provide, [PAGE_CONTEXT as symbol]: page } },
  } as ComponentMountingOptions<C>) as unknown as VueWrapper
  page.mount(true)
  return { wrapper, page }
}

/** Mounts the whole page stack (for navigation tests). */
export function mountStack(): VueWrapper {
  return mount(PageStack, { attachTo: document.body }) as VueWrapper
}

/**
 * Lets lazy screens load, requests answer and the view redraw. Each round also lets the timers
 * due by then fire (a screen puts some answers on screen a task after they came), unless the
 * test keeps the clock itself.
 */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (!vi.isFakeTimers()) await new Promise((done) => setTimeout(done, 0))
    await flushPromises()
  }
}

/** The route paths of the open screens, bottom first. */
export function openRoutes(): string[] {
  return stack.map((e) => e.route.path)
}
