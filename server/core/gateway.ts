import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { CATALOGUE } from '../routes/catalogue'
import type { EndpointTable, Served } from '../routes/types'
import { Refusal, refuse, type Answer } from './answer'
import type { Emulator } from './context'
import { mutateAnswer } from './mutations'
import { lengthenAnswer } from '../longData'
import { verifySignature } from './sign'

const MALFORMED = Symbol('malformed body')

/** Far deeper than any body of the service: a body nested beyond it is refused before it is read. */
export const MAX_BODY_DEPTH = 64

/** True when a JSON value nests lists and objects deeper than `limit`; walked without recursion. */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]]
  while (pending.length) {
    const [item, depth] = pending.pop()!
    if (item === null || typeof item !== 'object') continue
    if (depth >= limit) return true
    for (const member of Object.values(item)) pending.push([member, depth + 1])
  }
  return false
}

const EXPIRED_MSG = '登录已过期，请重新登录'

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name]
  return Array.isArray(value) ? value[0] : value
}

/** What the real server checks before it serves a call; null when all is well. */
function headerRefusal(request: FastifyRequest, emulator: Emulator): Answer | null {
  const type = header(request, 'content-type') ?? ''
  if (type.split(';')[0].trim().toLowerCase() !== 'application/json') {
    return refuse('请求格式错误：Content-Type 必须为 application/json', Refusal.unsupported)
  }
  if (header(request, 'platform_id') !== emulator.config.platformId) {
    return refuse('平台标识(platform_id)无效', Refusal.forbidden)
  }
  if (!/^\d+$/.test(header(request, 'version_no') ?? '')) {
    return refuse('版本号(version_no)无效', Refusal.badRequest)
  }
  return null
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * The API under /api/: every call is checked as the real server checks it (headers,
 * signature, session), may meet a fault forced by a test, and is then served by its
 * module's handler.
 */
export function registerApi(app: FastifyInstance, emulator: Emulator, endpoints: EndpointTable): void {
  app.register(async (api) => {
    // Calls made without a body still carry Content-Type: application/json; an empty
    // body means "no fields". A body that is not JSON is answered in the envelope.
    api.removeAllContentTypeParsers()
    api.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 1024 * 1024 }, (request, body, done) => {
      const textBody = typeof body === 'string' ? body : body.toString('utf8')
      const type = (header(request, 'content-type') ?? '').toLowerCase()
      if (!type.startsWith('application/json')) return done(null, textBody === '' ? undefined : MALFORMED)
      if (textBody.trim() === '') return done(null, undefined)
      try {
        done(null, JSON.parse(textBody))
      } catch {
        done(null, MALFORMED)
      }
    })

    // Whatever goes wrong inside, the answer is still an envelope.
    api.setErrorHandler((error: { statusCode?: number }, request, reply) => {
      request.log.error(error)
      const answer = error.statusCode === 413 ? refuse('请求体过大', 413) : refuse('服务器繁忙，请稍后再试')
      return reply.code(200).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(answer))
    })

    api.post('/api/*', async (request, reply) => {
      const path = 'api/' + (request.params as { '*': string })['*'].replace(/\/+$/, '')
      const answer = await serve(request, reply, path)
      if (answer === null) return reply
      emulator.record({ at: emulator.now(), path, body: request.body === MALFORMED ? '(malformed)' : (request.body ?? null), code: answer.code })
      reply.header('content-type', 'application/json; charset=utf-8')
      return reply.send(JSON.stringify(answer))
    })

    api.route({
      method: ['GET', 'PUT', 'DELETE', 'PATCH'],
      url: '/api/*',
      handler: async (_request, reply) => reply.send(refuse('请使用 POST 请求', Refusal.notAllowed)),
    })
  })

  /** Serves one call; null when the answer was already handled (a dropped connection). */
  async function serve(request: FastifyRequest, reply: FastifyReply, path: string): Promise<Answer | null> {
    const refusal = headerRefusal(request, emulator)
    if (refusal) return refusal

    const raw = request.body
    if (raw === MALFORMED) return refuse('请求体不是有效的 JSON', Refusal.badRequest)
    if (raw !== undefined && (raw === null || typeof raw !== 'object' || Array.isArray(raw))) {
      return refuse('请求体必须是 JSON 对象', Refusal.badRequest)
    }
    // Reading a body for its signature walks it: one nested beyond reason is refused first.
    if (nestedDeeperThan(raw, MAX_BODY_DEPTH)) return refuse('请求体层级过深', Refusal.badRequest)
    const body = (raw ?? undefined) as Record<string, unknown> | undefined
    if (!verifySignature(body, header(request, 'sign'), emulator.config.signKey)) {
      return refuse('签名校验失败', Refusal.forbidden)
    }

    const fault = emulator.faults.take(path)
    if (fault) {
      if (fault.delayMs) await wait(fault.delayMs)
      if (fault.drop) {
        reply.hijack()
        request.raw.socket.destroy()
        return null
      }
      if (fault.malformed) {
        reply.hijack()
        reply.raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
        reply.raw.end('{"code":200,"msg":"","data":{"list":[')
        return null
      }
      if (fault.unauthorized) return refuse(fault.msg ?? EXPIRED_MSG, Refusal.unauthorized)
      if (fault.code !== undefined) return { code: fault.code, msg: fault.msg ?? '', data: 'data' in fault ? fault.data : null }
    }

    const endpoint = endpoints[path]
    if (!endpoint) {
      return CATALOGUE.has(path)
        ? refuse(`模拟服务暂未提供该接口：${path}`, Refusal.notImplemented)
        : refuse(`接口不存在：${path}`, Refusal.notFound)
    }

    const world = emulator.world
    const common = { emulator, world, body: body ?? {}, origin: originOf(request), clientIp: request.ip }
    let served: Served
    if (endpoint.session) {
      const check = emulator.sessions.check(header(request, 'authorization'))
      const player = check.ok ? world.player(check.playerId) : undefined
      if (!check.ok || !player) {
        return refuse(check.ok || check.reason !== 'missing' ? EXPIRED_MSG : '请先登录', Refusal.unauthorized)
      }
      if (check.renewed) reply.header('Authorization', check.renewed)
      served = await endpoint.serve({ ...common, player })
    } else {
      const check = emulator.sessions.check(header(request, 'authorization'))
      const player = check.ok ? (world.player(check.playerId) ?? null) : null
      if (check.ok && check.renewed) reply.header('Authorization', check.renewed)
      served = await endpoint.serve({ ...common, player })
    }

    const { signedIn, ...plain } = served
    if (signedIn) reply.header('Authorization', emulator.sessions.issue(signedIn))
    const answer = emulator.longData ? lengthenAnswer(path, plain) : plain
    return fault?.mutate ? mutateAnswer(answer, fault.mutate) : answer
  }
}
