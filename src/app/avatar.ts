import { picture } from '@/config/settings'
import { asText } from '@/request/read'

/** Shown for ranked players who have no avatar of their own. */
export const DEFAULT_AVATAR = 'img/index/button1.png'

/** The picture address of a ranked player's avatar, the default one when it is empty. */
export function avatarPicture(avatar: unknown): string {
  return picture(asText(avatar) || DEFAULT_AVATAR)
}
