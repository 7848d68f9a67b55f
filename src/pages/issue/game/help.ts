/** Rules of the FAQ screen: tabs from the help types, their items, the first tab shown. */
import { asRecords, asText, type Loose } from '@/request/read'

/** This type's tab always comes last. */
export const LAST_TYPE = '其他意见'

export interface HelpTab {
  type: string
  items: Loose[]
}

/** One tab per help type in the order of first appearance, "其他意见" moved to the end. */
export function helpTabs(list: unknown): HelpTab[] {
  const byType = new Map<string, Loose[]>()
  for (const item of asRecords(list)) {
    const type = asText(item.helpType)
    const items = byType.get(type)
    if (items) items.push(item)
    else byType.set(type, [item])
  }
  const tabs = [...byType].map(([type, items]) => ({ type, items }))
  const last = tabs.findIndex((t) => t.type === LAST_TYPE)
  if (last >= 0) tabs.push(...tabs.splice(last, 1))
  return tabs
}

/** The tab of the query's help type, else the first. */
export function firstTab(tabs: HelpTab[], id: string | undefined): number {
  const index = id === undefined ? -1 : tabs.findIndex((t) => t.type === id)
  return index >= 0 ? index : 0
}
