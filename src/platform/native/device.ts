import { settings } from '@/config/settings'
import { frameMetrics } from '../browser/device'
import type { DeviceService } from '../types'
import { call, fireAndForget, record, text } from './call'
import type { NativePlugins } from './plugins'

/** What a phone that does not say gets as its model and brand. */
export const UNKNOWN_DEVICE = 'unknown'

/** The installed app's build number, when the shell gives a whole number. */
function buildNumber(value: unknown): number | null {
  const build = typeof value === 'number' ? value : Number(text(value))
  return Number.isInteger(build) && build > 0 ? build : null
}

/**
 * Model and brand from the Device plugin, the installed app's version from the App plugin (the
 * server hears the version the phone really runs), full screen through the status bar. Each
 * falls back alone when its plugin fails.
 */
export async function createNativeDevice(plugins: Pick<NativePlugins, 'device' | 'app' | 'statusBar'>): Promise<DeviceService> {
  const [device, app] = await Promise.all([
    call(() => plugins.device.getInfo()).catch(() => null),
    call(() => plugins.app.getInfo()).catch(() => null),
  ])
  const model = text(record(device).model) || UNKNOWN_DEVICE
  const brand = text(record(device).manufacturer) || UNKNOWN_DEVICE
  const versionName = text(record(app).version) || settings.versionName
  const versionCode = buildNumber(record(app).build) ?? settings.versionCode
  const metrics = frameMetrics()
  return {
    info: () => ({ model, brand, versionName, versionCode, ...metrics() }),
    setFullScreen(full) {
      fireAndForget(() => (full ? plugins.statusBar.hide() : plugins.statusBar.show()))
    },
  }
}
