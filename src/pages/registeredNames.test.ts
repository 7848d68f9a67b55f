import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import MallCard from './mall/modules/card/index.vue'
import CoinsMall from './mall/modules/coinsMall/index.vue'
import ReceivedCoins from './mall/modules/coinsMall/ReceivedCoins.vue'
import ModelContinue from './mall/modules/continue/index.vue'
import ModelExchange from './mall/modules/exchange/index.vue'
import AboutUs from './profile/aboutUs/index.vue'
import ChangeNickname from './profile/change/index.vue'

// The names screens and their parts are registered under, as the service's tools and a
// keep-alive list name them; a file name is no such name.
describe('registered component names', () => {
  it.each([
    ['mallCard', MallCard],
    ['CoinsMall', CoinsMall],
    ['ModelContinue', ModelContinue],
    ['ModelExchange', ModelExchange],
    ['mallReceivedModel', ReceivedCoins],
    ['changeNickname', ChangeNickname],
    ['aboutUs', AboutUs],
  ] as [string, Component][])('%s', (name, component) => {
    expect((component as { name?: string }).name).toBe(name)
  })
})
