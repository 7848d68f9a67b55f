/*
 * Signs players in by SMS code or WeChat code and lets a signed-in player read records and submit
 * real-name details. Both sign-in calls check the code, find the player or register one, note the
 * sign-in through touchLogin, and return the record together with signedIn, the player's id.
 * Endpoints wrapped in open take calls without a session, while those in withSession are handed
 * the player. Each refusal returns before any player is changed.
 */
import { ok, refuse, text } from '../core/answer'
import { isPhoneNumber, SMS_CODE_LIFE_MS } from '../core/sms'
import { playerBaseInfo, playerRecord, playerSummary, type Player } from '../world/players'
import { progressTasks } from '../world/tasks'
import { open, withSession, type EndpointTable, type PublicCall } from './types'

/** 15 digits, 18 digits, or 17 digits and a final X: the accepted ID number forms. */
export function isIdNumber(value: string): boolean {
  return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(value)
}

/**
 * Runs for found and newly registered players alike, so a first registration counts as a login
 * too.
 */
function touchLogin(player: Player, call: PublicCall): void {
  const body = call.body
  player.lastLoginTime = call.emulator.now()
  // The client chooses these three texts, so each is cut to 64 characters.
  player.clientDeviceModel = text(body.clientDeviceModel).slice(0, 64)
  player.clientDeviceBrand = text(body.clientDeviceBrand).slice(0, 64)
  player.region = text(body.region).slice(0, 64)
  // Signing in is what the daily login task counts.
  progressTasks(call.world.tasksOf(player.id), 'login', 1)
}

/** Sign-in, registration, SMS codes and the player's own record. */
export const accountEndpoints: EndpointTable = {
  'api/sms': open(({ emulator, body }) => {
    const phone = body.phone
    if (!isPhoneNumber(phone)) return refuse('请输入正确的手机号')
    const code = emulator.sms.issue(phone)
    // The code goes out through the notice only; the answer carries null.
    emulator.config.notice(`短信验证码  ${phone}: ${code}  (${SMS_CODE_LIFE_MS / 60000}分钟内有效)`)
    return ok(null, '验证码已发送')
  }),

  'api/phone/login': open((call) => {
    const { emulator, world, body } = call
    const phone = body.phone
    if (!isPhoneNumber(phone)) return refuse('请输入正确的手机号')
    if (text(body.code) === '') return refuse('请输入手机验证码')
    const check = emulator.sms.consume(phone, text(body.code))
    if (check === 'stale') return refuse('验证码已过期，请重新获取')
    if (check === 'wrong') return refuse('验证码错误')
    // Comes after the code check, so only someone holding a valid code learns that the number is
    // closed.
    if (world.closedPhones.has(phone)) return refuse('该账号已注销，无法再次注册')
    const player = world.byPhone(phone) ?? world.register({ phone })
    touchLogin(player, call)
    return { ...ok(playerRecord(player), '登录成功'), signedIn: player.id }
  }),

  'api/wechat/app/login': open((call) => {
    const { emulator, world, body } = call
    const code = text(body.code)
    const issued = code ? emulator.wechatCodes.get(code) : undefined
    if (issued) emulator.wechatCodes.delete(code) // one use only
    // The entry is already deleted here, so an expired code cannot be tried again. A code expiring
    // at this very millisecond still passes.
    if (!issued || issued.expiresAt < emulator.now()) return refuse('微信授权已失效，请重新授权')
    const player = world.byOpenId(issued.openId) ?? world.register({ wechatOpenId: issued.openId })
    touchLogin(player, call)
    return { ...ok(playerRecord(player), '登录成功'), signedIn: player.id }
  }),

  'api/player/getCurrentPlayer': withSession(({ player }) => ok(playerSummary(player))),

  'api/player/getPlayerBaseInfo': withSession(({ world, player, body }) => {
    const id = text(body.id)
    // An empty id means the caller's own record.
    const subject = id ? world.player(id) : player
    if (!subject) return refuse('玩家不存在')
    return ok(playerBaseInfo(subject))
  }),

  'api/player/authPlayerRealInfo': withSession(({ player, body }) => {
    const name = text(body.authIdName).trim()
    const idNo = text(body.authIdNo)
    if (name === '' || name.length > 30) return refuse('请输入真实姓名')
    if (!isIdNumber(idNo)) return refuse('请输入正确的身份证号')
    player.authStatus = 1
    player.authIdName = name
    // Stores a final x as X, giving each number one form.
    player.authIdNo = idNo.toUpperCase()
    return ok(null, '实名认证成功')
  }),
}
