import { describe, expect, it } from 'vitest'

import { isAllowedExternalPath } from './external_link_policy'

describe('paths from outside the app', () => {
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
    '/coupon/mycard',
    '/webview?url=https%3A%2F%2Fm.example.cn%2Fpage',
    '/webview?url=http://m.example.cn/page',
    '/product/detail/12/',
  ])('%s opens', (path) => {
    expect(isAllowedExternalPath(path)).toBe(true)
  })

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
  ])('$name is refused', ({ path }) => {
    expect(isAllowedExternalPath(path)).toBe(false)
  })
})
