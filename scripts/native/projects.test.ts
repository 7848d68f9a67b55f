// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import capacitor from '../../capacitor.config'
import { settings } from '../../src/config/settings'
import { ALIPAY_PLUGIN } from '../../src/platform/native/plugins/alipay'
import { WECHAT_PLUGIN } from '../../src/platform/native/plugins/wechat'
import { nativePictures } from './artwork'

/**
 * The Android and iOS projects kept in the repository, checked against the app they carry: the
 * same id, name and version, the permissions the pictures need, and the app's own plugins with
 * the methods their TypeScript contracts name. Nothing here builds them (no SDK on these machines).
 */

const read = (path: string) => readFileSync(path, 'utf8')
const ANDROID_JAVA = 'android/app/src/main/java/com/pellora/app'
/**
 * These files are read while the module loads, by paths relative to the project's root, so a
 * missing one fails the whole suite before a test runs.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml')
const gradle = read('android/app/build.gradle')
const infoPlist = read('ios/App/App/Info.plist')
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj')

/** The value after a key in a property list. */
function plistValue(key: string): string | undefined {
  // Finds only a `<string>` that directly follows the key. A missing key, or one holding an array
  // or a boolean, gives undefined.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(infoPlist)?.[1]
}

/** Method names of one of our plugin contracts, read from its TypeScript interface. */
function contractMethods(file: string, name: string): string[] {
  // The body ends at the first closing brace at the start of a line, so indented braces inside the
  // interface do not cut it short. An unknown interface name gives an empty body and thus no
  // methods.
  const body = new RegExp(`export interface ${name} \\{([\\s\\S]*?)\\n\\}`).exec(read(file))?.[1] ?? ''
  // Takes names indented by exactly two spaces and followed at once by a parenthesis, so
  // properties and deeper lines are left out. Sorting lets the lists be compared whatever their
  // order in the sources.
  return [...body.matchAll(/^\s{2}(\w+)\(/gm)].map((m) => m[1]).sort()
}

/**
 * Walks the folder recursively and tests the pattern on the bare file name, not on the path. Pass
 * patterns without the `g` flag, since `test` would then remember its position between names.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path, pattern) : pattern.test(name) ? [path] : []
  })
}

describe('the phone projects carry the app', () => {
  it('under one id and name', () => {
    expect(capacitor.appName).toBe(settings.displayName)
    expect(gradle).toContain(`applicationId "${capacitor.appId}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${capacitor.appName}</string>`)
    // With the `g` flag `match` returns whole assignments, not the captured id. Exactly two are
    // expected, so an additional target with its own id fails here too.
    expect(xcodeProject.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitor.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitor.appId};`,
    ])
    expect(plistValue('CFBundleDisplayName')?.trim()).toBe(capacitor.appName)
  })

  it('with the version the app sends to the server', () => {
    // The line break closes the number: without it, version code 12 would also be found in
    // `versionCode 123`.
    expect(gradle).toContain(`versionCode ${settings.versionCode}\n`)
    expect(gradle).toContain(`versionName "${settings.versionName}"`)
    // The project repeats the setting, and the set folds equal lines into one. A single deviating
    // value leaves two members, and no match at all leaves an empty set, so both fail.
    expect(new Set(xcodeProject.match(/CURRENT_PROJECT_VERSION = [^;]+;/g))).toEqual(new Set([`CURRENT_PROJECT_VERSION = ${settings.versionCode};`]))
    expect(new Set(xcodeProject.match(/MARKETING_VERSION = [^;]+;/g))).toEqual(new Set([`MARKETING_VERSION = ${settings.versionName};`]))
  })

  it('asking for the camera and the photo library, with a reason the player reads', () => {
    for (const permission of ['CAMERA', 'READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE']) {
      expect(manifest).toContain(`android:name="android.permission.${permission}"`)
    }
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
      // Asks for at least four Chinese characters in a row, so an empty or purely English reason
      // fails.
      expect(plistValue(key), key).toMatch(/[\u4e00-\u9fff]{4,}/)
    }
  })

  it('seeing WeChat and Alipay, and coming back from them', () => {
    // Since Android 11 an app sees another app only if its manifest declares that package.
    expect(manifest).toContain('<package android:name="com.tencent.mm" />')
    expect(manifest).toContain('<package android:name="com.eg.android.AlipayGphone" />')
    // WeChat answers only an activity at <application id>.wxapi.WXEntryActivity.
    expect(manifest).toContain('android:name=".wxapi.WXEntryActivity"')
    // The package's folder follows from the id: `com.example.app` becomes `com/example/app`.
    expect(existsSync(`android/app/src/main/java/${(capacitor.appId ?? '').replace(/\./g, '/')}/wxapi/WXEntryActivity.java`)).toBe(true)
    for (const scheme of ['weixin', 'weixinULAPI', 'alipay', 'alipays']) expect(infoPlist).toContain(`<string>${scheme}</string>`)
    const alipay = capacitor.plugins?.PelloraAlipay as { scheme?: string } | undefined
    // If the plugin's settings lack a scheme, the text sought is `<string>undefined</string>`, so
    // the check fails instead of being skipped.
    expect(infoPlist).toContain(`<string>${alipay?.scheme}</string>`)
    // The property list refers to a build setting, which the Xcode project has to define with a
    // value; the next check looks for that.
    expect(infoPlist).toContain('<string>$(PELLORA_WECHAT_APP_ID)</string>')
    expect(xcodeProject).toMatch(/PELLORA_WECHAT_APP_ID = \w+;/)
  })
})

describe("the app's own plugins", () => {
  const plugins = [
    { jsName: ALIPAY_PLUGIN, contract: contractMethods('src/platform/native/plugins/alipay.ts', 'AlipayPlugin'), java: `${ANDROID_JAVA}/alipay/AlipayPlugin.java`, swift: 'ios/App/App/AlipayPlugin.swift', className: 'AlipayPlugin' },
    { jsName: WECHAT_PLUGIN, contract: contractMethods('src/platform/native/plugins/wechat.ts', 'WechatPlugin'), java: `${ANDROID_JAVA}/wechat/WechatPlugin.java`, swift: 'ios/App/App/WechatPlugin.swift', className: 'WechatPlugin' },
  ]

  it.each(plugins)('$jsName has every method of its contract on Android and on iOS, and no other', ({ jsName, contract, java, swift }) => {
    // Without this, a contract that could not be parsed would equal an equally empty list of
    // native methods.
    expect(contract.length).toBeGreaterThan(0)
    const javaText = read(java)
    expect(javaText).toContain(`@CapacitorPlugin(name = "${jsName}")`)
    // The annotation must stand directly before `public void`; a method with arguments on its
    // annotation or another one in between is not counted.
    const javaMethods = [...javaText.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map((m) => m[1]).sort()
    expect(javaMethods).toEqual(contract)
    const swiftText = read(swift)
    expect(swiftText).toContain(`public let jsName = "${jsName}"`)
    const swiftMethods = [...swiftText.matchAll(/CAPPluginMethod\(name: "(\w+)"/g)].map((m) => m[1]).sort()
    expect(swiftMethods).toEqual(contract)
    // The list above only declares names to Capacitor, so each one also needs its exposed Swift
    // function.
    for (const method of contract) expect(swiftText).toContain(`@objc func ${method}(_ call: CAPPluginCall)`)
  })

  it.each(plugins)('$jsName is registered with the shell on both systems', ({ className, swift }) => {
    expect(read(`${ANDROID_JAVA}/MainActivity.java`)).toContain(`registerPlugin(${className}.class)`)
    expect(read('ios/App/App/MainViewController.swift')).toContain(`registerPluginInstance(${className}())`)
    const file = swift.split('/').at(-1)
    // The comma picks the entry in the list of compiled sources; the definition of the same build
    // file has ` = {` after the comment instead.
    expect(xcodeProject).toContain(`/* ${file} in Sources */,`)
  })

  it('the shell starts on the controller that registers them', () => {
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain('customClass="MainViewController" customModule="App"')
    expect(xcodeProject).toContain('/* MainViewController.swift in Sources */,')
  })

  it('every native file of ours says that it has not been built here', () => {
    const ours = [...filesUnder(ANDROID_JAVA, /\.java$/), ...filesUnder('ios/App/App', /\.swift$/).filter((f) => !f.endsWith('AppDelegate.swift'))]
    // A lower bound keeps the loop below from passing because the search found few files or none.
    expect(ours.length).toBeGreaterThanOrEqual(6)
    for (const file of ours) expect(read(file).split('\n')[0], file).toMatch(/^\/\/ Not built\b/)
  })
})

describe('the launcher icons and start images', () => {
  // `nativePictures` only computes the list and writes nothing, so the sizes are compared with the
  // files already on disk. Each pair puts the path first to give the test its name.
  it.each(nativePictures().map((p) => [p.file, p] as const))('%s is drawn at its size', async (_file, picture) => {
    const meta = await sharp(picture.file).metadata()
    expect([meta.width, meta.height]).toEqual([picture.width, picture.height])
    // iOS refuses an app icon with transparency; start images cover the screen.
    if (picture.opaque) expect(meta.hasAlpha).toBe(false)
  })
})
