// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { SubmitToastsKit } from '../../../common/utils/testing/submit_toasts'
import { setUpSubmitToasts, tearDownSubmitToasts } from '../../../common/utils/testing/submit_toasts'
import { NETWORK_FAILURE_MESSAGE } from '../../../core/network/api_exception'
import { FakePermissions } from '../../../platform/permissions/fake_permissions'
import { LiveOnlineGoodsItem } from '../data/live_online_goods_models'
import { LivePreviewTemplateModel } from '../data/live_publish_models'
import { LIVE_PATHS, livePathFor, LiveRepository } from '../data/live_repository'
import { hostAuctionActions } from '../presentation/pages/live_host_room_parts'
import type { LiveTestRoom } from '../testing'
import { liveTestRoom } from '../testing'
import { liveAnchorMainControllerProvider } from './live_anchor_main_controller'
import { listManageControllerProvider, liveConfirmProvider } from './live_goods_controllers'
import { livePublishControllerProvider, livePublishDepsProvider } from './live_publish_controller'

// the host's writes through the real repository (its reads scripted), with the toasts the app shows
let toasts: SubmitToastsKit
let room: LiveTestRoom
/**
 * Route names handed to the stub navigator. A fresh array for each test, so an empty one at the
 * end means no page was replaced.
 */
let replaced: string[]
let real: LiveRepository

beforeEach(async () => {
  toasts = await setUpSubmitToasts({ token: 'token-1' })
  // Each request fails at the network level, so a write through the real repository gets no answer
  // from a server.
  toasts.kit.http.replyAlways({ fail: 'network' })
  real = new LiveRepository()
  replaced = []
  room = liveTestRoom([
    liveConfirmProvider.overrideWithValue(async () => true),
    livePublishDepsProvider.overrideWithValue({
      repository: {
        // The three reads are scripted because loading the pre-live page would otherwise fail
        // along with the writes under test.
        checkLivePermission: async () => true,
        getLiveId: async () => '3100',
        getLivePreviewTemplate: async () => LivePreviewTemplateModel.fromJson({ live_preview: { id: 5, content: '守宫夜场', image: '/cover.png' }, live_notice: { content: '旧公告' } }),
        // The writes pass through to the real repository, so they meet the failing network and
        // count as posts to their path.
        addPreview: (...args) => real.addPreview(...args),
        addNotice: (text, liveId) => real.addNotice(text, liveId),
        startLive: (...args) => real.startLive(...args),
        unload: (liveId) => real.unload(liveId),
      },
      permissions: () => new FakePermissions({ microphone: 'granted' }),
      pickAndUploadImage: async () => null,
      showNoPermissionDialog: () => undefined,
    }),
  ])
})

afterEach(() => {
  room.container.dispose()
  tearDownSubmitToasts()
})

/**
 * Stays mounted throughout and implements just the replace call; the cast to never lets so partial
 * a navigator pass the type check.
 */
const page = { isMounted: () => true, navigator: { replace: async (route: { name: string }) => void replaced.push(route.name) } as never }
const item = LiveOnlineGoodsItem.fromJson({ id: 88, title: '豹纹守宫', goods_state: 1 })

async function prelive() {
  room.container.listen(livePublishControllerProvider, () => undefined)
  const controller = room.container.read(livePublishControllerProvider.notifier)
  // Awaited so that the template's notice, 旧公告, is in the state before a case tries to change it.
  await controller.loadInitData()
  return controller
}

function auctionActions() {
  // Translation returns the key itself, so a translated toast shows up here as its key. The
  // repository is the real one, which makes its reads fail too.
  return hostAuctionActions({ tr: (key) => key, isMounted: () => true, repository: real, container: room.container }, { liveId: '3100', operationRole: 'anchor', shopId: 501, onManage: () => undefined })
}

describe('a host write that never reaches the server says so once', () => {
  it.each([
    {
      name: 'going live: the pre-live page stays',
      path: LIVE_PATHS.startLive,
      tap: async () => {
        const controller = await prelive()
        // Both taps start before either settles, so the single post expected below holds only if
        // the second sends nothing.
        await Promise.all([controller.onStartLiveTap(page), controller.onStartLiveTap(page)])
        return replaced
      },
      kept: [],
    },
    {
      name: 'saving the notice: the page keeps the one it had',
      path: livePathFor('addNotice', 'anchor'),
      tap: async () => {
        const controller = await prelive()
        await controller.updateNotice('今晚八点开播', page)
        return room.container.read(livePublishControllerProvider).noticeContent
      },
      kept: '旧公告',
    },
    {
      name: 'putting an item on sale (上拍), tapped twice',
      path: livePathFor('startOffer', 'anchor'),
      tap: async () => {
        const actions = auctionActions()
        return Promise.all([actions.start(item), actions.start(item)])
      },
      kept: [null, null],
      // the sheet is read again to find out whether the item went on sale; that read fails as well
      shown: ['live_anchor_auction_unknown'],
    },
    {
      name: 'explaining an item',
      path: livePathFor('explain', 'anchor'),
      tap: () => auctionActions().explain(item),
      kept: false,
    },
    {
      name: 'a chat line from the host',
      path: LIVE_PATHS.sendChat,
      tap: async () => {
        // Puts the real chat write on the room's otherwise scripted source. Without the bind, the
        // method would run with the source as its this instead of the repository.
        Object.assign(room.source, { sendLiveChat: real.sendLiveChat.bind(real) })
        const key = { liveId: '3100', sharePassword: null }
        room.container.listen(liveAnchorMainControllerProvider(key), () => undefined)
        await room.container.read(liveAnchorMainControllerProvider(key).notifier).sendMessage('今晚守宫专场')
        // Zero messages means the unsent line was not left in the chat; a state without a value
        // would give undefined and fail the comparison.
        return room.container.read(liveAnchorMainControllerProvider(key)).value?.wsChatMessages.length
      },
      kept: 0,
    },
    {
      name: 'taking an item off the shelf',
      path: livePathFor('onShelves', 'anchor'),
      // The overridden confirmation answers true at once, so the request goes out; a false result
      // skips the local removal of row 88 from the shelf.
      tap: () => room.container.read(listManageControllerProvider.notifier).delete(88, 501),
      kept: false,
    },
  ] as { name: string; path: string; tap: () => Promise<unknown>; kept: unknown; shown?: string[] }[])('$name', async ({ path, tap, kept, shown }) => {
    // The tap is awaited first, so posts and toasts are counted after the write has settled.
    expect(await tap()).toEqual(kept)
    expect(toasts.posts(path)).toBe(1)
    // Compares the whole list, so a repeated toast fails as well as a missing one. Cases without
    // their own list expect the one network message.
    expect(toasts.shown()).toEqual(shown ?? [NETWORK_FAILURE_MESSAGE])
    // nothing claimed a success either
    expect(room.toasts).toEqual([])
  })
})
