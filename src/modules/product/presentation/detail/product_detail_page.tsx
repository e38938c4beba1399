/*
 * Draws the full goods detail for auctions and fixed-price goods and connects its buttons to the
 * controller, dialogs and routes. The controller's state flows down into the sections, while taps
 * go back through the handlers here, which check product and sign-in, open a dialog where needed
 * and hand its result to the outcome functions. Handlers that wait for a dialog check afterwards
 * that the page is still mounted. Returning from a page opened on top refreshes the goods.
 */
import type { ReactNode } from 'react'
import { useEffect, useRef, useState } from 'react'

import type { PageProps, ProductDetailRouteArgs } from '../../../../app/router'
import { ArticleRoute, useNavigator, usePageNavigator, VideoPreviewRoute } from '../../../../app/router'
import { StringExtension } from '../../../../common/extensions/string_extension'
import { ArticleType } from '../../../../common/models/article_model'
import { colors, dh, dr } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ChatRouteUtil, preloadChatPage, usePreloadChatPage } from '../../../../common/utils/chat_route_util'
import { useAfterFirstFrame } from '../../../../common/utils/use_after_first_frame'
import { UserHomeNavigator } from '../../../../common/utils/user_home_navigator'
import { useBaseState } from '../../../../common/widgets/base'
import { ConfirmDialog } from '../../../../common/widgets/confirm_dialog'
import { YAuctionGoodsCard } from '../../../../common/widgets/goods/y_auction_goods_card'
import { ShareDialog } from '../../../../common/widgets/share'
import { YBlackAppBar } from '../../../../common/widgets/y_black_app_bar'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import { userControllerProvider } from '../../../session'
import { runAuctionReminder } from '../../provider/detail/auction_reminder'
import { productDetailControllerProvider } from '../../provider/detail/product_detail_controller'
import { handleBargainResult, handleBidResult, openLoginUnlessSignedIn, openOrderConfirm, pageOutcomeDeps, productShareContent } from '../../provider/detail/product_detail_outcomes'
import { productViewerFactsProvider, productViewerProvider } from '../../provider/detail/product_viewer_provider'
import { AuctionReminderDialog } from '../../widgets/detail/auction_reminder_dialog'
import { AuctionReminderSuccessDialog } from '../../widgets/detail/auction_reminder_success_dialog'
import { openBargainDialog, openBidDialog } from '../../widgets/detail/connected_dialogs'
import { ProductBidRuleTipsDialog } from '../../widgets/detail/product_bid_rule_tips_dialog'
import { ProductBottomBar } from '../../widgets/detail/product_bottom_bar'
import { ProductDetailContentSection } from '../../widgets/detail/product_detail_content_section'
import { ProductBidderListSection, ProductInfoSection, ProductShopSection } from '../../widgets/detail/product_info_sections'
import { detailMedia, ProductGallerySection, ProductMediaBanner, watermarkName } from '../../widgets/detail/product_media'
import { ProductMoreDialog } from '../../widgets/detail/product_more_dialog'
import { ProductPriceSection, showReserveTip } from '../../widgets/detail/product_price_section'
import { priceSectionView } from '../../widgets/detail/product_views'

// past this offset (design height units) the bar turns white with the shop's name
const STICKY_OFFSET = 220

// mounted with the item: what lies below the first screen (description, gallery, bidders, recommendations) is
// drawn once the first frame that shows the item has been painted, so that frame costs only what is seen
function BelowTheFirstScreen({ children }: { readonly children: ReactNode }) {
  // The sections inside do not exist before that frame, so `detailRef` stays null until then.
  return useAfterFirstFrame() ? children : null
}

export function ProductDetailPage({ args }: PageProps<ProductDetailRouteArgs>) {
  // A route without a type counts as an auction. The same key goes to the controller and to the
  // viewer facts, so both speak of the same goods.
  const key = { id: args.productId, type: args.type ?? 'auction' }
  const navigator = useNavigator()
  const pageNavigator = usePageNavigator()
  const container = useContainer()
  const provider = productDetailControllerProvider(key)
  const state = useWatch(provider)
  // its contact button opens a chat: that page's code comes in while this one is read, once the item is drawn
  usePreloadChatPage(state.hasValue)
  const controller = useNotifier(provider)
  const viewer = useWatch(productViewerProvider)
  const facts = useWatch(productViewerFactsProvider(key))
  // A ref, not state: a handler that has been waiting on a dialog must read the present value, not
  // the one from the render it started in.
  const isMounted = useRef(true)
  // set again on every mount: a page hidden and shown again (or strict mode) runs the cleanup first
  useEffect(() => {
    isMounted.current = true
    return () => {
      isMounted.current = false
    }
  }, [])
  const [isSticky, setSticky] = useState(false)
  // Lasts as long as this mount, so a viewer without a bid meets the rules again after reopening
  // the page.
  const [hasShownBidRuleTips, setShownBidRuleTips] = useState(false)
  const detailRef = useRef<HTMLElement>(null)
  const scrollRef = useRef<HTMLDivElement>(null)

  // back from the cashier, chat, address book or any page opened from here
  useBaseState({ onPopNext: () => void controller.refresh() })

  // Null both while nothing has loaded and when the loaded value is empty; `state.hasValue` tells
  // the two apart further down.
  const product = state.hasValue ? (state.value ?? null) : null
  // Built when a dialog has returned a result, not on every render.
  const outcomeDeps = () =>
    pageOutcomeDeps({
      navigator: pageNavigator,
      // an answer that comes back after the user opened another page over this one opens nothing over it
      isMounted: () => isMounted.current && pageNavigator.isShown(),
      refreshGoods: () => controller.refresh(),
      // Read through the container at call time, so the page does not redraw whenever the user's
      // session state changes.
      refreshUser: () => container.read(userControllerProvider.notifier).refresh(),
    })

  const handleScroll = () => {
    const offset = scrollRef.current?.scrollTop ?? 0
    // The offset scales with window height: at 812 px the bar turns after 220 px of scrolling, at
    // 406 px after 110.
    const next = offset > (STICKY_OFFSET * window.innerHeight) / 812
    // Scroll events come in quick succession; state is set only when the threshold is crossed.
    if (next !== isSticky) setSticky(next)
  }
  const share = () => {
    // The share action is also offered when the answer held no goods; the tap then does nothing.
    if (product) ShareDialog.show({ contentData: productShareContent(product) })
  }
  // The empty-string fallback is not meant to be sent: the sticky title and the shop section both
  // offer this handler only when `user_no` is non-empty. Keep that check in any new caller.
  const followShop = () => void controller.toggleFollowShop(product?.shop?.user_no ?? '')
  // the shop section and the bottom bar lead to the seller's home, which shows the shop's goods, information and reviews
  const openSellerHome = () => {
    // Either id is enough to open the home. The shop id is left out of the options, rather than
    // passed as undefined, when the goods have none.
    if (product && (product.homeUserId !== undefined || product.shopId !== undefined)) void UserHomeNavigator.go(navigator, product.homeUserId, product.shopId === undefined ? {} : { shopId: product.shopId })
  }
  const playVideo = (address: string) => void navigator.push(VideoPreviewRoute({ videoPath: address }))

  const handleReport = async () => {
    const isConfirmed = await ConfirmDialog.show('确认举报该商品？', '举报', { confirmText: '确认举报' })
    // the report goes as the fixed plain text of the feedback request, never anything of the record
    if (isConfirmed === true) await controller.report()
  }
  // goods detail's way home is one step back
  const more = () => void ProductMoreDialog.showFor(navigator, { goHome: () => navigator.pop(), report: () => void handleReport() })

  const scrollToDetail = async () => {
    const section = detailRef.current
    const scroller = scrollRef.current
    // A tap can come before the lower sections are mounted; the scroll is then skipped and the
    // caller carries on to its dialog.
    if (!section || !scroller) return
    // 72 design units are taken off the section's offset: 72 px in a window 812 px high, 36 px in
    // one of 406.
    const top = section.offsetTop - (60 + 12) * (window.innerHeight / 812)
    scroller.scrollTo({ top: Math.max(0, top), behavior: 'smooth' })
    // Waits for one frame, not for the smooth scroll to finish, so the dialog that follows may
    // open while the page is still moving.
    await new Promise((done) => requestAnimationFrame(done))
  }

  // Fixed-price goods go straight to order confirmation. On an auction, a viewer who has not bid
  // needs two taps: the first scrolls to the description and shows the bidding rules, the second
  // opens the bid dialog. With an earlier bid the first tap opens it.
  const handleMain = async () => {
    if (!product) return
    // Comes before the split by goods kind, so buying and bidding both require a signed-in viewer;
    // a false answer ends the tap here.
    if (!openLoginUnlessSignedIn(viewer, navigator)) return
    if (!product.isAuction) {
      openOrderConfirm(product, navigator)
      return
    }
    const hasBid = facts.hasBid
    if (!hasBid && !hasShownBidRuleTips) {
      await scrollToDetail()
      // The page may have closed during that frame; without this check the rules would appear over
      // another page.
      if (!isMounted.current) return
      await ProductBidRuleTipsDialog.show()
      // Marked only once the rules dialog has closed; the return below leaves bidding to a new
      // tap.
      if (isMounted.current) setShownBidRuleTips(true)
      return
    }
    const result = await openBidDialog(product, hasBid, {
      onOpenNotice: () => void navigator.push(ArticleRoute({ articleType: ArticleType.auctionNotice })),
    })
    // Closing the dialog without a result changes nothing. Later steps of the outcome also check,
    // through `outcomeDeps`, that this page is the one shown.
    if (result && isMounted.current) await handleBidResult(result, outcomeDeps())
  }

  // One button with two jobs: on an auction it switches the reminder, starting from the current
  // `isFollowAuction`; on fixed-price goods it opens the bargain dialog, for which the viewer must
  // be signed in.
  const handleSecondary = async () => {
    if (!product) return
    if (product.isAuction) {
      // The kind 'notificationsAllowed' picks the success dialog, and every other kind the plain
      // reminder dialog. Both receive the mounted check as a function, so they can ask again
      // later.
      await runAuctionReminder(product.isFollowAuction, { toggle: () => controller.followAuction(), isMounted: () => isMounted.current, showDialog: (kind) => (kind === 'notificationsAllowed' ? AuctionReminderSuccessDialog : AuctionReminderDialog).show(() => isMounted.current) })
      return
    }
    if (!openLoginUnlessSignedIn(viewer, navigator)) return
    const result = await openBargainDialog(product)
    if (result && isMounted.current) await handleBargainResult(result, outcomeDeps())
  }

  const consult = () => {
    // `u_user_id` wins over `user_id`; since `??` skips only null and undefined, a `u_user_id` of
    // 0 is kept and `user_id` is not tried.
    const shopUser = product?.shop?.u_user_id ?? product?.shop?.user_id ?? 0
    const shopId = product?.shop?.id ?? 0
    // A missing shop gives id 0, so this also stops the chat for goods without a shop.
    if (!product || shopId <= 0) return
    // A missing goods id counts as 0; the chat then opens with the shop alone, without a goods
    // card.
    const hasGoods = (product.id ?? 0) >= 1
    // Optional parts are spread in so that an absent name or product leaves no key at all. The
    // chat's word for fixed-price goods is 'one_goods', not the 'one' used by the detail route,
    // and an auction passes its highest price.
    ChatRouteUtil.jumpToShopChat(navigator, shopId, shopUser, {
      ...(product.shop?.shopname ? { otherPartyName: product.shop.shopname } : {}),
      ...(hasGoods
        ? {
            product: {
              id: product.id ?? 0,
              type: product.isAuction ? 'auction' : 'one_goods',
              title: product.title ?? '',
              image: product.images?.[0] ?? null,
              price: product.isAuction ? product.maxPrice : product.price,
            },
          }
        : {}),
    })
  }

  // A missing reserve counts as 0. An auction with a reserve of 500 gets three actions, 保留, 分享 and
  // 更多; with 0, or on fixed-price goods, the first is dropped.
  const hasReserve = (product?.auctionStaticData?.reserve ?? 0) > 0 && product?.isAuction === true
  const rightActions = product
    ? [...(hasReserve ? [{ label: '保留', onTap: showReserveTip, color: colors.price }] : []), { label: '分享', onTap: share }, { label: '更多', onTap: more }]
    : state.hasValue
      ? [{ label: '分享', onTap: share }, { label: '更多', onTap: more }]
      : []
  const shopName = product?.shop?.shopname ?? ''
  // Undefined until the bar turns white, which leaves the transparent bar without a title. The
  // follow button is drawn while `shopIsFollow` is anything but 1, so an unknown value still
  // offers it.
  const stickyTitle =
    isSticky && product ? (
      <Row align="center" gap={8} p={{ left: 12 }}>
        <Txt size={16} color="dark" lines={1}>
          {StringExtension.truncate(shopName)}
        </Txt>
        {product.shopIsFollow !== 1 ? (
          <YGestureDetector onTap={() => (product.shop?.user_no ? followShop() : undefined)} role="button" ariaLabel="关注">
            <Box w={45} h={27} r={4} bg="dark" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Txt size={10} color="white">
                关注
              </Txt>
            </Box>
          </YGestureDetector>
        ) : null}
      </Row>
    ) : undefined

  // Worked out once per render and shared by the banner's pictures, videos and video fallbacks;
  // null exactly when there is no product.
  const media = product ? detailMedia(product) : null
  // An empty list hides the recommendation heading along with the cards.
  const likeList = product?.likeList ?? []

  // The top bar and the bottom bar are siblings of the scrolling div, so they stay put while the
  // content moves under them. The loading view needs `!state.hasValue`: during a refresh the old
  // goods stay on screen and the scroll position is kept. Pressing the contact button already
  // starts loading the chat page, before the tap completes.
  return (
    <Box bg="splashPage" style={{ position: 'relative', height: '100%', overflow: 'hidden' }} data-testid="product-detail-page">
      <Box style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20 }}>
        <YBlackAppBar backgroundColor={isSticky ? colors.white : 'transparent'} titleWidget={stickyTitle} rightActions={state.hasValue ? rightActions : undefined} />
      </Box>
      <div ref={scrollRef} onScroll={handleScroll} style={{ height: '100%', overflowY: 'auto' }}>
        {state.kind === 'loading' && !state.hasValue ? <YCommonPageLoading /> : null}
        {state.hasValue && product === null ? (
          <Box style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <Txt size={14} color="body">
              暂无数据
            </Txt>
          </Box>
        ) : null}
        {product && media ? (
          <>
            <ProductMediaBanner images={media.images} videos={media.videos} videoFallbacks={media.videoFallbacks} viewCount={product.views} likeCount={product.like} watermarkName={watermarkName(product)} onPlay={playVideo} />
            <Column align="center" gap={12} p={{ top: 12 }} style={{ marginTop: dh(-10), position: 'relative', borderRadius: `${dr(10)} ${dr(10)} 0 0` }} bg="splashPage">
              <ProductPriceSection view={priceSectionView(product)} onOpenShippingRules={() => void navigator.push(ArticleRoute({ articleType: ArticleType.shippingRules }))} />
              <ProductInfoSection product={product} />
              <ProductShopSection product={product} onFollowShop={product.shop?.user_no ? followShop : undefined} onOpenShop={product.shopId !== undefined || product.homeUserId !== undefined ? openSellerHome : undefined} onShare={share} />
              <BelowTheFirstScreen>
                <ProductDetailContentSection product={product} onPlayVideo={playVideo} sectionRef={detailRef} />
                <ProductGallerySection product={product} onPlay={playVideo} />
                {product.isAuction && !product.isLiveGoods ? <ProductBidderListSection product={product} onOpenUser={(userId) => void UserHomeNavigator.go(navigator, userId)} /> : null}
                {likeList.length > 0 ? (
                  <Column w={351} gap={12}>
                    <Txt size={15} weight={600} color="text">
                      为你推荐
                    </Txt>
                    <Row wrap justify="space-between" gap={12}>
                      {likeList.map((goods, index) => (
                        <Box key={goods.id ?? index} w={169}>
                          <YAuctionGoodsCard item={goods} />
                        </Box>
                      ))}
                    </Row>
                  </Column>
                ) : null}
              </BelowTheFirstScreen>
              <Box h={202} />
            </Column>
          </>
        ) : null}
      </div>
      {product ? <ProductBottomBar product={product} isOwnGoods={facts.isOwnGoods} onConsult={consult} onConsultDown={preloadChatPage} onShop={openSellerHome} onFollow={() => void (product.isFollowAuction ? controller.unfollowProduct() : controller.followProduct())} onSecondary={() => void handleSecondary()} onMain={() => void handleMain()} /> : null}
    </Box>
  )
}
