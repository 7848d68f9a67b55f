import { cpSync, existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import { homeChunks } from './build/homeChunks.ts'
import { startImage } from './build/startImage.ts'
import { IMAGE_BASE_DEFAULT } from './src/config/defaults.ts'
import { START_IMAGE_ID } from './src/platform/browser/startImage.ts'

const staticDir = fileURLToPath(new URL('./src/static', import.meta.url))
const home = homeChunks('src/pages/index/index1.vue', ['src/pages/login/index.vue'])

const staticTypes: Record<string, string> = { '.png': 'image/png', '.avif': 'image/avif', '.webp': 'image/webp', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg' }

/** Pictures that ship with the app live in src/static and are addressed as /static/... */
function shippedPictures(): Plugin {
  let outDir = 'dist'
  let building = false
  return {
    name: 'pellora-static',
    configResolved(config) {
      outDir = config.build.outDir
      building = config.command === 'build' && !process.env.VITEST
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '').split('?')[0])).replace(/^([/\\.])+/, '')
        const file = join(staticDir, rel)
        if (!file.startsWith(staticDir) || !existsSync(file)) return next()
        res.setHeader('Content-Type', staticTypes[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    closeBundle() {
      if (building && existsSync(staticDir)) cpSync(staticDir, join(outDir, 'static'), { recursive: true })
    },
  }
}

export default defineConfig(({ command, mode }) => ({
  plugins: [
    vue({
      // Absolute picture paths (/static/img/...) are addresses served at run time, not imports.
      template: { transformAssetUrls: { includeAbsolute: false } },
      // No screen uses Vue's options API, so the build leaves it out; tests keep it for test-utils.
      features: { optionsAPI: command !== 'build' },
    }),
    shippedPictures(),
    home.plugin,
    // The page shows the splash picture itself, until the splash (in the entry) has drawn.
    startImage({
      src: (loadEnv(mode, process.cwd(), 'PELLORA_').PELLORA_IMAGE_BASE || IMAGE_BASE_DEFAULT) + 'img/login/login_img.png',
      id: START_IMAGE_ID,
    }),
  ],
  envPrefix: 'PELLORA_',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  publicDir: false,
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    // Every browser the app runs in preloads modules itself; one that does not still loads
    // them, a moment later, as they are imported.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // A Capacitor plugin that no code calls need not be registered: its proxy has no other
      // use. (Capacitor registers its HTTP and cookie plugins this way, unused here.)
      treeshake: { manualPureFunctions: ['registerPlugin'] },
      output: { codeSplitting: { groups: home.groups } },
      onwarn(warning, warn) {
        // The entry brings the splash itself (main.ts); the route table's lazy way to it stays
        // for the screens' tests, which start without the entry.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/pages/main/index.vue')) return
        warn(warning)
      },
    },
  },
  server: {
    host: '127.0.0.1',
    // `npm run dev` forwards the service's paths to a running emulator (npm run emulator).
    proxy: Object.fromEntries(
      ['/api', '/cdn', '/game', '/sandbox', '/ip', '/agreement', '/upload', '/wxpay'].map((p) => [
        p,
        { target: process.env.PELLORA_EMULATOR ?? 'http://127.0.0.1:8080', changeOrigin: true },
      ]),
    ),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/platform/testing/setup.ts'],
    restoreMocks: true,
    // Heavy screen tests (a lobby tier of 999 machines) run slowly on a loaded machine;
    // no test here is about speed, so a slow run is not a failure.
    testTimeout: 30000,
  },
}))
