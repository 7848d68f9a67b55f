import type { FastifyInstance } from 'fastify'
import type { Emulator } from './core/context'
import { normalPath, readFault } from './core/faults'
import { SEEDED_PHONES, playerRecord, playerSummary } from './world/players'

/**
 * Test control under /__emulator/. Browser tests use it to reach every state and
 * failure path; the app never calls it. See docs/emulator.md.
 */
export function registerControl(app: FastifyInstance, emulator: Emulator): void {
  app.get('/__emulator/', () => ({
    endpoints: [
      'POST /__emulator/reset',
      'GET  /__emulator/sms/:phone',
      'POST /__emulator/session {phone}',
      'POST /__emulator/fault {path, code?, msg?, data?, malformed?, delayMs?, drop?, unauthorized?, times?}',
      'DELETE /__emulator/fault[?path=...]',
      'GET  /__emulator/faults',
      'POST /__emulator/token-idle {ms}',
      'GET  /__emulator/player/:idOrPhone',
      'GET  /__emulator/calls[?path=...]',
    ],
    seededPhones: SEEDED_PHONES,
  }))

  app.post('/__emulator/reset', () => {
    emulator.reset()
    return { ok: true }
  })

  app.get('/__emulator/sms/:phone', (request, reply) => {
    const issued = emulator.sms.peek((request.params as { phone: string }).phone)
    if (!issued) return reply.code(404).send({ message: 'no valid code for this number' })
    return issued
  })

  // A real session for a player, as if they had signed in (registers unknown numbers).
  app.post('/__emulator/session', (request, reply) => {
    const phone = String((request.body as { phone?: unknown } | null)?.phone ?? '')
    if (!/^1\d{10}$/.test(phone)) return reply.code(400).send({ message: 'phone must be 1 and ten digits' })
    const world = emulator.world
    const player = world.byPhone(phone) ?? world.register({ phone })
    return { token: emulator.sessions.issue(player.id), player: playerRecord(player) }
  })

  app.post('/__emulator/fault', (request, reply) => {
    const body = (request.body ?? {}) as { path?: unknown }
    if (typeof body.path !== 'string' || body.path === '') return reply.code(400).send({ message: 'path is required' })
    const fault = readFault(body)
    if (typeof fault === 'string') return reply.code(400).send({ message: fault })
    emulator.faults.set(body.path, fault)
    return { ok: true, path: normalPath(body.path), fault }
  })

  app.delete('/__emulator/fault', (request) => {
    const path = (request.query as { path?: string }).path
    emulator.faults.clear(path)
    return { ok: true }
  })

  app.get('/__emulator/faults', () => emulator.faults.list())

  app.post('/__emulator/token-idle', (request, reply) => {
    const ms = (request.body as { ms?: unknown } | null)?.ms
    if (typeof ms !== 'number' || !(ms >= 0)) return reply.code(400).send({ message: 'ms must be a number of milliseconds' })
    emulator.sessions.setIdleMs(ms)
    return { ok: true, ms }
  })

  app.get('/__emulator/player/:key', (request, reply) => {
    const key = (request.params as { key: string }).key
    const world = emulator.world
    const player = world.player(key) ?? world.byPhone(key)
    if (!player) return reply.code(404).send({ message: 'no such player' })
    return {
      ...playerSummary(player),
      props: world.propsOf(player.id).map((p) => ({ id: p.id, propType: p.info.propType, propName: p.info.propName, propStatus: p.propStatus, propValue: p.propValue })),
      orders: [...world.orders.values()].filter((o) => o.playerId === player.id).map(({ ticket: _ticket, ...order }) => order),
    }
  })

  app.get('/__emulator/calls', (request) => {
    const path = (request.query as { path?: string }).path
    return emulator.calls.filter((c) => !path || c.path === normalPath(path))
  })
}
