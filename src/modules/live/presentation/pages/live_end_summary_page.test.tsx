/*
 * Opens the end-of-live page through a real navigator, provider container and overlay host, and
 * checks that its recap arrives without React reporting an update during render. The fake replay
 * source shows the loading overlay the moment it is asked and dismisses it when the recap settles.
 * The host is mounted first and the page added by a second render, because the warning needs a
 * host that already exists.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { LiveEndSummaryRouteArgs } from '../../../../app/router'
import { createNavigator, defineRoute, LiveEndSummaryRoute, NavigatorView } from '../../../../app/router'
import { LoadingUtil } from '../../../../common/utils/loading_util'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import { liveRecapOf } from '../../data/live_replay_models'
import { type LiveReplaySource, liveReplaySourceProvider } from '../../provider/live_replay_controllers'
import { LiveEndSummaryPage } from './live_end_summary_page'

/**
 * Takes the real route's name but points straight at the page component, so the test starts it
 * without the app's route table.
 */
const SummaryRoute = defineRoute<LiveEndSummaryRouteArgs>({ name: LiveEndSummaryRoute.name, page: LiveEndSummaryPage, parseArgs: null })

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
})
afterEach(() => {
  // Resetting the overlay store can update a mounted host, so it runs inside act.
  act(() => resetOverlays())
  resetLogSink()
  vi.restoreAllMocks()
})

describe('the end-of-live page', () => {
  // the summary's request raises the loading overlay as it starts; started inside the page's first render it
  // updated the overlay host while the page rendered
  it('loads its summary under the loading overlay without updating the overlay host during its render', async () => {
    // React reports the unwanted update through console.error, so the spy both silences and
    // records it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const source: LiveReplaySource = {
      getLiveReplayList: async () => null,
      getLiveRecapDetail: (liveId) => {
        // Runs synchronously in the call, so it falls into whatever phase the page makes its
        // request in.
        LoadingUtil.show()
        return Promise.resolve(liveRecapOf({ live_detail: { shopname: '南山守宫爬宠馆', liveid: liveId, total_price: 320, order_num: 2 } })).finally(() => LoadingUtil.dismiss())
      },
      getAuctionList: async () => ({ auctionGoods: [], lastPage: 1 }),
    }
    const container = new ProviderContainer({ overrides: [liveReplaySourceProvider.overrideWithValue(source)] })
    const navigator = createNavigator({ routes: [SummaryRoute] })
    navigator.start(SummaryRoute({ liveId: '3100' }))
    // the overlay host is up before the page opens, as in the app
    const { rerender } = render(
      <ProviderScope container={container}>
        <OverlayHost />
      </ProviderScope>,
    )
    rerender(
      <ProviderScope container={container}>
        <OverlayHost />
        <NavigatorView navigator={navigator} />
      </ProviderScope>,
    )
    await screen.findByText('南山守宫爬宠馆')
    // The recap's total_price of 320 is shown with one decimal.
    expect(screen.getByText('320.0')).toBeInTheDocument()
    // Looks for this one warning; other logged errors do not fail the test.
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(expect.stringContaining('Cannot update a component'))
    container.dispose()
  })
})
