/*
 * Checks which addresses count as the app's own or as listed, and what follows from that: whether
 * the user id and token are appended, and whether a framed page gets the bridge. The route tests
 * cover the trip of an address into the web view host's query and back. The last group settles
 * which links in server texts may open a screen. Stored identity and settings are shared state,
 * set up or restored around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { StorageKey } from '@/config/storageKeys'
import { hostPage, hostRoute, isTrusted, paramsJson, screenLink, withIdentity } from './webLinks'

let fakes: FakePlatform
/**
 * A shallow copy is enough because the tests replace whole settings fields, the host list
 * included, and do not change them in place.
 */
const defaults = { ...settings }

beforeEach(() => {
  fakes = installFakePlatform()
  fakes.storage.set(StorageKey.userInfo, JSON.stringify({ id: 7 }))
  // The token holds characters that URL encoding would change, so the expected addresses show
  // whether it was written raw.
  fakes.storage.set(StorageKey.token, 'a&b=c+d')
})

afterEach(() => {
  Object.assign(settings, defaults)
})

describe('trusted origins', () => {
  beforeEach(() => {
    settings.gameClientBase = 'https://game.example.com/#/'
    // The entries differ in form on purpose: a bare host, a full origin, a host with a port in
    // mixed case, another scheme, and a malformed one that must not upset the rest.
    settings.trustedHosts = ['pay.example.com', 'http://127.0.0.1:9000', 'Events.Example.com:8443', 'ftp://files.example.com', '::']
  })

  // A bare host matches on https and its default port only, while a full origin matches its own
  // scheme and port. Hosts are compared whole, so neither a sub-domain nor a longer name with the
  // same ending passes. In the row with '@', the real host is the part after that sign.
  it.each([
    ['the game client', 'https://game.example.com/#/toyCrane', true],
    ['the app itself, relative', '/game/#/activity', true],
    ['the app itself, in full', 'http://app.test/event.html', true],
    ['a listed host on https', 'https://pay.example.com/h5?o=1', true],
    ['a listed host in capitals', 'HTTPS://PAY.EXAMPLE.COM/h5', true],
    ['a listed host with its port', 'https://events.example.com:8443/day', true],
    ['a listed origin', 'http://127.0.0.1:9000/pay', true],
    ['a listed host over http', 'http://pay.example.com/h5', false],
    ['a listed host on another port', 'https://pay.example.com:444/h5', false],
    ['a listed origin on another port', 'http://127.0.0.1:9001/pay', false],
    ['a host listed with another scheme', 'https://files.example.com/', false],
    ['a sub-domain of a listed host', 'https://x.pay.example.com/', false],
    ['a name ending like a listed host', 'https://evilpay.example.com/', false],
    ['a trusted name in the user part', 'https://pay.example.com@evil.example.net/', false],
    ['a foreign site', 'https://evil.example.net/', false],
    ['a foreign site without a scheme', '//evil.example.net/', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s: %s', (_name, address, trusted) => {
    expect(isTrusted(address)).toBe(trusted)
  })
})

describe('identity pair', () => {
  it.each([
    ['a trusted page', '/game/#/member', '/game/#/member?userId=7&token=a&b=c+d'],
    ['a foreign page', 'https://events.example.net/luck', 'https://events.example.net/luck'],
  ])('is appended, values unencoded, only to %s', (_name, address, expected) => {
    expect(withIdentity(address)).toBe(expected)
  })

  it('comes before further pairs, which a foreign page still gets', () => {
    // The first address has no query, so '?' opens the identity pair and roomId follows with '&'.
    // Without identity, roomId itself takes the '?'.
    expect(withIdentity('/game/#/x', [['roomId', 3]])).toBe('/game/#/x?userId=7&token=a&b=c+d&roomId=3')
    expect(withIdentity('https://evil.example.net/#/x', [['roomId', 3]])).toBe('https://evil.example.net/#/x?roomId=3')
  })

  it('writes a missing player record as "undefined" and no token as nothing', () => {
    // Undoes the stored id and token from the setup: the missing id is written as a word, the
    // missing token as empty text.
    fakes.storage.clear()
    expect(withIdentity('/game/#/x')).toBe('/game/#/x?userId=undefined&token=')
  })

  it('writes values as they are', () => {
    expect(paramsJson([['a', null], ['b', undefined], ['c', ''], ['d', 0]])).toBe('?a=null&b=undefined&c=&d=0')
  })
})

describe('web view host route', () => {
  it('encodes the whole address once, after an optional tag', () => {
    // The address has its own '#', '?' and '&', which would break up the host route's query if
    // they were not encoded.
    const address = '/game/#/crazyTown?userId=7&token=a&b'
    expect(hostRoute(address, 'crazyTown')).toBe('/pages/openWebview/index?tag=crazyTown&url=' + encodeURIComponent(address))
    // An empty tag still writes `tag=`, while an omitted one leaves the pair out.
    expect(hostRoute(address, '')).toBe('/pages/openWebview/index?tag=&url=' + encodeURIComponent(address))
    expect(hostRoute(address)).toBe('/pages/openWebview/index?url=' + encodeURIComponent(address))
  })

  // Decoding happens exactly once: the inner '%26' of the first row must survive, or the token
  // would split at '&'. A foreign page still opens, but without the bridge; null means that no
  // page opens. The malformed row ends in an incomplete escape, on which `decodeURIComponent`
  // throws.
  it.each([
    ['a trusted page', encodeURIComponent('/game/#/x?token=a%26b'), { address: '/game/#/x?token=a%26b', bridge: true }],
    ['a foreign page', encodeURIComponent('https://evil.example.net/'), { address: 'https://evil.example.net/', bridge: false }],
    ['a script address', encodeURIComponent('javascript:alert(1)'), null],
    ['a malformed encoding', '%E0%A4%A', null],
    ['no address', undefined, null],
  ])('reads back %s', (_name, url, page) => {
    expect(hostPage(url)).toEqual(page)
  })
})

describe('screen links of server texts', () => {
  // An accepted link keeps its query and comes back with a leading slash, added if it was missing.
  // Being a screen of the app is not enough: the web view host, pay, login and start screens give
  // null, just as an unknown route does.
  it.each([
    ['a screen of the route table', '/pages/task/index', '/pages/task/index'],
    ['a screen with its query', '/pages/mall/index?id=2', '/pages/mall/index?id=2'],
    ['the same without the leading slash', 'pages/through/index', 'pages/through/index'],
    ['the web view host, framing a foreign page', 'pages/openWebview/index?url=//evil.example/x', null],
    ['the web view host with a leading slash', '/pages/openWebview/index?url=%2F%2Fevil.example%2F', null],
    ['the pay page, with an old payment', 'pages/mihua/index', null],
    ['the login screen, above a session', '/pages/login/index', null],
    ['the start screen', '/pages/main/index', null],
    ['a route the app does not have', '/pages/nowhere/index', null],
    ['nothing', '', null],
  ])('%s', (_name, link, opened) => {
    expect(screenLink(link)).toBe(opened)
  })
})
