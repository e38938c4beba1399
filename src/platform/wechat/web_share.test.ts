// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

import { browserQqKit } from '../qq/browser_qq'
import { browserWechatKit } from './browser_wechat'

/**
 * Replaces the global navigator with a plain object carrying the given share function. The spread
 * copies own enumerable properties alone, so what jsdom's navigator inherits from its prototype is
 * absent while the stub stands. canShare is left off when not passed, because webShare asks it
 * about files as soon as it is a function.
 */
function installShare(share: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean): void {
  vi.stubGlobal('navigator', { ...navigator, share, ...(canShare ? { canShare } : {}) })
}

// Takes the stub off again, so that a share or canShare from one test cannot decide the next.
afterEach(() => vi.unstubAllGlobals())

describe('browser WeChat and QQ kits', () => {
  it('without a share sheet: nothing installed and nothing shared', async () => {
    await expect(browserWechatKit.isInstalled()).resolves.toBe(false)
    await expect(browserQqKit.isInstalled()).resolves.toBe(false)
    await expect(browserQqKit.shareWebPage({ scene: 0, title: 't', summary: '', targetUrl: 'https://s.example.cn/1', imageUrl: null })).resolves.toBe(false)
  })

  it('never opens login, payment or mini programs', async () => {
    // With a working sheet in place, the false answers below cannot come from a missing
    // navigator.share.
    installShare(async () => undefined)
    await expect(browserWechatKit.registerApp()).resolves.toEqual({ kind: 'unsupported' })
    await expect(browserWechatKit.sendAuth()).resolves.toBe(false)
    await expect(browserWechatKit.pay()).resolves.toBe(false)
    await expect(browserWechatKit.launchMiniProgram()).resolves.toBe(false)
  })

  // The wanted values follow webShare: an AbortError counts as handed over and gives true, while
  // another rejection such as NotAllowedError gives false.
  it.each([
    { name: 'shared', share: async () => undefined, want: true },
    { name: 'dismissed by the user', share: async () => Promise.reject(new DOMException('cancelled', 'AbortError')), want: true },
    { name: 'refused by the browser', share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), want: false },
  ])('a web page that is $name', async ({ share, want }) => {
    const calls: ShareData[] = []
    installShare(async (data) => {
      calls.push(data)
      return share()
    })
    await expect(
      browserWechatKit.shareWebPage({ webPage: 'https://s.example.cn/k9', title: '玉米蛇', description: '', thumbnail: null, scene: 'timeline' }),
    ).resolves.toBe(want)
    // One call, and neither the empty description nor the scene reaches the sheet.
    expect(calls).toEqual([{ title: '玉米蛇', url: 'https://s.example.cn/k9' }])
  })

  it('a poster the browser cannot share as a file is not shared', async () => {
    const share = vi.fn(async () => undefined)
    installShare(share, () => false)
    await expect(browserWechatKit.shareImage({ image: new Uint8Array([1, 2]), scene: 'timeline' })).resolves.toBe(false)
    // False alone could also mean a share that was tried and rejected, so this pins that the sheet
    // was not opened.
    expect(share).not.toHaveBeenCalled()
  })
})
