/*
 * Checks the tap verdicts of the sample lobbies twice over. A table of rooms runs straight through
 * `sampleEntry` without a screen. Then one lobby is mounted on a fake platform, where stored
 * sign-in data and a player answer let a tap reach the game page.
 */
import { describe, expect, it } from 'vitest'
import { StorageKey } from '@/config/storageKeys'
import { installFakePlatform } from '@/platform/testing'
import { mountScreen, openRoutes, settle } from '@/platform/testing/screens'
import MagicBall from '../magicBall/index.vue'
import { initialPlayer } from './rules'
import { SAMPLE_LOBBIES, sampleEntry } from './sampleLobby'

const rich = { ...initialPlayer(), coins: 100, vipLevel: 3 }
/**
 * A room that passes every rule; `fields` is spread last, so a row overrides just what it tests.
 */
const room = (fields: Record<string, unknown>) => ({ isTrial: 1, isMaintenance: 0, termsVipMin: -1, throwCoinPrice: 10, ...fields })

describe('sample lobbies', () => {
  // Rows that break two rules pin their order: price 500 against 100 coins with `isTrial` 0 still
  // gives the playing toast.
  it.each([
    ['under maintenance, also busy', room({ isMaintenance: 1, isTrial: 0 }), rich, 'ignore'],
    ['someone is playing', room({ isTrial: 0, throwCoinPrice: 500 }), rich, { toast: '有人在玩' }],
    ['too few coins', room({ throwCoinPrice: 500, termsVipMin: 9 }), rich, { toast: '金币余额不足' }],
    ['exactly enough coins', room({ throwCoinPrice: 100 }), rich, 'launch'],
    ['VIP level too low', room({ termsVipMin: 4 }), rich, { toast: '等级不足' }],
    ['a free machine', room({}), rich, 'launch'],
  ])('%s', (_, r, player, verdict) => {
    expect(sampleEntry(r, player)).toEqual(verdict)
  })

  it('shows its fixed machines and launches a playable one', async () => {
    const fakes = installFakePlatform()
    fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 1, authStatus: 1 }))
    fakes.storage.set(StorageKey.token, 't')
    fakes.http.answer('api/player/getCurrentPlayer', { code: 200, data: { balanceCoin: 50, vipLevel: 0 } })
    const { wrapper } = mountScreen(MagicBall)
    await settle()
    const tiles = wrapper.findAll('[data-test="machine-tile"]')
    expect(tiles.map((t) => t.find('.machine-name').text())).toEqual(SAMPLE_LOBBIES.magicBall.rooms.map((r) => r.roomName))
    // The first machine costs 10 and has no VIP minimum (-1), so 50 coins at level 0 launch it.
    await tiles[0].trigger('click')
    expect(openRoutes()).toEqual(['pages/openWebview/index'])
  })
})
