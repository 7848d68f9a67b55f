/** The award ticker's messages. */
import { asText, type Loose } from '@/request/read'

/** Only these awards are announced. */
export const TICKER_AWARDS = new Set(['you_are_legend', 'system_detonator', 'jpall', 'jp1', 'jp2', 'jp3'])

export function awardMessage(award: Loose): string {
  return ` 恭喜玩家${asText(award.nickname)}在${asText(award.clientName)}获得${asText(award.awardName)}奖励!! `
}

/** The messages of the announced awards, in server order. */
export function awardMessages(awards: Loose[]): string[] {
  return awards.filter((a) => typeof a.awardKey === 'string' && TICKER_AWARDS.has(a.awardKey)).map(awardMessage)
}
