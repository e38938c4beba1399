/*
 * Puts together a user's or shop's home from two sources: the home controller, keyed by the
 * route's ids, and the storefront of the shop id found in the loaded profile. The controller's
 * state decides the tab, the search mode and whether the viewer is the owner, and content() picks
 * the view from these. Owner entries push an edit page and reload the home when it closes. All
 * hooks stand before the early return for a missing profile, and new ones must too, because React
 * needs the same hooks in the same order on each render.
 */
import { useEffect, useRef, useState } from 'react'

import type { PageProps, UserHomeRouteArgs } from '../../../app/router'
import { LoginRoute, PublishRoute, useNavigator, UserHomeAchievementsRoute, UserHomeEditCoverRoute, UserHomeEditProfileRoute, UserHomeEditShopRoute, UserHomeQualificationRoute } from '../../../app/router'
import { ShareSource } from '../../../common/services/share'
import { Box, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil, usePreloadChatPage } from '../../../common/utils/chat_route_util'
import { ShopCertificationNavigator } from '../../../common/utils/identity'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { UserHomeNavigator } from '../../../common/utils/user_home_navigator'
import { ShareDialog } from '../../../common/widgets/share'
import { YBlackAppBar } from '../../../common/widgets/y_black_app_bar'
import { YCommonPageLoading } from '../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { SingleFlight, useContainer, useNotifier, useWatch } from '../../../core/state'
import { ProductMoreDialog } from '../../product'
import { signedInProvider } from '../../session'
import { addAtlasPhotos, editAtlasIntroduction, shopDetailControllerProvider } from '../../shop'
import { EmptyListHint, ShopAtlasOwnerActions, ShopDetailAtlasView, ShopDetailCommentView, ShopDetailOnSaleView } from '../../shop/pages'
import { UserHomeTab, userHomeTabOf, userHomeTabTitle } from '../data/user_home_page_model'
import { UserHomeRepository } from '../data/user_home_repository'
import type { UserHomeArgs } from '../provider/user_home_controller'
import { userHomeControllerProvider } from '../provider/user_home_controller'
import { handOverQualification } from '../utils/qualification_slot'
import { UserHomeBookView } from '../widgets/user_home_book_view'
import { UserHomeGoodsSearchView } from '../widgets/user_home_goods_search_view'
import { UserHomeProfileCard } from '../widgets/user_home_profile_card'
import { UserHomeSearchBar } from '../widgets/user_home_search_bar'
import { UserHomeShopPanel } from '../widgets/user_home_shop_panel'
import { UserHomeTabBar } from '../widgets/user_home_tab_bar'

/** A user's or shop's public home: cover, profile card, tabs, the in-page search and the owner's entries. */
export function UserHomePage({ args }: PageProps<UserHomeRouteArgs | undefined>) {
  const navigator = useNavigator()
  // its contact button opens a chat: that page's code comes in while this one is read
  usePreloadChatPage()
  // Gives event handlers a way to read a provider's current value at the time of the tap, without
  // making the page render again whenever that value changes.
  const container = useContainer()
  const isMounted = useIsMounted()
  // the key is fixed for the page's life
  const [key] = useState<UserHomeArgs>(() => ({ ...(args?.userId === undefined ? {} : { userId: args.userId }), ...(args?.shopId === undefined ? {} : { shopId: args.shopId }) }))
  // Built from the fixed key, so later renders with other route arguments still watch the same
  // home. Ids missing from the route are left out of the key altogether: a route with just userId
  // 7 gives a key with that one property, not a shopId set to undefined.
  const provider = userHomeControllerProvider(key)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const profile = state.profile
  // Stays 0 until the profile has loaded, and also for a user without a shop. The tabs below
  // therefore test for a positive id before they mount a view that needs a shop.
  const shopId = profile?.shop_id ?? 0
  // Hooks cannot be made conditional, so the storefront is watched even while the id is 0. Once
  // the profile brings an id, the same two lines switch to that shop's provider.
  const storefront = useWatch(shopDetailControllerProvider(shopId))
  const storefrontController = useNotifier(shopDetailControllerProvider(shopId))
  // Held in a ref so that uploads started from different renders meet the same instance.
  const upload = useRef(new SingleFlight())
  // sharing reads the card's picture and writes nothing: the share sheet opens with what came
  const shareFlight = useRef(new SingleFlight({ toastsNetworkFailure: false }))
  // Remembers the loading flag of the previous effect run. It is a ref because changing it must
  // not cause a render.
  const wasLoading = useRef(state.loading)

  useEffect(() => {
    // A missing pid becomes an empty string, and that is not cached, so opening the home without
    // one leaves an earlier value in place.
    const pid = args?.pid ?? ''
    if (pid !== '') void UserHomeNavigator.cachePid(pid)
  }, [args?.pid])

  // the route's tab and search apply once, when the first load ends
  useEffect(() => {
    // Acts on the change from loading to loaded, not on the loaded state itself. The effect also
    // runs when the tabs change, and without this test it would pull the user back to the route's
    // tab after they had moved on.
    if (wasLoading.current && !state.loading) {
      // An unknown tab gives undefined, and a known one may still be absent from this home's tabs;
      // in both cases the controller's own choice stands.
      const tab = userHomeTabOf(args?.tab)
      // The tab is switched before the search opens, because the search shows goods or the book
      // according to the current tab.
      if (tab !== undefined && state.tabs.includes(tab)) controller.switchTab(tab)
      if (args?.search === 1) controller.enterSearch()
    }
    // Must come after the test above. Updated first, it would equal the present flag and the
    // change could not be noticed.
    wasLoading.current = state.loading
  }, [state.loading, state.tabs, args?.tab, args?.search, controller])

  // The reload waits until the pushed page has closed and does not look at its result, since the
  // cover and the badges can change without the page returning anything useful. The parameter type
  // is borrowed from push, so any route the navigator accepts is accepted here.
  const reloadAfter = (route: Parameters<typeof navigator.push>[0]) => void navigator.push(route).then(() => void controller.load())

  // Answers whether the user is signed in, offering the login page first if not. The provider is
  // read a second time after that page closes, as it can be left without signing in; a value kept
  // from before would be out of date. Following a user goes through here, and a false answer drops
  // the tap without toggling.
  const ensureSignedIn = async (): Promise<boolean> => {
    const isIn = () => container.read(signedInProvider)
    if (isIn()) return true
    await navigator.push(LoginRoute())
    return isIn()
  }

  const openQualification = (type: 'enterprise' | 'personal') => {
    if (!profile) return
    // The auth record is handed over through a shared slot, as the route carries just the type and
    // the shop id. This has to happen before the push, so that the slot is filled when the
    // qualification page starts.
    handOverQualification({ shopId: profile.shop_id, userId: profile.user_id, authInfo: profile.shop_info?.auth_info ?? null })
    // The shop id is added when it is positive; for a user without a shop the property is missing
    // rather than 0.
    void navigator.push(UserHomeQualificationRoute({ type, ...(profile.shop_id > 0 ? { shopId: profile.shop_id } : {}) }))
  }

  // Shares with what the profile already holds, so the sheet opens without a request. A home
  // without a shop passes null as contentId instead of 0.
  const share = () => {
    if (!profile) return
    void ShareDialog.show({
      contentData: {
        source: ShareSource.shop,
        avatar: profile.avatar,
        title: `${profile.displayName}的主页`,
        description: profile.user_bio,
        storeCover: profile.store_cover,
        contentId: profile.shop_id >= 1 ? profile.shop_id : null,
      },
    })
  }

  // Unlike share, this first fetches the shop's share image and needs a real shop id. The run goes
  // through one SingleFlight kept for the page, so repeated taps meet the same instance.
  const shareShopCard = () =>
    void shareFlight.current.run(async () => {
      if (!profile || profile.shop_id <= 0) return
      const code = await new UserHomeRepository().getShareImg(profile.shop_id)
      // The user may leave while the image is being fetched; the sheet would then open over a page
      // it has nothing to do with.
      if (!isMounted()) return
      void ShareDialog.show({ contentData: { source: ShareSource.shop, avatar: profile.avatar, shareImg: code, title: profile.shopname, storeCover: profile.store_cover, contentId: profile.shop_id } })
    })

  // Passes the current introduction along as the starting text, or an empty string while the
  // storefront's info is missing.
  const addIntroduction = () => editAtlasIntroduction(storefrontController, storefront.info?.introduce ?? '')

  // Passes isMounted as a function, not its result, because picking and uploading take time and
  // the answer may change in between.
  const uploadImages = () => void upload.current.run(() => addAtlasPhotos(navigator, storefrontController, storefront.info?.atlas, isMounted))

  // Having no profile is what leads here, not the loading flag, so a reload with a profile at hand
  // keeps the home on screen. Once loading has ended without a profile the failure text is shown.
  // The app bar is drawn in both cases, so the user can still go back. Below this point profile is
  // known to exist.
  if (!profile) {
    return (
      <Box bg="pageGrey" style={{ position: 'relative', height: '100%' }}>
        {state.loading ? <YCommonPageLoading /> : <EmptyListHint text="加载失败" />}
        <Box style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 3 }}>
          <YBlackAppBar backgroundColor="transparent" />
        </Box>
      </Box>
    )
  }

  const isSelf = state.isSelf
  const tab = state.currentTab
  // Four conditions at once: the owner, no search, the atlas tab and a real shop. The same flag
  // enlarges the spacer at the end of the scroll area from 12 to 81 (12 + 69, the bar's height),
  // so the fixed bar does not cover the last content. A change of the bar's height has to be made
  // in both places.
  const showsOwnerBar = isSelf && !state.isSearching && tab === UserHomeTab.atlas && shopId >= 1
  const publish = () => void navigator.push(PublishRoute())

  const content = () => {
    if (state.isSearching) {
      // In search mode the area stays empty until a search has been confirmed, so typing alone
      // mounts no result list.
      if (!state.searched) return null
      if (tab === UserHomeTab.goods) return <UserHomeGoodsSearchView shopId={shopId} keyword={state.keyword} />
      // Everything but the goods tab searches the book. The keyword is the one in the state, and
      // isSearchMode separates this view from the plain book tab below.
      return <UserHomeBookView userId={profile.user_id} unionid={state.ownUnionid} isSelf={isSelf} keyword={state.keyword} isSearchMode />
    }
    // Covers each tab that has a view here. Goods, comments and atlas need a shop: with id 0 goods
    // falls back to its empty form, which still offers the owner publishing, and the other two
    // show a hint.
    switch (tab) {
      case UserHomeTab.goods:
        return shopId > 0 ? <ShopDetailOnSaleView shopId={shopId} isOwner={isSelf} onPublish={publish} /> : <ShopDetailOnSaleView.empty isOwner={isSelf} onPublish={publish} />
      case UserHomeTab.book:
        return <UserHomeBookView userId={profile.user_id} unionid={state.ownUnionid} isSelf={isSelf} isSearchMode={false} />
      case UserHomeTab.shop:
        return (
          <UserHomeShopPanel
            profile={profile}
            isSelf={isSelf}
            actions={{
              // Wrapped in reloadAfter, so a changed name or avatar appears on the home as soon as
              // the edit page closes.
              onEditShop: () => reloadAfter(UserHomeEditShopRoute()),
              onShareCard: shareShopCard,
              onPersonalStatement: () => openQualification('personal'),
              // Here mounted is a plain boolean taken at the moment of the tap, in contrast to
              // uploadImages, which hands over the function.
              onEnterpriseAuth: () => ShopCertificationNavigator.open({ navigator, mounted: isMounted() }, container),
              // The licence entry follows the shop's certification: 1 opens the enterprise form of
              // the page, any other value the personal one.
              onLicence: () => openQualification(profile.is_enterprise_auth === 1 ? 'enterprise' : 'personal'),
            }}
          />
        )
      case UserHomeTab.comments:
        return shopId > 0 ? <ShopDetailCommentView shopId={shopId} /> : <EmptyListHint text="暂无评价" />
      case UserHomeTab.atlas:
        return shopId > 0 ? <ShopDetailAtlasView shopId={shopId} /> : <EmptyListHint text="暂无种群" />
    }
  }

  // Searching clears the bar's actions. Otherwise 更多 is offered on each home, and 分享 is left out
  // for an account that is logged out for good, the same flag that marks the tab bar as closed.
  const rightActions = state.isSearching
    ? []
    : [...(profile.isLoggedOut ? [] : [{ label: '分享', onTap: share }]), { label: '更多', onTap: () => void ProductMoreDialog.showFor(navigator) }]

  return (
    <Box bg="pageGrey" style={{ position: 'relative', height: '100%' }}>
      <Box style={{ height: '100%', overflowY: 'auto' }} data-testid="user-home-scroll">
        <Box h={210} style={{ position: 'relative' }}>
          <YNetworkImage src={profile.coverUrl} width={375} height={210} fit="cover" alt="主页背景" />
          {!state.isSearching && isSelf && profile.has_shop === 1 ? (
            <Box style={{ position: 'absolute', right: 0, bottom: 'calc(var(--du-h) * 10)' }}>
              <YGestureDetector onTap={() => reloadAfter(UserHomeEditCoverRoute())} role="button" ariaLabel="替换头图背景">
                <Row w={154} h={36} justify="flex-end" align="center" p={{ right: 12 }} style={{ background: 'linear-gradient(90deg, transparent, rgba(60, 40, 20, 0.85))', cursor: 'pointer' }}>
                  <Txt size={11} color="white">
                    替换头图背景
                  </Txt>
                </Row>
              </YGestureDetector>
            </Box>
          ) : null}
        </Box>
        <Box style={{ marginTop: 'calc(var(--du-h) * -10)', position: 'relative' }}>
          {state.isSearching ? (
            <UserHomeSearchBar
              title={userHomeTabTitle(tab, isSelf)}
              keyword={state.keyword}
              onChange={(text) => controller.updateSearchKeyword(text)}
              onSubmit={() => controller.confirmSearch()}
              onClear={() => controller.clearSearchKeyword()}
              onCancel={() => controller.cancelSearch()}
            />
          ) : (
            <UserHomeProfileCard
              profile={profile}
              isSelf={isSelf}
              onEditProfile={() => reloadAfter(UserHomeEditProfileRoute())}
              onFollow={() => void ensureSignedIn().then((isIn) => (isIn ? controller.toggleFollow() : undefined))}
              onChat={() => ChatRouteUtil.jumpToUserChat(navigator, profile.user_id, { otherPartyName: profile.displayName, otherPartyAvatar: profile.avatar })}
              onOpenAchievements={() => reloadAfter(UserHomeAchievementsRoute({ userId: profile.user_id, nickname: profile.displayName, avatar: profile.avatar, beat: profile.beat_percent }))}
            />
          )}
        </Box>
        {state.isSearching ? null : (
          <Box style={{ position: 'sticky', top: 'calc(var(--safe-top) + 44px)', zIndex: 2 }}>
            <UserHomeTabBar tabs={state.tabs} currentTab={tab} isSelf={isSelf} isClosed={profile.isLoggedOut} onSwitch={(next) => controller.switchTab(next)} onSearch={() => controller.enterSearch()} />
          </Box>
        )}
        <Box role="tabpanel" aria-label={userHomeTabTitle(tab, isSelf)} style={{ minHeight: '50vh' }}>
          {content()}
        </Box>
        <Box style={{ height: `calc(var(--safe-bottom) + var(--du-h) * ${12 + (showsOwnerBar ? 69 : 0)})` }} />
      </Box>
      <Box style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 3 }}>
        <YBlackAppBar backgroundColor="transparent" rightActions={rightActions} />
      </Box>
      {showsOwnerBar ? (
        <Row h={69} bg="white" align="flex-start" p={{ top: 9 }} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: '10px 10px 0 0', boxShadow: '0 -2px 8px rgb(0 0 0 / 6%)', paddingBottom: 'var(--safe-bottom)' }}>
          <ShopAtlasOwnerActions onAddIntroduction={() => void addIntroduction()} onUploadImages={uploadImages} />
        </Row>
      ) : null}
    </Box>
  )
}
