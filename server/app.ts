import Fastify, { type FastifyInstance } from 'fastify'
import { Emulator, type EmulatorConfig } from './core/context'
import { registerApi } from './core/gateway'
import { DEFAULT_SESSION_OPTIONS } from './core/sessions'
import { registerCompression } from './compression'
import { registerControl } from './control'
import { registerGameServer } from './gameServer'
import { ENDPOINTS } from './routes'
import { isHashedAsset, registerWeb } from './web'

export interface EmulatorOptions extends Partial<EmulatorConfig> {
  /** Folder of the built app (index.html, assets/, static/). */
  distDir: string
  now?: () => number
  /** Decides the rounds played on the game page (Math.random unless a test fixes it). */
  roll?: () => number
}

export const DEFAULT_SIGN_KEY = 'cGVsbG9yYS1sb2NhbC1rZXk='
export const DEFAULT_PLATFORM_ID = '1710000000000000001'

/** The whole emulator on one Fastify instance, not yet listening. */
export function createEmulator(options: EmulatorOptions): { app: FastifyInstance; emulator: Emulator } {
  const config: EmulatorConfig = {
    signKey: options.signKey || DEFAULT_SIGN_KEY,
    platformId: options.platformId || DEFAULT_PLATFORM_ID,
    tokenIdleMs: options.tokenIdleMs ?? DEFAULT_SESSION_OPTIONS.idleMs,
    tokenRenewAfterMs: options.tokenRenewAfterMs ?? DEFAULT_SESSION_OPTIONS.renewAfterMs,
    tokenGraceMs: options.tokenGraceMs ?? DEFAULT_SESSION_OPTIONS.graceMs,
    notice: options.notice ?? (() => {}),
  }
  const emulator = new Emulator(config, options.now)
  const app = Fastify({ logger: false, forceCloseConnections: true })
  // Pages, sandboxes and test control take JSON too, and an empty body means no fields.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined)
    }
  })
  registerCompression(app, isHashedAsset)
  registerApi(app, emulator, ENDPOINTS)
  registerControl(app, emulator)
  registerGameServer(app, emulator, options.roll)
  registerWeb(app, emulator, options.distDir)
  return { app, emulator }
}

/** Starts an emulator and answers its address (port 0 picks a free port). */
export async function startEmulator(options: EmulatorOptions & { port?: number; host?: string }) {
  const { app, emulator } = createEmulator(options)
  const host = options.host ?? '127.0.0.1'
  await app.listen({ port: options.port ?? 0, host })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  return { url: `http://${host}:${port}`, app, emulator, close: () => app.close() }
}
