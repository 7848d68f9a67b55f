import { randomBytes, randomInt } from 'node:crypto'
import type { WorldBase } from './base'
import { BILL_TITLES, seedMoves, type BalanceBill, type BalanceType } from './bills'
import { periodsOf, type CheckIn, type GiftSigns } from './checkin'
import { seedCdkeys, type Cdkey } from './cdkeys'
import { seedAwards, type AwardRound } from './feed'
import { GAME_CATEGORIES, seedLobbies, type GameCategory, type LobbyEntry } from './games'
import { EventsWorld } from './events'
import { IdSource } from './ids'
import { dayText } from './serviceTime'
import { seedInvites, type InviteRecord } from './invites'
import { seedMail, welcomeMail, type Mail } from './mail'
import { seedPieceOffers, type PieceOffer } from './pieces'
import { newPlayer, seedPlayers, SEEDED_PHONES, type Player } from './players'
import { continuationRun, continuationStatus, seedProducts, type Product } from './products'
import { dailyCoinsDue, PROP_KINDS, type PlayerProp, type PropInfo } from './props'
import { RecordBook } from './records'
import { freshTasks, seededTasks, turnDay, type Task, type TaskBook } from './tasks'
import { levelForPayment, VIP_LEVELS, type VipLevel } from './vip'

export type PayProvider = 'alipay' | 'wechat'

export interface Order {
  orderId: string
  playerId: string
  productId: string
  productName: string
  amount: number
  paymentChannel: string
  provider: PayProvider
  status: 'unpaid' | 'paid'
  /** Random reference carried by the order text and the pay page address. */
  ticket: string
  createTime: number
  paidTime: number
}

/** One paid product of a player; continuation packs keep their chest state here. */
export interface Purchase {
  productId: string
  orderId: string
  paidTime: number
  awardIsReceive: 0 | 1
}

export const PAYMENT_CONFIG = {
  paymentAlipay: { paymentChannel: 'alipay_app', paymentName: '支付宝', isOpen: 1 },
  paymentMhPayWechatH5: { paymentChannel: 'mh_wechat_h5', paymentName: '微信支付', isOpen: 1 },
} as const

/** Looked up by the channel a client sends, so a Map: "constructor" names no provider. */
export const CHANNEL_PROVIDER = new Map<string, PayProvider>([
  [PAYMENT_CONFIG.paymentAlipay.paymentChannel, 'alipay'],
  [PAYMENT_CONFIG.paymentMhPayWechatH5.paymentChannel, 'wechat'],
])

const DAY = 24 * 3600 * 1000

/**
 * Everything the service knows, in memory. Made afresh by a reset. Per-player parts
 * (mail, tasks, gifts, props, purchases) are created on first use, so a newly
 * registered player starts with the same fresh state as a real one would.
 */
export class World implements WorldBase {
  readonly ids = new IdSource()
  readonly createdAt: number
  readonly vipLevels: VipLevel[] = VIP_LEVELS
  readonly categories: GameCategory[] = GAME_CATEGORIES
  readonly players = new Map<string, Player>()
  readonly lobbies: LobbyEntry[]
  readonly awards: AwardRound[]
  readonly products: Product[]
  readonly pieceOffers: PieceOffer[]
  readonly orders = new Map<string, Order>()
  readonly props: PlayerProp[] = []
  /** Game rounds, trophies, achievements and feedback of each player. */
  readonly records: RecordBook
  /** Leaderboard respect, the coin pot, relief claims, the challenge and the league seasons. */
  readonly events: EventsWorld
  readonly cdkeys: Cdkey[]
  readonly invites: InviteRecord[]
  /** Players who proved their bound phone by SMS code, until when the proof holds. */
  readonly phoneProofs = new Map<string, number>()
  /** Numbers of cancelled accounts: they cannot register again. */
  readonly closedPhones = new Set<string>()
  private readonly mail = new Map<string, Mail[]>()
  private readonly tasks = new Map<string, TaskBook>()
  private readonly checkIns = new Map<string, CheckIn>()
  private readonly giftSigns = new Map<string, GiftSigns>()
  private readonly purchases = new Map<string, Purchase[]>()
  private readonly bills = new Map<string, BalanceBill[]>()
  private nextBillId = 1
  private nextMailId = 1
  private nextPlayerNo = 200001

  constructor(readonly now: () => number = Date.now) {
    this.createdAt = now()
    for (const player of seedPlayers(this.ids, this.createdAt)) this.players.set(player.id, player)
    const me = this.byPhone(SEEDED_PHONES.verified)!
    const other = this.byPhone('13900000004')!
    this.lobbies = seedLobbies(this.ids, { me: me.id, other: other.id }, this.createdAt)
    this.awards = seedAwards(this.createdAt)
    this.products = seedProducts(this.ids)
    this.pieceOffers = seedPieceOffers(this.ids)
    this.seedEverydayPlayer(me)
    this.records = new RecordBook(this)
    this.cdkeys = seedCdkeys(me.id)
    const friends = ['13900000004', '13900000005', '13900000008'].map((phone) => this.byPhone(phone)!)
    this.invites = seedInvites(me.id, friends, this.createdAt)
    // The top player entered a friend's code long ago.
    this.byPhone(SEEDED_PHONES.topLevel)!.invitePlayerId = friends[0].id
    this.events = new EventsWorld(this)
  }

  private seedEverydayPlayer(me: Player): void {
    const now = this.createdAt
    this.mail.set(me.id, seedMail(me.id, this.nextMailId, now))
    this.nextMailId += 100
    this.tasks.set(me.id, { day: dayText(now), tasks: seededTasks() })
    this.checkIns.set(me.id, { signDays: 3, lastDay: dayText(now - DAY) })
    const periods = periodsOf(now)
    this.giftSigns.set(me.id, { daily: '', weekly: periods.weekly, monthly: '' })
    // Cards: one active with today's coins waiting, one drawn, one unused, one expired, one issued.
    const card = (info: PropInfo, propStatus: PlayerProp['propStatus'], isReceiveSubscribe: 0 | 1 | 2, daysLeft: number) => {
      const prop: PlayerProp = {
        id: this.ids.make('playerProp'),
        playerId: me.id,
        info,
        propValue: 1,
        propStatus,
        expireTime: now + daysLeft * DAY,
        isReceiveSubscribe,
        ...(isReceiveSubscribe !== 0 ? { drawnOn: periodsOf(now).daily } : {}),
        subscribeEndTime: now + daysLeft * DAY,
      }
      this.props.push(prop)
    }
    card(PROP_KINDS.monthCard, 2, 0, 21)
    card(PROP_KINDS.weekCard, 2, 1, 3)
    card(PROP_KINDS.superWeekCard, 1, 0, 7)
    card(PROP_KINDS.weekCard, 4, 2, -5)
    // A super card, whose coins the service issues each morning: today's are issued.
    card(PROP_KINDS.superMonthCard, 2, 2, 25)
    this.grant(me.id, PROP_KINDS.piece, 100, 3)
    this.grant(me.id, PROP_KINDS.lockCard, 1, 2)
    this.grant(me.id, PROP_KINDS.trialCard, 1, 1)
    const used = this.grant(me.id, PROP_KINDS.discountTicket, 0.9, 1)
    used.forEach((p) => (p.propStatus = 3))
    // Bought the first continuation pack yesterday (chest still closed) and a coin pack.
    const day1 = this.products.find((p) => p.productTypeKey === 'continues_gift')!
    const coins = this.products.find((p) => p.productTypeKey === 'coin_gift')!
    const paid = (product: Product, provider: PayProvider, paidTime: number): Purchase => {
      const order = this.createOrder(me.id, product, provider === 'alipay' ? PAYMENT_CONFIG.paymentAlipay.paymentChannel : PAYMENT_CONFIG.paymentMhPayWechatH5.paymentChannel, provider)
      Object.assign(order, { status: 'paid', createTime: paidTime - 60 * 1000, paidTime })
      return { productId: product.id, orderId: order.orderId, paidTime, awardIsReceive: 0 }
    }
    this.purchasesOf(me.id).push(paid(day1, 'wechat', now - DAY), paid(coins, 'alipay', now - 3 * DAY))
    // Weeks of history for the statements, the two purchases among them.
    const bought = (product: Product, hoursAgo: number) => ({
      type: 'coin' as const,
      title: BILL_TITLES.purchase(product.productName),
      amount: product.productPropList.filter((p) => !p.isAward).reduce((sum, p) => sum + (p.propInfo.propCoinGift?.maxValue ?? 0) * p.propNum, 0),
      hoursAgo,
    })
    const moves = [...seedMoves(), bought(coins, 72), bought(day1, 24)].sort((a, b) => b.hoursAgo - a.hoursAgo)
    for (const move of moves) this.writeBill(me.id, move.type, move.amount, move.title, now - move.hoursAgo * 3600 * 1000)
  }

  // Players

  player(id: string): Player | undefined {
    return this.players.get(id)
  }

  byPhone(phone: string): Player | undefined {
    for (const p of this.players.values()) if (p.phone === phone) return p
    return undefined
  }

  byPlayerNo(playerNo: string): Player | undefined {
    for (const p of this.players.values()) if (p.playerNo === playerNo) return p
    return undefined
  }

  byOpenId(openId: string): Player | undefined {
    for (const p of this.players.values()) if (p.wechatOpenId === openId) return p
    return undefined
  }

  /** The first sign-in of a number (or WeChat account) registers a new player. */
  register(fields: { phone?: string; wechatOpenId?: string }): Player {
    const player = newPlayer(this.ids, this.nextPlayerNo++, fields, this.now())
    this.players.set(player.id, player)
    // The welcome coins are the statement's first row.
    if (player.balanceCoin) this.writeBill(player.id, 'coin', player.balanceCoin, BILL_TITLES.welcome)
    this.mail.set(player.id, [welcomeMail(player.id, this.nextMailId++, this.now())])
    return player
  }

  /** Moves a player's coins and points; every movement is written as a balance bill. */
  credit(playerId: string, coins: number, score = 0, title: string = BILL_TITLES.other): void {
    const p = this.players.get(playerId)
    if (!p) return
    p.balanceCoin += coins
    p.balanceScore += score
    if (coins) this.writeBill(playerId, 'coin', coins, title)
    if (score) this.writeBill(playerId, 'score', score, title)
  }

  private writeBill(playerId: string, balanceType: BalanceType, billAmount: number, billTitle: string, billTime = this.now()): void {
    let list = this.bills.get(playerId)
    if (!list) this.bills.set(playerId, (list = []))
    list.push({ id: this.nextBillId++, playerId, balanceType, billTitle, billAmount, billTime })
  }

  /** One balance's statement, newest first. */
  billsOf(playerId: string, balanceType: BalanceType): BalanceBill[] {
    return (this.bills.get(playerId) ?? []).filter((b) => b.balanceType === balanceType).sort((a, b) => b.billTime - a.billTime || b.id - a.id)
  }

  /**
   * Gives a player `count` items of a prop kind. Coins go straight to the balance; the
   * answer still lists them as items, which is how reward notices show them.
   */
  grant(playerId: string, info: PropInfo, value: number, count: number, title?: string): PlayerProp[] {
    const items: PlayerProp[] = []
    for (let i = 0; i < count; i++) {
      items.push({
        id: this.ids.make('playerProp'),
        playerId,
        info,
        propValue: value,
        propStatus: 1,
        expireTime: this.now() + 30 * DAY,
      })
    }
    if (info.propType === 'coin_gift') this.credit(playerId, value * count, 0, title)
    else this.props.push(...items)
    return items
  }

  propsOf(playerId: string): PlayerProp[] {
    const today = periodsOf(this.now()).daily
    const props = this.props.filter((p) => p.playerId === playerId)
    // A card's daily coins drawn on an earlier day are waiting again; the cards the service
    // pays by itself get today's coins now, as its morning run would have.
    for (const p of props) if (dailyCoinsDue(p, today, this.now())) this.issueDailyCoins(p)
    return props
  }

  /** Marks today's coins of an active card drawn. */
  drawDailyCoins(card: PlayerProp): void {
    card.isReceiveSubscribe = 1
    card.drawnOn = periodsOf(this.now()).daily
  }

  /** Pays today's coins of a card the service issues itself, and marks them issued. */
  issueDailyCoins(card: PlayerProp): void {
    card.isReceiveSubscribe = 2
    card.drawnOn = periodsOf(this.now()).daily
    this.credit(card.playerId, card.info.propCoinSubscribe?.minValue ?? 0, 0, BILL_TITLES.cardIssued(card.info.propName))
  }

  // Per-player parts

  mailOf(playerId: string): Mail[] {
    let list = this.mail.get(playerId)
    if (!list) this.mail.set(playerId, (list = []))
    return list
  }

  /** A player's tasks for the service's day: the daily ones start over each day. */
  tasksOf(playerId: string): Task[] {
    const today = dayText(this.now())
    let book = this.tasks.get(playerId)
    if (!book) this.tasks.set(playerId, (book = { day: today, tasks: freshTasks() }))
    turnDay(book, today)
    return book.tasks
  }

  checkInOf(playerId: string): CheckIn {
    let state = this.checkIns.get(playerId)
    if (!state) this.checkIns.set(playerId, (state = { signDays: 0, lastDay: '' }))
    return state
  }

  giftSignsOf(playerId: string): GiftSigns {
    let state = this.giftSigns.get(playerId)
    if (!state) this.giftSigns.set(playerId, (state = { daily: '', weekly: '', monthly: '' }))
    return state
  }

  purchasesOf(playerId: string): Purchase[] {
    let list = this.purchases.get(playerId)
    if (!list) this.purchases.set(playerId, (list = []))
    return list
  }

  // Products and orders

  product(id: unknown): Product | undefined {
    return this.products.find((p) => p.id === String(id ?? ''))
  }

  /** 1 on sale to this player now, 2 bought (in the current period), 0 not on sale. */
  paymentStatus(playerId: string, product: Product): 0 | 1 | 2 {
    const bought = this.purchasesOf(playerId).filter((b) => b.productId === product.id)
    const periods = periodsOf(this.now())
    const within = (period: keyof GiftSigns) => bought.some((b) => periodsOf(b.paidTime)[period] === periods[period])
    switch (product.productTypeKey) {
      case 'daily_gift':
        return within('daily') ? 2 : 1
      case 'weekly_gift':
        return within('weekly') ? 2 : 1
      case 'monthly_gift':
        return within('monthly') ? 2 : 1
      case 'new_player_gift':
      case 'coin_gift':
        return bought.length ? 2 : 1
      case 'continues_gift':
        return this.continuationStatusOf(playerId, product)
      default:
        return 1
    }
  }

  /** The purchases of the continuation series' current run, in day order. */
  continuationRunOf(playerId: string): Purchase[] {
    return continuationRun(this.continuationSeries(), this.purchasesOf(playerId), periodsOf(this.now()).daily, (ms) => periodsOf(ms).daily)
  }

  private continuationSeries(): Product[] {
    return this.products.filter((p) => p.productTypeKey === 'continues_gift')
  }

  private continuationStatusOf(playerId: string, product: Product): 0 | 1 | 2 {
    const series = this.continuationSeries()
    const today = periodsOf(this.now()).daily
    const boughtToday = this.purchasesOf(playerId).some((b) => series.some((p) => p.id === b.productId) && periodsOf(b.paidTime).daily === today)
    return continuationStatus(series, this.continuationRunOf(playerId), product, boughtToday)
  }

  createOrder(playerId: string, product: Product, paymentChannel: string, provider: PayProvider): Order {
    const order: Order = {
      orderId: this.ids.make('order'),
      playerId,
      productId: product.id,
      productName: product.productName,
      amount: product.productPrice,
      paymentChannel,
      provider,
      status: 'unpaid',
      ticket: randomBytes(16).toString('hex'),
      createTime: this.now(),
      paidTime: 0,
    }
    this.orders.set(order.orderId, order)
    return order
  }

  /**
   * Marks an order paid and credits what it bought. Paying twice credits once, and a pack
   * that was bought meanwhile through another order is not sold (or charged) again.
   */
  settleOrder(order: Order): boolean {
    if (order.status === 'paid') return false
    const product = this.product(order.productId)
    const player = this.players.get(order.playerId)
    if (!product || !player) return false
    if (product.onceOnly && this.paymentStatus(player.id, product) !== 1) return false
    order.status = 'paid'
    order.paidTime = this.now()
    player.totalPaymentAmount = Math.round((player.totalPaymentAmount + order.amount) * 100) / 100
    const levelBefore = player.vipLevel
    player.vipLevel = Math.max(player.vipLevel, levelForPayment(player.totalPaymentAmount))
    this.purchasesOf(player.id).push({ productId: product.id, orderId: order.orderId, paidTime: order.paidTime, awardIsReceive: 0 })
    const coinsBefore = player.balanceCoin
    for (const item of product.productPropList) {
      // A continuation pack's chest is opened separately.
      if (product.productTypeKey === 'continues_gift' && item.isAward) continue
      this.giveProductProp(player.id, item.propInfo, item.propNum, BILL_TITLES.purchase(product.productName))
    }
    this.events.paymentMade(player.id, player.balanceCoin - coinsBefore)
    if (player.vipLevel > levelBefore) this.events.levelRose(player.id)
    return true
  }

  giveProductProp(playerId: string, info: PropInfo, count: number, title?: string): PlayerProp[] {
    if (info.propType === 'coin_gift' && info.propCoinGift) {
      const { isRandom, minValue, maxValue } = info.propCoinGift
      const each = isRandom ? randomInt(minValue, maxValue + 1) : maxValue
      return this.grant(playerId, info, each, count, title)
    }
    if (info.propType === 'coin_subscribe' && info.propCoinSubscribe) {
      // A card pays its coins-at-once when bought; the daily coins start when it is used.
      this.credit(playerId, info.propCoinSubscribe.maxValue * count, 0, title)
      const cards = this.grant(playerId, info, 1, count)
      for (const card of cards) {
        card.isReceiveSubscribe = 0
        card.subscribeEndTime = this.now() + info.propCoinSubscribe.validPeriod * DAY
      }
      return cards
    }
    // Coin cards come as one item holding all the cards.
    if (info.propType === 'piece') return this.grant(playerId, info, count, 1)
    return this.grant(playerId, info, 1, count)
  }
}
