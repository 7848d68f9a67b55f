/*
 * Answers requests about a player's own account: gift codes, nickname and avatar, the bound phone,
 * account closure and invitations. Handlers run inside withSession, which hands them the world,
 * the player and the request body; those that take input refuse early and change the player only
 * once the checks have passed. The phone handlers share spendCode, and verifying the current
 * number stores a deadline in world.phoneProofs that a later number change reads and then deletes.
 * Invitations append to world.invites, and those records feed both the list an inviter sees and
 * the running total that caps further inviter rewards.
 */
import { ok, refuse, text } from '../core/answer'
import { graphemeCount, isDrawableName } from '../core/names'
import { isPhoneNumber } from '../core/sms'
import { BILL_TITLES } from '../world/bills'
import { propGroups, type PlayerProp } from '../world/props'
import { INVITE_CONFIG, NEW_PLAYER_MS, propView, type InviteRecord } from '../world/invites'
import type { Player } from '../world/players'
import { timeText } from '../world/serviceTime'
import type { World } from '../world/world'
import { withSession, type Call, type EndpointTable } from './types'

/** How long a proof of the bound phone lets the player set a new number. */
export const PHONE_PROOF_MS = 10 * 60 * 1000
/**
 * Both limits are inclusive and compared with the grapheme count, so names of 2 to 8 visible
 * characters pass.
 */
export const NICKNAME_MIN = 2
export const NICKNAME_MAX = 8

/** Characters as the player sees them (an emoji, even a joined one, is one). */
const length = graphemeCount

/**
 * A picture address the service itself serves: one of its pictures (relative or under
 * /cdn/img/), or a picture uploaded through a ticket of its own.
 */
function isOwnPicture(call: Call, address: string): boolean {
  // Refusing '..' has to come first, because the patterns below admit dots and slashes:
  // 'img/a/../b.png' would match the picture pattern.
  if (address.length > 300 || address.includes('..')) return false
  const path = address.replace(/^https?:\/\/[^/]+/, '')
  if (/^(\/cdn\/)?img\/[\w/.-]+\.(png|jpe?g|gif|webp|svg)$/i.test(path)) return true
  // The captured group leaves out '/cdn/', so '/cdn/uploads/7/a.png' is looked up as
  // 'uploads/7/a.png', the form the uploads are keyed by.
  const upload = /^\/cdn\/(uploads\/[\w/.-]+)$/.exec(path)
  return upload !== null && call.emulator.uploads.has(upload[1])
}

/**
 * The friend's present nickname wins; the one saved when the invitation was bound is used when
 * world.player finds nobody.
 */
function inviteRecordView(world: World, record: InviteRecord): Record<string, unknown> {
  return {
    nickname: world.player(record.friendId)?.nickname ?? record.nickname,
    registerPlayerRewardCoin: record.registerPlayerRewardCoin,
    paymentRewardPropList: record.paymentRewards.map(({ info, propNum }) => ({ propInfo: propView(info), propNum })),
    createTime: timeText(record.createTime),
  }
}

/**
 * Recomputed from the records on each call, so there is no separate counter to keep in step.
 * Amounts of 50 and 30 give 80, and no records give 0.
 */
function rewardedSoFar(world: World, inviterId: string): number {
  return world.invites.filter((r) => r.inviterId === inviterId).reduce((sum, r) => sum + Number(r.registerPlayerRewardCoin), 0)
}

/** A phone-and-code pair: the number's rule first, then the code, used up only when it matches. */
function spendCode(call: Call, phone: string, code: string): string | null {
  // A non-null result is the refusal text for the caller, and null means success. Whatever consume
  // answers besides 'stale' and 'wrong' counts as a match, so a new kind of failure there needs
  // its own line here. Callers run this after their other checks, so a request refused earlier
  // leaves the code unspent.
  const check = call.emulator.sms.consume(phone, code)
  if (check === 'stale') return '验证码已过期，请重新获取'
  if (check === 'wrong') return '验证码错误'
  return null
}

/**
 * Besides removing the player, this puts the number into closedPhones, which updatePlayerPhone
 * consults, so the number can't be bound there again. Invite records are not touched.
 */
function endAccount(call: Call, player: Player): void {
  const { world, emulator } = call
  world.players.delete(player.id)
  if (player.phone) world.closedPhones.add(player.phone)
  world.phoneProofs.delete(player.id)
  emulator.sessions.endPlayer(player.id)
}

/** Gift codes, the player's own details, phone changes, invitations and cancellation. */
export const profileEndpoints: EndpointTable = {
  'api/cdkey/exchange': withSession(({ world, player, body }) => {
    const code = text(body.cdkeyCode).trim()
    if (!code) return refuse('礼包码不能为空')
    // Both sides are upper-cased, so 'ab12' finds a code stored as 'AB12'.
    const cdkey = world.cdkeys.find((k) => k.code.toUpperCase() === code.toUpperCase())
    if (!cdkey) return refuse('礼包码不存在或已失效')
    // Use is tracked per player: a code keeps a set of player ids, so many players may redeem it,
    // but each of them once.
    if (cdkey.redeemedBy.has(player.id)) return refuse('该礼包码已被使用')
    cdkey.redeemedBy.add(player.id)
    const items: PlayerProp[] = cdkey.rewards.flatMap(({ info, value, count }) => world.grant(player.id, info, value, count, BILL_TITLES.cdkey))
    return ok({ playerPropList: propGroups(items) }, '兑换成功')
  }),

  'api/player/updatePlayerInfo': withSession((call) => {
    const { player, body } = call
    const nickname = text(body.nickname).normalize('NFC')
    const avatar = text(body.avatar)
    if (nickname.trim() === '') return refuse('昵称不能为空')
    if (!isDrawableName(nickname)) return refuse('昵称含有不支持的字符')
    if (length(nickname) < NICKNAME_MIN || length(nickname) > NICKNAME_MAX) return refuse('昵称长度不符合')
    // Both fields are checked before either is assigned, so a bad avatar leaves the nickname
    // unchanged too. An empty avatar is refused as well, since it matches neither pattern.
    if (!isOwnPicture(call, avatar)) return refuse('头像地址无效')
    player.nickname = nickname
    player.avatar = avatar
    return ok(null, '修改成功')
  }),

  'api/player/verifyPlayerPhone': withSession((call) => {
    const { world, player, body } = call
    if (!player.phone) return refuse('尚未绑定手机号')
    const code = text(body.code)
    if (!code) return refuse('请输入手机验证码')
    const refusal = spendCode(call, player.phone, code)
    if (refusal) return refuse(refusal)
    // Stores the end of the window, not its start: a code accepted at time T permits a change up
    // to and including T + 600000 ms. Verifying again replaces the deadline.
    world.phoneProofs.set(player.id, world.now() + PHONE_PROOF_MS)
    return ok(null, '验证成功')
  }),

  'api/player/updatePlayerPhone': withSession((call) => {
    const { world, emulator, player, body } = call
    const phone = text(body.phone)
    const code = text(body.code)
    if (!isPhoneNumber(phone)) return refuse('请输入正确的手机号')
    if (!code) return refuse('请输入手机验证码')
    // Must be read before player.phone is overwritten, because afterwards the field is no longer
    // empty. It decides whether a proof is needed, whether sessions end and which message is sent.
    const changing = player.phone !== ''
    // A missing proof counts as 0 and so fails like an expired one. A first binding skips this
    // test, having no old number to prove.
    if (changing && (world.phoneProofs.get(player.id) ?? 0) < world.now()) return refuse('请先验证当前绑定的手机号')
    if (phone === player.phone) return refuse('新手机号不能与当前手机号相同')
    if (world.closedPhones.has(phone)) return refuse('该手机号不可用')
    const holder = world.byPhone(phone)
    if (holder && holder.id !== player.id) return refuse('该手机号已绑定其他账号')
    // This code belongs to the new number, while the proof above covered the old one; a change
    // needs both.
    const refusal = spendCode(call, phone, code)
    if (refusal) return refuse(refusal)
    player.phone = phone
    // A proof serves one change; the next needs a fresh verification.
    world.phoneProofs.delete(player.id)
    // A changed number signs the player out everywhere: the next sign-in uses the new one.
    if (changing) emulator.sessions.endPlayer(player.id)
    return ok(null, changing ? '手机号更换成功' : '手机号绑定成功')
  }),

  'api/player/destroyPlayerAccount': withSession((call) => {
    const { player, body } = call
    const phone = text(body.phone)
    const code = text(body.code)
    if (!isPhoneNumber(phone)) return refuse('请输入正确的手机号')
    if (!code) return refuse('请输入手机验证码')
    if (!player.phone) return refuse('请先绑定手机号')
    // Only the bound number is accepted, so the code spent below was issued for this account's own
    // phone.
    if (phone !== player.phone) return refuse('请输入当前账号绑定的手机号')
    const refusal = spendCode(call, phone, code)
    if (refusal) return refuse(refusal)
    endAccount(call, player)
    return ok(null, '账号已注销')
  }),

  'api/eventInviteReward/getEventInviteRewardConfig': withSession(() =>
    ok({
      registerSubPlayerRewardCoin: INVITE_CONFIG.registerSubPlayerRewardCoin,
      maxRewardPerson: INVITE_CONFIG.maxRewardPerson,
      paymentRewardPropList: INVITE_CONFIG.paymentRewardProps.map((info) => ({ propInfo: propView(info), propNum: 1 })),
    }),
  ),

  'api/eventInviteReward/getEventInviteRewardList': withSession(({ world, player }) =>
    ok(world.invites.filter((r) => r.inviterId === player.id).map((r) => inviteRecordView(world, r))),
  ),

  'api/player/bindInvitePlayerNo': withSession(({ world, player, body }) => {
    const invitePlayerNo = text(body.invitePlayerNo).trim()
    if (!invitePlayerNo) return refuse('请输入邀请码')
    // The field assigned further down acts as the lock: once it holds an inviter, no second
    // invitation can pay out.
    if (player.invitePlayerId) return refuse('您已填写过邀请码')
    const inviter = world.byPlayerNo(invitePlayerNo)
    if (!inviter) return refuse('邀请码不存在')
    if (inviter.id === player.id) return refuse('不能填写自己的邀请码')
    // The comparison is strict, so an account exactly NEW_PLAYER_MS old still qualifies.
    if (world.now() - player.createTime > NEW_PLAYER_MS) return refuse('邀请码仅限新用户填写')
    const reward = INVITE_CONFIG.registerSubPlayerRewardCoin
    // The inviter gets what is left under the cap. With a reward of 10, a cap of 100 and 95
    // already paid, that is 5; at 100 paid it is 0, and the outer max keeps a total above the cap
    // from turning negative. The new player's own reward isn't reduced.
    const inviterReward = Math.max(0, Math.min(reward, INVITE_CONFIG.maxRewardPerson - rewardedSoFar(world, inviter.id)))
    player.invitePlayerId = inviter.id
    world.credit(player.id, reward, 0, BILL_TITLES.invited)
    world.credit(inviter.id, inviterReward, 0, BILL_TITLES.invite)
    // Records the capped amount rather than the full reward, because rewardedSoFar sums this field
    // for the next invitation.
    world.invites.push({ inviterId: inviter.id, friendId: player.id, nickname: player.nickname, registerPlayerRewardCoin: inviterReward, paymentRewards: [], createTime: world.now() })
    return ok(null, '操作成功')
  }),
}
