/*
 * Lists and pays out a player's rewards: mail, tasks, the daily check-in, the periodic VIP gifts,
 * the member-day pack and the rankings. Claims on mail, tasks and gifts follow one order: refuse
 * if already claimed, mark as claimed, then pay through world.grant or world.credit; the check-in
 * pays first and then advances its count. The marks are set on the objects that world hands out,
 * and the listing handlers report from those same objects, so both sides must agree on what a mark
 * means.
 */
import { ok, refuse, text, whole, page } from '../core/answer'
import { BILL_TITLES } from '../world/bills'
import { periodsOf, SIGN_DAYS, type GiftSigns } from '../world/checkin'
import { dayText, timeText } from '../world/ids'
import { memberDayPack } from '../world/memberDay'
import type { Mail } from '../world/mail'
import { propGroups, type PlayerProp } from '../world/props'
import { leaderboard } from '../world/standings'
import type { World } from '../world/world'
import { withSession, type Call, type EndpointTable } from './types'

/**
 * Leaves out the mail's rewards; the client learns of them from the answer to receiveMail.
 */
function mailView(mail: Mail): Record<string, unknown> {
  return {
    id: mail.id,
    title: mail.title,
    messageTxt: mail.messageTxt,
    isReceive: mail.isReceive,
    createTime: timeText(mail.createTime),
  }
}

/**
 * Builds the claim handler for one gift period. A claim is stored as the key of the period it was
 * made in, not as a flag, so nothing has to be reset: once periodsOf gives a new key, the stored
 * one no longer matches and the gift is open again.
 */
function giftSignClaim(period: keyof GiftSigns, title: string, amountOf: (level: World['vipLevels'][number]) => number) {
  return withSession(({ world, player }: Call) => {
    const signs = world.giftSignsOf(player.id)
    const current = periodsOf(world.now())[period]
    if (signs[period] === current) return refuse('本期福利已领取')
    // Falls back to the first level when the table has no entry at the player's vipLevel; the
    // amount is thus the one for the level held at the time of the claim.
    const level = world.vipLevels[player.vipLevel] ?? world.vipLevels[0]
    signs[period] = current
    world.credit(player.id, amountOf(level), 0, title)
    return ok(null, '领取成功')
  })
}

/** Mail, tasks, check-in, the free VIP gifts, the member-day gift and the rankings. */
export const rewardEndpoints: EndpointTable = {
  'api/mail/getMailPage': withSession(({ world, player, body }) => {
    // Copied first because sort works in place and would reorder the array mailOf returned. Newest
    // mail comes first.
    const list = [...world.mailOf(player.id)].sort((a, b) => b.createTime - a.createTime).map(mailView)
    return ok(page(list, body))
  }),

  'api/mail/receiveMail': withSession(({ world, player, body }) => {
    const mail = world.mailOf(player.id).find((m) => m.id === whole(body.id, -1))
    if (!mail) return refuse('邮件不存在')
    if (mail.isReceive) return refuse('该邮件已领取')
    // Set even when the mail carries no rewards, so such a mail is also received once, with the
    // other message.
    mail.isReceive = true
    const items: PlayerProp[] = mail.rewards.flatMap((r) => world.grant(player.id, r.info, r.value, r.count, BILL_TITLES.mail(mail.title)))
    return ok(propGroups(items), items.length ? '领取成功' : '该邮件没有可领取的奖励')
  }),

  'api/eventTask/getEventTaskList': withSession(({ world, player, body }) => {
    const dir = text(body.taskDirKey)
    // An empty taskDirKey switches the filter off and lists all of the player's tasks.
    return ok(world.tasksOf(player.id).filter((t) => !dir || t.taskDirKey === dir))
  }),

  'api/eventTask/receiveReward': withSession(({ world, player, body }) => {
    const task = world.tasksOf(player.id).find((t) => t.id === whole(body.id, -1))
    if (!task) return refuse('任务不存在')
    if (!task.completeStatus) return refuse('任务尚未完成')
    if (task.receiveStatus) return refuse('奖励已领取')
    // This flag is what stops a second payment, so it relies on tasksOf handing out the stored
    // task.
    task.receiveStatus = 1
    world.credit(player.id, task.rewardCoin, 0, BILL_TITLES.task(task.taskName))
    return ok(null, '领取成功')
  }),

  'api/balanceBill/getGiftSignState': withSession(({ world, player }) => {
    const level = world.vipLevels[player.vipLevel] ?? world.vipLevels[0]
    const signs = world.giftSignsOf(player.id)
    // Uses the same comparison as giftSignClaim, so a gift shown with state 1 is one whose claim
    // would be refused.
    const periods = periodsOf(world.now())
    return ok({
      dailyGift: level.dailyGift,
      weeklyGift: level.weeklyGift,
      monthlyGift: level.monthlyGift,
      dailyGiftSignState: signs.daily === periods.daily ? 1 : 0,
      weeklyGiftSignState: signs.weekly === periods.weekly ? 1 : 0,
      monthlyGiftSignState: signs.monthly === periods.monthly ? 1 : 0,
    })
  }),
  'api/balanceBill/dailyGiftSign': giftSignClaim('daily', BILL_TITLES.dailyGift, (l) => l.dailyGift),
  'api/balanceBill/weeklyGiftSign': giftSignClaim('weekly', BILL_TITLES.weeklyGift, (l) => l.weeklyGift),
  'api/balanceBill/monthlyGiftSign': giftSignClaim('monthly', BILL_TITLES.monthlyGift, (l) => l.monthlyGift),

  'api/eventSign/getSignInfo': withSession(({ world, player }) => {
    const state = world.checkInOf(player.id)
    const today = dayText(new Date(world.now()))
    // A finished week starts over the next day.
    if (state.signDays >= SIGN_DAYS.length && state.lastDay !== today) state.signDays = 0
    const level = world.vipLevels[player.vipLevel] ?? world.vipLevels[0]
    return ok({
      vipLevel: player.vipLevel,
      signDays: state.signDays,
      rewardDays: level.signRewardDays,
      signStatus: state.lastDay === today,
      eventSignList: SIGN_DAYS,
    })
  }),

  'api/eventSign/sign': withSession(({ world, player }) => {
    const state = world.checkInOf(player.id)
    const today = dayText(new Date(world.now()))
    if (state.lastDay === today) return refuse('今日已签到')
    // signDays is both the number of days done and the index of the next one: 0 picks the first
    // entry. After a full round it would point past the end, so it wraps here as well, since a
    // client may sign without asking for getSignInfo first.
    if (state.signDays >= SIGN_DAYS.length) state.signDays = 0
    const day = SIGN_DAYS[state.signDays]
    if (day.requirementVipLevel > player.vipLevel) return refuse(`V${day.requirementVipLevel}解锁`)
    // The extra needs both an amount and a high enough level. A day worth 10 with 5 extra from
    // level 2 pays 10 at level 1 and 15 at level 2.
    const extra = day.extraRewardCoin && player.vipLevel >= day.extraRequirementVipLevel ? day.extraRewardCoin : 0
    world.credit(player.id, day.rewardCoin + extra, 0, BILL_TITLES.checkIn)
    // Advanced only after the day's entry has been read and paid. Nothing here compares lastDay
    // with yesterday, so a skipped day doesn't set the count back.
    state.signDays += 1
    state.lastDay = today
    return ok(null, '签到成功')
  }),

  'api/eventWeeklyMemberDayReward/getEventWeeklyMemberDayRewardInfo': withSession(({ player }) =>
    ok({ vipLevel: player.vipLevel, vipPropList: memberDayPack(player.vipLevel) }),
  ),

  'api/eventRanklist/getEventRanklistInfo': withSession(({ world, player, body }) => {
    const typeKey = text(body.ranklistTypeKey)
    if (!typeKey) return refuse('缺少榜单类型')
    const period = text(body.ranklistPeriod)
    // The period may be left out; if given, it must be exactly eight digits, so '2024-01' is
    // refused.
    if (period && !/^\d{8}$/.test(period)) return refuse('榜单周期格式错误')
    const board = leaderboard(world, typeKey, period, player)
    return board ? ok(board) : refuse('榜单不存在')
  }),
}
