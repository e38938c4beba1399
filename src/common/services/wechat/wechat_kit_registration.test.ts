/*
 * Checks what the two registration functions pass from the app settings to the WeChat and QQ kits.
 * Known ids are put into the settings before each test and the saved settings are restored
 * afterwards; the fake kits record their calls, so both the content and the order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { AppSettings } from '../../../core/config/app_settings'
import { appSettings, overrideAppSettings } from '../../../core/config/app_settings'
import { FakeQqKit } from '../../../platform/qq/fake_qq'
import { FakeWechatKit } from '../../../platform/wechat/fake_wechat'
import { registerQqKit } from '../share/qq_kit_registration'
import { registerWechatKit } from './wechat_kit_registration'

let saved: AppSettings

beforeEach(() => {
  // Taken before any override, so restoring it also undoes the second override made inside the
  // last test.
  saved = appSettings()
  overrideAppSettings({ wechatAppId: 'wx00aa11bb22cc33dd', wechatUniversalLink: 'https://api.example.cn/', qqAppId: '5718293047' })
})

afterEach(() => overrideAppSettings(saved))

describe('kit registration', () => {
  it('registers WeChat with the build settings', async () => {
    const kit = new FakeWechatKit()
    // The fake is passed in, so the default kit of the platform is not asked for.
    await expect(registerWechatKit(kit)).resolves.toEqual({ kind: 'registered' })
    expect(kit.requestsOf('registerApp')).toEqual([
      { appId: 'wx00aa11bb22cc33dd', universalLink: 'https://api.example.cn/', doOnIOS: true, doOnAndroid: true },
    ])
  })

  it('tells QQ about the consent before registering its id', async () => {
    const kit = new FakeQqKit()
    await expect(registerQqKit(kit)).resolves.toEqual({ kind: 'registered' })
    // The list is compared in order, so registering the id before the consent call would fail even
    // with both calls present.
    expect(kit.calls).toEqual([
      { method: 'setPermissionGranted', request: { granted: true } },
      { method: 'registerApp', request: { appId: '5718293047' } },
    ])
  })

  it('a build without the ids registers nothing and says why', async () => {
    // An empty id counts as no id: the functions answer 'failed' without touching their kit, and
    // for QQ that includes the consent call.
    overrideAppSettings({ wechatAppId: '', qqAppId: '' })
    const wechat = new FakeWechatKit()
    const qq = new FakeQqKit()
    await expect(registerWechatKit(wechat)).resolves.toMatchObject({ kind: 'failed' })
    await expect(registerQqKit(qq)).resolves.toMatchObject({ kind: 'failed' })
    expect(wechat.calls).toEqual([])
    expect(qq.calls).toEqual([])
  })
})
