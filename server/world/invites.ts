import { PROP_KINDS, type PropInfo } from './props'

/** What inviting earns: coins for both sides, and extra rewards when the friend tops up. */
export const INVITE_CONFIG = {
  registerSubPlayerRewardCoin: 500,
  maxRewardPerson: 50000,
  paymentRewardProps: [PROP_KINDS.lockCard, PROP_KINDS.trialCard, PROP_KINDS.bonusTicket],
}

export interface InviteRecord {
  inviterId: string
  friendId: string
  nickname: string
  /** Coins the inviter got for this friend (the service sends it as text at times). */
  registerPlayerRewardCoin: number | string
  paymentRewards: { info: PropInfo; propNum: number }[]
  createTime: number
}

const DAY = 24 * 3600 * 1000

/** The everyday player has invited three friends; the middle one's coins come as text. */
export function seedInvites(everydayPlayerId: string, friends: { id: string; nickname: string }[], now: number): InviteRecord[] {
  const [a, b, c] = friends
  return [
    {
      inviterId: everydayPlayerId,
      friendId: a.id,
      nickname: a.nickname,
      registerPlayerRewardCoin: 500,
      paymentRewards: [
        { info: PROP_KINDS.lockCard, propNum: 1 },
        { info: PROP_KINDS.trialCard, propNum: 2 },
        { info: PROP_KINDS.bonusTicket, propNum: 1 },
      ],
      createTime: now - 9 * DAY,
    },
    {
      inviterId: everydayPlayerId,
      friendId: b.id,
      nickname: b.nickname,
      registerPlayerRewardCoin: '500',
      paymentRewards: [{ info: PROP_KINDS.trialCard, propNum: 2 }],
      createTime: now - 5 * DAY,
    },
    { inviterId: everydayPlayerId, friendId: c.id, nickname: c.nickname, registerPlayerRewardCoin: 300, paymentRewards: [], createTime: now - 2 * DAY },
  ]
}

export function propView(info: PropInfo): { propImg: string; propName: string } {
  return { propImg: info.propImg, propName: info.propName }
}

/** Only players who joined this recently may enter an inviter's code. */
export const NEW_PLAYER_DAYS = 7
export const NEW_PLAYER_MS = NEW_PLAYER_DAYS * DAY
