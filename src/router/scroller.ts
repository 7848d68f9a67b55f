import { inject, provide, type InjectionKey, type Ref } from 'vue'

/**
 * The element that scrolls what is placed inside it: a screen's page, or a box that scrolls
 * by itself (a tier slide). Lists that draw only what is in view follow its scrolling.
 */
const SCROLLER: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('scroller')

export function provideScroller(element: Readonly<Ref<HTMLElement | null>>): void {
  provide(SCROLLER, element)
}

/** The nearest scroller around the caller; null when the document itself scrolls. */
export function useScroller(): Readonly<Ref<HTMLElement | null>> | null {
  return inject(SCROLLER, null)
}
