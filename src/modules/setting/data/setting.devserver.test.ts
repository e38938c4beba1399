// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { TEST_ACCOUNT, UNVERIFIED_ACCOUNT } from '../../../../devserver/routes/auth'
import type { DevServer } from '../../../../devserver/server'
import { startDevServer } from '../../../../devserver/server'
import { signedFetch, TEST_SIGN_KEY } from '../../../../devserver/test_support'
import type { AppSettings } from '../../../core/config/app_settings'
import { appSettings, overrideAppSettings } from '../../../core/config/app_settings'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../core/network/testing/network_test_kit'
import { AddressRepository } from './address/address_repository'

/**
 * Started once for the whole run, while its data is reset before each test.
 */
let server: DevServer
/**
 * Holds the settings from before the override, so that afterEach can put them back.
 */
let saved: AppSettings
let toasts: string[]

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so server.url can be read only after the start. The
  // key given here must be the one beforeEach puts in the app settings, or signatures would not
  // match.
  server = await startDevServer({ port: 0, quiet: true, signKey: TEST_SIGN_KEY })
})
afterAll(() => server.close())

async function tokenOf(account: { mobile: string; password: string }): Promise<string> {
  const res = await signedFetch(server.url, {
    method: 'POST',
    path: '/api/user_center/login',
    body: { client_id: 'cid-1', country_code: '86', account: account.mobile, type: 3, password: account.password },
  })
  const answer = (await res.json()) as { data?: { userinfo?: { token?: string } } }
  // An answer without a token gives '' instead of throwing, so a failed login shows up only in the
  // later expectations.
  return answer.data?.userinfo?.token ?? ''
}

async function signInAs(account: { mobile: string; password: string }): Promise<void> {
  // The kit from beforeEach goes first, then a new one is set up with the account's token. A
  // second call within a test switches the user while the server keeps its data.
  tearDownNetworkTestKit()
  setUpNetworkTestKit({ http: null, token: await tokenOf(account), logSeams: true })
}

beforeEach(() => {
  server.reset()
  // Must be read before the override below, or afterEach would restore the test host.
  saved = appSettings()
  overrideAppSettings({ apiHost: server.url, signKey: TEST_SIGN_KEY })
  setUpNetworkTestKit({ http: null })
  toasts = []
})

afterEach(() => {
  tearDownNetworkTestKit()
  overrideAppSettings(saved)
})

/**
 * Each call builds a new repository, so what one step sees comes from the server and not from an
 * earlier instance. The closure reads toasts when it runs and so reaches the array of the current
 * test.
 */
const repo = () => new AddressRepository({ toast: (message) => toasts.push(message) })
const line = { address: '建国路 88 号', city: '北京市', district: '朝阳区', formattedAddress: '北京市北京市朝阳区', mobile: '13700001111', name: '林小蜥', province: '北京市' }

describe('the stand-in address book', () => {
  it('adds, edits, makes default and deletes, each user in a book of their own', async () => {
    await signInAs(TEST_ACCOUNT)
    expect((await repo().getAddressList()).map((e) => [e.name, e.isDefault])).toEqual([['陈小溪', true], ['林守宫', false]])

    expect(await repo().saveAddress({ ...line, id: null, isDefault: false, userId: null })).toBe(true)
    // The new entry is expected last in the list; its id turns the next save into an edit.
    const added = (await repo().getAddressList()).at(-1)
    expect(added).toMatchObject({ name: '林小蜥', userId: TEST_ACCOUNT.userId, isDefault: false })

    // A non-null id edits instead of adding. Setting the default here must also clear it on 陈小溪.
    expect(await repo().saveAddress({ ...line, name: '林大蜥', id: added?.id ?? null, isDefault: true, userId: added?.userId ?? null })).toBe(true)
    const book = await repo().getAddressList()
    expect(book.map((e) => [e.name, e.isDefault])).toEqual([['陈小溪', false], ['林守宫', false], ['林大蜥', true]])

    expect(await repo().deleteAddress(book[0]?.id ?? '')).toBe(true)
    expect((await repo().getAddressList()).map((e) => e.name)).toEqual(['林守宫', '林大蜥'])
    // Two saves and one delete give three messages; the list reads in between add none.
    expect(toasts).toEqual(['保存成功', '保存成功', '删除成功'])
    expect(server.requests().every((r) => r.signatureOk)).toBe(true)

    await signInAs(UNVERIFIED_ACCOUNT)
    expect(await repo().getAddressList()).toEqual([])
  })

  it('recognises a pasted line: name, phone, region and street', async () => {
    await signInAs(TEST_ACCOUNT)
    // Province and city are both 北京市, so the repeated text must be split over two fields, and the
    // street keeps its inner spaces.
    const parsed = await repo().parseAddress('林小蜥 13700001111 北京市北京市朝阳区建国路 88 号')
    expect([parsed?.name, parsed?.mobile, parsed?.province, parsed?.city, parsed?.area, parsed?.detail]).toEqual([
      '林小蜥', '13700001111', '北京市', '北京市', '朝阳区', '建国路 88 号',
    ])
  })

  it('refuses an edit of an entry that is not in the book', async () => {
    await signInAs(TEST_ACCOUNT)
    expect(await repo().saveAddress({ ...line, id: '999', isDefault: false, userId: null })).toBe(false)
    expect(toasts).toEqual(['地址不存在'])
  })
})
