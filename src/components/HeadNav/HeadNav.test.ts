/*
 * Mounts the bar alone and checks what it draws and raises for given properties, slots and clicks.
 * A tap on the back area goes one of two ways: `defaultBack` moves the shared page stack,
 * otherwise the owner gets an event. The right side holds a button, the owner's slot or, with
 * neither, a placeholder.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { navigation } from '@/router/stack'
import HeadNav from './index.vue'

describe('HeadNav', () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('back area with defaultBack %s: goes back %i times, raises handleHistoryBack %i times', async (defaultBack, backs, events) => {
    // `spyOn` counts the calls and still runs the real `back`.
    const back = vi.spyOn(navigation, 'back')
    const wrapper = mount(HeadNav, { props: { defaultBack, leftTitle: '邮箱' } })
    await wrapper.find('.head-nav-back').trigger('click')
    expect(back).toHaveBeenCalledTimes(backs)
    // `emitted` gives undefined for an event that was not raised; the empty list turns that into a
    // count of 0.
    expect(wrapper.emitted('handleHistoryBack') ?? []).toHaveLength(events)
  })

  it('draws the bar fixed at the bottom over its picture, with back arrow, left title and a spacer', () => {
    const wrapper = mount(HeadNav, { props: { leftTitle: '商城', title: '中间' } })
    const bar = wrapper.find('nav')
    expect(bar.classes()).toContain('fixed')
    expect(bar.attributes('style')).toContain(settings.imageBase + 'img/components/navbar/bg.png')
    expect(wrapper.find('.head-nav-arrow').attributes('src')).toBe(settings.imageBase + 'img/components/navbar/back.png')
    expect(wrapper.find('.head-nav-left-title').text()).toBe('商城')
    expect(wrapper.find('.head-nav-title').text()).toBe('中间')
    // `blank` sits on the root, not on the `nav`: a fixed bar takes no room in the flow, so the
    // space is kept outside it.
    expect(wrapper.classes()).toContain('blank')
    // Nothing on the right: a placeholder keeps the title centred.
    expect(wrapper.find('.head-nav-placeholder').exists()).toBe(true)
  })

  it('sits in the page flow without spacer for another position, and hides the back area for customizeBack', () => {
    const wrapper = mount(HeadNav, { props: { position: 'static', customizeBack: true, safeInsetBottom: false } })
    expect(wrapper.find('nav').classes()).not.toContain('fixed')
    expect(wrapper.classes()).not.toContain('blank')
    // The back area is left out of the DOM, not just made invisible, hence `exists()`.
    expect(wrapper.find('.head-nav-back').exists()).toBe(false)
  })

  it('raises handleClickRight from the right button, with the red dot while flag is set', async () => {
    const wrapper = mount(HeadNav, { props: { rightTitle: '记录', flag: true } })
    const button = wrapper.find('.head-nav-right-button')
    expect(button.text()).toBe('记录')
    expect(button.find('.head-nav-dot').exists()).toBe(true)
    expect(wrapper.find('.head-nav-placeholder').exists()).toBe(false)
    await button.trigger('click')
    expect(wrapper.emitted('handleClickRight')).toHaveLength(1)
    await wrapper.setProps({ flag: false })
    // `button` was found before the change, yet still serves: Vue patches the same element, so the
    // search sees its current children.
    expect(button.find('.head-nav-dot').exists()).toBe(false)
  })

  it('places the owner parts left, centre and right', () => {
    const wrapper = mount(HeadNav, {
      props: { title: 'T' },
      slots: { left: '<b class="l">L</b>', center: '<b class="c">C</b>', right: '<b class="r">R</b>' },
    })
    expect(wrapper.find('.head-nav-left .l').exists()).toBe(true)
    // The centre slot joins the title and does not replace it: "T" and "C" read as "TC".
    expect(wrapper.find('.head-nav-center').text()).toBe('TC')
    expect(wrapper.find('.head-nav-right .r').exists()).toBe(true)
    expect(wrapper.find('.head-nav-placeholder').exists()).toBe(false)
  })
})
