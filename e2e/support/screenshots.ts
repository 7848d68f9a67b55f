import { mkdirSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'

/**
 * Where the layout check keeps a picture of every screen at every phone size, for a
 * reviewer to look through (git-ignored, emptied at the start of each run).
 */
export const SCREENS_DIR = fileURLToPath(new URL('../../e2e-screens', import.meta.url))

export function clearScreens(): void {
  rmSync(SCREENS_DIR, { recursive: true, force: true })
}

/** Keeps what the page shows now as `<size>/<name>.png`. */
export async function keepScreen(page: Page, size: string, name: string): Promise<void> {
  const folder = join(SCREENS_DIR, size)
  mkdirSync(folder, { recursive: true })
  await page.screenshot({ path: join(folder, `${name.replace(/[^\w.-]+/g, '_')}.png`) })
}

/** How many pictures the run kept, by size. */
export function keptScreens(): Record<string, number> {
  const kept: Record<string, number> = {}
  let sizes: string[] = []
  try {
    sizes = readdirSync(SCREENS_DIR)
  } catch {
    return kept
  }
  for (const size of sizes) kept[size] = readdirSync(join(SCREENS_DIR, size)).length
  return kept
}
