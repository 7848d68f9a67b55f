/** The FAQ screen's state: help tabs, the question shown, customer service. */
import { ref, shallowRef } from 'vue'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { helpApi } from '@/request/api'
import { asText, attempt, isOk, type Loose } from '@/request/read'
import { usePage } from '@/router/usePage'
import { firstTab, helpTabs, type HelpTab } from './help'

export function useHelp() {
  const tabs = shallowRef<HelpTab[]>([])
  const selected = ref(0)
  /** The answer the details dialog shows. */
  const answer = ref('')

  async function load(id: string | undefined): Promise<void> {
    const reply = await attempt(helpApi.getHelpList({}))
    if (!isOk(reply)) return
    tabs.value = helpTabs(reply?.data)
    selected.value = firstTab(tabs.value, id)
  }

  function showAnswer(item: Loose): void {
    answer.value = asText(item.answer)
  }

  /** A chat with customer service in WeChat; without WeChat nothing happens. */
  async function contactService(): Promise<void> {
    let providers: string[] = []
    try {
      providers = await platform.wechat.shareProviders()
    } catch {
      return
    }
    if (!providers.includes('weixin')) return
    await platform.wechat.openCustomerService(settings.wechatCorpId, settings.customerServiceLink).catch(() => {})
  }

  usePage({ onLoad: (query) => void load(query.id) })

  return { tabs, selected, answer, showAnswer, contactService }
}
