/**
 * Draws every picture that ships with the app into src/static/img. Run it after changing
 * a drawing or the home screens' tile placements: `npx tsx scripts/artwork/generate.ts`, or
 * with file names (`... generate.ts bg.avif bg1.avif 10.gif`) to draw only those.
 * Needs Debian's Chromium (CHROMIUM_PATH to use another) and its CJK fonts.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANIMATIONS, ANIMATION_SIZE } from './animations.ts'
import { ICONS } from './icons.ts'
import { parkMapSvg } from './map.ts'
import { FULL_HOME, MAP_SIZE, SIGNED_IN_HOME } from '../../src/pages/index/modules/variants.ts'
import { Renderer, writeAnimatedWebp, writeAvif, writeGif, writePng, writeWebp } from './render.ts'

const out = fileURLToPath(new URL('../../src/static/img/', import.meta.url))
mkdirSync(out, { recursive: true })

const only = new Set(process.argv.slice(2))
const wanted = (...files: string[]) => only.size === 0 || files.some((file) => only.has(file))

const renderer = await Renderer.start()
const report: [string, number][] = []
try {
  // Each home's map ships as AVIF, drawn at the size the home draws it; WebP and a palette
  // PNG are its fallbacks for web views without AVIF.
  for (const variant of [FULL_HOME, SIGNED_IN_HOME]) {
    const [avif, webp, png] = ['avif', 'webp', 'png'].map((type) => `${variant.map}.${type}`)
    if (!wanted(avif, webp, png)) continue
    const map = await renderer.raster(parkMapSvg(variant), MAP_SIZE.width, MAP_SIZE.height)
    if (wanted(avif)) report.push([avif, await writeAvif(join(out, avif), map, 30)])
    if (wanted(webp)) report.push([webp, await writeWebp(join(out, webp), map, 50)])
    if (wanted(png)) report.push([png, await writePng(join(out, png), map, 96)])
  }

  for (const icon of ICONS.filter((i) => wanted(i.file))) {
    const raster = await renderer.raster(icon.svg, icon.width, icon.height)
    report.push([icon.file, await writePng(join(out, icon.file), raster, icon.colors)])
  }

  for (const animation of ANIMATIONS) {
    const webp = animation.file.replace(/\.gif$/, '.webp')
    if (wanted(animation.file)) {
      const frames = []
      for (const svg of animation.frames) frames.push(await renderer.raster(svg, ANIMATION_SIZE, ANIMATION_SIZE))
      report.push([animation.file, writeGif(join(out, animation.file), frames, animation.delayMs)])
    }
    // Web views that take WebP get the GIF's frames as an animated WebP.
    if (wanted(animation.file, webp)) report.push([webp, await writeAnimatedWebp(join(out, webp), join(out, animation.file))])
  }
} finally {
  await renderer.stop()
}

for (const [file, bytes] of report) console.log(`${file.padEnd(12)} ${(bytes / 1024).toFixed(1).padStart(7)} KiB`)
