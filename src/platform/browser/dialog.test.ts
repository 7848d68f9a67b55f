/*
 * Opens real dialogs in the test document, answers them by click, key or history event, and checks
 * both the promise and what is left on the page. openDialog() draws before it returns, so a test
 * inspects the dialog first and awaits the answer last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openDialog } from './dialog'

const shown = () => document.querySelector<HTMLElement>('[role="dialog"]')
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].map((b) => b.textContent)
/**
 * Goes to the focused element unless told otherwise, which is the dialog itself once it has
 * opened.
 */
const press = (key: string, target: EventTarget = document.activeElement ?? document.body) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

// A test may leave its dialogs unanswered, and with them the class that stops the body from
// scrolling.
afterEach(() => {
  document.body.innerHTML = ''
  document.body.className = ''
})

describe("the platform's dialog", () => {
  it('shows the title, the message and cancel before confirm, and takes the focus and the page', async () => {
    const answer = openDialog({ title: '提示', message: '没有开启权限', confirmText: '设置', cancelText: '取消', showCancel: true })
    const dialog = shown()!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(dialog.getAttribute('aria-label')).toBe('提示')
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('没有开启权限')
    expect(buttons()).toEqual(['取消', '设置'])
    expect(document.activeElement).toBe(dialog)
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(true)
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    expect(await answer).toBe(true)
    expect(shown()).toBeNull()
    expect(document.querySelector('.van-overlay')).toBeNull()
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
  })

  it('a confirm alone, with the default text, and a message without a title names the dialog', async () => {
    const answer = openDialog({ message: '保存成功', showCancel: false })
    expect(buttons()).toEqual(['确认'])
    expect(shown()!.getAttribute('aria-label')).toBe('保存成功')
    expect(shown()!.querySelector('.van-dialog__header')).toBeNull()
    press('Escape')
    expect(await answer).toBe(true)
  })

  // In the rows expecting false, the late confirm click would answer true if the first answer did
  // not hold.
  it.each<[string, () => void, boolean]>([
    ['cancel', () => document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click(), false],
    ['Escape', () => press('Escape'), false],
    ['Enter on the dialog', () => press('Enter', shown()!), true],
    ['the back button', () => dispatchEvent(new PopStateEvent('popstate')), false],
  ])('%s answers, and only once', async (_name, act, expected) => {
    const answer = openDialog({ title: '提示', message: '确定吗', showCancel: true })
    // Looked up before the act, since the closing dialog may have left the document by the time it
    // is clicked.
    const confirm = document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
    act()
    // A tap that lands on the closing dialog changes nothing.
    confirm.click()
    expect(await answer).toBe(expected)
    expect(shown()).toBeNull()
  })

  it('a second dialog stands above the first', () => {
    void openDialog({ message: 'a', showCancel: false })
    void openDialog({ message: 'b', showCancel: false })
    const [first, second] = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')]
    // The counter behind the order runs on from test to test, so the two values are compared with
    // each other and not with fixed numbers.
    expect(Number(second.style.zIndex)).toBeGreaterThan(Number(first.style.zIndex))
  })
})
