/** What the profile header shows of the player: pictures, names and balances. */
import { badgePicture, framePicture, vipTitle } from '@/app/appearance'
import { picture } from '@/config/settings'
import { asNumber, asText, type Loose } from '@/request/read'

export const DEFAULT_AVATAR = 'img/index/button1.png'

export interface ProfileHeader {
  avatar: string
  frame: string
  badge: string
  nickname: string
  vipTitle: string
  playerNo: string
  coins: number
  points: number
}

/**
 * `info` is the base information (player number, VIP level), `infoMore` the current
 * player (name, pictures, balances); `levels` the VIP level list as it came.
 */
export function profileHeader(info: Loose, infoMore: Loose, levels: unknown): ProfileHeader {
  return {
    avatar: picture(asText(infoMore.avatar) || DEFAULT_AVATAR),
    frame: picture(framePicture(infoMore.avatarFrame, infoMore.avatarFrameType)),
    badge: picture(badgePicture(infoMore.badge, infoMore.badgeFrameType)),
    nickname: asText(infoMore.nickname),
    vipTitle: vipTitle(levels, info.vipLevel),
    playerNo: asText(info.playerNo),
    coins: asNumber(infoMore.balanceCoin, 0),
    points: asNumber(infoMore.balanceScore, 0),
  }
}
