/*
 * Runs an emulator inside the test process, with requests injected into Fastify so no port is
 * opened. `call` signs and posts a body and returns the parsed reply with any token from its
 * authorization header; `signIn` uses it to request an SMS code, reads that code from the
 * emulator's memory and logs in. The caller has to close `app`.
 */
import { signatureOf } from './core/sign'
import { createEmulator, DEFAULT_PLATFORM_ID, DEFAULT_SIGN_KEY, type EmulatorOptions } from './app'

/** An emulator driven through Fastify's inject, for the server's own tests. */
export function testEmulator(options: Partial<EmulatorOptions> = {}) {
  const notices: string[] = []
  // Options are spread last, so a test passing its own `notice` replaces this one and `notices`
  // stays empty.
  const { app, emulator } = createEmulator({ distDir: '/nonexistent', notice: (line) => notices.push(line), ...options })

  async function call(path: string, body?: Record<string, unknown>, token = '', headers: Record<string, string> = {}) {
    const res = await app.inject({
      method: 'POST',
      url: '/' + path,
      headers: {
        'content-type': 'application/json',
        platform_id: DEFAULT_PLATFORM_ID,
        version_no: '100',
        authorization: token,
        sign: signatureOf(body, options.signKey ?? DEFAULT_SIGN_KEY),
        ...headers,
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    })
    const reply = res.json() as { code: number; msg: string; data: unknown }
    return { ...reply, token: res.headers.authorization as string | undefined }
  }

  async function signIn(phone = '13800000001') {
    await call('api/sms', { phone })
    const code = emulator.sms.peek(phone)!.code
    const reply = await call('api/phone/login', { clientIp: '', phone, code, clientDeviceModel: 'm', clientDeviceBrand: 'b', region: '', agentId: '1' })
    return { ...reply, token: reply.token! }
  }

  return { app, emulator, call, signIn, notices }
}
