/** The settings and about screens' rows as data. */
import { queryText } from '@/router/stack'

export interface SettingsRow {
  id: number
  tag: 'version' | 'reset'
  text: string
}

export const SETTINGS_ROWS: readonly SettingsRow[] = [
  { id: 0, tag: 'version', text: '版本信息' },
  { id: 1, tag: 'reset', text: '账号注销' },
]

/** "v" and the version name the platform reports. */
export function versionLabel(versionName: string): string {
  return `v${versionName}`
}

export interface AboutRow {
  text: string
  url: string
  query?: [string, string][]
}

/**
 * The tag must stay 'user': agreementFetch looks it up, and a tag it does not know falls back to
 * the minors' agreement.
 */
export const ABOUT_ROWS: readonly AboutRow[] = [
  { text: '常见问题', url: '/pages/issue/game/index' },
  {
    text: '用户协议',
    url: '/pages/profile/protocol/userProtocol',
    query: [
      ['title', '用户协议'],
      ['tag', 'user'],
    ],
  },
]

/**
 * Pairs keep their order on the way through the object, so the second row ends in
 * ?title=用户协议&tag=user; a row without pairs passes an empty object.
 */
export function aboutUrl(row: AboutRow): string {
  return row.url + queryText(Object.fromEntries(row.query ?? []))
}
