/*
 * Prepares a live before it goes on air: it asks for the camera, shows its preview and lets the
 * merchant set cover, title and visibility. The publish controller holds the live's data and runs
 * the actions, while this component holds the permission answer, the camera and the text in the
 * title field. Once the permission is answered, granted or not, the controller loads its initial
 * data. The controller gets a page context through which it can open sheets and await their
 * answers as promises. The editing controls are drawn only while the camera is shown and ready.
 */
import '../../l10n/live_l10n'

import { useEffect, useRef, useState } from 'react'

import { ArticleRoute, LiveShopManageRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n/use_tr'
import { ArticleType } from '../../../../common/models/article_model'
import { CommonRepository } from '../../../../common/repository/common_repository'
import { colors, dsp } from '../../../../common/style/design_units'
import { installDesignUnits } from '../../../../common/style/design_units'
import { PermissionGuard, usePageContext } from '../../../../common/utils/permission'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { useBaseState } from '../../../../common/widgets/base'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { asyncValueOrNull, useNotifier, useWatch } from '../../../../core/state'
import { userControllerProvider } from '../../../session'
import type { LivePublishPageContext } from '../../provider/live_publish_controller'
import { livePublishControllerProvider } from '../../provider/live_publish_controller'
import { NativeView } from '../room/live_room_views'
import { LiveNoticeSheetService } from '../sheets/live_edit_sheets'
import { LiveCreatePreviewSheetService, LiveVisibilitySheetService } from '../sheets/live_preview_sheets'
import { LiveCoverBox } from '../widgets/live_cover_picker'
import { installLivePagesSheet } from './live_pages_sheet'
import { useCameraPreview } from './use_camera_preview'
import { useIsMounted } from './use_is_mounted'

/** Where a merchant prepares and starts a live as its anchor; the content of the publish entry's live tab. */
export function LiveReadyPage() {
  installLivePagesSheet()
  installDesignUnits()
  const tr = useTr()
  const navigator = useNavigator()
  const pageContext = usePageContext()
  const isMounted = useIsMounted()
  const state = useWatch(livePublishControllerProvider)
  const controller = useNotifier(livePublishControllerProvider)
  const user = asyncValueOrNull(useWatch(userControllerProvider))
  // Starts as 'asking' and moves to 'granted' or 'denied' once the request answers. The loading
  // view, the refusal text and the camera view are all chosen from it.
  const [permission, setPermission] = useState<'asking' | 'granted' | 'denied'>('asking')
  // A ref, so marking the question as asked causes no redraw and the mark survives later renders.
  const hasAsked = useRef(false)
  const [title, setTitle] = useState(state.previewTitle)
  // The last title taken over from the controller state, kept apart from the field's own text so a
  // change in the state can be told from typing.
  const [seenTitle, setSeenTitle] = useState(state.previewTitle)
  // The hook is told false until the permission is granted, so the first renders pass through it
  // without a granted camera.
  const camera = useCameraPreview(permission === 'granted')
  // The initializer form builds one repository on the first render and keeps it; it serves the
  // uploads of the preview sheet.
  const [common] = useState(() => new CommonRepository())

  // a loaded preview's title reaches the field once; typing afterwards keeps what was typed
  if (state.previewTitle !== seenTitle) {
    // Setting state during render makes React render again at once, and recording the seen title
    // is what ends that loop. With an empty field, a loaded title "Geckos" differs from the seen
    // "", so both values become "Geckos" and the next pass skips this block.
    setSeenTitle(state.previewTitle)
    // When the state has only caught up with what the field already shows, the field is left
    // alone.
    if (state.previewTitle !== title) setTitle(state.previewTitle)
  }

  useBaseState({
    onPostFrameCallback: () => {
      // The callback may run more than once; the ref lets only the first run ask for the camera.
      if (hasAsked.current) return
      hasAsked.current = true
      void (async () => {
        // A request that throws counts as a refusal, so the page still leaves the 'asking' state.
        const isGranted = await PermissionGuard.requestCamera(pageContext).catch(() => false)
        // The answer can arrive after the page has gone; then neither the toast nor the load
        // happens.
        if (!isMounted()) return
        setPermission(isGranted ? 'granted' : 'denied')
        if (!isGranted) ToastUtil.show(tr('camera_permission_required'))
        // Runs after a refusal as well, so the controller's data does not depend on the camera.
        void controller.loadInitData()
      })()
    },
  })
  // A camera that fails after the permission was granted gives the same message as a refusal.
  useEffect(() => {
    if (camera.error) ToastUtil.show(tr('camera_permission_required'))
  }, [camera.error, tr])
  // Tells the controller which lens is in use, on mount and after each switch, as a flag that is
  // true for 'back' alone.
  useEffect(() => {
    controller.setStartLiveWithBackCamera(camera.lens === 'back')
  }, [camera.lens, controller])

  // Rebuilt on each render, so the handlers pass the current translator and navigator along.
  const context: LivePublishPageContext = {
    isMounted,
    tr,
    navigator,
    // A promise settles once, so the first resolve wins: a created draft is the answer, and the
    // null sent when the sheet's own promise ends counts only if no draft came before it. The
    // notice and visibility sheets answer in the same way.
    showPreviewSheet: (args) =>
      new Promise((resolve) => {
        void LiveCreatePreviewSheetService.show({
          title: args.title,
          cover: args.cover,
          previewTime: args.previewTime,
          navigator,
          upload: (file) => common.uploadImage(file),
          onCreate: async (draft) => resolve(draft),
        }).then(() => resolve(null))
      }),
    showNoticeSheet: (notice) =>
      new Promise((resolve) => {
        void LiveNoticeSheetService.show({ currentNotice: notice, send: async () => false, onComplete: (content) => resolve(content) }).then(() => resolve(null))
      }),
    showVisibilitySheet: (current) =>
      new Promise((resolve) => {
        void LiveVisibilitySheetService.show(current, (value) => resolve(value)).then(() => resolve(null))
      }),
  }
  // Wraps a tap handler so that it runs only with the live permission; otherwise the controller
  // shows its dialog. The permission is read from the state of the render that built the handler.
  const guarded = (action: () => void) => () => (state.hasLivePermission ? action() : controller.showNoPermissionDialog())
  // Falls back to 0 while the user is not loaded or has no shop; the goods button then shows a
  // toast instead of opening the shop's page, because it needs an id above 0.
  const shopId = user?.auth?.shop_id ?? 0
  // False for a refusal and for a camera error alike, so both end in the refusal text. While the
  // answer is pending, the loading view takes its place.
  const isCameraShown = permission === 'granted' && !camera.error

  return (
    <div data-testid="live-ready" className="lrp-1">
      {isCameraShown && <NativeView testId="live-camera-preview" register={(host) => camera.kit.registerView(host)} unregister={(id) => camera.kit.unregisterView(id)} onCreated={camera.attach} />}
      {permission === 'asking' && (
        <div className="lrp-2">
          <YCommonPageLoading />
        </div>
      )}
      {!isCameraShown && permission !== 'asking' && (
        <div className="lrp-3">{tr('camera_permission_required')}</div>
      )}
      <div className="lrp-4">
        <YAppBar title="" backColor={colors.white} />
      </div>
      {isCameraShown && camera.isReady && (
        <div className="lrp-5">
          <div className="lrp-6">
            <LiveCoverBox cover={state.coverImage} onTap={guarded(() => void controller.pickAndUploadCover(context))} />
            <div className="lrp-7">
              <YTextField
                value={title}
                onChanged={(text) => {
                  // The field's own text is set first, then the controller hears each change.
                  // Submitting goes through updateTitle, a separate call.
                  setTitle(text)
                  controller.updatePreviewTitle(text)
                }}
                onSubmitted={(text) => void controller.updateTitle(text)}
                hintText={tr('live_ready_title')}
                hintStyle={{ color: colors.disabled }}
                style={{ color: colors.white, fontSize: dsp(18), fontWeight: 600, width: '100%' }}
                cursorColor={colors.white}
                maxLines={1}
                maxLength={20}
                ariaLabel={tr('live_title')}
              />
              <div className="lrp-8" />
              <YGestureDetector onTap={guarded(() => void controller.showVisibilitySheet(context))} role="button" className="lrp-9">
                {tr(state.isShare !== 0 ? 'live_visible_to_shared_only' : 'live_visible_to_all')} &gt;
              </YGestureDetector>
            </div>
          </div>
          <div className="lrp-10" />
          <div className="lrp-11">
            <YGestureDetector onTap={guarded(() => void camera.switchLens())} role="button" ariaLabel="镜头翻转">
              <YAssetImage path="assets/images/live/set_jt.webp" width={52} height={59} />
            </YGestureDetector>
            <YGestureDetector onTap={guarded(() => (shopId > 0 ? void navigator.push(LiveShopManageRoute({ shopId })) : ToastUtil.show(tr('shop_id_required'))))} role="button" ariaLabel="直播拍品">
              <YAssetImage path="assets/images/live/add_shop.webp" width={52} height={59} />
            </YGestureDetector>
            <YGestureDetector onTap={() => void controller.showNoticeSheet(context)} role="button" ariaLabel={tr('live_notice')}>
              <YAssetImage path="assets/images/live/live_explain.webp" width={52} height={59} />
            </YGestureDetector>
          </div>
          <div className="lrp-10" />
          <div className="lrp-12">
            <YGestureDetector onTap={() => void controller.showPreviewSheet(context)} role="button" ariaLabel={tr('live_preview')}>
              <div className="lrp-13">{tr('live_preview')}</div>
            </YGestureDetector>
            <YGestureDetector onTap={() => void controller.onStartLiveTap(context, { defaultTitle: tr('live_ready_title') })} role="button" ariaLabel="开始直播">
              <div
                className="lrp-14"
              >
                <YAssetImage path="assets/images/live/start_live.webp" width={42} height={42} />
                开始直播
              </div>
            </YGestureDetector>
          </div>
          <div className="lrp-15" />
          <YGestureDetector onTap={() => void navigator.push(ArticleRoute({ articleType: ArticleType.liveAgreement }))} role="link" className="lrp-16">
            <span className="lrp-17">{tr('live_agreement_text')}</span>
            <span className="lrp-18">{tr('live_agreement_link')}</span>
          </YGestureDetector>
          <div className="lrp-19" />
        </div>
      )}
    </div>
  )
}
