import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { clearScreens } from './support/screenshots'

/** Where the browser tests' build of the app goes (git-ignored). */
export const E2E_DIST = fileURLToPath(new URL('../.e2e-tmp/dist', import.meta.url))

/** Builds the app once per run; each worker's emulator serves this build. */
export default function globalSetup(): void {
  clearScreens()
  execFileSync('npx', ['vite', 'build', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    stdio: 'inherit',
  })
}
