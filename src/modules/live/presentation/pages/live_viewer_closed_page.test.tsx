/*
 * Checks what the closed room's follow button does when the follow request succeeds, is refused or
 * gets no answer. Replies are queued on a fake HTTP adapter, the real page is rendered through a
 * navigator, and each test then compares the button, the toasts and the exact list of requested
 * paths. The path list matters most: it shows that a lost answer leads to reading the shop header
 * and not to a second follow.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { LiveViewerClosedRouteArgs } from '../../../../app/router'
import { createNavigator, defineRoute } from '../../../../app/router'
import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import { type NetworkTestKit, setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../../../core/state'
import { installPageTestHooks, renderPages } from '../page_testing'
import { LiveViewerClosedPage } from './live_viewer_closed_page'

const ClosedRoute = defineRoute<LiveViewerClosedRouteArgs>({ name: 'LiveViewerClosedRoute', page: LiveViewerClosedPage, parseArgs: null })

const FOLLOW = '/api/zazadira/find/user/setFindUser'
const HEADER = '/api/zazadira/shop/shopIndex'
const envelope = (code: number, msg: string, data: unknown = null): FakeReply => ({ body: { code, msg, data } })
/**
 * A network failure instead of a reply, so the page cannot know whether the server took the
 * follow.
 */
const lost: FakeReply = { fail: 'network' }
/**
 * The default user number matches the one open() passes to the page; a test passes another to make
 * the header belong to a different owner.
 */
const header = (isFollow: number, userNo = 'U2013'): FakeReply => envelope(1, '', { info: { shop_id: 13, shopname: '龟迷小栈', find_user: { user_no: userNo }, is_follow: isFollow } })

let kit: NetworkTestKit
let toasts: string[]

installPageTestHooks()
beforeEach(() => {
  kit = setUpNetworkTestKit({ token: 't1' })
  toasts = []
  // Toasts are collected in order instead of shown, so tests can compare both their text and their
  // number.
  vi.spyOn(ToastUtil, 'show').mockImplementation((message: string) => void toasts.push(message))
})
afterEach(() => tearDownNetworkTestKit())

/**
 * Overrides are spread last, so an explicit undefined also replaces a default.
 */
function open(args: Partial<LiveViewerClosedRouteArgs> = {}) {
  const nav = createNavigator({ routes: [ClosedRoute] })
  nav.start(ClosedRoute({ isForbidden: false, liveId: '3100', shopId: 13, shopName: '龟迷小栈', views: 52, followStatus: 0, userNo: 'U2013', ...args }))
  renderPages(new ProviderContainer(), nav)
}

/**
 * Lets one timer turn pass inside act, so pending promises and the React updates they cause are
 * finished.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))
/**
 * Uses the query form, which gives null for a missing button instead of throwing, so its absence
 * can be asserted.
 */
const followButton = () => screen.queryByRole('button', { name: '+关注' })
const paths = () => kit.http.requests.map((request) => request.url)

/**
 * A lost follow sets off a chain of follow, header read and state update; several turns let it run
 * to its end before the assertions.
 */
async function tapFollow() {
  fireEvent.click(followButton() as HTMLElement)
  for (let i = 0; i < 5; i += 1) await settle()
}

describe('the closed room follow button', () => {
  // Replies are used in order, so the second one answers the header read. In the last case the
  // header says followed, but its owner is U9 while the page shows U2013, so it proves nothing and
  // the outcome stays unknown.
  it.each([
    { name: 'taken: the button goes', replies: [envelope(1, '关注成功')], gone: true, shown: ['关注成功'], sent: [FOLLOW] },
    { name: 'refused: the button comes back with the server\'s reason', replies: [envelope(0, '操作太频繁')], gone: false, shown: ['操作太频繁'], sent: [FOLLOW] },
    { name: 'lost, and the header shows it followed', replies: [lost, header(1)], gone: true, shown: [], sent: [FOLLOW, HEADER] },
    { name: 'lost, and the header shows it not followed', replies: [lost, header(0)], gone: false, shown: [STEP_NOT_TAKEN_TEXT], sent: [FOLLOW, HEADER] },
    { name: 'lost, and the header is another owner\'s', replies: [lost, header(1, 'U9')], gone: false, shown: [OUTCOME_UNKNOWN_TEXT], sent: [FOLLOW, HEADER] },
  ])('$name', async ({ replies, gone, shown, sent }) => {
    kit.http.reply(...replies)
    open()
    await tapFollow()
    expect(followButton() === null).toBe(gone)
    expect(toasts).toEqual(shown)
    expect(paths()).toEqual(sent)
  })

  it('after a lost answer the next tap reads the header first and sends nothing when the follow was taken', async () => {
    // Follow and first header read are both lost, so the first tap ends unknown. The third reply
    // answers the second tap, whose header read finds the follow in place; FOLLOW therefore
    // appears once in the paths.
    kit.http.reply(lost, lost, header(1))
    open()
    await tapFollow()
    expect([followButton() !== null, toasts]).toEqual([true, [OUTCOME_UNKNOWN_TEXT]])
    await new Promise((resolve) => setTimeout(resolve, 350))
    await tapFollow()
    expect(followButton()).toBeNull()
    expect(paths()).toEqual([FOLLOW, HEADER, HEADER])
  })

  it('without a shop to read, a lost answer says the outcome is unknown and the next tap sends no second follow', async () => {
    kit.http.reply(lost)
    // With no shop id there is no header to ask. Both taps end in the unknown toast, yet one
    // request is recorded, which shows the second tap sent nothing.
    open({ shopId: undefined })
    await tapFollow()
    await new Promise((resolve) => setTimeout(resolve, 350))
    await tapFollow()
    expect(followButton()).not.toBeNull()
    expect(toasts).toEqual([OUTCOME_UNKNOWN_TEXT, OUTCOME_UNKNOWN_TEXT])
    expect(paths()).toEqual([FOLLOW])
  })
})
