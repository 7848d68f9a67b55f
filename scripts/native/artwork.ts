/**
 * Draws the phone projects' launcher icons and start images from the app's own icon (the claw
 * over a prize capsule of scripts/artwork/icons.ts): `npx tsx scripts/native/artwork.ts`.
 * Needs only sharp, which renders the SVG itself. Run it after changing the app icon, then
 * commit what it wrote under android/ and ios/.
 */
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { ICONS } from '../artwork/icons.ts'

/** The start image's backdrop: the colour the page's own start image sits on. */
export const SPLASH_BACKGROUND = '#2a1b57'
/** The adaptive icon's background layer, the middle of the icon's purple. */
export const ICON_BACKGROUND = '#5b33d6'

interface LogoParts {
  defs: string
  content: string
}

/** The app icon split into its gradients and its picture, without the rounded tile behind it. */
export function logoParts(): LogoParts {
  const logo = ICONS.find((icon) => icon.file === 'logo.png')
  if (!logo) throw new Error('the app icon (logo.png) is not among the drawings')
  const defs = /<defs>([\s\S]*?)<\/defs>/.exec(logo.svg)?.[1] ?? ''
  const body = logo.svg.replace(/^[\s\S]*?<\/defs>/, '').replace(/<\/svg>\s*$/, '')
  // The first shape is the rounded tile; each target draws its own background.
  const content = body.replace(/^\s*<rect[^>]*\/>/, '')
  return { defs, content }
}

const frame = (size: number, view: number, defs: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}"><defs>${defs}</defs>${body}</svg>`

export type IconShape = 'tile' | 'square' | 'circle' | 'foreground'

/**
 * The icon at `size` pixels: the rounded tile of the app (Android's legacy icon), a full square
 * (iOS, which rounds it itself and refuses transparency), a circle (Android's round icon), or
 * the picture alone inside the safe zone of an adaptive icon's foreground layer.
 */
export function iconSvg(shape: IconShape, size: number): string {
  const { defs, content } = logoParts()
  switch (shape) {
    case 'tile':
      return frame(size, 256, defs, `<rect x="8" y="8" width="240" height="240" rx="56" fill="url(#bg)"/>${content}`)
    case 'square':
      return frame(size, 256, defs, `<rect width="256" height="256" fill="url(#bg)"/>${content}`)
    case 'circle':
      return frame(size, 256, defs, `<circle cx="128" cy="128" r="128" fill="url(#bg)"/>${content}`)
    case 'foreground':
      // Launchers crop an adaptive icon to the middle 72 of its 108 units.
      return frame(size, 108, defs, `<g transform="translate(18 18) scale(${72 / 256})">${content}</g>`)
  }
}

/** A start image: the app's backdrop with the icon in the middle, a fifth of the short side. */
export function splashSvg(width: number, height: number): string {
  const { defs, content } = logoParts()
  const side = Math.round(Math.min(width, height) * 0.2)
  const x = (width - side) / 2
  const y = (height - side) / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs><rect width="${width}" height="${height}" fill="${SPLASH_BACKGROUND}"/><g transform="translate(${x} ${y}) scale(${side / 256})"><rect x="8" y="8" width="240" height="240" rx="56" fill="url(#bg)"/>${content}</g></svg>`
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const

/** Start images Android picks by density and orientation, at the sizes the template ships. */
const ANDROID_SPLASH: Record<string, [number, number]> = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
}

export interface Picture {
  /** Path from the project's root. */
  file: string
  width: number
  height: number
  svg: string
  /** Opaque pictures are written without an alpha channel (iOS refuses icons with one). */
  opaque: boolean
}

const ANDROID_RES = 'android/app/src/main/res'
const IOS_ASSETS = 'ios/App/App/Assets.xcassets'

/** Every picture the two projects take from the app's artwork. */
export function nativePictures(): Picture[] {
  const pictures: Picture[] = []
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const icon = 48 * scale
    const layer = 108 * scale
    const dir = `${ANDROID_RES}/mipmap-${density}`
    pictures.push(
      { file: `${dir}/ic_launcher.png`, width: icon, height: icon, svg: iconSvg('tile', icon), opaque: false },
      { file: `${dir}/ic_launcher_round.png`, width: icon, height: icon, svg: iconSvg('circle', icon), opaque: false },
      { file: `${dir}/ic_launcher_foreground.png`, width: layer, height: layer, svg: iconSvg('foreground', layer), opaque: false },
    )
  }
  for (const [dir, [width, height]] of Object.entries(ANDROID_SPLASH)) {
    pictures.push({ file: `${ANDROID_RES}/${dir}/splash.png`, width, height, svg: splashSvg(width, height), opaque: true })
  }
  pictures.push({ file: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, svg: iconSvg('square', 1024), opaque: true })
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    pictures.push({ file: `${IOS_ASSETS}/Splash.imageset/${name}`, width: 2732, height: 2732, svg: splashSvg(2732, 2732), opaque: true })
  }
  return pictures
}

async function write(root: string, picture: Picture): Promise<number> {
  let image = sharp(Buffer.from(picture.svg), { density: 72 }).resize(picture.width, picture.height)
  if (picture.opaque) image = image.flatten({ background: SPLASH_BACKGROUND }).removeAlpha()
  const bytes = await image.png({ compressionLevel: 9, palette: picture.width > 1024 || picture.height > 1024 }).toBuffer()
  const path = join(root, picture.file)
  mkdirSync(dirname(path), { recursive: true })
  await sharp(bytes).toFile(path)
  return bytes.length
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL('../..', import.meta.url))
  for (const picture of nativePictures()) {
    const bytes = await write(root, picture)
    console.log(`${picture.file.padEnd(72)} ${(bytes / 1024).toFixed(1).padStart(7)} KiB`)
  }
}
