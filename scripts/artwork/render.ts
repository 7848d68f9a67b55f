/** Rasterises SVG drawings with Debian's Chromium and writes compact PNG, WebP and GIF files. */
import { writeFileSync } from 'node:fs'
import gifenc from 'gifenc'
import { chromium, type Browser, type Page } from 'playwright-core'
import { PNG } from 'pngjs'
import sharp from 'sharp'

// gifenc ships CommonJS only.
const { GIFEncoder, applyPalette, quantize } = gifenc

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

export interface Raster {
  width: number
  height: number
  data: Buffer
}

export class Renderer {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async start(): Promise<Renderer> {
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox', '--disable-gpu'] })
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    return new Renderer(browser, page)
  }

  async stop(): Promise<void> {
    await this.browser.close()
  }

  /** Draws one SVG (its own width and height) into RGBA pixels with a transparent background. */
  async raster(svg: string, width: number, height: number): Promise<Raster> {
    await this.page.setViewportSize({ width, height })
    await this.page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
    )
    await this.page.evaluate(() => document.fonts.ready)
    const shot = await this.page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height }, type: 'png' })
    const png = PNG.sync.read(shot)
    return { width: png.width, height: png.height, data: png.data }
  }
}

/**
 * Writes a palette PNG (8-bit colours with transparency) at the highest compression: flat
 * artwork loses nothing visible and packs several times smaller than full colour. `colors`
 * caps the palette (the map needs fewer than an icon with soft glows).
 */
export async function writePng(file: string, raster: Raster, colors = 256): Promise<number> {
  const bytes = await sharp(raster.data, { raw: { width: raster.width, height: raster.height, channels: 4 } })
    .png({ palette: true, colours: colors, quality: 95, compressionLevel: 9, effort: 10 })
    .toBuffer()
  writeFileSync(file, bytes)
  return bytes.length
}

/** Writes a lossy WebP with alpha: the modern format for large pictures, a fraction of a PNG. */
export async function writeWebp(file: string, raster: Raster, quality = 80): Promise<number> {
  const bytes = await sharp(raster.data, { raw: { width: raster.width, height: raster.height, channels: 4 } })
    .webp({ quality, alphaQuality: 90, effort: 6, smartSubsample: true })
    .toBuffer()
  writeFileSync(file, bytes)
  return bytes.length
}

/**
 * Writes a lossy AVIF: about half of the WebP of flat artwork at the same look. Slow to
 * encode, so it is kept for the largest pictures.
 */
export async function writeAvif(file: string, raster: Raster, quality = 30): Promise<number> {
  const bytes = await sharp(raster.data, { raw: { width: raster.width, height: raster.height, channels: 4 } })
    .avif({ quality, effort: 6 })
    .toBuffer()
  writeFileSync(file, bytes)
  return bytes.length
}

/** Writes the frames of a GIF as a lossless animated WebP: the same look and timing, lighter. */
export async function writeAnimatedWebp(file: string, gifFile: string): Promise<number> {
  const bytes = await sharp(gifFile, { animated: true }).webp({ lossless: true, effort: 6 }).toBuffer()
  writeFileSync(file, bytes)
  return bytes.length
}

/** Writes an endlessly looping GIF with one palette for all frames and a transparent colour. */
export function writeGif(file: string, frames: Raster[], delayMs: number): number {
  const { width, height } = frames[0]
  const all = Buffer.concat(frames.map((f) => f.data))
  const palette = quantize(all, 255, { format: 'rgba4444', oneBitAlpha: true })
  let transparentIndex = palette.findIndex((c) => c[3] === 0)
  if (transparentIndex < 0) {
    palette.push([0, 0, 0, 0])
    transparentIndex = palette.length - 1
  }
  const gif = GIFEncoder()
  frames.forEach((frame, i) => {
    const index = applyPalette(frame.data, palette, 'rgba4444')
    // Pixels that are mostly transparent become the transparent colour.
    for (let p = 0; p < index.length; p++) if (frame.data[p * 4 + 3] < 100) index[p] = transparentIndex
    gif.writeFrame(index, width, height, {
      palette: i === 0 ? palette : undefined,
      delay: delayMs,
      transparent: true,
      transparentIndex,
      dispose: 2,
      repeat: 0,
    })
  })
  gif.finish()
  const bytes = Buffer.from(gif.bytes())
  writeFileSync(file, bytes)
  return bytes.length
}
