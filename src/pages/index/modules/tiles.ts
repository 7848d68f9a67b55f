/** The game tiles of the park map: which category each shows and what a tap does. */
import { asNumber, asText, type Loose } from '@/request/read'

/** Category keys the home screen knows; elements of other keys are ignored. */
export const CATEGORY_KEYS = [
  'super_circus',
  'crazy_town',
  'doll_game',
  'jewel_explosion',
  'magic_jump_ball',
  'glod_legend',
] as const

export type CategoryKey = (typeof CATEGORY_KEYS)[number]

export interface Category {
  id: unknown
  categoryKey: string
  isValid: unknown
  categoryIcon: string
  categoryImg: string
  clientPlaceHolder: unknown
}

/** What a category shows before (or without) the server's record: an open game with default pictures. */
export function defaultCategory(): Category {
  return { id: 0, categoryKey: '', isValid: 1, categoryIcon: '', categoryImg: '', clientPlaceHolder: undefined }
}

export type Categories = Record<CategoryKey, Category>

export function defaultCategories(): Categories {
  return Object.fromEntries(CATEGORY_KEYS.map((key) => [key, defaultCategory()])) as Categories
}

/** The categories after a successful list: each known key replaced by its element, the rest kept. */
export function mergeCategories(current: Categories, list: Loose[]): Categories {
  const next = { ...current }
  for (const element of list) {
    const key = element.categoryKey
    if (typeof key !== 'string' || !(CATEGORY_KEYS as readonly string[]).includes(key)) continue
    next[key as CategoryKey] = {
      id: element.id,
      categoryKey: key,
      isValid: element.isValid,
      categoryIcon: asText(element.categoryIcon),
      categoryImg: asText(element.categoryImg),
      clientPlaceHolder: element.clientPlaceHolder,
    }
  }
  return next
}

export const UNDER_CONSTRUCTION = '该游戏正在建设中'

export type TileAction = { kind: 'push'; url: string } | { kind: 'toast'; text: string }

/** A tile tap: a closed game (isValid 0, number or text) or a tile without a screen gives the toast. */
export function tileAction(route: string, category?: Pick<Category, 'isValid'> | null): TileAction {
  if (category && asNumber(category.isValid, 1) === 0) return { kind: 'toast', text: UNDER_CONSTRUCTION }
  if (route) return { kind: 'push', url: route }
  return { kind: 'toast', text: UNDER_CONSTRUCTION }
}

const BADGES = new Map<number, string>([
  [0, 'img/index/1.png'],
  [1, 'img/index/2.png'],
  [2, 'img/index/3.png'],
])

/** The seat-status badge of a tile by `clientPlaceHolder`; '' for any other value. */
export function badgePicture(clientPlaceHolder: unknown): string {
  if (clientPlaceHolder === null || clientPlaceHolder === undefined || clientPlaceHolder === '') return ''
  return BADGES.get(asNumber(clientPlaceHolder, -1)) ?? ''
}

export type TileId =
  | 'circus'
  | 'construction1'
  | 'jumpBall'
  | 'crazyTown'
  | 'doll'
  | 'jewel'
  | 'coinLegend'
  | 'amusement'
  | 'construction2'
  | 'construction3'
  | 'shop'

export interface TileDef {
  id: TileId
  /** What the tile is called, for screen readers: its pictures carry the name for the eye. */
  label: string
  category?: CategoryKey
  /** Route pushed on tap; empty for tiles without a screen. */
  route: string
  picture: string
  title: string
  /** The title picture never follows the category. */
  fixedTitle?: boolean
  badge?: boolean
  /** An animated GIF shipped with the app; the same animation ships beside it as WebP (`animatedWebp`). */
  animation?: string
}

/** The animated WebP that ships beside an animated GIF of the app, for web views that take it. */
export function animatedWebp(gif: string): string {
  return gif.replace(/\.gif$/, '.webp')
}

/** Every tile, in map order. */
export const TILES: Record<TileId, TileDef> = {
  circus: {
    id: 'circus',
    label: '超级马戏团',
    category: 'super_circus',
    route: '/pages/enterGame/magician/index',
    picture: 'img/index/super_circus.png',
    title: 'img/index/super_circus_title.png',
    badge: true,
    animation: '/static/img/6.gif',
  },
  construction1: {
    id: 'construction1',
    label: '建设中',
    route: '',
    picture: 'img/index/under_construction.png',
    title: 'img/index/under_construction_title.png',
  },
  jumpBall: {
    id: 'jumpBall',
    label: '魔法跳跳球',
    category: 'magic_jump_ball',
    route: '',
    picture: 'img/index/jump_ball.png',
    title: 'img/index/jump_ball_title.png',
    fixedTitle: true,
    animation: '/static/img/9.gif',
  },
  crazyTown: {
    id: 'crazyTown',
    label: '疯狂魔鬼城',
    category: 'crazy_town',
    route: '/pages/enterGame/crazyTown/index',
    picture: 'img/index/crazy_city.png',
    title: 'img/index/crazy_city_title.png',
    badge: true,
    animation: '/static/img/7.gif',
  },
  doll: {
    id: 'doll',
    label: '娃娃机',
    category: 'doll_game',
    route: '/pages/enterGame/wawaGame/index',
    picture: 'img/index/doll_machine.png',
    title: 'img/index/doll_machine_title.png',
    badge: true,
    animation: '/static/img/10.gif',
  },
  jewel: {
    id: 'jewel',
    label: '宝石爆爆乐',
    category: 'jewel_explosion',
    route: '/pages/enterGame/baoshibbl/index',
    picture: 'img/index/xiaoxiaole.png',
    title: 'img/index/xiaoxiaole_title.png',
    badge: true,
    animation: '/static/img/5.gif',
  },
  coinLegend: {
    id: 'coinLegend',
    label: '金币传说',
    category: 'glod_legend',
    route: '',
    picture: 'img/index/coins_legend.png',
    title: 'img/index/coins_legend_title.png',
    animation: '/static/img/8.gif',
  },
  amusement: {
    id: 'amusement',
    label: '游乐场',
    route: '',
    picture: 'img/index/coins_legend_under.png',
    title: 'img/index/amusement.png',
  },
  construction2: {
    id: 'construction2',
    label: '建设中',
    route: '',
    picture: 'img/index/coins_legend_under2.png',
    title: 'img/index/under_construction_title.png',
  },
  construction3: {
    id: 'construction3',
    label: '建设中',
    route: '',
    picture: 'img/index/coins_legend_under3.png',
    title: 'img/index/under_construction_title.png',
  },
  shop: {
    id: 'shop',
    label: '商城',
    route: '/pages/mall/index?id=0',
    picture: 'img/index/coins_legend_under4.png',
    title: 'img/index/shopping.png',
  },
}

export interface TileView {
  picture: string
  title: string
  badge: string
}

/** What a tile shows: its category's pictures where given, else its defaults. */
export function tileView(tile: TileDef, categories: Categories): TileView {
  const category = tile.category ? categories[tile.category] : undefined
  return {
    picture: category?.categoryImg || tile.picture,
    title: (!tile.fixedTitle && category?.categoryIcon) || tile.title,
    badge: tile.badge && category ? badgePicture(category.clientPlaceHolder) : '',
  }
}
