/**
 * Values fixed at build time. Each one comes from a PELLORA_* variable (Vite's env
 * prefix) and falls back to a default that points at the local service emulator,
 * which serves the app, the API and every outside page from one origin.
 */

import { IMAGE_BASE_DEFAULT } from './defaults'

const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

function listSetting(name: string, fallback: string[]): string[] {
  const value = env[name]
  return value ? value.split('|') : fallback
}

/** A list of hosts or origins, separated by commas, spaces or "|". */
function hostsSetting(name: string): string[] {
  return (env[name] ?? '').split(/[\s,|]+/).filter((entry) => entry !== '')
}

/**
 * Which service the build is for. "emulator" (the default, `npm start`): the local service
 * emulator, whose browser stand-ins of Alipay's payment and of WeChat let a tester take every
 * road. "service": a real deployment, where a browser has neither, and the app's no-provider
 * rules apply. Any other value counts as "service", so a slip never ships a stand-in. Read
 * straight from the build's variable, so a service build leaves the stand-ins' code out.
 */
const TARGET_VALUE = import.meta.env.PELLORA_TARGET as string | undefined
export const BUILD_TARGET: 'emulator' | 'service' = !TARGET_VALUE || TARGET_VALUE === 'emulator' ? 'emulator' : 'service'

/** Whether the browser stand-ins of Alipay and WeChat are in this build. */
export const STAND_INS = BUILD_TARGET === 'emulator'

export const settings = {
  /** "emulator" or "service": see BUILD_TARGET. */
  target: BUILD_TARGET,
  /** API base address, ends in "/"; endpoint paths such as api/mail/getMailPage are appended. */
  apiBase: setting('PELLORA_API_BASE', '/'),
  /** The service's web game client; ends in the hash-route prefix "#/". */
  gameClientBase: setting('PELLORA_GAME_CLIENT_BASE', '/game/#/'),
  /**
   * Hosts (pay.example.com, on https) or origins (https://events.example.com:8443) whose
   * pages the app trusts like its own game client: they get the player's id and session
   * token in their address and may use the web view bridge. The game client's origin and
   * the app's own are always trusted.
   */
  trustedHosts: hostsSetting('PELLORA_TRUSTED_HOSTS'),
  /** Folder of remote pictures; relative paths like img/login/login_img.png are appended. */
  imageBase: setting('PELLORA_IMAGE_BASE', IMAGE_BASE_DEFAULT),
  /** 19-digit platform id sent with every request as header platform_id. */
  platformId: setting('PELLORA_PLATFORM_ID', '1710000000000000001'),
  /** 24-character Base64 key shared with the server; only ever mixed into the signature. */
  signKey: setting('PELLORA_SIGN_KEY', 'cGVsbG9yYS1sb2NhbC1rZXk='),
  /** Host of the service agreement (yhxy.htm) and privacy policy (yszc.htm) pages. */
  agreementHost: setting('PELLORA_AGREEMENT_HOST', '/agreement/'),
  /** Host of the IP geolocation service used at sign-in; empty means this origin. */
  geoHost: setting('PELLORA_GEO_HOST', ''),
  /** Channel id of this app build, sent with both logins. */
  agentId: setting('PELLORA_AGENT_ID', '1'),
  /** The three legal notice lines under the login form. */
  legalNotices: listSetting('PELLORA_LEGAL_NOTICES', [
    '著作权人：佩洛拉互动娱乐有限公司',
    '软著登记号：2026SR0000000  网络文化经营许可证：粤网文〔2026〕0000-000号',
    'ICP备案号：粤ICP备2026000000号-1A  APP备案号：粤ICP备2026000000号-2A',
  ]),
  /** Default server category id of each lobby (19-digit texts). */
  lobbyCategory: {
    jewel: setting('PELLORA_CATEGORY_JEWEL', '1800000000000000004'),
    doll: setting('PELLORA_CATEGORY_DOLL', '1800000000000000003'),
    crazyTown: setting('PELLORA_CATEGORY_CRAZY_TOWN', '1800000000000000002'),
    magician: setting('PELLORA_CATEGORY_MAGICIAN', '1800000000000000001'),
  },
  /** Picture of coins shown by the reward notice for coin gifts without a picture. */
  coinPicture: setting('PELLORA_COIN_PICTURE', '/static/img/coins.png'),
  /** Picture of a coin card on the exchange's coin-card offers. */
  coinCardPicture: setting('PELLORA_COIN_CARD_PICTURE', 'img/mall/piece.png'),
  /** Share picture and poster of the invitation screen. */
  sharePicture: setting('PELLORA_SHARE_PICTURE', '/cdn/img/invite/share.png'),
  posterPicture: setting('PELLORA_POSTER_PICTURE', '/cdn/img/invite/poster.png'),
  /** The WeChat corp and customer-service link that "联系客服" opens a chat with. */
  wechatCorpId: setting('PELLORA_WECHAT_CORP_ID', ''),
  customerServiceLink: setting('PELLORA_CUSTOMER_SERVICE_LINK', ''),
  /** Where the browser stand-ins of Alipay and WeChat reach the emulator's sandboxes. */
  sandboxBase: setting('PELLORA_SANDBOX_BASE', '/sandbox/'),
  /** The app's name as the phone shows it. */
  displayName: setting('PELLORA_DISPLAY_NAME', 'Pellora'),
  versionName: setting('PELLORA_VERSION_NAME', '1.0.0'),
  /** Sent with every request as header version_no. */
  versionCode: Number(setting('PELLORA_VERSION_CODE', '100')),
}

export type Settings = typeof settings

/** Resolves a picture path: img/... against the image base, anything else as it is. */
export function picture(path: string | null | undefined): string {
  if (!path) return ''
  return path.startsWith('img/') ? settings.imageBase + path : path
}

/** A picture as a CSS background value: url("…") with its quotes kept safe; '' for none. */
export function cssPicture(path: string | null | undefined): string {
  const address = picture(path)
  return address ? `url("${address.replace(/["\\\n]/g, encodeURIComponent)}")` : ''
}
