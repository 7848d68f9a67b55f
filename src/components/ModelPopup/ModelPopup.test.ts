/*
 * Checks the prompt dialog from the merging of `open` options up to the mounted box. The box draws
 * shown copies of its texts, which `open` and later property changes both overwrite, so the last
 * writer wins. These copies and the confirm callback outlive a close, which is why several tests
 * open the same dialog twice. State changes reach the DOM only after a tick, hence the `$nextTick`
 * between a call and its check.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { applyOpenOptions, type DialogOpenOptions, type ShownCopies } from './dialog'
import ModelPopup from './index.vue'

/**
 * The methods an owner calls on the mounted dialog; `wrapper.vm` is cast to this because its own
 * type does not list them.
 */
interface PopupApi {
  open(options?: DialogOpenOptions): void
  close(): void
  handleCancel(): void
}

/**
 * Later `props` override the default title and content. The dialog is attached to the document so
 * that `isVisible` judges an element really in the page.
 */
function mountPopup(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mount(ModelPopup, { props: { title: '提示', content: '内容', ...props }, slots, attachTo: document.body })
  const api = wrapper.vm as unknown as PopupApi
  return { wrapper, api }
}

const layer = (w: VueWrapper) => w.find('.pl-dialog-layer')
const confirmButton = (w: VueWrapper) => w.find('.pl-dialog-button.confirm')
const titleText = (w: VueWrapper) => w.find('.pl-dialog-title').text()

describe('ModelPopup open options', () => {
  // `customizeButton` starts true so that the rows can tell "false applies" from "null or ''
  // keeps"; from false, both would look the same.
  const base: ShownCopies = { title: 'A', content: 'B', cancelText: '取消', confirmText: '确定', customizeButton: true }
  it.each<[string, DialogOpenOptions | undefined, Partial<ShownCopies>]>([
    ['no options keep every copy', undefined, {}],
    ['non-empty texts replace', { title: 'T', content: 'C', cancelText: 'X', confirmText: '提交' }, { title: 'T', content: 'C', cancelText: 'X', confirmText: '提交' }],
    ['empty texts keep the old copy', { title: '', content: '', confirmText: '' }, {}],
    ['customizeButton false applies', { customizeButton: false }, { customizeButton: false }],
    ['customizeButton null keeps', { customizeButton: null }, {}],
    ["customizeButton '' keeps", { customizeButton: '' }, {}],
  ])('%s', (_name, options, changes) => {
    expect(applyOpenOptions(base, options)).toEqual({ ...base, ...changes })
  })
})

describe('ModelPopup', () => {
  it('starts hidden and draws the shown copies, which follow later property changes', async () => {
    const { wrapper, api } = mountPopup({ confirmText: '提交' })
    expect(layer(wrapper).isVisible()).toBe(false)
    api.open({ title: '填写邀请码' })
    await wrapper.vm.$nextTick()
    expect(layer(wrapper).isVisible()).toBe(true)
    expect(titleText(wrapper)).toBe('填写邀请码')
    expect(confirmButton(wrapper).text()).toBe('提交')
    // A changed property is copied over the title that `open` set; the other copies stay as they
    // were.
    await wrapper.setProps({ title: '新标题' })
    expect(titleText(wrapper)).toBe('新标题')
  })

  it('keeps the earlier title for an empty one and shows the confirm button again for customizeButton false', async () => {
    const { wrapper, api } = mountPopup()
    api.open({ title: '第一次', customizeButton: true })
    await wrapper.vm.$nextTick()
    expect(confirmButton(wrapper).exists()).toBe(false)
    api.close()
    // The copies survive `close`, so the empty title falls back to the one from the first opening,
    // while false is a real value and replaces true.
    api.open({ title: '', customizeButton: false })
    await wrapper.vm.$nextTick()
    expect(titleText(wrapper)).toBe('第一次')
    expect(confirmButton(wrapper).exists()).toBe(true)
  })

  it('keeps a confirm callback for later openings and raises no handleConfirm', async () => {
    const { wrapper, api } = mountPopup()
    const callback = vi.fn()
    api.open({ callbackFun: callback })
    await wrapper.vm.$nextTick()
    await confirmButton(wrapper).trigger('click')
    expect(layer(wrapper).isVisible()).toBe(false)
    // Opening without options leaves the stored callback in place, so the second confirm reaches
    // it too.
    api.open()
    await wrapper.vm.$nextTick()
    await confirmButton(wrapper).trigger('click')
    expect(callback).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('handleConfirm')).toBeUndefined()
    expect(layer(wrapper).isVisible()).toBe(false)
  })

  // `autoClose` decides only whether the box hides; the event is raised in both rows.
  it.each([
    [true, false],
    [false, true],
  ])('without a callback, autoClose %s raises handleConfirm and leaves it visible: %s', async (autoClose, stays) => {
    const { wrapper, api } = mountPopup({ autoClose })
    api.open()
    await wrapper.vm.$nextTick()
    await confirmButton(wrapper).trigger('click')
    expect(wrapper.emitted('handleConfirm')).toHaveLength(1)
    expect(layer(wrapper).isVisible()).toBe(stays)
  })

  it('hides by the close icon without any event, and raises handleCancel through handleCancel()', async () => {
    const { wrapper, api } = mountPopup()
    api.open()
    await wrapper.vm.$nextTick()
    await wrapper.find('.pl-dialog-close').trigger('click')
    expect(layer(wrapper).isVisible()).toBe(false)
    // `emitted()` also records native DOM events such as the click itself, so only names starting
    // with "handle" count as the dialog's own.
    expect(Object.keys(wrapper.emitted()).filter((e) => e.startsWith('handle'))).toEqual([])
    api.open()
    api.handleCancel()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('handleCancel')).toHaveLength(1)
    expect(layer(wrapper).isVisible()).toBe(false)
  })

  it('shows text and input only for type "message" and reports every edit', async () => {
    const { wrapper, api } = mountPopup({ value: 'AB', inputPlaceholder: '请输入邀请码' })
    api.open()
    await wrapper.vm.$nextTick()
    // No `type` was passed, so the input shows that "message" is the default.
    const input = wrapper.find('input')
    expect(wrapper.find('.pl-dialog-content').text()).toBe('内容')
    expect(input.element.value).toBe('AB')
    expect(input.attributes('placeholder')).toBe('请输入邀请码')
    await input.setValue('ABC')
    // One edit gives one event, whose argument list holds the new text.
    expect(wrapper.emitted('input')).toEqual([['ABC']])
    await wrapper.setProps({ type: 'custom' })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('.pl-dialog-content').exists()).toBe(false)
  })

  it('places the owner body before the buttons and owner buttons after the confirm button', async () => {
    // The dialog is not opened here: while hidden it stays in the DOM, so its parts can be found
    // and their order read.
    const { wrapper } = mountPopup({}, { default: '<p class="own-body">正文</p>', buttons: '<button class="own">再想想</button>' })
    const buttons = wrapper.findAll('.pl-dialog-buttons button').map((b) => b.text())
    expect(buttons).toEqual(['确定', '再想想'])
    expect(wrapper.find('.pl-dialog-body .own-body').exists()).toBe(true)
  })
})
