import { fileURLToPath } from 'node:url'
import { startEmulator } from './app'
import { picturesIn, warmPictures } from './pictures'
import { bannersFor } from './world/feed'

/** `npm start` / `npm run emulator`: the app and its service stand-in on one port. */
const env = process.env
const port = Number(env.PORT ?? 8080)
const idleMinutes = Number(env.PELLORA_TOKEN_IDLE_MINUTES ?? '')

const stamp = () => new Date().toTimeString().slice(0, 8)

const { url, emulator } = await startEmulator({
  port: Number.isInteger(port) && port >= 0 ? port : 8080,
  host: '127.0.0.1',
  distDir: env.PELLORA_DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url)),
  signKey: env.PELLORA_SIGN_KEY,
  platformId: env.PELLORA_PLATFORM_ID,
  tokenIdleMs: Number.isFinite(idleMinutes) && idleMinutes > 0 ? idleMinutes * 60 * 1000 : undefined,
  notice: (line) => console.log(`[${stamp()}] ${line}`),
})

console.log(`Pellora emulator running. Open ${url}/ in a browser (phone size works best).`)
console.log('Sign in with any number, e.g. 13800000001 (verified) or 13800000002 (not verified):')
console.log('the SMS code appears here, in this terminal.')

// The seeded world's pictures are rendered in the background, so the first screens show at once.
void warmPictures([...picturesIn(bannersFor(url)), ...picturesIn(emulator.world)])
