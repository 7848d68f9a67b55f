/**
 * What the test screen shows a maintainer: the build's settings, the device, the session
 * (whether there is one, never the token itself), and every screen of the route table to
 * open by a tap. The signing key is never shown.
 */
import type { PlayerRecord } from '@/app/session'
import type { Settings } from '@/config/settings'
import type { SystemInfo } from '@/platform'
import type { RouteDef } from '@/router/routes'

export interface Fact {
  label: string
  value: string
}

export function buildFacts(settings: Settings): Fact[] {
  return [
    { label: '应用名称', value: settings.displayName },
    { label: '版本', value: `${settings.versionName}（${settings.versionCode}）` },
    { label: '平台标识', value: settings.platformId },
    { label: '接口地址', value: settings.apiBase },
    { label: '游戏地址', value: settings.gameClientBase },
    { label: '图片地址', value: settings.imageBase },
    { label: '渠道', value: settings.agentId },
  ]
}

export function deviceFacts(device: SystemInfo): Fact[] {
  return [
    { label: '机型', value: [device.brand, device.model].filter(Boolean).join(' ') || '未知' },
    { label: '窗口', value: `${device.windowWidth} × ${device.windowHeight}` },
    { label: '状态栏高度', value: `${device.statusBarHeight}px` },
  ]
}

/** The session as facts; the token is only said to be there. */
export function sessionFacts(token: string, record: PlayerRecord | null): Fact[] {
  const id = record?.id
  return [
    { label: '登录状态', value: token ? '已登录' : '未登录' },
    { label: '玩家 ID', value: typeof id === 'string' || typeof id === 'number' ? String(id) : '—' },
    { label: '实名认证', value: record?.authStatus === 1 ? '已认证' : '未认证' },
  ]
}

/** Screens that cannot be opened without what another screen hands them. */
const NEEDS_ARGUMENTS = new Set(['pages/openWebview/index', 'pages/mihua/index'])

export interface ScreenLink {
  name: string
  url: string
}

/**
 * Every screen to open from here, in route-table order: not the start screen (it replaces
 * itself), not this screen, not the ones that need a hand-over from another screen.
 */
export function screenLinks(routes: readonly RouteDef[], self: string): ScreenLink[] {
  return routes.filter((r) => !r.entry && r.path !== self && !NEEDS_ARGUMENTS.has(r.path)).map((r) => ({ name: r.name, url: '/' + r.path }))
}
