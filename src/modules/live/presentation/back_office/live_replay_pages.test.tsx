/*
 * Runs the replay list and detail pages against a fake source and checks navigation, the empty
 * state and the figures shown. Raw JSON goes through the real model functions, so parsing,
 * controllers and pages are tested together. Each test mounts one of the two pages as the start
 * route and waits for the asynchronous answer before it reads the screen or the stack.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../../../app/router'
import { createNavigator, defineRoute, LiveReplayDetailRoute, LiveReplayRoute, NavigatorView } from '../../../../app/router'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { stubListLayout } from '../../../../common/widgets/list/testing/list_layout'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { liveRecapOf, liveReplayPageOf } from '../../data/live_replay_models'
import { type LiveReplaySource, liveReplaySourceProvider } from '../../provider/live_replay_controllers'
import { LiveReplayDetailPage, LiveReplayPage } from './live_replay_pages'

/**
 * Both routes are defined again under the real names, so a push made by the list page lands on the
 * detail page here.
 */
const ListRoute = defineRoute({ name: LiveReplayRoute.name, page: LiveReplayPage })
/**
 * parseArgs and toParams mirror each other: a liveId of '3100' becomes the query value liveId=3100
 * and is read back from it, while a missing or empty value gives null.
 */
const DetailRoute = defineRoute<{ liveId: string }>({ name: LiveReplayDetailRoute.name, page: LiveReplayDetailPage, parseArgs: (_p, q) => (q.liveId ? { liveId: q.liveId } : null), toParams: ({ liveId }) => ({ query: { liveId } }) })

let container: ProviderContainer
let nav: StackNavigator

/**
 * Only the answers a test cares about need to be given: a missing list is parsed from an empty
 * object.
 */
function mount(answers: { readonly list?: unknown; readonly recap?: unknown }, start: 'list' | 'detail') {
  const source: LiveReplaySource = {
    getLiveReplayList: async () => liveReplayPageOf(answers.list ?? {}),
    // A missing recap means that the server has no summary, which is null and not an empty model.
    getLiveRecapDetail: async () => (answers.recap === undefined ? null : liveRecapOf(answers.recap)),
    // One empty page, enough for the detail page's list to load and end without goods.
    getAuctionList: async () => ({ auctionGoods: [], lastPage: 1 }),
  }
  container = new ProviderContainer({ overrides: [liveReplaySourceProvider.overrideWithValue(source)] })
  nav = createNavigator({ routes: [ListRoute, DetailRoute] })
  nav.start(start === 'list' ? ListRoute() : DetailRoute({ liveId: '3100' }))
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  )
}

// jsdom has no layout: the scroller is one screen tall and every drawn item 100 px
beforeEach(() => {
  // The size, the log sink and the list layout have to be in place before mount, since the first
  // render already depends on the layout.
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  stubListLayout(100)
})

afterEach(() => {
  // The tree goes first, so the pages have let go of their providers when the container is
  // disposed.
  cleanup()
  container.dispose()
  resetLogSink()
  vi.restoreAllMocks()
})

const stack = () => nav.getStack().map((entry) => entry.name)

describe('replay list', () => {
  it('opens a live with an id and ignores a card without one', async () => {
    mount({ list: { list: [{ content: '无编号的一场', create_date: '2026-12-20 19:30:00' }, { liveid: '3100', content: '守宫周末专场', create_date: '2026-12-26 20:00:00', duration: '00:45:10' }] } }, 'list')
    // findBy waits for the list to arrive; later lookups in this test can be immediate because
    // both cards come in the same answer.
    fireEvent.click(await screen.findByRole('button', { name: /无编号的一场/ }))
    expect(stack()).toEqual(['LiveReplayRoute'])
    // A duration of 00:45:10 is shown as 45 minutes, the seconds being dropped.
    expect(screen.getByText('12月26日 （时长45分钟）')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: /守宫周末专场/ }))
    expect(stack()).toEqual(['LiveReplayRoute', 'LiveReplayDetailRoute'])
  })
})

describe('replay detail', () => {
  it('shows no record when the server has no summary', async () => {
    mount({}, 'detail')
    expect(await screen.findByText('暂无记录')).toBeTruthy()
  })

  it('shows the figures with missing ones as 0, and the flash-sale orders as 0', async () => {
    // The views value is no number and auction_offers is absent, so both end up as 0. The times
    // span 20:00 to 21:05, which gives 1 hour 5 minutes.
    mount({ recap: { liveDetail: { st_time: '2026-12-26 20:00:00', ed_time: '2026-12-26 21:05:00', total_price: '1288', order_num: 6, views: 'many' } } }, 'detail')
    expect(await screen.findByText('12月26日 (时长1小时5分)')).toBeTruthy()
    expect(screen.getByText('1288.00')).toBeTruthy()
    expect(screen.getByText('20:00 - 21:05')).toBeTruthy()
    // Relies on the figure drawing its value directly before its label.
    const figure = (label: string) => screen.getByText(label).previousElementSibling?.textContent
    expect([figure('拍卖订单'), figure('秒杀订单'), figure('观众总数'), figure('出价次数')]).toEqual(['6', '0', '0', '0'])
  })
})
