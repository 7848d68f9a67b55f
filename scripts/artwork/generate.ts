/**
 * Draws every picture that ships with the app into src/static/img. Run it after changing
 * a drawing or the home screens' tile placements: `npx tsx scripts/artwork/generate.ts`.
 * Needs Debian's Chromium (CHROMIUM_PATH to use another) and its CJK fonts.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANIMATIONS, ANIMATION_SIZE } from './animations.ts'
import { ICONS } from './icons.ts'
import { parkMapSvg } from './map.ts'
import { MAP_SIZE } from '../../src/pages/index/modules/variants.ts'
import { Renderer, writeGif, writePng, writeWebp } from './render.ts'

const out = fileURLToPath(new URL('../../src/static/img/', import.meta.url))
mkdirSync(out, { recursive: true })

const renderer = await Renderer.start()
const report: [string, number][] = []
try {
  // The map ships as WebP, drawn at the size the home draws it; the palette PNG is its fallback.
  const map = await renderer.raster(parkMapSvg(), MAP_SIZE.width, MAP_SIZE.height)
  report.push(['bg.webp', await writeWebp(join(out, 'bg.webp'), map, 50)])
  report.push(['bg.png', await writePng(join(out, 'bg.png'), map, 96)])

  for (const icon of ICONS) {
    const raster = await renderer.raster(icon.svg, icon.width, icon.height)
    report.push([icon.file, await writePng(join(out, icon.file), raster, icon.colors)])
  }

  for (const animation of ANIMATIONS) {
    const frames = []
    for (const svg of animation.frames) frames.push(await renderer.raster(svg, ANIMATION_SIZE, ANIMATION_SIZE))
    report.push([animation.file, writeGif(join(out, animation.file), frames, animation.delayMs)])
  }
} finally {
  await renderer.stop()
}

for (const [file, bytes] of report) console.log(`${file.padEnd(12)} ${(bytes / 1024).toFixed(1).padStart(7)} KiB`)
