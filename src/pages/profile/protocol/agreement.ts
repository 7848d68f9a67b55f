/** Which text the agreement screen shows, from its query. */
import { platformApi } from '@/request/api'
import type { ApiReply } from '@/request/client'
import type { RouteQuery } from '@/router/stack'
import { handedText } from './handover'

type Fetch = () => Promise<ApiReply>

const BY_TAG = new Map<string, Fetch>([
  ['user', () => platformApi.getUserAgreement()],
  ['privacy', () => platformApi.getPrivacyAgreement()],
])

/** The agreement a tag names: the user agreement, the privacy policy, else the minors' agreement. */
export function agreementFetch(tag: string | undefined): Fetch {
  return BY_TAG.get(tag ?? '') ?? (() => platformApi.getMinorUserAgreement())
}

export type AgreementSource = { kind: 'handed'; title: string; text: string } | { kind: 'fetch'; title: string; fetch: Fetch }

/**
 * A handed-over text (query `id`) is shown as it came and nothing is fetched; a key no
 * longer kept shows nothing. Without `id` the tag picks the agreement to fetch.
 */
export function agreementSource(query: RouteQuery): AgreementSource {
  const title = query.title ?? ''
  const key = query.id ?? ''
  if (key !== '') {
    const handed = handedText(key)
    return { kind: 'handed', title: handed?.title || title, text: handed?.text ?? '' }
  }
  return { kind: 'fetch', title, fetch: agreementFetch(query.tag) }
}
