import type { Player } from './players'

/**
 * Achievements ("milestones") in three groups. A milestone is completed once the
 * player's progress reaches its requirement; its coin reward can then be collected once.
 * Some progress follows the player's own record (money paid, VIP level, check-in days),
 * the rest is counted by the game servers and kept here.
 */

export type MilestoneGroup = 'career' | 'entertainment' | 'event'

/** What a milestone's progress follows, when it is not counted separately. */
type Measure = 'paid' | 'vipLevel' | 'signDays'

export interface Milestone {
  id: number
  group: MilestoneGroup
  key: string
  milestonesName: string
  milestonesDesc: string
  milestonesRequirementValue: number
  rewardCoin: number
  /** Completed look: a badge, or only an avatar frame. */
  look: 'badge' | 'frame'
  measure?: Measure
}

const m = (id: number, group: MilestoneGroup, key: string, name: string, desc: string, requirement: number, reward: number, extra: Partial<Milestone> = {}): Milestone => ({
  id,
  group,
  key,
  milestonesName: name,
  milestonesDesc: desc,
  milestonesRequirementValue: requirement,
  rewardCoin: reward,
  look: 'badge',
  ...extra,
})

export const MILESTONES: Milestone[] = [
  m(101, 'career', 'first_pay', '初次充值', '累计充值满6元即可达成', 6, 300, { measure: 'paid' }),
  m(102, 'career', 'pay_100', '充值先锋', '累计充值满100元即可达成', 100, 1000, { measure: 'paid' }),
  m(103, 'career', 'pay_500', '豪气冲天', '累计充值满500元即可达成，解锁专属头像框', 500, 3000, { measure: 'paid', look: 'frame' }),
  m(104, 'career', 'login_7', '七日相伴', '累计登录7天', 7, 200),
  m(105, 'career', 'login_30', '月度常客', '累计登录30天', 30, 800),
  m(106, 'career', 'vip_5', '尊贵之路', 'VIP等级达到5级', 5, 2000, { measure: 'vipLevel', look: 'frame' }),
  m(201, 'entertainment', 'pusher_100', '推币新手', '在超级马戏团累计游戏100局', 100, 500),
  m(202, 'entertainment', 'pusher_1000', '推币大师', '在超级马戏团累计游戏1000局', 1000, 5000),
  m(203, 'entertainment', 'octopus_10', '屠龙勇士', '在疯狂魔鬼城击败章鱼王10次', 10, 1500),
  m(204, 'entertainment', 'jewel_50', '宝石收藏家', '在宝石爆爆乐完成三连消50次', 50, 800, { look: 'frame' }),
  m(205, 'entertainment', 'doll_5', '抓娃娃能手', '成功抓到娃娃5次', 5, 600),
  m(301, 'event', 'sign_7', '签到达人', '连续签到7天', 7, 700, { measure: 'signDays' }),
  m(302, 'event', 'task_30', '任务狂人', '完成每日任务30次', 30, 1200),
  m(303, 'event', 'invite_3', '呼朋唤友', '成功邀请3位好友', 3, 1000, { look: 'frame' }),
]

export const MILESTONE_GROUPS: MilestoneGroup[] = ['career', 'entertainment', 'event']

/** Counted progress of the seeded players by phone (absent means none counted yet). */
export const SEEDED_PROGRESS: Record<string, Record<string, number>> = {
  '13800000001': { login_7: 12, login_30: 12, pusher_100: 150, pusher_1000: 150, octopus_10: 10, doll_5: 2, task_30: 30 },
  '13800000010': { login_7: 40, login_30: 40, pusher_100: 2400, pusher_1000: 2400, octopus_10: 31, jewel_50: 64, doll_5: 5, task_30: 88, invite_3: 3 },
}

/** Milestones already collected by the seeded players, by phone. */
export const SEEDED_COLLECTED: Record<string, string[]> = {
  '13800000001': ['first_pay', 'login_7', 'octopus_10'],
  '13800000010': ['first_pay', 'pay_100', 'pay_500', 'login_7', 'login_30', 'vip_5', 'pusher_100'],
}

export interface MilestoneState {
  /** Counted progress by milestone key. */
  progress: Map<string, number>
  collected: Set<string>
}

export function progressOf(milestone: Milestone, player: Player, state: MilestoneState, signDays: number): number | undefined {
  switch (milestone.measure) {
    case 'paid':
      return player.totalPaymentAmount
    case 'vipLevel':
      return player.vipLevel
    case 'signDays':
      return signDays
    default:
      return state.progress.get(milestone.key)
  }
}

/** A milestone as api/eventMilestones/getEventMilestonesList lists it for one player. */
export function milestoneView(milestone: Milestone, progress: number | undefined, collected: boolean): Record<string, unknown> {
  const complete = (progress ?? 0) >= milestone.milestonesRequirementValue
  const picture = `img/profile/achievement/${milestone.key}`
  const look =
    milestone.look === 'badge'
      ? { badge: `${picture}.png`, avatarFrame: '', initBadge: `${picture}_grey.png`, initAvatarFrame: '' }
      : { badge: '', avatarFrame: `${picture}_frame.png`, initBadge: '', initAvatarFrame: `${picture}_frame_grey.png` }
  return {
    id: milestone.id,
    milestonesTypeKey: milestone.group,
    milestonesName: milestone.milestonesName,
    milestonesDesc: milestone.milestonesDesc,
    milestonesRequirementValue: milestone.milestonesRequirementValue,
    // Nothing counted yet is left out, as the service does.
    ...(progress === undefined ? {} : { playerProgressValue: progress }),
    completeStatus: complete ? 1 : 0,
    receiveStatus: collected ? 1 : 0,
    rewardCoin: milestone.rewardCoin,
    ...look,
  }
}
