/** The award ticker's messages. */
import { nameInSentence } from '@/app/names'
import { type Loose } from '@/request/read'

/** Only these awards are announced. */
export const TICKER_AWARDS = new Set(['you_are_legend', 'system_detonator', 'jpall', 'jp1', 'jp2', 'jp3'])

/** The names in it are the service's (a player's, a machine's, an award's), each isolated from the sentence. */
export function awardMessage(award: Loose): string {
  return ` 恭喜玩家${nameInSentence(award.nickname)}在${nameInSentence(award.clientName)}获得${nameInSentence(award.awardName)}奖励!! `
}

/** The messages of the announced awards, in server order. */
export function awardMessages(awards: Loose[]): string[] {
  return awards.filter((a) => typeof a.awardKey === 'string' && TICKER_AWARDS.has(a.awardKey)).map(awardMessage)
}
