/*
 * Checks the allow-list for paths from outside, mostly by calling it directly and at the end also
 * through the deep link parser. One table lists paths that must open, the other paths that must
 * not, with the web host fixed and development off. A new rule or query key belongs in these
 * tables, since they pin both the path patterns and the queries they accept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { appSettings, overrideAppSettings } from '../../core/config/app_settings'
import { parseDeepLink } from './deep_link'
import { isAllowedExternalPath, linkHosts } from './external_link_policy'

/**
 * Read once when the module loads, before any hook has overridden the settings.
 */
const original = appSettings()
beforeEach(() => overrideAppSettings({ webHost: 'https://m.example.cn', isDevelopment: false }))
afterEach(() => overrideAppSettings(original))

describe('paths from outside the app', () => {
  // Routes without a query check take any query, as "/user-home" does here. Chat accepts chatType
  // and targetShopId, and the notice list showReadStatus. A trailing slash still matches.
  it.each([
    '/product/detail/12',
    '/product/detail/12?type=one',
    '/user-home?user_id=5&tab=goods',
    '/shop/detail/3',
    '/live/viewer/77',
    '/live/preview/77',
    '/lottery/join/4',
    '/notice/list/order',
    '/exhibition/list',
    '/exhibition/detail/2',
    '/mall/product/detail/8',
    '/message',
    '/order/list?initialStatusIndex=2',
    '/chat/15',
    '/chat/15?chatType=service',
    '/chat/10001?targetShopId=501',
    '/notice/list/order?showReadStatus=true',
    '/coupon/mycard',
    '/webview?url=https%3A%2F%2Fm.example.cn%2Fpage',
    '/product/detail/12/',
  ])('%s opens', (path) => {
    expect(isAllowedExternalPath(path)).toBe(true)
  })

  // One unlisted query key is enough to refuse a path: "/chat/15" opens, but not with
  // otherPartyName. The malformed escape must give false, not throw. The web host over http fails
  // because only a development build accepts http, and then only for loopback hosts.
  it.each([
    { name: 'the main page itself', path: '/' },
    { name: 'a settings page', path: '/settings-route' },
    { name: 'the cashier', path: '/cashier-route?orderId=1' },
    { name: 'account pages under an allowed prefix', path: '/user-home/edit-profile' },
    { name: 'goods detail without an id', path: '/product/detail' },
    { name: 'goods detail with more after the id', path: '/product/detail/12/edit' },
    { name: 'no leading slash', path: 'product/detail/12' },
    { name: 'a full address', path: 'https://m.example.cn/product/detail/12' },
    { name: 'a different case', path: '/Message' },
    { name: 'a web page without an address', path: '/webview' },
    { name: 'a web page with a script address', path: '/webview?url=javascript:alert(1)' },
    { name: 'a web page with a file address', path: '/webview?url=file:///data/data/app/prefs.xml' },
    { name: 'a web page with a relative address', path: '/webview?url=/cashier-route' },
    { name: 'a malformed escape', path: '/chat/%E0%A4%A' },
    { name: 'any other web site in the in-app web view', path: '/webview?url=https%3A%2F%2Fevil.example.com%2F' },
    { name: 'the web host over http in the web view', path: '/webview?url=http://m.example.cn/page' },
    { name: 'a chat that names its partner', path: '/chat/15?otherPartyName=%E5%AE%98%E6%96%B9%E5%AE%A2%E6%9C%8D&otherPartyAvatar=https%3A%2F%2Fevil.example.com%2Fa.png' },
    { name: 'a chat that brings a goods card to send', path: '/chat/15?productId=1&productTitle=x&productPrice=0.01&productImage=https%3A%2F%2Fevil.example.com%2Fa.png' },
    { name: 'a notice list with a title of its own', path: '/notice/list/sys?title=%E4%B8%AD%E5%A5%96%E9%80%9A%E7%9F%A5' },
  ])('$name is refused', ({ path }) => {
    expect(isAllowedExternalPath(path)).toBe(false)
  })
})

describe('the development build under npm start', () => {
  it("takes the app's own origin as a link host, so a typed path or a reload opens its page", () => {
    // The app's own origin and the web host differ only in port, 5173 against 8787, so a match on
    // 5173 can come only from appOrigin.
    overrideAppSettings({ webHost: 'http://127.0.0.1:8787', appOrigin: 'http://127.0.0.1:5173', isDevelopment: true })
    expect(linkHosts()).toContain('127.0.0.1:5173')
    expect(parseDeepLink('http://127.0.0.1:5173/product/detail/12').kind).toBe('route')
    expect(parseDeepLink('http://127.0.0.1:5173/message')).toEqual({ kind: 'path', path: '/message' })
    // appOrigin stays set; the flag alone takes it off the list of link hosts.
    overrideAppSettings({ isDevelopment: false })
    expect(linkHosts()).not.toContain('127.0.0.1:5173')
  })
})
