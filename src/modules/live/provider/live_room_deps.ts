// What the room controllers take from the rest of the app, each behind a provider so a test swaps it.
import type { StackNavigator } from '../../../app/router'
import type { LocaleKey } from '../../../common/l10n'
import { appLocaleString } from '../../../common/l10n'
import type { EventStream, LiveMessage } from '../../../common/services/im'
import type { LiveWsReadyResult } from '../../../common/services/im/im_service'
import { imServiceProvider } from '../../../common/services/im/im_service'
import { LoadingUtil } from '../../../common/utils/loading_util'
import { ToastUtil } from '../../../common/utils/toast_util'
import { asyncValueOrNull, provider } from '../../../core/state'
import { toggleShopFollow } from '../../product'
import { userControllerProvider } from '../../session'
import { type ShopRepository, shopRepositoryProvider } from '../../shop'
import type { LiveSource } from '../data/live_repository'
import { LiveRepository } from '../data/live_repository'
import { LiveNetworkUtil } from '../utils/live_network_util'

export const liveRepositoryProvider = provider<LiveSource>(() => new LiveRepository(), { name: 'liveRepositoryProvider' })

/** The socket as a room hears it: its live messages, its readiness and its binding to the user. */
export interface LiveSocketSession {
  readonly liveStream: EventStream<LiveMessage>
  readonly shakeSuccessStream: EventStream<void>
  waitForLiveSessionReady(): Promise<LiveWsReadyResult>
  ensureShake(): Promise<boolean>
}

export const liveSocketSessionProvider = provider<LiveSocketSession>(
  (ref) => {
    const socket = ref.read(imServiceProvider)
    const im = ref.read(imServiceProvider.notifier)
    return {
      liveStream: socket.liveStream,
      shakeSuccessStream: im.shakeSuccessStream,
      waitForLiveSessionReady: () => im.waitForLiveSessionReady(),
      ensureShake: () => im.ensureShake(),
    }
  },
  { name: 'liveSocketSessionProvider' },
)

/** The signed-in user as the rooms read it, without waiting: id and the shop they assist. */
export interface LiveViewerIdentity {
  readonly userId: number | null
  readonly assistantShopUserId: number | null
}

export const liveIdentityProvider = provider<() => LiveViewerIdentity>(
  (ref) => () => {
    const user = asyncValueOrNull(ref.read(userControllerProvider))
    return { userId: user?.userinfo?.id ?? null, assistantShopUserId: user?.live_assistant_info?.assistant_shop_user_id ?? null }
  },
  { name: 'liveIdentityProvider' },
)

/** Toasts, the loading overlay and the network type. */
export interface LiveUi {
  toast(message: string): void
  showLoading(): void
  dismissLoading(): void
  isWifi(): Promise<boolean>
}

export const liveUiProvider = provider<LiveUi>(
  () => ({
    toast: (message) => ToastUtil.show(message),
    showLoading: () => LoadingUtil.show(),
    dismissLoading: () => LoadingUtil.dismiss(),
    isWifi: () => LiveNetworkUtil.isWifi(),
  }),
  { name: 'liveUiProvider' },
)

/** A page that asked for something: whether it is still shown, and its language. */
export interface LivePageContext {
  readonly isMounted: () => boolean
  /** The page's own lookup; the app's language when absent. */
  readonly tr?: (key: LocaleKey) => string
}

export function pageText(context: LivePageContext | null, key: LocaleKey): string {
  return context?.tr ? context.tr(key) : appLocaleString(key)
}

/** What the room sheets of the live pages are opened with. */
export interface LiveMoreSheetArgs {
  readonly cover: string | null
  readonly notice: string
  readonly title: string
  readonly isPaused: boolean
  readonly liveId: string
  readonly onLotteryPublished: () => void
  readonly onModifyInfoSuccess: (title: string, cover: string) => void
  readonly onPaused: () => void
  readonly onResumed: () => void
  readonly previewId: string
  readonly pushUrl: string
  readonly shopId: number | null
  readonly startWithBackCamera: boolean
  readonly isAssistant: boolean
  readonly shopUserId: string | null
}

export interface LiveAuctionSheetArgs {
  readonly liveId: string
  readonly onManage: () => void
  readonly operationRole: 'anchor' | 'assistant'
  readonly shopId: number
  readonly onReloadPlayData?: () => void
  readonly sharePassword?: string | null
  readonly shopUserId?: string | null
  readonly shopUserIdResolver?: () => string | null
}

/** The room page as the controllers reach it: its sheets and its place in the stack. */
export interface LiveRoomPageContext extends LivePageContext {
  readonly navigator?: StackNavigator
  readonly showMoreSheet?: (args: LiveMoreSheetArgs) => Promise<void>
  readonly showAuctionSheet?: (args: LiveAuctionSheetArgs) => Promise<void>
}

/** Reloads the home "offers" feed after a room's title or cover changed. */
export const liveHomeOffersRefreshProvider = provider<() => void>(() => () => undefined, { name: 'liveHomeOffersRefreshProvider' })

/** Follows or unfollows the shop of an owner's user number; the server toggles and its message is shown. */
export const liveFollowProvider = provider<(userNo: string) => Promise<boolean | null>>(() => toggleShopFollow, { name: 'liveFollowProvider' })

/**
 * Whether the viewer follows the shop, as its storefront header says now; null when the header cannot be read or
 * belongs to another owner than the user number followed by.
 */
async function readShopFollowed(shops: ShopRepository, shopId: number, userNo: string): Promise<boolean | null> {
  const info = (await shops.getShopIndex(1, shopId))?.info
  const owner = info?.find_user?.user_no
  if (!info || (owner !== undefined && owner !== '' && owner !== userNo)) return null
  return info.is_follow === 1 ? true : info.is_follow === 0 ? false : null
}

export const liveShopFollowedProvider = provider<(shopId: number, userNo: string) => Promise<boolean | null>>(
  (ref) => (shopId, userNo) => readShopFollowed(ref.read(shopRepositoryProvider), shopId, userNo),
  { name: 'liveShopFollowedProvider' },
)
