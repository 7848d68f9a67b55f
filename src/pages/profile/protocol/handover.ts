/**
 * How a screen hands a rich text to the agreement screen. A route query travels
 * unencoded, so a text in it would lose everything after an "&", "=" or "#" and have
 * its "%" sequences read as escapes. The text therefore stays in memory under a short
 * key, and only the key travels, as the query `id`:
 *
 *   openRichText('游戏攻略', entry.content)   // pushes the agreement screen with it
 *
 * The agreement screen takes the text by its key when it loads and lets it go when it
 * closes, so nothing piles up.
 */
import { navigation, queryText } from '@/router/stack'

export const AGREEMENT_ROUTE = '/pages/profile/protocol/userProtocol'

export interface HandedText {
  title: string
  text: string
}

const handed = new Map<string, HandedText>()
let nextKey = 1

function keep(title: string, text: string): { key: string; url: string } {
  const key = `rt${nextKey++}`
  handed.set(key, { title, text })
  // The key goes last, so it is the `id` the screen reads whatever the title holds.
  return { key, url: AGREEMENT_ROUTE + queryText({ title, id: key }) }
}

/** Keeps a text for the agreement screen and gives the address that opens it. */
export function handOverRichText(title: string, text: string): string {
  return keep(title, text).url
}

/** Opens the agreement screen on top of the current one, showing `text` exactly as given. */
export function openRichText(title: string, text: string): boolean {
  const { key, url } = keep(title, text)
  const opened = navigation.push(url)
  if (!opened) releaseHandedText(key)
  return opened
}

/** The text handed over under `key`, if it is still kept. */
export function handedText(key: string): HandedText | undefined {
  return handed.get(key)
}

export function releaseHandedText(key: string): void {
  handed.delete(key)
}
