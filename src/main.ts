import { createApp } from 'vue'
import App from './App.vue'
import { installSessionEnd } from './app'
import { warmFonts } from './app/fontWarmup'
import { installPictureFallback } from './app/pictureFallback'
import { readToken } from './app/session'
import SplashScreen from './pages/main/index.vue'
import { splashTarget } from './pages/main/splash'
import { markRunStart } from './app/runStart'
import { installPlatform, platform, type Platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { insideShell } from './platform/shell'
import { installAddressBar } from './router/addressBar'
import { bundleScreen, ENTRY_ROUTE, findRoute, loadScreen } from './router/routes'
import { navigation } from './router/stack'
import './styles/global.css'

/**
 * Inside the Capacitor shell the phone's own services, elsewhere the browser's. The native
 * layer's code (Capacitor and its plugins) loads only in the shell, so a browser start never
 * fetches it.
 */
async function createPlatform(): Promise<Platform> {
  if (!insideShell()) return createBrowserPlatform()
  const { createNativePlatform } = await import('./platform/native')
  return createNativePlatform()
}

async function boot(): Promise<void> {
  // Storage is read before anything mounts, so every later read is synchronous.
  installPlatform(await createPlatform())
  // The window's size and status bar are measured now, while the page is still empty: measuring
  // lays the page out, which costs little before the first screen is built.
  platform.device.info()
  platform.app.onBackKey(() => navigation.backKey())
  // A session the server ends restarts the app on the login screen.
  installSessionEnd()
  // A remote picture that fails shows the app's fallback picture, never a broken image.
  installPictureFallback()
  // Every start opens the splash first: it comes in the entry, ready as soon as the app mounts.
  bundleScreen(ENTRY_ROUTE, SplashScreen)
  installAddressBar({ signedIn: () => readToken() !== '' })
  // What is fixed for the whole run (the leaderboards' two weeks) counts from now.
  markRunStart()
  // The screen the splash will open loads beside it, rather than after it: the login screen,
  // which it opens after its bar, once the splash has drawn; or, with a session stored, the
  // home screen, which it opens at once.
  const preloadNext = async () => {
    const next = findRoute(splashTarget(readToken()))
    if (next) await loadScreen(next).catch(() => undefined)
  }
  // With a session the app mounts once the home screen's code is in (or has failed): the
  // splash then opens a home screen it can draw at once, and the first frame after the start
  // image is the home screen rather than an empty page waiting for its code.
  if (readToken()) await preloadNext()
  createApp(App).mount('#app')
  if (!readToken()) requestAnimationFrame(() => setTimeout(() => void preloadNext()))
  // The heavy weights the later screens draw in are set up while the first one stands idle.
  platform.ui.afterPaint(() => warmFonts(document))
}

void boot()
