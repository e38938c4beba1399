/*
 * Draws one expo from a provider made with the route's id, choosing between a spinner, a tappable
 * error, an empty notice and the scrolling cards with a bar over them. The cards and the bar
 * report taps through callbacks, which this page turns into controller calls, chat, image preview
 * or navigation. Follow, buy and booth taps first wait for one shared login step. Buying and booth
 * booking also check that the page is still there before they go on.
 */
import type { ExhibitionDetailRouteArgs, PageProps } from '../../../app/router'
import { ExhibitionBoothBookingRoute, useNavigator } from '../../../app/router'
import { dh, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Column, Row, Txt } from '../../../common/style/primitives'
import { ChatRouteUtil } from '../../../common/utils/chat_route_util'
import { ImageUrlUtil } from '../../../common/utils/image_url_util'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { ImagePreviewUtil } from '../../../common/widgets/image_preview/image_preview_util'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YCommonRequestLoading } from '../../../common/widgets/y_common_request_loading'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import type { ExhibitionDetailModel } from '../data/exhibition_models'
import { exhibitionDetailControllerProvider } from '../provider/exhibition_detail_controller'
import { ensureExhibitionLogin } from '../provider/exhibition_login'
import { ExhibitionTicketNavigator } from '../provider/exhibition_ticket_navigator'
import {
  bottomBarRoom,
  ExhibitionDetailBanner,
  ExhibitionDetailBottomBar,
  ExhibitionFollowCard,
  ExhibitionIntroCard,
  ExhibitionLocationCard,
  ExhibitionTitleCard,
} from '../widgets/exhibition_detail_widgets'

/**
 * Grows into the space left under the app bar, so the loading, error and empty bodies sit in its
 * middle.
 */
function Centred({ children }: { readonly children: React.ReactNode }) {
  return (
    <Row grow={1} justify="center" align="center">
      {children}
    </Row>
  )
}

/** One expo: pictures, place, dates, follows, introduction, tickets and booths. */
export function ExhibitionDetailPage({ args }: PageProps<ExhibitionDetailRouteArgs>) {
  const provider = exhibitionDetailControllerProvider(args.exhibitionId)
  const state = useWatch(provider)
  const controller = useNotifier(provider)
  const navigator = useNavigator()
  const container = useContainer()
  const isMounted = useIsMounted()
  // The mounted check goes along because the step is awaited, and the page may be gone before it
  // answers.
  const loggedIn = () => ensureExhibitionLogin(container, navigator, isMounted)

  const handleConsult = () => ChatRouteUtil.jumpToPlatformServiceChat(navigator)
  // every tap goes to the toggle, a busy one's too: each moves its burst on
  const handleFollow = async () => {
    // A login that ends in false drops the tap, so the toggle is not reached.
    if (!(await loggedIn())) return
    await controller.toggleFollow()
  }
  const handleBuy = async (model: ExhibitionDetailModel) => {
    // The mounted check has to follow the await: the user may have left during the login step, and
    // opening tickets then would navigate from a page that is gone.
    if (!(await loggedIn()) || !isMounted()) return
    await ExhibitionTicketNavigator.open(navigator, model)
  }
  const handleBooth = async (model: ExhibitionDetailModel) => {
    if (!(await loggedIn()) || !isMounted()) return
    // The booking controller starts with this title and time range and replaces them once its own
    // detail read answers, so its state has both from the start.
    void navigator.push(ExhibitionBoothBookingRoute({ exhibitionId: model.id, title: model.title, timeRange: model.timeRange }))
  }
  const viewFloorPlan = (model: ExhibitionDetailModel) => {
    // The filter runs after the mapping because normalising can yield an empty string: three paths
    // of which one becomes empty give two addresses to preview.
    const urls = model.floorPlan.map((path) => ImageUrlUtil.normalizeCdnImageUrl(path)).filter((url) => url !== '')
    ImagePreviewUtil.previewImages(urls)
  }

  // The order matters: the value is compared with null after loading and error are ruled out, so
  // null here means that the read ended without an expo, not that it is still running.
  let body: React.ReactNode
  if (state.kind === 'loading') {
    body = (
      <Centred>
        <YCommonRequestLoading />
      </Centred>
    )
  } else if (state.kind === 'error') {
    body = (
      <Centred>
        <YGestureDetector onTap={() => void controller.reload()}>
          <Txt size={14} color="body">
            加载失败，点击重试
          </Txt>
        </YGestureDetector>
      </Centred>
    )
  } else if (state.value === null) {
    body = (
      <Centred>
        <Txt size={14} color="body">
          暂无数据
        </Txt>
      </Centred>
    )
  } else {
    const model = state.value
    // The scroller fills this relative box and scrolls inside it, so the app bar stays put. The
    // bottom bar is its sibling and does not scroll along; the spacer that ends the scroller is as
    // high as the room this model's bar needs plus the bottom safe area, so the introduction can
    // be scrolled clear of the bar.
    body = (
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }} data-testid="exhibition-detail-scroll">
          <ExhibitionDetailBanner
            images={model.images}
            floorPlan={model.floorPlan}
            onFloorPlan={() => viewFloorPlan(model)}
            onPreview={(urls, index) => ImagePreviewUtil.previewImages(urls, { initialIndex: index })}
          />
          <ExhibitionTitleCard model={model} />
          <ExhibitionLocationCard model={model} onBooth={() => void handleBooth(model)} />
          <ExhibitionFollowCard model={model} onFollow={() => void handleFollow()} />
          <ExhibitionIntroCard content={model.content} />
          <div style={{ flexShrink: 0, height: `calc(${dh(bottomBarRoom(model))} + ${SAFE_BOTTOM})` }} />
        </div>
        <ExhibitionDetailBottomBar
          model={model}
          onConsult={handleConsult}
          onFollow={() => void handleFollow()}
          onBuy={() => void handleBuy(model)}
          onBooth={() => void handleBooth(model)}
        />
      </div>
    )
  }

  return (
    <Column h="100%" bg="pageGrey" data-testid="exhibition-detail">
      <YAppBar title="展会详情" />
      {body}
    </Column>
  )
}
