import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Emulator } from './core/context'
import { pictureKindOf } from './core/pictureKind'
import { sealMatches } from './core/tickets'
import { readAlipayOrderText } from './core/tickets'
import { pictureFile } from './pictures'
import { AGREEMENTS } from './routes/catalogueData'
import { staleOrderReason, UPLOAD_MAX_BYTES, UPLOAD_TYPES } from './routes/commerce'
import { EVENT_PAGES } from './world/welfare'

const PAGES = join(import.meta.dirname, 'pages')
const NOT_FOR_SALE = '该商品已购买或不在售'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
}

/** Pages of outside services run only their own scripts. */
const PAGE_POLICY = "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; frame-ancestors 'self'"
/** A real game page may show frames of other sites (a video player, an advert), so the stand-in may too. */
const GAME_POLICY = PAGE_POLICY + '; frame-src http: https:'

function sendPage(reply: FastifyReply, file: string, policy = PAGE_POLICY): FastifyReply {
  return reply
    .header('content-type', TYPES[extname(file)] ?? 'application/octet-stream')
    .header('cache-control', 'no-cache')
    .header('content-security-policy', policy)
    .send(readFileSync(join(PAGES, file)))
}

/** The game client stand-in and its bridge script. */
function gamePages(app: FastifyInstance, emulator: Emulator): void {
  app.get('/game', (_req, reply) => reply.redirect('/game/'))
  app.get('/game/', (_req, reply) => sendPage(reply, 'game/index.html', GAME_POLICY))
  for (const file of ['bridge.js', 'cabinets.js', 'game.js', 'game.css']) app.get(`/game/${file}`, (_req, reply) => sendPage(reply, `game/${file}`))
  // The coin products a tester can ask to buy from the game page.
  app.get('/game/products.json', () =>
    emulator.world.products
      .filter((p) => p.productTypeKey === 'coin_gift')
      .map((p) => ({ id: p.id, name: p.productName, price: p.productPrice })),
  )
  // The event pages that welfare banners open ("h5/<page>").
  app.get('/game/events.json', () => EVENT_PAGES)
}

/** The WeChat Pay page stand-in at the payUrl of WeChat orders. */
function wechatPayPages(app: FastifyInstance, emulator: Emulator): void {
  for (const file of ['pay.html', 'pay.js', 'pay.css']) app.get(`/wxpay/${file}`, (_req, reply) => sendPage(reply, `wxpay/${file}`))

  const findOrder = (input: unknown) => {
    const { orderId, ticket } = (input ?? {}) as { orderId?: unknown; ticket?: unknown }
    const order = typeof orderId === 'string' ? emulator.world.orders.get(orderId) : undefined
    return order && order.provider === 'wechat' && order.ticket === ticket ? order : null
  }
  app.get('/wxpay/order', (request, reply) => {
    const order = findOrder(request.query)
    if (!order) return reply.code(404).send({ message: '订单不存在' })
    // A stale order says why it cannot be paid, so the page need not offer to pay it.
    const stale = staleOrderReason(emulator.world, order)
    return { orderId: order.orderId, productName: order.productName, amount: order.amount, status: order.status, ...(stale ? { stale } : {}) }
  })
  app.post('/wxpay/pay', (request, reply) => {
    const order = findOrder(request.body)
    if (!order) return reply.code(404).send({ message: '订单不存在' })
    if (order.status === 'paid') return reply.code(409).send({ message: '订单已支付' })
    // A pack bought meanwhile through another order is not charged again.
    const stale = staleOrderReason(emulator.world, order)
    if (stale || !emulator.world.settleOrder(order)) return reply.code(409).send({ message: stale ?? NOT_FOR_SALE })
    return { orderId: order.orderId, status: order.status }
  })
}

/** Sandboxes the app's browser stand-ins of Alipay and WeChat talk to. */
function sandboxes(app: FastifyInstance, emulator: Emulator): void {
  app.post('/sandbox/alipay/pay', (request, reply) => {
    const orderId = readAlipayOrderText(emulator.secret, (request.body as { orderInfo?: unknown } | null)?.orderInfo)
    const order = orderId ? emulator.world.orders.get(orderId) : undefined
    if (!order || order.provider !== 'alipay') return reply.code(400).send({ code: '40004', msg: '订单信息无效' })
    if (order.status === 'paid') return reply.code(409).send({ code: '40004', msg: '订单已支付' })
    if (!emulator.world.settleOrder(order)) return reply.code(409).send({ code: '40004', msg: NOT_FOR_SALE })
    return { code: '10000', msg: 'Success', out_trade_no: order.orderId }
  })

  app.get('/sandbox/wechat/authorize', (request) => {
    // One WeChat account per browser stand-in unless a test names another.
    const wanted = (request.query as { openId?: unknown }).openId
    const openId = typeof wanted === 'string' && /^[\w-]{1,64}$/.test(wanted) ? wanted : 'wx_sandbox_user_0001'
    const code = randomBytes(16).toString('hex')
    emulator.wechatCodes.set(code, { openId, expiresAt: emulator.now() + 5 * 60 * 1000 })
    return { code }
  })
}

/** Pictures, the upload target, geolocation and the agreement pages. */
function outsideServices(app: FastifyInstance, emulator: Emulator): void {
  app.get('/cdn/img/*', async (request, reply) => {
    const path = 'img/' + (request.params as { '*': string })['*']
    const file = await pictureFile(path, request.headers.accept)
    return reply.header('content-type', file.type).header('cache-control', 'public, max-age=86400').header('vary', 'Accept').send(file.body)
  })

  app.get('/cdn/uploads/*', (request, reply) => {
    const file = emulator.uploads.get('uploads/' + (request.params as { '*': string })['*'])
    if (!file) return reply.code(404).send({ message: 'not found' })
    return reply
      .header('content-type', file.mimetype)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', 'sandbox')
      .send(file.data)
  })

  app.register(async (storage) => {
    await storage.register(multipart, { limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 20 } })
    storage.post('/upload', async (request, reply) => {
      if (!request.isMultipart()) return reply.code(400).send({ message: 'multipart expected' })
      const fields: Record<string, string> = {}
      let file: { mimetype: string; data: Buffer } | null = null
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file') {
            await part.toBuffer()
            continue
          }
          file = { mimetype: part.mimetype, data: await part.toBuffer() }
        } else {
          fields[part.fieldname] = String(part.value)
        }
      }
      const { key = '', policy = '', signature = '' } = fields
      let terms: { key?: string; expiresAt?: number } = {}
      try {
        terms = JSON.parse(Buffer.from(policy, 'base64url').toString('utf8'))
      } catch {
        // a policy that is not ours fails the seal check below
      }
      if (!sealMatches(emulator.secret, policy, signature) || terms.key !== key || (terms.expiresAt ?? 0) < emulator.now()) {
        return reply.code(403).send({ message: 'upload ticket invalid or expired' })
      }
      // One ticket, one picture: a spent ticket cannot replace what it stored.
      if (emulator.spentTickets.has(signature) || emulator.uploads.has(key)) return reply.code(403).send({ message: 'upload ticket already used' })
      // A picture is what its bytes say, whatever its name: a text named .png is refused.
      const kind = file && file.data.length > 0 && UPLOAD_TYPES[extname(key).toLowerCase()] ? pictureKindOf(file.data) : null
      if (!file || !kind) return reply.code(400).send({ message: 'picture expected' })
      emulator.spentTickets.add(signature)
      emulator.uploads.set(key, { mimetype: kind, data: file.data })
      return reply.code(204).send()
    })
  })

  app.get('/ip/local/geo/v1/district', (request) => ({
    code: 200,
    msg: 'ok',
    ip: request.ip,
    data: { ip: request.ip, province: '广东省', city: '深圳市', district: '南山区' },
  }))

  const agreementPage = (html: string) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>Pellora</title><style>body{font-family:'Noto Sans CJK SC',sans-serif;padding:16px;line-height:1.7;color:#333}</style></head><body>${html}</body></html>`
  app.get('/agreement/yhxy.htm', (_req, reply) => reply.header('content-type', 'text/html; charset=utf-8').send(agreementPage(AGREEMENTS.user)))
  app.get('/agreement/yszc.htm', (_req, reply) => reply.header('content-type', 'text/html; charset=utf-8').send(agreementPage(AGREEMENTS.privacy)))
}

/** Build assets carry a hash of their content in their name: a new build gives new names. */
export const isHashedAsset = (url: string) => url.startsWith('/assets/')

/** The built app at /. */
function builtApp(app: FastifyInstance, distFolder: string): void {
  const distDir = resolve(distFolder)
  const index = join(distDir, 'index.html')
  if (!existsSync(index)) {
    app.get('/', (_req, reply) =>
      reply
        .header('content-type', 'text/html; charset=utf-8')
        .send('<!doctype html><meta charset="utf-8"><p>The app is not built yet: run <code>npm start</code> (or <code>npm run build</code>).</p>'),
    )
    return
  }
  app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: false, index: ['index.html'], cacheControl: false })
  app.addHook('onSend', async (request, reply, payload) => {
    const url = request.url.split('?')[0]
    // Hashed assets are kept for good; the page and the shipped pictures are asked again each
    // time (an unchanged one answers 304), so a rebuild shows at once.
    if (isHashedAsset(url)) {
      if (reply.statusCode === 200) reply.header('cache-control', 'public, max-age=31536000, immutable')
    }
    else if (url === '/' || url === '/index.html' || url.startsWith('/static/')) reply.header('cache-control', 'no-cache')
    return payload
  })
}

export function registerWeb(app: FastifyInstance, emulator: Emulator, distDir: string): void {
  gamePages(app, emulator)
  wechatPayPages(app, emulator)
  sandboxes(app, emulator)
  outsideServices(app, emulator)
  builtApp(app, distDir)
}
