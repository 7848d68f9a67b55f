import { createApp } from 'vue'
import App from './App.vue'
import { rememberStartWeeks } from './app/weeks'
import { installPlatform, platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { installAddressBar } from './router/addressBar'
import { navigation } from './router/stack'
import './styles/global.css'

async function boot(): Promise<void> {
  // Storage is read before anything mounts, so every later read is synchronous.
  installPlatform(await createBrowserPlatform())
  platform.app.onBackKey(() => navigation.backKey())
  installAddressBar()
  // The leaderboards' two weeks are fixed for the whole run.
  rememberStartWeeks()
  createApp(App).mount('#app')
}

void boot()
