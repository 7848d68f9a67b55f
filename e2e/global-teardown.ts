import { keptScreens, SCREENS_DIR } from './support/screenshots'

/** Says where the pictures of the screens at each phone size are. */
export default function globalTeardown(): void {
  const kept = keptScreens()
  const sizes = Object.entries(kept)
  if (sizes.length === 0) return
  console.log(`\nScreens at each phone size (${sizes.map(([size, n]) => `${size}: ${n}`).join(', ')}): ${SCREENS_DIR}`)
}
