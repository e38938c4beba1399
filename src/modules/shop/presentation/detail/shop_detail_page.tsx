/*
 * Draws a shop's storefront as one scrolling column under a fixed app bar: cover, shop cards, a
 * sticky tab bar and the tab contents. The controller, looked up by shop id, holds the shop's
 * info, the current tab and whether the viewer is the owner; the page itself keeps the scroll
 * flag, the tabs opened so far and the guard around uploads. A tab change has to go to both the
 * controller and the set of opened tabs. Owner and visitor get different bottom bars, and the
 * contents leave room below only when a bar is shown.
 */
import { useRef, useState } from 'react'

import type { PageProps, ShopDetailRouteArgs } from '../../../../app/router'
import { useNavigator } from '../../../../app/router'
import { dh, dr } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ChatRouteUtil, usePreloadChatPage } from '../../../../common/utils/chat_route_util'
import { useBaseState } from '../../../../common/widgets/base'
import { ConfirmDialog } from '../../../../common/widgets/confirm_dialog'
import { ShareDialog } from '../../../../common/widgets/share'
import { YBlackAppBar } from '../../../../common/widgets/y_black_app_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YColors } from '../../../../common/widgets/y_style'
import { SingleFlight, useNotifier, useWatch } from '../../../../core/state'
import { ProductMoreDialog } from '../../../product'
import { SHOP_DETAIL_TABS, shopDetailControllerProvider, ShopDetailTab, shopDetailTabAt } from '../../provider/shop_detail/shop_detail_controller'
import { ShopAtlasOwnerActions } from '../../widgets/detail/shop_atlas_owner_actions'
import { ShopDetailCommentView } from '../../widgets/detail/shop_detail_comment_view'
import { ShopDetailInfoCard, ShopDetailStatsCard, ShopDetailTabBar } from '../../widgets/detail/shop_detail_header'
import { ShopDetailAtlasView, ShopDetailOnSaleView } from '../../widgets/detail/shop_detail_tabs'
import { SHOP_IMAGES } from '../../widgets/shop_images'
import { addAtlasPhotos, editAtlasIntroduction } from './atlas_owner_actions'

const DEFAULT_STORE_COVER = 'uploads/20230414/26ce22225fb8f2fa53bf85137e50b45a.png'
/**
 * Compared with scrollTop, so it counts CSS pixels and not the design units that dh and dr
 * convert. At 160 the app bar is still transparent, at 161 it turns cream.
 */
const SCROLLED_OFFSET = 160

/** The cover's address: the default picture when empty; every address is drawn from the image host. */
function storeCoverPath(cover: string | undefined): string {
  // An empty string is tested for by name, since ?? would let it through and leave the picture
  // without an address.
  return cover === undefined || cover === '' ? DEFAULT_STORE_COVER : cover
}

/**
 * Lies over the bottom of the page instead of taking up space in the column, so the tab contents
 * must pad themselves by the same 69 units plus the safe area. Change the height here and that
 * padding has to follow.
 */
function BottomBar({ children }: { children: React.ReactNode }) {
  return (
    <Row h={69} bg="white" justify="center" align="flex-start" p={{ top: 9 }} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: `${dr(10)} ${dr(10)} 0 0`, boxShadow: '0 -2px 8px rgb(0 0 0 / 6%)', paddingBottom: 'var(--safe-bottom)' }}>
      {children}
    </Row>
  )
}

/** A shop's public storefront: header, follow, share, goods on sale, sold goods with comments, atlas. */
export function ShopDetailPage({ args }: PageProps<ShopDetailRouteArgs | undefined>) {
  // A route opened without arguments falls back to shop id 0, which then goes to the provider and
  // the tab views alike.
  const shopId = args?.shopId ?? 0
  const navigator = useNavigator()
  // its contact button opens a chat: that page's code comes in while this one is read
  usePreloadChatPage()
  const provider = shopDetailControllerProvider(shopId)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  // Set on each scroll event, yet React skips an update to an equal value, so the page redraws for
  // it when the threshold is crossed and not at every step.
  const [isScrolled, setScrolled] = useState(false)
  // The tabs whose views have been built. Starting on one tab and tapping the atlas gives a set of
  // two; the third view is not mounted, and so does no work, until it is opened.
  const [visited, setVisited] = useState<ReadonlySet<ShopDetailTab>>(() => new Set([shopDetailTabAt(args?.initialTabIndex)]))
  // Held in a ref so that one guard lasts across redraws; a fresh one per render would know
  // nothing of an upload already running.
  const upload = useRef(new SingleFlight())
  const info = state.info
  const tab = state.currentTab

  // The controller may hold another tab than the one the route asks for, so it is told after the
  // frame; changing watched state during the render itself is not allowed.
  useBaseState({ onPostFrameCallback: () => controller.switchTab(shopDetailTabAt(args?.initialTabIndex)) })

  // Goes through both stores. The set is copied, not changed in place, because React compares by
  // identity; for a tab already seen the same set comes back and causes no redraw.
  const switchTab = (next: ShopDetailTab) => {
    controller.switchTab(next)
    setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])))
  }
  // Needs the owner's user id, so a tap before the shop's info has come does nothing.
  const chat = () => {
    if (info?.user_id !== undefined) ChatRouteUtil.jumpToUserChat(navigator, info.user_id, { otherPartyName: info.shopname ?? '', otherPartyAvatar: info.avatar ?? '' })
  }
  // Without content to share the dialog still opens, with no contentData.
  const share = () => {
    const content = controller.shareContent()
    void ShareDialog.show(content ? { contentData: content } : {})
  }
  // Reports on an explicit true only; closing the dialog any other way sends nothing.
  const handleReport = async () => {
    if ((await ConfirmDialog.show('确认举报该店铺？', '举报', { confirmText: '确认举报' })) === true) await controller.report()
  }

  const showIntroductionDialog = () => editAtlasIntroduction(controller, info?.introduce ?? '')

  // The atlas is saved as a whole list, so the present one goes along and the new photos are put
  // behind it: two held and three picked, one of which fails to upload, make four.
  const uploadImages = () => void upload.current.run(() => addAtlasPhotos(navigator, controller, info?.atlas))

  const isOwner = state.isOwner
  // A visitor has the bar on every tab, the owner only on the atlas tab, where the two atlas
  // actions belong.
  const showBottomBar = !isOwner || tab === ShopDetailTab.atlas
  const coverPath = storeCoverPath(info?.store_cover)

  // Opened tabs stay mounted and are hidden with display none, so a view keeps its state when the
  // user returns. The extra test for the current tab covers one the controller chose that is not
  // in the set yet. The tab bar sticks below the app bar and lies under it, by the lower zIndex;
  // it must stay inside the scrolling box to stick at all.
  return (
    <Box bg="cream" style={{ position: 'relative', height: '100%' }}>
      <Box style={{ height: '100%', overflowY: 'auto' }} onScroll={(event) => setScrolled(event.currentTarget.scrollTop > SCROLLED_OFFSET)} data-testid="shop-detail-scroll">
        <Box h={250} style={{ position: 'relative' }}>
          <YNetworkImage src={coverPath} width={375} height={250} fit="cover" alt="店铺封面" />
        </Box>
        <Column style={{ marginTop: dh(-10), position: 'relative', borderRadius: `${dr(10)} ${dr(10)} 0 0`, backgroundImage: `url(${SHOP_IMAGES.headerBackground})`, backgroundSize: '100% 100%' }} bg="cream" p={{ top: 17, bottom: 21 }} gap={12}>
          <ShopDetailInfoCard info={info} onFollow={() => void controller.toggleFollow()} onChat={chat} />
          <ShopDetailStatsCard info={info} />
        </Column>
        <Box bg="cream" style={{ position: 'sticky', top: `calc(var(--safe-top) + ${dh(44)})`, zIndex: 2 }}>
          <ShopDetailTabBar currentTab={tab} onTap={switchTab} />
        </Box>
        <Box style={{ paddingBottom: showBottomBar ? 'calc(var(--du-h) * 69 + var(--safe-bottom))' : undefined, minHeight: '60vh' }}>
          {SHOP_DETAIL_TABS.map((each) =>
            visited.has(each) || each === tab ? (
              <Box key={each} style={{ display: each === tab ? 'block' : 'none' }} role="tabpanel" aria-label={each}>
                {each === ShopDetailTab.onSale ? <ShopDetailOnSaleView shopId={shopId} /> : each === ShopDetailTab.sold ? <ShopDetailCommentView shopId={shopId} /> : <ShopDetailAtlasView shopId={shopId} />}
              </Box>
            ) : null,
          )}
        </Box>
      </Box>
      <Box style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 3 }}>
        <YBlackAppBar
          backgroundColor={isScrolled ? YColors.cream : 'transparent'}
          rightActions={[
            { label: '分享', onTap: share },
            { label: '联系', onTap: chat },
            { label: '更多', onTap: () => void ProductMoreDialog.showFor(navigator, { report: () => void handleReport() }) },
          ]}
        />
      </Box>
      {showBottomBar ? (
        <BottomBar>
          {isOwner ? (
            <ShopAtlasOwnerActions introductionColor="orange" onAddIntroduction={() => void showIntroductionDialog()} onUploadImages={uploadImages} />
          ) : (
            <>
              <Row w={176} h={51} justify="center" align="center">
                <Txt size={15} weight={600} color="price">
                  店铺
                </Txt>
              </Row>
              <Box w={0.5} h={11} bg="secondary" style={{ marginTop: dh(20) }} />
              <YGestureDetector onTap={chat} role="button" ariaLabel="私聊店主">
                <Row w={175} h={51} justify="center" align="center">
                  <Txt size={15} weight={600} color="dark">
                    私聊
                  </Txt>
                </Row>
              </YGestureDetector>
            </>
          )}
        </BottomBar>
      ) : null}
    </Box>
  )
}
