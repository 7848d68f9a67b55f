import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { test as base } from './fixtures'

/**
 * A site of another origin than the app's (the same address, another port), as an
 * attacker or a third-party page would run it. It notes every request it gets, so a road
 * can show that a page was never asked for, or was asked for without the session token.
 */
export interface ForeignSite {
  /** Its origin, e.g. http://127.0.0.1:40123 */
  url: string
  /** Path and query of every request since the test began, in order. */
  requests: string[]
}

/**
 * `hostile.html` tries what a hostile page can at once: it asks the app's bridge for a
 * purchase and to go back (to its parent and to the top window), then moves the top window
 * to its own `took-over.html`; its "接管" button tries the move again with a tap. Each try
 * is listed in `#log`.
 */
const HOSTILE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>外站页面</title></head>
<body style="font:16px sans-serif;background:#fee;margin:0;padding:12px">
<h1 data-testid="foreign">外站页面</h1>
<p>地址参数：<span data-testid="search"></span></p>
<button type="button" data-testid="take-over" style="font-size:20px;padding:12px 24px">接管</button>
<ol id="log" data-testid="log"></ol>
<script>
  var log = function (text) { var li = document.createElement('li'); li.textContent = text; document.getElementById('log').append(li) }
  document.querySelector('[data-testid=search]').textContent = location.search || '(无)'
  function ask(type) {
    var message = { channel: 'pellora-bridge', data: [{ type: type, goodId: '1940000000000000016', across: 0 }] }
    ;[window.parent, window.top].forEach(function (target) { target.postMessage(message, '*') })
  }
  function takeOver(how) {
    try { window.top.location.href = location.origin + '/took-over.html?' + how; log(how + ': tried') }
    catch (error) { log(how + ': refused (' + error.name + ')') }
  }
  ask('buy_zfb'); ask('buy_wx'); ask('back')
  takeOver('load')
  document.querySelector('[data-testid=take-over]').addEventListener('click', function () { takeOver('tap') })
</script>
</body></html>`

const TAKEN_OVER = '<!doctype html><meta charset="utf-8"><title>taken over</title><h1>这个页面接管了应用</h1>'

export async function startForeignSite(): Promise<ForeignSite & { close(): Promise<void> }> {
  const requests: string[] = []
  const server = createServer((req, res) => {
    const path = req.url ?? '/'
    if (path === '/favicon.ico') {
      res.writeHead(404).end()
      return
    }
    requests.push(path)
    const page = path.startsWith('/hostile.html') ? HOSTILE_PAGE : path.startsWith('/took-over.html') ? TAKEN_OVER : null
    if (page === null) res.writeHead(404).end()
    else res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(page)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

/** The app's fixtures with a foreign site beside the emulator, its request log fresh for each test. */
export const test = base.extend<{ foreign: ForeignSite }, { foreignSite: Awaited<ReturnType<typeof startForeignSite>> }>({
  foreignSite: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const site = await startForeignSite()
      await use(site)
      await site.close()
    },
    { scope: 'worker' },
  ],
  foreign: async ({ foreignSite }, use) => {
    foreignSite.requests.length = 0
    await use(foreignSite)
  },
})

export { expect, PHONES } from './fixtures'
