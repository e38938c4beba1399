/*
 * Pins down what a tap on a live card does for different viewers, and in which order. A harness
 * replaces the navigator, the preview and the toast with recorders that write into one shared
 * list, so the tests can compare the sequence across the three. Viewers of the room must have the
 * preview prepared before the push and returned after it.
 */
import { describe, expect, it } from 'vitest'

import type { AnyRoute } from '../../../../app/router'
import type { AuctionGoodsItemFields } from '../../../../common/models'
import { AuctionGoodsItemModel, LiveAssistantInfo, UserCenterModel, UserInfo } from '../../../../common/models'
import type { LiveCardNavigationDeps } from './live_card_navigation'
import { openLiveCard, OWN_LIVE_ROOM_TEXT } from './live_card_navigation'

const ANCHOR = 20041

/**
 * Leaving out the assistant omits the field from the model altogether, which gives an ordinary
 * user.
 */
function user(id: number, assistant?: { status: number; shopUserId: number }): UserCenterModel {
  return new UserCenterModel({
    userinfo: new UserInfo({ id }),
    ...(assistant ? { live_assistant_info: new LiveAssistantInfo({ assistant_status: assistant.status, assistant_shop_user_id: assistant.shopUserId }) } : {}),
  })
}

/**
 * By default the viewer is signed out, the card is still mounted and the push succeeds.
 */
function harness({ signedIn = null as UserCenterModel | null, mounted = true, failPush = false } = {}) {
  const events: string[] = []
  const deps: LiveCardNavigationDeps = {
    navigator: {
      push: (route: AnyRoute) => {
        // Logged before the outcome is decided, so a refused push appears in the list too.
        events.push(`push ${route.name} ${JSON.stringify(route.args)}`)
        return failPush ? Promise.reject(new Error('guard refused')) : Promise.resolve(undefined)
      },
    },
    preview: {
      prepareEnterLiveRoom: async () => {
        events.push('prepare')
      },
      onReturnedToHome: () => events.push('returned'),
    },
    user: signedIn,
    // The answer is fixed for the whole test, so a false here means the card counts as gone from
    // the first check on.
    isMounted: () => mounted,
    toast: (message) => events.push(`toast ${message}`),
  }
  return { deps, events }
}

/**
 * Overrides are spread last, so passing undefined erases a default: { liveid: undefined } really
 * removes '9041'.
 */
const onAir = (fields: AuctionGoodsItemFields = {}) =>
  new AuctionGoodsItemModel({ id: 41, goods_type: 'live', live_state: 1, liveid: '9041', user_id: ANCHOR, ...fields })

describe('tapping a live card', () => {
  // Both assistant rows name the anchor's shop and differ only in status: 1 opens the assistant
  // room without touching the preview, 0 falls back to the viewer's path.
  it.each([
    { name: 'the anchor is told off their own room', signedIn: user(ANCHOR), want: [`toast ${OWN_LIVE_ROOM_TEXT}`] },
    {
      name: "the shop's assistant opens the assistant room",
      signedIn: user(30001, { status: 1, shopUserId: ANCHOR }),
      want: ['push LiveStreamingAssistantRoute {"liveId":"9041","previewId":"41"}'],
    },
    {
      name: 'a former assistant watches like anyone',
      signedIn: user(30001, { status: 0, shopUserId: ANCHOR }),
      want: ['prepare', 'push LiveStreamingViewerRoute {"liveId":"9041"}', 'returned'],
    },
    { name: 'a signed-out viewer enters as a viewer', signedIn: null, want: ['prepare', 'push LiveStreamingViewerRoute {"liveId":"9041"}', 'returned'] },
  ])('$name', async ({ signedIn, want }) => {
    const { deps, events } = harness({ signedIn })
    await openLiveCard(onAir(), deps)
    // Compares the full list, so an extra, missing or reordered step fails the row.
    expect(events).toEqual(want)
  })

  it('uses the card id as the live id when "liveid" is missing', async () => {
    const { deps, events } = harness()
    await openLiveCard(onAir({ liveid: undefined }), deps)
    expect(events).toContain('push LiveStreamingViewerRoute {"liveId":"41"}')
  })

  it('gives the preview its player back when opening the room fails, and passes the failure on', async () => {
    const { deps, events } = harness({ failPush: true })
    // The rejection has to reach the caller, and the list is checked only after it has settled.
    await expect(openLiveCard(onAir(), deps)).rejects.toThrow('guard refused')
    expect(events.at(-1)).toBe('returned')
  })

  it('opens no room once the card is gone, yet gives the preview its player back', async () => {
    const { deps, events } = harness({ mounted: false })
    await openLiveCard(onAir(), deps)
    // Preparation has already happened when the card is found gone, so the return must still
    // follow it, with no push between.
    expect(events).toEqual(['prepare', 'returned'])
  })

  it('does nothing without an id', async () => {
    const { deps, events } = harness()
    // The live id '9041' is still set here, which shows that the card's own id is required as
    // well.
    await openLiveCard(onAir({ id: undefined }), deps)
    expect(events).toEqual([])
  })
})
