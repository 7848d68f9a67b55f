/**
 * The full-screen picture's zoom as pure steps: a pinch scales it between 1 and MAX_SCALE,
 * a finger pans a zoomed picture no further than its edges, two taps zoom in or back out.
 */
export interface PictureView {
  scale: number
  /** Shift of the picture's centre, in px. */
  x: number
  y: number
}

export const PLAIN: PictureView = { scale: 1, x: 0, y: 0 }
export const MAX_SCALE = 3
/** Two taps zoom to this. */
export const DOUBLE_TAP_SCALE = 2
/** A second tap within this is a double tap; a single tap closes once it has passed. */
export const TAP_MS = 250

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

export interface Size {
  width: number
  height: number
}

/** The view shifted by (dx, dy) from `from`, kept within the zoomed picture's edges. */
export function panned(from: PictureView, dx: number, dy: number, size: Size): PictureView {
  const reachX = ((from.scale - 1) * size.width) / 2
  const reachY = ((from.scale - 1) * size.height) / 2
  return { scale: from.scale, x: clamp(from.x + dx, -reachX, reachX), y: clamp(from.y + dy, -reachY, reachY) }
}

/** The view as two fingers that stood `startDistance` apart at `from` now stand `distance` apart. */
export function pinched(from: PictureView, startDistance: number, distance: number, size: Size): PictureView {
  const scale = clamp((from.scale * distance) / Math.max(1, startDistance), 1, MAX_SCALE)
  if (scale === 1) return PLAIN
  // The shift shrinks with the scale, so the picture never shows beyond its edges.
  const kept = (scale - 1) / Math.max(from.scale - 1, Number.EPSILON)
  return panned({ scale, x: from.scale > 1 ? from.x * Math.min(1, kept) : 0, y: from.scale > 1 ? from.y * Math.min(1, kept) : 0 }, 0, 0, size)
}

/** Two taps: back to the plain picture when zoomed, else zoomed in on the centre. */
export const toggled = (view: PictureView): PictureView => (view.scale > 1 ? PLAIN : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 })

export const transformOf = ({ scale, x, y }: PictureView) => `translate(${x}px, ${y}px) scale(${scale})`
