/*
 * Makes mailbox records: welcomeMail builds a single uncollected mail and seedMail a fixed set of
 * five. Both take their ids and the current time from the caller and share the coins helper for
 * coin rewards. Nothing is stored here, so the caller keeps the mails and the id count.
 */
import type { PropInfo } from './props'
import { PROP_KINDS } from './props'

/** What one mail gives: `count` items of a prop kind, each worth `value`. */
export interface MailReward {
  info: PropInfo
  value: number
  count: number
}

export interface Mail {
  id: number
  playerId: string
  title: string
  messageTxt: string
  isReceive: boolean
  rewards: MailReward[]
  createTime: number
}

/**
 * The total is value times count: coins(50, 3) is three items of 50, 150 coins in all.
 */
function coins(value: number, count = 1): MailReward {
  return { info: PROP_KINDS.coins, value, count }
}

export function welcomeMail(playerId: string, id: number, now: number): Mail {
  return {
    id,
    playerId,
    title: '欢迎来到Pellora',
    messageTxt: '欢迎来到Pellora！送你新手金币，祝你玩得开心。',
    isReceive: false,
    rewards: [coins(500)],
    createTime: now,
  }
}

/** The everyday player's mailbox: rewards of several kinds, one already collected, one empty. */
export function seedMail(playerId: string, firstId: number, now: number): Mail[] {
  const hour = 3600 * 1000
  // Typed without id and playerId, so the spread below cannot overwrite the ones set there. Ages
  // run from 1 to 72 hours, newest first.
  const list: Omit<Mail, 'id' | 'playerId'>[] = [
    { title: '系统维护补偿', messageTxt: '系统维护补偿：感谢您的耐心等待，请查收补偿金币。', isReceive: false, rewards: [coins(50, 3), { info: PROP_KINDS.lockCard, value: 1, count: 1 }], createTime: now - hour },
    { title: '周榜奖励', messageTxt: '恭喜您在上周运气王榜单中获得第3名！', isReceive: false, rewards: [coins(2000), { info: PROP_KINDS.bonusTicket, value: 0.1, count: 1 }, { info: PROP_KINDS.trialCard, value: 1, count: 2 }], createTime: now - 5 * hour },
    { title: '活动通知', messageTxt: '五一活动即将开启，敬请期待！', isReceive: false, rewards: [], createTime: now - 24 * hour },
    { title: '签到奖励', messageTxt: '连续签到7天奖励已发放。', isReceive: true, rewards: [coins(300)], createTime: now - 48 * hour },
    { title: '会员礼包', messageTxt: '会员日礼包：币卡与包机卡。', isReceive: false, rewards: [{ info: PROP_KINDS.piece, value: 100, count: 2 }, { info: PROP_KINDS.charterCard, value: 500, count: 1 }, { info: PROP_KINDS.discountTicket, value: 0.9, count: 1 }], createTime: now - 72 * hour },
  ]
  // Uses up ids firstId to firstId + 4, so the next free one is firstId + 5. The newest mail has
  // the lowest id.
  return list.map((mail, i) => ({ id: firstId + i, playerId, ...mail }))
}
