/*
 * Mounts the settings page with a fake cache kit and a fake session exit, then checks the row
 * order, the cache text before and after measuring, and the logout tap.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { sessionExitProvider } from '../../provider/setting_deps'
import { cacheKitProvider } from '../../provider/settings/settings_controller'
import { mountPage, setUpPageTests } from '../testing/page_test_kit'
import { SettingsPage } from './settings_page'

setUpPageTests()

describe('settings page', () => {
  it('lists the rows in their sections, shows "--" until the cache is measured, and logs out on a tap', async () => {
    // Becomes the promise's resolve once getCacheSize is called, which lets the test hold the
    // measurement open for as long as it needs.
    let measured: (bytes: number) => void = () => undefined
    const exits: string[] = []
    mountPage('SettingsRoute', SettingsPage, [
      cacheKitProvider.overrideWithValue({ getCacheSize: () => new Promise<number>((resolve) => (measured = resolve)), clearCache: async () => true }),
      sessionExitProvider.overrideWithValue({ logout: async () => void exits.push('logout'), navigateToLogin: () => undefined }),
    ])
    // textContent joins a row's title and value without a space, hence 清除缓存-- below.
    const rows = (title: string) => within(screen.getByRole('region', { name: title })).getAllByRole('button').map((row) => row.textContent)
    await screen.findByRole('region', { name: '个人' })
    expect(rows('个人')).toEqual(['账号资料', '地址管理', '账号安全'])
    expect(rows('通用')).toEqual(['通用设置', '消息通知', '清除缓存--'])
    expect(rows('关于')).toEqual(['商家入驻', '关于溪蜥坊'])
    // 1,048,576 is 1024 times 1024, exactly one megabyte.
    measured(1_048_576)
    await screen.findByText('1.00MB')
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }))
    // Checked without waiting, so the tap must reach logout synchronously, with no confirmation in
    // between.
    expect(exits).toEqual(['logout'])
  })
})
