/**
 * The two home screens are one screen with two rows of data: where the map starts, which
 * tiles stand where, and whether the ticker and the bottom row exist.
 */
import type { TileId } from './tiles'

/** The park map picture, drawn at this size in CSS pixels. */
export const MAP_SIZE = { width: 1500, height: 2400 }

export interface Placement {
  /** Centre of the tile's plaza on the map. */
  x: number
  y: number
}

export interface HomeVariant {
  name: 'index' | 'index1'
  scroll: { top: number; left: number }
  tiles: { id: TileId; at: Placement }[]
  /** Top-left corner of the banner billboard on the map. */
  banner: Placement
  ticker: boolean
  bottomRow: boolean
  leagueSign: boolean
}

export const FULL_HOME: HomeVariant = {
  name: 'index',
  scroll: { top: 350, left: 435 },
  tiles: [
    { id: 'circus', at: { x: 545, y: 760 } },
    { id: 'construction1', at: { x: 200, y: 600 } },
    { id: 'jumpBall', at: { x: 1000, y: 620 } },
    { id: 'crazyTown', at: { x: 730, y: 760 } },
    { id: 'doll', at: { x: 545, y: 990 } },
    { id: 'jewel', at: { x: 730, y: 990 } },
    { id: 'coinLegend', at: { x: 1000, y: 900 } },
    { id: 'amusement', at: { x: 270, y: 900 } },
    { id: 'construction2', at: { x: 270, y: 1200 } },
    { id: 'construction3', at: { x: 1000, y: 1200 } },
    { id: 'shop', at: { x: 640, y: 1240 } },
  ],
  banner: { x: 490, y: 470 },
  ticker: true,
  bottomRow: true,
  leagueSign: true,
}

export const SIGNED_IN_HOME: HomeVariant = {
  name: 'index1',
  scroll: { top: 120, left: 100 },
  tiles: [
    { id: 'doll', at: { x: 200, y: 600 } },
    { id: 'shop', at: { x: 390, y: 600 } },
  ],
  banner: { x: 145, y: 240 },
  ticker: false,
  bottomRow: false,
  leagueSign: false,
}
