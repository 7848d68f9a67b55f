/** The member-day popup's rules: its pack title and the member-day page of the game client. */
import { hostRoute, withIdentity } from '@/app/webLinks'
import { settings } from '@/config/settings'
import { asText } from '@/request/read'

export const MEMBER_PAGE = 'member'

/** "V" + level + "专享礼包" */
export function memberPackTitle(vipLevel: unknown): string {
  return 'V' + asText(vipLevel, '0') + '专享礼包'
}

/** The web view host route of the member-day page, carrying the identity pair read now. */
export function memberDayRoute(): string {
  return hostRoute(withIdentity(settings.gameClientBase + MEMBER_PAGE))
}
