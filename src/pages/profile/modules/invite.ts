/** The invitation screen's rules: configuration, records, the total and the share channels. */
import { asList, asNumber, asRecord, asRecords, asText, type Loose } from '@/request/read'

export const COINS_PICTURE = 'img/invite/coins.png'
/** Each record shows at most this many extra rewards. */
export const EXTRAS_SHOWN = 2

export interface InviteConfig {
  registerSubPlayerRewardCoin: number
  maxRewardPerson: number
  rewards: RewardView[]
}

export interface RewardView {
  picture: string
  name: string
  /** The name with "*" and the count when more than one was earned. */
  label: string
}

export interface InviteRecordView {
  nickname: string
  coins: number
  extras: RewardView[]
}

export const EMPTY_CONFIG: InviteConfig = { registerSubPlayerRewardCoin: 0, maxRewardPerson: 0, rewards: [] }

function rewardView(element: Loose): RewardView {
  const info = asRecord(element.propInfo)
  const name = asText(info.propName)
  const count = asNumber(element.propNum, 1)
  return { picture: asText(info.propImg) || COINS_PICTURE, name, label: count > 1 ? `${name}*${count}` : name }
}

export function readInviteConfig(data: unknown): InviteConfig {
  const record = asRecord(data)
  return {
    registerSubPlayerRewardCoin: asNumber(record.registerSubPlayerRewardCoin, 0),
    maxRewardPerson: asNumber(record.maxRewardPerson, 0),
    rewards: asRecords(record.paymentRewardPropList).map(rewardView),
  }
}

export function readInviteRecords(data: unknown): InviteRecordView[] {
  return asRecords(data).map((record) => ({
    nickname: asText(record.nickname),
    coins: asNumber(record.registerPlayerRewardCoin, 0),
    extras: asRecords(record.paymentRewardPropList).slice(0, EXTRAS_SHOWN).map(rewardView),
  }))
}

/** Coins earned over all records, each read as a number (the service sends some as text). */
export function inviteTotal(records: unknown): number {
  return asList<unknown>(records).reduce<number>((sum, record) => sum + asNumber(asRecord(record).registerPlayerRewardCoin, 0), 0)
}

export function ruleLines(config: InviteConfig): string[] {
  return [
    '1.分享给你的好友，好友填写你的邀请码视为邀请成功;',
    `2.每成功邀请一位好友，你和你的好友均可获得${config.registerSubPlayerRewardCoin}个金币，自动到账无需领取;`,
    `3.每个人最多可获得${config.maxRewardPerson}个金币`,
    '4.额外奖励的金币，需手动领取；',
    '5.被邀请好友必须是新用户哟~',
  ]
}

export interface ShareChannel {
  name: string
  provider: string
  scene: 'WXSceneSession' | 'WXSceneTimeline'
}

/** Two channels per WeChat provider, the chat first; other providers give none. */
export function shareChannels(providers: unknown): ShareChannel[] {
  const channels: ShareChannel[] = []
  for (const provider of asList<unknown>(providers)) {
    if (provider !== 'weixin') continue
    channels.push({ name: '微信好友', provider, scene: 'WXSceneSession' }, { name: '微信朋友圈', provider, scene: 'WXSceneTimeline' })
  }
  // Chats before moments, whatever order the providers came in.
  return channels.sort((a, b) => Number(a.scene === 'WXSceneTimeline') - Number(b.scene === 'WXSceneTimeline'))
}

export const BIND_BUTTON = { bound: '已填写', open: '填写邀请码' } as const
