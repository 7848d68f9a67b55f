/*
 * Runs the platform that createNativePlatform builds against fake Capacitor plugins, checking both
 * what the services hand to a plugin and what they make of its answer. Before a test the hook puts
 * new fakes in `shell` and a new platform in `phone`, so a test can change an answer on
 * `shell.fakes` and then call `phone`. Some tests build a single service instead, to pass in a
 * scripted request service, a fake page ui or the iOS flag. The last group repeats its checks over
 * five kinds of failing shell, to pin which failures end in a default and which reach the caller
 * as a rejection.
 */
import type { AppPlugin } from '@capacitor/app'
import type { CameraPlugin, Photo } from '@capacitor/camera'
import type { ClipboardPlugin } from '@capacitor/clipboard'
import { registerPlugin } from '@capacitor/core'
import type { DevicePlugin } from '@capacitor/device'
import type { HapticsPlugin } from '@capacitor/haptics'
import type { PreferencesPlugin } from '@capacitor/preferences'
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation'
import type { SplashScreenPlugin } from '@capacitor/splash-screen'
import type { StatusBarPlugin } from '@capacitor/status-bar'
import type { MediaPlugin } from '@capacitor-community/media'
import type { NativeSettingsPlugin } from 'capacitor-native-settings'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { createScriptedHttp, createFakeUi } from '../testing'
import type { PickFailure, Platform } from '../types'
import { createNativePlatform } from './index'
import type { NativePlugins } from './plugins'
import { ALIPAY_PLUGIN, type AlipayPlugin } from './plugins/alipay'
import { WECHAT_PLUGIN, type WechatPlugin } from './plugins/wechat'
import { createNativeUi } from './ui'
import { createNativeWechat } from './wechat'
import { createNativePictures } from './pictures'

/**
 * Fakes of the shell's plugins, each method typed by the interface the plugin registers, so an
 * answer of the wrong shape here would not compile. Only the methods the app calls exist.
 */
function shellFakes() {
  // Filled by the fake addListener, keyed by event name, so a test can fire an event itself. A
  // second listener for the same event replaces the first.
  const listeners: Record<string, () => void> = {}
  // What the phone holds before the start. Values under `app:` are JSON, so the token is stored
  // with its quotes, while the consent is plain text under a prefix of its own.
  const stored = new Map<string, string>([
    ['app:token', JSON.stringify('t-1')],
    ['platform:consent', 'accepted'],
  ])
  const fakes = {
    app: {
      getInfo: vi.fn<AppPlugin['getInfo']>(async () => ({ name: 'Pellora', id: 'com.pellora.app', version: '1.0.3', build: '103' })),
      exitApp: vi.fn<AppPlugin['exitApp']>(async () => undefined),
      addListener: vi.fn(async (event: string, listener: () => void) => {
        // Runs as soon as addListener is called, before its promise settles, so the handler is in
        // place once the app has registered it.
        listeners[event] = listener
        return { remove: async () => undefined }
      }),
    },
    camera: {
      getPhoto: vi.fn<CameraPlugin['getPhoto']>(
        async (): Promise<Photo> => ({ webPath: 'https://localhost/_capacitor_file_/cache/pic-1.jpeg', path: 'file:///data/cache/pic-1.jpeg', format: 'jpeg', saved: false }),
      ),
      checkPermissions: vi.fn<CameraPlugin['checkPermissions']>(async () => ({ camera: 'granted', photos: 'granted' })),
    },
    clipboard: { write: vi.fn<ClipboardPlugin['write']>(async () => undefined) },
    device: { getInfo: vi.fn<DevicePlugin['getInfo']>(async () => ({ model: 'Mi 14', manufacturer: 'Xiaomi', platform: 'android', operatingSystem: 'android', osVersion: '14', isVirtual: false, webViewVersion: '126', memUsed: 1 })) },
    haptics: { impact: vi.fn<HapticsPlugin['impact']>(async () => undefined) },
    media: {
      getAlbums: vi.fn<MediaPlugin['getAlbums']>(async () => ({ albums: [{ identifier: '/storage/Pictures/Pellora', name: 'Pellora' }] })),
      createAlbum: vi.fn<MediaPlugin['createAlbum']>(async () => undefined),
      savePhoto: vi.fn<MediaPlugin['savePhoto']>(async () => ({ filePath: '/storage/Pictures/Pellora/pellora-invite.png' })),
    },
    orientation: {
      lock: vi.fn<ScreenOrientationPlugin['lock']>(async () => undefined),
      unlock: vi.fn<ScreenOrientationPlugin['unlock']>(async () => undefined),
    },
    preferences: {
      keys: vi.fn<PreferencesPlugin['keys']>(async () => ({ keys: [...stored.keys()] })),
      get: vi.fn<PreferencesPlugin['get']>(async ({ key }) => ({ value: stored.get(key) ?? null })),
      set: vi.fn<PreferencesPlugin['set']>(async ({ key, value }) => void stored.set(key, value)),
      remove: vi.fn<PreferencesPlugin['remove']>(async ({ key }) => void stored.delete(key)),
    },
    settings: { open: vi.fn<NativeSettingsPlugin['open']>(async () => ({ status: true })) },
    splash: { hide: vi.fn<SplashScreenPlugin['hide']>(async () => undefined) },
    statusBar: {
      hide: vi.fn<StatusBarPlugin['hide']>(async () => undefined),
      show: vi.fn<StatusBarPlugin['show']>(async () => undefined),
    },
    alipay: { pay: vi.fn<AlipayPlugin['pay']>(async () => ({ resultStatus: '9000', result: 'signed', memo: '' })) },
    wechat: {
      isInstalled: vi.fn<WechatPlugin['isInstalled']>(async () => ({ installed: true })),
      authorize: vi.fn<WechatPlugin['authorize']>(async ({ state }) => ({ code: 'wx-code', state })),
      shareImage: vi.fn<WechatPlugin['shareImage']>(async () => undefined),
      openCustomerService: vi.fn<WechatPlugin['openCustomerService']>(async () => undefined),
    },
  }
  // A set that can change after the platform is built: deleting a name turns the same shell into
  // one without that plugin.
  const available = new Set([ALIPAY_PLUGIN, WECHAT_PLUGIN])
  // The cast hides from the compiler that the fakes are partial. A plugin method missing here
  // fails as a TypeError at the call, and where the service uses fireAndForget that error is
  // dropped, so add a fake for each new plugin call.
  const plugins = {
    ...fakes,
    // Looks in the set at call time, so a deletion made inside a test counts for the `phone` that
    // already exists.
    isAvailable: (name: string) => available.has(name),
    os: 'android',
  } as unknown as NativePlugins
  // `plugins` is a shallow copy of `fakes`: both hold the same mock functions, so an answer
  // changed through `fakes` is the one the services get.
  return { fakes, plugins, stored, listeners, available }
}

/**
 * Both are replaced before each test, so a lasting mockResolvedValue or mockRejectedValue does not
 * reach the next test and needs no reset.
 */
let shell: ReturnType<typeof shellFakes>
let phone: Platform

// Puts the real fetch back; the hook below stubs it again for the next test.
afterEach(() => {
  vi.unstubAllGlobals()
})

// This hook stands outside the groups, so it also runs before the tests of the misbehaving shells,
// and they get the same fetch stub. The stub makes a new Response per call because a response body
// can be read once.
beforeEach(async () => {
  document.body.innerHTML = ''
  // The picked picture and the share picture are read over the page's fetch.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['picture'], { type: 'image/jpeg' }))))
  shell = shellFakes()
  // Building the platform already calls plugins: it loads Preferences, asks for the device and app
  // info, and locks the orientation. Call counts therefore start from what the start itself did,
  // not from zero.
  phone = await createNativePlatform(shell.plugins)
})

describe('native device and storage', () => {
  it('reads model and brand from the Device plugin and the installed version from the App plugin', () => {
    // The App plugin gives the build as the text '103'; buildNumber turns it into the whole number
    // 103 that is expected here.
    expect(phone.device.info()).toMatchObject({ model: 'Mi 14', brand: 'Xiaomi', versionName: '1.0.3', versionCode: 103 })
  })

  // The counts matter as much as the calls: one setFullScreen must reach one of the two methods,
  // and not the other as well.
  it('hides and shows the status bar for full screen', async () => {
    phone.device.setFullScreen(true)
    phone.device.setFullScreen(false)
    await Promise.resolve()
    expect(shell.fakes.statusBar.hide).toHaveBeenCalledTimes(1)
    expect(shell.fakes.statusBar.show).toHaveBeenCalledTimes(1)
  })

  // Follows one key through the layers: 'pay' is stored as 'app:pay' with its value as JSON, so
  // the text success arrives as "success" with the quotes.
  it('loads the app keys and the consent from Preferences before the app mounts, and writes through', () => {
    expect(phone.storage.getString('token')).toBe('t-1')
    expect(phone.consent.accepted()).toBe(true)
    phone.storage.set('pay', 'success')
    expect(shell.fakes.preferences.set).toHaveBeenCalledWith({ key: 'app:pay', value: '"success"' })
    // Clearing removes 'app:token' and 'app:pay' but must leave the consent, or a player would be
    // asked for it again. The check follows without an await, so the removals have to reach the
    // plugin in the same turn.
    phone.storage.clear()
    expect([...shell.stored.keys()]).toEqual(['platform:consent'])
  })

  // Two kinds of bad data at once: a key that is the number 7, and a text key whose value is the
  // number 42. Just 'app:token' has both as text, so 'token' is the one key left.
  it('drops stored values that are not text instead of failing the start', async () => {
    shell.fakes.preferences.keys.mockResolvedValue({ keys: ['app:token', 'app:odd', 7 as unknown as string] })
    shell.fakes.preferences.get.mockImplementation(async ({ key }) => ({ value: key === 'app:odd' ? (42 as unknown as string) : JSON.stringify('t-2') }))
    // The platform of the hook has already loaded its storage, so the changed answers show only in
    // one built after them.
    const again = await createNativePlatform(shell.plugins)
    expect(again.storage.keys()).toEqual(['token'])
  })
})

describe('native vibration, clipboard, orientation and app', () => {
  // Builds the ui service directly because its second argument, the page's ui, is what has to be
  // watched: the toast must arrive in `drawn`, the other two calls in the plugins.
  it('vibrates lightly and writes the clipboard through their plugins, and leaves toasts and dialogs to the page', async () => {
    const drawn = createFakeUi()
    const ui = createNativeUi(shell.plugins, drawn)
    ui.vibrateShort()
    await ui.setClipboard('P1001')
    ui.toast('内容已复制')
    expect(shell.fakes.haptics.impact).toHaveBeenCalledWith({ style: 'LIGHT' })
    expect(shell.fakes.clipboard.write).toHaveBeenCalledWith({ string: 'P1001' })
    expect(drawn.lastToast()).toBe('内容已复制')
  })

  it('holds the app in portrait from the start, and says whether the screen really turned', async () => {
    // This call was made by createNativePlatform in the hook; the test itself has not locked
    // anything yet.
    expect(shell.fakes.orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' })
    expect(await phone.orientation.lock('landscape-primary')).toBe(true)
    expect(shell.fakes.orientation.lock).toHaveBeenCalledWith({ orientation: 'landscape-primary' })
    // A refused lock comes back as false and not as a rejection, so a caller reads the outcome
    // from the value alone.
    shell.fakes.orientation.lock.mockRejectedValue(new Error('not allowed'))
    expect(await phone.orientation.lock('portrait-primary')).toBe(false)
  })

  // The back key is fired by hand through the captured 'backButton' listener. The image is put
  // into the page after the hook has emptied it, with the id that launched() looks up, so its
  // absence afterwards shows that launched() removed it.
  it('leaves the app, hears the back key and drops the start images once the first screen is drawn', async () => {
    const onBack = vi.fn()
    phone.app.onBackKey(onBack)
    await Promise.resolve()
    shell.listeners.backButton()
    document.body.innerHTML = '<img id="start-image">'
    phone.app.launched()
    phone.app.exit()
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(document.getElementById('start-image')).toBeNull()
    expect(shell.fakes.splash.hide).toHaveBeenCalled()
    expect(shell.fakes.app.exitApp).toHaveBeenCalled()
  })
})

describe('native pictures', () => {
  // The camera source differs by row, but both ask for the result type 'uri': the plugin then
  // gives a path and not the bytes, and the file is read from it through the stubbed fetch.
  it.each([
    ['camera', 'CAMERA'],
    ['album', 'PHOTOS'],
  ] as const)('picks from the %s as a file the upload can send, named after its path', async (source, cameraSource) => {
    const picked = await phone.pictures.pick(source)
    expect(shell.fakes.camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: cameraSource, resultType: 'uri' }))
    // The name is the last part of the path, 'pic-1.jpeg', while the preview stays the web address
    // that the page can show.
    expect(picked).toMatchObject({ name: 'pic-1.jpeg', preview: 'https://localhost/_capacitor_file_/cache/pic-1.jpeg' })
    expect(picked?.file).toBeInstanceOf(Blob)
  })

  // Closing the picker and being denied both arrive as a rejected getPhoto, told apart here by the
  // message. The first becomes null, the second a rejection whose code follows the source asked
  // for: 1 for the camera, 2 for the album.
  it('gives nothing when the player closes the picker, and the failure code of the source when it fails', async () => {
    shell.fakes.camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'))
    expect(await phone.pictures.pick('album')).toBeNull()
    shell.fakes.camera.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'))
    // toEqual compares the whole failure, and `satisfies` makes the compiler check that the
    // expected object still fits PickFailure.
    await expect(phone.pictures.pick('camera')).rejects.toEqual({ code: 1, message: 'User denied access to camera' } satisfies PickFailure)
    shell.fakes.camera.getPhoto.mockRejectedValueOnce(new Error('User denied access to photos'))
    await expect(phone.pictures.pick('album')).rejects.toMatchObject({ code: 2 })
  })

  // 'limited' counts as granted because the player has let the app see some pictures. The two
  // prompt states mean that no permission has been given yet, so they count as not granted.
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ] as const)('counts a permission in state %s as granted: %s', async (state, granted) => {
    shell.fakes.camera.checkPermissions.mockResolvedValue({ camera: state, photos: state })
    expect(await phone.pictures.permissionGranted('camera')).toBe(granted)
    expect(await phone.pictures.permissionGranted('album')).toBe(granted)
  })

  // The rows above give both permissions the same state, so reading the wrong field would go
  // unnoticed there. Here the states differ and a mix-up turns both answers round.
  it('reads the camera and the album permissions apart', async () => {
    shell.fakes.camera.checkPermissions.mockResolvedValue({ camera: 'denied', photos: 'granted' })
    expect(await phone.pictures.permissionGranted('camera')).toBe(false)
    expect(await phone.pictures.permissionGranted('album')).toBe(true)
  })

  // The options for both systems go in one call, so the service does not choose by `os`.
  it("opens the app's own page in the phone's settings", () => {
    phone.pictures.openAppSettings()
    expect(shell.fakes.settings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
  })

  // The bytes 1, 2, 3 are AQID in base64, and the plugin gets them as a data address with the
  // blob's own type. The file name goes over without '.png', and the album by its identifier, not
  // its name.
  it("saves into the album of the app's name on Android, creating it the first time", async () => {
    const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })
    await phone.pictures.saveToAlbum(file, 'pellora-invite.png')
    expect(shell.fakes.media.savePhoto).toHaveBeenLastCalledWith({ path: 'data:image/png;base64,AQID', albumIdentifier: '/storage/Pictures/Pellora', fileName: 'pellora-invite' })
    expect(shell.fakes.media.createAlbum).not.toHaveBeenCalled()

    // One answer without the app's album, which forces createAlbum. Later lookups get the default
    // answer again, in which the album exists, as it would on a phone after creating it.
    shell.fakes.media.getAlbums.mockResolvedValueOnce({ albums: [{ identifier: '/storage/Pictures/Camera', name: 'Camera' }] })
    await phone.pictures.saveToAlbum(file, 'pellora-invite.png')
    expect(shell.fakes.media.createAlbum).toHaveBeenCalledWith({ name: settings.displayName })
  })

  // The single letter x is the byte 0x78, eA== in base64. The call carries just the path, and the
  // albums are not even asked for.
  it('adds to the library without an album on iOS', async () => {
    const ios = createNativePictures({ ...shell.plugins, os: 'ios' })
    await ios.saveToAlbum(new Blob(['x'], { type: 'image/png' }), 'pellora-invite.png')
    expect(shell.fakes.media.savePhoto).toHaveBeenCalledWith({ path: 'data:image/png;base64,eA==' })
    expect(shell.fakes.media.getAlbums).not.toHaveBeenCalled()
  })

  // The rejection has to reach the caller, since a save that failed quietly would look like a
  // picture in the album.
  it('fails the save when the album refuses it', async () => {
    shell.fakes.media.savePhoto.mockRejectedValue(new Error('no access'))
    await expect(phone.pictures.saveToAlbum(new Blob(['x']), 'p.png')).rejects.toThrow()
  })
})

describe('native Alipay', () => {
  // Without the plugin the list is a rejection and not an empty array, so callers need a failure
  // branch. Availability is asked on each call: the same `phone` changes its answer after the
  // deletion.
  it('offers Alipay only when the shell has the plugin', async () => {
    expect(await phone.payment.getProviders()).toEqual(['alipay'])
    shell.available.delete(ALIPAY_PLUGIN)
    await expect(phone.payment.getProviders()).rejects.toThrow()
  })

  // The order text must not be decoded, reordered or encoded again on its way to `orderInfo`,
  // hence a text with '=' and '&' in it.
  it("hands the order text over unchanged and succeeds on Alipay's 9000 alone", async () => {
    await expect(phone.payment.requestPayment('alipay', 'app_id=1&biz_content=x')).resolves.toMatchObject({ resultStatus: '9000' })
    expect(shell.fakes.alipay.pay).toHaveBeenCalledWith({ orderInfo: 'app_id=1&biz_content=x' })
  })

  // In these rows the plugin's promise resolves, so a settled call says nothing about the money;
  // the service has to read resultStatus. Even 8000, still processing, is a failure here, and the
  // caller gets the result itself to tell the cases apart.
  it.each([
    ['cancelled', { resultStatus: '6001', memo: '用户中途取消' }],
    ['still processing', { resultStatus: '8000', memo: '正在处理中' }],
    ['failed', { resultStatus: '4000', memo: '订单支付失败' }],
  ])('fails with Alipay\'s own result when the payment was %s', async (_name, result) => {
    shell.fakes.alipay.pay.mockResolvedValue(result)
    await expect(phone.payment.requestPayment('alipay', 'order')).rejects.toEqual(result)
  })
})

describe('native WeChat', () => {
  // The fake sends back the state it was given, which is what lets the code through. The state is
  // generated by the service, 32 lower-case hex digits, so the test can check its form but not its
  // value.
  it('asks for authorization only and gives the code back when the answer carries our state', async () => {
    expect(await phone.wechat.authorize()).toBe('wx-code')
    const [{ scope, state }] = shell.fakes.wechat.authorize.mock.calls[0]
    expect(scope).toBe('snsapi_userinfo')
    expect(state).toMatch(/^[0-9a-f]{32}$/)
  })

  // The first answer has a usable code and fails on the state alone. The second is a rejection by
  // the plugin, which must not turn into an empty code.
  it('refuses an answer that belongs to another request, and a refusal', async () => {
    shell.fakes.wechat.authorize.mockResolvedValueOnce({ code: 'wx-code', state: 'someone-else' })
    await expect(phone.wechat.authorize()).rejects.toThrow()
    shell.fakes.wechat.authorize.mockRejectedValueOnce(new Error('用户拒绝授权'))
    await expect(phone.wechat.authorize()).rejects.toThrow()
  })

  it.each([
    [true, ['weixin']],
    [false, []],
  ])('names the WeChat share channel when WeChat is installed: %s', async (installed, providers) => {
    shell.fakes.wechat.isInstalled.mockResolvedValue({ installed })
    expect(await phone.wechat.shareProviders()).toEqual(providers)
  })

  // registerPlugin gives a proxy for a name that nobody implements, so isInstalled fails although
  // isAvailable says true. Such a failure has to read as no channel, not as an error.
  it('has no share channel when the shell says WeChat is there but its native half is not', async () => {
    const wechat = createNativeWechat({ wechat: registerPlugin<WechatPlugin>('WechatOfAnOlderShell'), isAvailable: () => true }, createScriptedHttp())
    expect(await wechat.shareProviders()).toEqual([])
  })

  // The plugin gets bare base64, without the 'data:' prefix that the album save uses. The recorded
  // download shows that the picture came through the request service passed in.
  it('shares the picture itself, fetched first, to the chosen scene', async () => {
    const http = createScriptedHttp()
    const wechat = createNativeWechat(shell.plugins, http)
    await wechat.sharePicture('https://cdn.example.com/img/invite/share.png', 'timeline')
    expect(http.downloads).toEqual(['https://cdn.example.com/img/invite/share.png'])
    expect(shell.fakes.wechat.shareImage).toHaveBeenCalledWith({ image: btoa('picture'), scene: 'timeline' })
  })

  // The plugin rejects just once, so the second failure can come only from the 404. The count of 1
  // at the end shows that a picture that could not be fetched does not reach WeChat.
  it("fails a share with WeChat's message, or says the picture could not be fetched", async () => {
    const http = createScriptedHttp()
    const wechat = createNativeWechat(shell.plugins, http)
    shell.fakes.wechat.shareImage.mockRejectedValueOnce(new Error('分享已取消'))
    await expect(wechat.sharePicture('https://cdn.example.com/s.png', 'session')).rejects.toThrow('分享已取消')
    http.downloadAnswer = { status: 404 }
    await expect(wechat.sharePicture('https://cdn.example.com/s.png', 'session')).rejects.toThrow('分享失败：图片下载失败')
    expect(shell.fakes.wechat.shareImage).toHaveBeenCalledTimes(1)
  })

  // Empty settings are refused before the plugin is called: the count is still 1 after the second
  // attempt.
  it('opens the customer-service chat of the configured corp, and nothing without one', async () => {
    await phone.wechat.openCustomerService('ww-corp', 'https://work.weixin.qq.com/kfid/kf1')
    expect(shell.fakes.wechat.openCustomerService).toHaveBeenCalledWith({ corpId: 'ww-corp', url: 'https://work.weixin.qq.com/kfid/kf1' })
    await expect(phone.wechat.openCustomerService('', '')).rejects.toThrow()
    expect(shell.fakes.wechat.openCustomerService).toHaveBeenCalledTimes(1)
  })
})

/**
 * Shells that misbehave: an old shell without a plugin's native half (Capacitor's own proxy of a
 * plugin nobody implemented), a plugin that throws, and plugins that answer nonsense.
 */
type Shell = 'missing' | 'throwing' | 'null answers' | 'text answers' | 'empty answers'

/**
 * Must list every plugin key of NativePlugins. One left out would be undefined in the shells built
 * below, and the cast there keeps the compiler from saying so.
 */
const PLUGIN_NAMES = ['app', 'camera', 'clipboard', 'device', 'haptics', 'media', 'orientation', 'preferences', 'settings', 'splash', 'statusBar', 'alipay', 'wechat'] as const

/** Capacitor registers a name once per page: the absent plugins' proxies are made once. */
const absent = new Map(PLUGIN_NAMES.map((name) => [name, registerPlugin(`AbsentInThisShell_${name}`)]))

/**
 * Builds a whole shell of one kind, with the same fault in all its plugins. The three answering
 * kinds share one path and differ in the value they resolve to.
 */
function misbehaving(kind: Shell): NativePlugins {
  const answer = { 'null answers': null, 'text answers': 'nonsense', 'empty answers': {} }
  const plugin = (name: (typeof PLUGIN_NAMES)[number]) => {
    if (kind === 'missing') return absent.get(name)
    // Whatever method is asked for exists, so new plugin calls are covered without a change here.
    // `then` exists too, so such a plugin must not itself be awaited or returned from an async
    // function: it would be taken for a promise.
    return new Proxy(
      {},
      {
        // The throwing kind throws at once instead of returning a rejected promise, which is the
        // case that the try in call() is there for.
        get: () =>
          kind === 'throwing'
            ? () => {
                throw new Error('native crash')
              }
            : async () => answer[kind],
      },
    )
  }
  return {
    ...Object.fromEntries(PLUGIN_NAMES.map((name) => [name, plugin(name)])),
    // True for the throwing and answering kinds as well, so the services do go on to call their
    // plugins there.
    isAvailable: () => kind !== 'missing',
    os: 'android',
  } as unknown as NativePlugins
}

describe.each<Shell>(['missing', 'throwing', 'null answers', 'text answers', 'empty answers'])('a shell whose plugins are %s', (kind) => {
  let broken: Platform
  // A call that answers at all has been carried out; only a missing or throwing plugin refuses it.
  const refuses = kind === 'missing' || kind === 'throwing'
  // Runs after the outer hook. A rejection here would fail the tests of the group, so each of them
  // also shows that the start survives this shell.
  beforeEach(async () => {
    broken = await createNativePlatform(misbehaving(kind))
  })

  // A failed getInfo becomes null, and record() reads null and 'nonsense' alike as an empty
  // record. Each field then comes out empty and takes its own default.
  it('still starts: empty storage, the build settings for the version, no model', () => {
    expect(broken.storage.keys()).toEqual([])
    expect(broken.device.info()).toMatchObject({ model: 'unknown', brand: 'unknown', versionName: settings.versionName, versionCode: settings.versionCode })
  })

  it('does nothing visible for the calls nobody waits for', async () => {
    broken.storage.set('pay', 'success')
    broken.device.setFullScreen(true)
    broken.ui.vibrateShort()
    broken.app.onBackKey(() => undefined)
    broken.app.launched()
    broken.app.exit()
    broken.pictures.openAppSettings()
    // One timer turn lets the dropped promises settle while the test is still running, so a
    // rejection without a handler would surface as an error of the run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The value is read from memory, so it is there for this session even though the write may
    // have failed.
    expect(broken.storage.getString('pay')).toBe('success')
  })

  // Clipboard and lock have no answer to read, so a call that resolves counts as done, whatever it
  // resolves to. A save is stricter and fails in all five shells, because none of them gives back
  // a usable result.
  it('says whether the clipboard and the orientation did their part, and never counts a save it cannot see', async () => {
    expect(await broken.ui.setClipboard('x').then(() => 'copied', () => 'refused')).toBe(refuses ? 'refused' : 'copied')
    expect(await broken.orientation.lock('landscape-primary')).toBe(!refuses)
    await expect(broken.orientation.unlock()).resolves.toBeUndefined()
    await expect(broken.pictures.saveToAlbum(new Blob(['x']), 'p.png')).rejects.toBeDefined()
  })

  it('fails a pick with the source of the picker, and does not send the player to the settings on a guess', async () => {
    await expect(broken.pictures.pick('camera')).rejects.toMatchObject({ code: 1 })
    await expect(broken.pictures.pick('album')).rejects.toMatchObject({ code: 2 })
    // A permission that cannot be read counts as granted, the opposite of a 'prompt' state that
    // was read.
    expect(await broken.pictures.permissionGranted('camera')).toBe(true)
  })

  it('never takes a payment for made: no provider, or a failure result', async () => {
    const providers = await broken.payment.getProviders().catch(() => null)
    // The provider list rests on isAvailable alone, so a shell whose plugin throws or answers
    // nonsense still offers Alipay. It is the payment call that has to fail, as the next check
    // demands.
    expect(providers).toEqual(kind === 'missing' ? null : ['alipay'])
    await expect(broken.payment.requestPayment('alipay', 'order')).rejects.toMatchObject({ errMsg: 'requestPayment:fail' })
  })

  // Sign-in fails in all five shells because no answer brings back the state that was sent.
  // Sharing and the chat have no answer to check, so there a resolved call is enough.
  it('signs nobody in, and shares or opens a chat only through a plugin that takes the call', async () => {
    await expect(broken.wechat.authorize()).rejects.toBeDefined()
    // 'odd' marks a rejection with something other than an Error, so these checks also hold the
    // service to failures that carry a message.
    const outcome = (run: Promise<void>) => run.then(() => 'done', (error) => (error instanceof Error ? 'refused' : 'odd'))
    expect(await outcome(broken.wechat.sharePicture('https://cdn.example.com/s.png', 'session'))).toBe(refuses ? 'refused' : 'done')
    expect(await outcome(broken.wechat.openCustomerService('ww-corp', 'https://work.weixin.qq.com/kfid/kf1'))).toBe(refuses ? 'refused' : 'done')
    // Without WeChat the sheet shows no channel; an unreadable answer is the sheet's own failure.
    const providers = await broken.wechat.shareProviders().then(
      (list) => list,
      () => 'unreadable',
    )
    // The throwing shell belongs with the unreadable ones: its error has no code, so isMissing()
    // does not take it for an absent plugin.
    expect(providers).toEqual(kind === 'missing' ? [] : 'unreadable')
  })
})
