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
  /**
   * The park picture under /static/img/ (AVIF, WebP and PNG of that name): each home has its
   * own, drawn with plazas where its tiles stand (scripts/artwork/map.ts).
   */
  map: 'bg' | 'bg1'
  scroll: { top: number; left: number }
  tiles: { id: TileId; at: Placement }[]
  /** Top-left corner of the banner billboard on the map. */
  banner: Placement
  ticker: boolean
  bottomRow: boolean
  leagueSign: boolean
}

/*
 * Placements frame the first view at every phone size from 360x640 to 430x932: a tile is
 * either wholly in it or wholly out of it (the map pans to the rest), and no plaque lies
 * under what stays put over the map (the header, the award ticker, the left column folded
 * or open, the mall button, the league sign, the bottom row). The fixed controls' places
 * are in HomeScreen and its modules; e2e/layout.spec.ts checks the framing at each size.
 */
export const FULL_HOME: HomeVariant = {
  name: 'index',
  map: 'bg',
  scroll: { top: 350, left: 435 },
  tiles: [
    { id: 'circus', at: { x: 585, y: 745 } },
    { id: 'construction1', at: { x: 335, y: 1010 } },
    { id: 'jumpBall', at: { x: 1155, y: 1010 } },
    { id: 'crazyTown', at: { x: 530, y: 1010 } },
    { id: 'doll', at: { x: 965, y: 745 } },
    { id: 'jewel', at: { x: 1155, y: 745 } },
    { id: 'coinLegend', at: { x: 965, y: 1010 } },
    { id: 'amusement', at: { x: 335, y: 745 } },
    { id: 'construction2', at: { x: 530, y: 1315 } },
    { id: 'construction3', at: { x: 725, y: 1315 } },
    { id: 'shop', at: { x: 965, y: 1315 } },
  ],
  banner: { x: 490, y: 470 },
  ticker: true,
  bottomRow: true,
  leagueSign: true,
}

export const SIGNED_IN_HOME: HomeVariant = {
  name: 'index1',
  map: 'bg1',
  scroll: { top: 120, left: 100 },
  tiles: [
    { id: 'doll', at: { x: 195, y: 635 } },
    { id: 'shop', at: { x: 365, y: 635 } },
  ],
  banner: { x: 145, y: 240 },
  ticker: false,
  bottomRow: false,
  leagueSign: false,
}
