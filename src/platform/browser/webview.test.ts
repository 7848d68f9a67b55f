/*
 * Tests the message bridge between the app and a page in an iframe: whose messages are heard, in
 * what form they arrive, where answers go and what ends the exchange. openView builds a view
 * around a fake page window; post sends events through the real test window, received collects
 * what the app is given, and the fake postMessage records what the page would get. Views that a
 * test leaves open keep listening, but each compares the source with its own fake window, so they
 * do not disturb later tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { BRIDGE_CHANNEL, createWebView } from './webview'

const GAME = 'https://game.example.com/#/toyCrane?userId=1'

/** Stands in for the loaded page's window (the test browser does not load frames). */
function pageWindow() {
  return { postMessage: vi.fn() }
}

function openView(src = GAME, bridged = true) {
  // Kept out of the document: the test browser loads no frames, and says so for each.
  const container = document.createElement('div')
  // One entry per delivery, each itself a list of messages.
  const received: unknown[][] = []
  const handle = createWebView().open(container, src, bridged ? (messages) => received.push(messages) : undefined)
  const frame = container.querySelector('iframe') as HTMLIFrameElement
  const win = pageWindow()
  // Gives null once the frame has no parent, as a browser does. Defining it after open works
  // because the view reads contentWindow anew for each message and each send.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => (frame.parentNode ? win : null) })
  // Dispatch is synchronous, so a test can check received on the next line. The defaults describe
  // the genuine page; an explicit null source is kept, as defaults replace only undefined.
  const post = (data: unknown, { origin = 'https://game.example.com', source = win as unknown } = {}) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  return { container, frame, win, handle, received, post }
}

describe('web view bridge', () => {
  it('loads http(s) pages and hands on each delivery as a list', () => {
    const { frame, received, post } = openView()
    expect(frame.getAttribute('src')).toBe(GAME)
    post({ channel: BRIDGE_CHANNEL, data: [{ type: 'loaded' }, { type: 'back' }] })
    post({ channel: BRIDGE_CHANNEL, data: { type: 'back' } })
    expect(received).toEqual([[{ type: 'loaded' }, { type: 'back' }], [{ type: 'back' }]])
  })

  // Each row spoils one condition and keeps the other valid, so neither check can cover for the
  // other.
  it.each([
    ['another origin', { origin: 'https://evil.example.com' }],
    ['another window of the same origin', { source: window }],
  ])('ignores a message from %s', (_name, from) => {
    const { received, post } = openView()
    post({ channel: BRIDGE_CHANNEL, data: [{ type: 'back' }] }, from)
    expect(received).toEqual([])
  })

  it('ignores a message without a window once the frame has been taken out of the page', () => {
    const { container, frame, received, post } = openView()
    container.removeChild(frame)
    // Source and contentWindow are both null here and the origin is right, so a bare comparison
    // would accept the message.
    post({ channel: BRIDGE_CHANNEL, data: [{ type: 'back' }] }, { source: null })
    expect(received).toEqual([])
  })

  it('ignores messages of other channels', () => {
    const { received, post } = openView()
    post({ type: 'back' })
    // The payload is checked before its channel is read; otherwise null would throw inside the
    // listener.
    post(null)
    post({ channel: 'other', data: [{ type: 'back' }] })
    expect(received).toEqual([])
  })

  it('posts uniMessage calls to the page\'s origin only', () => {
    const { handle, win } = openView()
    handle.send('{"type":"onShow","code":"200","msg":"onShow"}')
    // The second argument makes the browser drop the message if the frame has since moved to
    // another origin.
    expect(win.postMessage).toHaveBeenCalledWith(
      { channel: BRIDGE_CHANNEL, call: 'uniMessage', json: '{"type":"onShow","code":"200","msg":"onShow"}' },
      'https://game.example.com',
    )
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('never loads %s', (src) => {
    const { frame, handle, win, received, post } = openView(src)
    expect(frame.hasAttribute('src')).toBe(false)
    // 'null' is the text a browser reports for an opaque origin; it must not match the view's own
    // null for a refused address.
    post({ channel: BRIDGE_CHANNEL, data: [{ type: 'back' }] }, { origin: 'null' })
    handle.send('{}')
    expect(received).toEqual([])
    expect(win.postMessage).not.toHaveBeenCalled()
  })

  it('stops listening and removes the page when destroyed', () => {
    const { container, handle, received, post } = openView()
    handle.destroy()
    post({ channel: BRIDGE_CHANNEL, data: [{ type: 'back' }] })
    expect(received).toEqual([])
    expect(container.querySelector('iframe')).toBeNull()
  })

  it('sandboxes every page: scripts and its own origin, never the app\'s window, video may start by itself', () => {
    const { frame } = openView()
    // Compared as a complete sorted list, so an added flag fails the test while a new order does
    // not.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    expect(frame.getAttribute('allow')).toContain('autoplay')
  })

  // The address is a valid one, so the absent callback alone turns off both directions.
  it('neither listens to nor posts to a page shown without a bridge', () => {
    const { frame, handle, win, received, post } = openView(GAME, false)
    expect(frame.getAttribute('src')).toBe(GAME)
    post({ channel: BRIDGE_CHANNEL, data: [{ type: 'buy_zfb', goodId: 1 }] })
    handle.send('{"type":"onShow","code":"200","msg":"onShow"}')
    expect(received).toEqual([])
    expect(win.postMessage).not.toHaveBeenCalled()
  })
})
