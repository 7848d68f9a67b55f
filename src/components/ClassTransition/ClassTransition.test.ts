/*
 * Steps the class transition through its enter and leave under faked timers, so that the classes
 * can be read at each stage. `layer` mounts a host and hands back the refs that steer it, along
 * with readers that look the element up afresh on each call. A test flips a ref, awaits `nextTick`
 * for the render, then moves the clock with `frames` and compares. The readers search the whole
 * document, so the body is emptied after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, vShow, withDirectives } from 'vue'
import ClassTransition from './index'

/** A layer shown with v-show or v-if inside the transition; `ms` its own transition, 0 for none. */
function layer(kind: 'show' | 'if', ms: number) {
  const shown = ref(false)
  const owner = ref(true)
  // The duration goes inline on the element itself: 200 becomes `transition-duration: 0.2s`, while
  // 0 leaves the style empty, so no transition time is declared.
  const style = ms ? `transition-property: opacity; transition-duration: ${ms / 1000}s` : ''
  const Host = defineComponent(() => () => {
    // Rendering null removes the whole ClassTransition, not just its child; this is how a test
    // closes the owner rather than hiding the layer.
    if (!owner.value) return null
    // A function, so that each render makes a fresh vnode; Vue does not allow one vnode to be
    // reused between renders.
    const el = () => h('div', { class: 'layer', style }, 'dialog')
    return h(ClassTransition, { name: 'fade' }, () => [kind === 'show' ? withDirectives(el(), [[vShow, shown.value]]) : shown.value ? el() : null])
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const el = () => document.querySelector<HTMLElement>('.layer')
  const classes = () => [...(el()?.classList ?? [])].filter((c) => c !== 'layer')
  const visible = () => !!el() && el()!.style.display !== 'none'
  return { shown, owner, wrapper, el, classes, visible }
}

beforeEach(() => {
  // Only timeouts and frames are faked. Vue's `nextTick` rests on promises, so awaiting it still
  // works while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Two frames and the transition's time. */
const frames = async (ms = 0) => {
  // A faked frame comes within 16 ms, so 40 ms covers two of them, enough for the `-from` class to
  // give way to `-to`.
  await vi.advanceTimersByTimeAsync(40)
  if (ms) await vi.advanceTimersByTimeAsync(ms)
}

describe('class transition', () => {
  it.each(['show', 'if'] as const)('v-%s: enters and leaves through the classes of its name, hiding only at the end', async (kind) => {
    const t = layer(kind, 200)
    expect(t.visible()).toBe(false)
    t.shown.value = true
    await nextTick()
    expect(t.visible()).toBe(true)
    expect(t.classes()).toEqual(['fade-enter-from', 'fade-enter-active'])
    await frames()
    expect(t.classes()).toEqual(['fade-enter-active', 'fade-enter-to'])
    await frames(200)
    expect(t.classes()).toEqual([])

    t.shown.value = false
    await nextTick()
    // The directive already holds false, or the v-if child is already out of the render, yet the
    // element must remain until its leave ends.
    expect(t.visible()).toBe(true)
    expect(t.classes()).toEqual(['fade-leave-from', 'fade-leave-active'])
    await frames()
    expect(t.classes()).toEqual(['fade-leave-active', 'fade-leave-to'])
    await frames(200)
    expect(t.visible()).toBe(false)
  })

  it('shown again while it leaves, it stays, its leave given up', async () => {
    const t = layer('show', 200)
    t.shown.value = true
    await nextTick()
    await frames(200)
    t.shown.value = false
    await nextTick()
    await frames()
    t.shown.value = true
    await nextTick()
    // Twice the 200 ms leave, so a leave that had not been given up would have ended by now and
    // hidden the element.
    await frames(400)
    expect(t.visible()).toBe(true)
    expect(t.classes()).toEqual([])
  })

  it.each(['show', 'if'] as const)('v-%s: without a transition of its own it hides at once', async (kind) => {
    const t = layer(kind, 0)
    t.shown.value = true
    await nextTick()
    t.shown.value = false
    await nextTick()
    expect(t.visible()).toBe(false)
  })

  it('what shows from the first render comes without a transition; the owner closing takes it at once', async () => {
    const shownFirst = layer('if', 200)
    shownFirst.shown.value = true
    await nextTick()
    await frames(200)
    shownFirst.owner.value = false
    await nextTick()
    expect(shownFirst.el()).toBeNull()

    document.body.innerHTML = ''
    // The div is part of the very first render, when `mounted` is still false and both enter hooks
    // do nothing, so the class stays exactly `layer`.
    const Host = defineComponent(() => () => h(ClassTransition, { name: 'fade' }, () => [h('div', { class: 'layer', style: 'transition-duration: 0.2s' })]))
    mount(Host, { attachTo: document.body })
    expect(document.querySelector('.layer')!.className).toBe('layer')
  })
})
