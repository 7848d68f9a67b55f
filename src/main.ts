import { createApp } from 'vue'
import App from './App.vue'
import { installSessionEnd } from './app'
import { installPictureFallback } from './app/pictureFallback'
import { readToken } from './app/session'
import { splashTarget } from './pages/main/splash'
import { rememberStartWeeks } from './app/weeks'
import { installPlatform, platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { installAddressBar } from './router/addressBar'
import { findRoute } from './router/routes'
import { navigation } from './router/stack'
import './styles/global.css'

async function boot(): Promise<void> {
  // Storage is read before anything mounts, so every later read is synchronous.
  installPlatform(await createBrowserPlatform())
  platform.app.onBackKey(() => navigation.backKey())
  // A session the server ends restarts the app on the login screen.
  installSessionEnd()
  // A remote picture that fails shows the app's fallback picture, never a broken image.
  installPictureFallback()
  installAddressBar({ signedIn: () => readToken() !== '' })
  // The leaderboards' two weeks are fixed for the whole run.
  rememberStartWeeks()
  // With a session stored, the splash opens the home screen at once: its code loads from now
  // on, beside the splash's, rather than after it.
  if (readToken()) void findRoute(splashTarget(readToken()))?.load().catch(() => undefined)
  createApp(App).mount('#app')
}

void boot()
