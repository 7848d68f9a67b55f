/*
 * Checks the profile rules as plain functions: inputs go in, results are compared, and no screen
 * is mounted. Most cases are table rows whose first cell completes the test name. The menu cases
 * run against the real MENU, so they pin its content along with its logic, while the invitation
 * cases feed raw answers with mistyped fields to the readers. The cases share no changing state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { nicknameProblem, refusedPermission, saveEnabledAfterNickname, saveEnabledAfterPicture } from './editing'
import { grantedGroups } from './giftCode'
import { inviteTotal, readInviteConfig, readInviteRecords, shareChannels } from './invite'
import { MENU, menuAction, rowLabel } from './menu'

/**
 * The `!` holds only for ids present in MENU. An id such as 6 would yield undefined, and rowLabel
 * would then throw when it reads the tag.
 */
const row = (id: number) => MENU.find((r) => r.id === id)!

describe('profile menu', () => {
  it('lists the rows in order, without a 6', () => {
    // A literal list makes an accidental renumbering or reordering fail here, as the tests below
    // look rows up by id.
    expect(MENU.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11])
  })

  // Each row gives an id, a player state, the expected label and the expected action. Status 2
  // shows that label and tap use different conditions: rowLabel compares with 0 and so gives 已认证,
  // while isVerified compares with 1, so the tap still pushes the authentication route.
  it.each([
    ['invitations', 0, { phone: '', authStatus: 0 }, '限时活动', { kind: 'push', url: '/pages/profile/invite/index' }],
    ['phone bound', 1, { phone: '13800000001', authStatus: 1 }, '13800000001', { kind: 'changePhone' }],
    ['no phone bound', 1, { phone: '', authStatus: 1 }, '', { kind: 'bindPhone' }],
    ['phone missing from the answer', 1, { phone: undefined, authStatus: 1 }, '', { kind: 'bindPhone' }],
    ['gift code', 4, { phone: '', authStatus: 0 }, '', { kind: 'giftCode' }],
    ['verified', 7, { phone: '', authStatus: 1 }, '已认证', { kind: 'toast', text: '已实名成功！祝您游玩愉快～' }],
    ['verified, as text', 7, { phone: '', authStatus: '1' }, '已认证', { kind: 'toast', text: '已实名成功！祝您游玩愉快～' }],
    ['not verified', 7, { phone: '', authStatus: 0 }, '未认证', { kind: 'push', url: '/pages/profile/authentication/index' }],
    ['another status', 7, { phone: '', authStatus: 2 }, '已认证', { kind: 'push', url: '/pages/profile/authentication/index' }],
    ['privacy policy', 10, { phone: '', authStatus: 0 }, '', { kind: 'push', url: '/pages/profile/protocol/userProtocol?title=隐私政策&tag=privacy' }],
    ['settings', 11, { phone: '', authStatus: 0 }, '', { kind: 'push', url: '/pages/profile/set/index' }],
  ])('%s: label and tap', (_name, id, state, label, action) => {
    expect(rowLabel(row(id), state)).toBe(label)
    expect(menuAction(row(id), state)).toEqual(action)
  })
})

describe('gift code rewards', () => {
  // Both accepted shapes, the wrapped list and the bare one, must give the same groups; unusable
  // data gives an empty list instead of throwing.
  it.each([
    ['the list under playerPropList', { playerPropList: [{ propValue: 5 }] }, [{ propValue: 5 }]],
    ['a bare list', [{ propValue: 5 }], [{ propValue: 5 }]],
    ['nothing usable', { playerPropList: 'x' }, []],
    ['no data', null, []],
  ])('%s', (_name, data, groups) => {
    expect(grantedGroups(data)).toEqual(groups)
  })
})

describe('nickname', () => {
  // Lengths from two to eight pass, counted as a reader sees characters: the family joined by
  // U+200D is five code points but counts once, so with 小 it makes two. Three blanks satisfy the
  // length and get their own message, whereas the empty text is reported as a length problem.
  it.each([
    ['one character', '佩', '昵称长度不符合'],
    ['two characters', '小佩', null],
    ['eight characters', '一二三四五六七八', null],
    ['nine characters', '一二三四五六七八九', '昵称长度不符合'],
    ['sixteen characters', 'abcdefghijklmnop', '昵称长度不符合'],
    ['an emoji counts once', '小🐱', null],
    ['a joined emoji counts once', '小👨\u200D👩\u200D👧', null],
    ['a name that turns the text around it', '\u202E服客方官', '昵称含有不支持的字符'],
    ['only blanks', '   ', '昵称不能为空'],
    ['empty', '', '昵称长度不符合'],
  ])('%s', (_name, nickname, problem) => {
    expect(nicknameProblem(nickname)).toBe(problem)
  })
})

describe('save enabling', () => {
  // Enabling needs all three at once: a name, a difference from the loaded name, and a picture.
  // The picture 'b.png' in the second row does not help, since the name equals the loaded one.
  it.each([
    ['a new name with a picture', '新名', '旧名', 'a.png', true],
    ['the loaded name typed back', '旧名', '旧名', 'b.png', false],
    ['an empty name', '', '旧名', 'a.png', false],
    ['a new name without a picture', '新名', '旧名', '', false],
  ])('after the nickname changes: %s', (_name, nickname, loaded, shown, enabled) => {
    expect(saveEnabledAfterNickname(nickname, loaded, shown)).toBe(enabled)
  })

  // Mirror of the nickname table: here the picture must differ from the loaded one, and the name
  // only has to be present.
  it.each([
    ['a new picture with a name', 'b.png', 'a.png', '旧名', true],
    ['the loaded picture', 'a.png', 'a.png', '新名', false],
    ['no picture', '', 'a.png', '旧名', false],
    ['a new picture without a name', 'b.png', 'a.png', '', false],
  ])('after the picture changes: %s', (_name, shown, loaded, nickname, enabled) => {
    expect(saveEnabledAfterPicture(shown, loaded, nickname)).toBe(enabled)
  })

  // The text '1' gives null although the number 1 means the camera, so codes are matched without
  // conversion.
  it.each([
    [1, 'camera'],
    [2, 'album'],
    [0, null],
    [3, null],
    ['1', null],
  ])('a pick failing with code %j points at %s', (code, permission) => {
    expect(refusedPermission(code)).toBe(permission)
  })
})

describe('invitations', () => {
  // The mixed row adds 500 + 500 + 300 = 1300; joining the text '500' instead of adding it would
  // give a different result.
  it.each([
    ['no records', [], 0],
    ['numbers and texts summed as numbers', [{ registerPlayerRewardCoin: 500 }, { registerPlayerRewardCoin: '500' }, { registerPlayerRewardCoin: 300 }], 1300],
    ['unreadable amounts count nothing', [{ registerPlayerRewardCoin: 'x' }, { registerPlayerRewardCoin: null }, {}, 'row', { registerPlayerRewardCoin: 20 }], 20],
    ['not a list', { list: [] }, 0],
  ])('total: %s', (_name, records, total) => {
    expect(inviteTotal(records)).toBe(total)
  })

  // The second reward has no propImg and falls back to the coins picture. The third is cut by
  // EXTRAS_SHOWN, so it must not appear at all.
  it('shows the first two extra rewards of a record, with "*" and the count above 1', () => {
    const [record] = readInviteRecords([
      {
        nickname: '夜猫子',
        registerPlayerRewardCoin: '500',
        paymentRewardPropList: [
          { propInfo: { propImg: 'img/prop/lock_card.png', propName: '锁机卡' }, propNum: 1 },
          { propInfo: { propName: '体验卡' }, propNum: 2 },
          { propInfo: { propName: '加成券' }, propNum: 1 },
        ],
      },
    ])
    expect(record).toEqual({
      nickname: '夜猫子',
      coins: 500,
      extras: [
        { picture: 'img/prop/lock_card.png', name: '锁机卡', label: '锁机卡' },
        { picture: 'img/invite/coins.png', name: '体验卡', label: '体验卡*2' },
      ],
    })
  })

  // The text '300' is still read as 300, the absent maxRewardPerson becomes 0, and a list that is
  // the text 'x' becomes empty.
  it('reads a configuration that is missing or mistyped as zeros and no rewards', () => {
    expect(readInviteConfig({ registerSubPlayerRewardCoin: '300', paymentRewardPropList: 'x' })).toEqual({
      registerSubPlayerRewardCoin: 300,
      maxRewardPerson: 0,
      rewards: [],
    })
  })

  // Names are compared in order, so the chat must come before the moments; 'qq' contributes
  // nothing, even when it comes first.
  it.each([
    ['WeChat', ['weixin'], ['微信好友', '微信朋友圈']],
    ['WeChat after another provider', ['qq', 'weixin'], ['微信好友', '微信朋友圈']],
    ['no WeChat', ['qq', 'sinaweibo'], []],
    ['nothing readable', null, []],
  ])('share channels with %s', (_name, providers, names) => {
    expect(shareChannels(providers).map((c) => c.name)).toEqual(names)
  })
})
