import { createApp } from 'vue'
import App from './App.vue'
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
  installAddressBar()
  // The leaderboards' two weeks are fixed for the whole run.
  rememberStartWeeks()
  // The screen the splash will open loads beside it, rather than after it: with a session
  // stored the home screen, which the splash opens at once, from now on; otherwise the login
  // screen, which it opens after its bar, once the splash has drawn.
  const preloadNext = () => void findRoute(splashTarget(readToken()))?.load().catch(() => undefined)
  if (readToken()) preloadNext()
  createApp(App).mount('#app')
  if (!readToken()) requestAnimationFrame(() => setTimeout(preloadNext))
}

void boot()
