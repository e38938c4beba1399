/*
 * Renders a share sheet: a panel of share targets and, when a preview is asked for, a poster above
 * it scaled to the free space. ShareDialogSheet asks the share manager for link data when content
 * is given, and that data feeds both the code drawn on the poster and the later share call. A tap
 * on a target passes through handleTarget, which takes hold of the poster node first, then tells
 * the caller, then hands over to the manager. That order matters because show closes the sheet
 * from inside the onShare callback. Used directly as a component, the sheet closes only through
 * onClose or DialogUtil.
 */
import type { CSSProperties, ReactNode } from 'react'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'

import { colors } from '../../../core/style/tokens'
import {
  assetsImagesCommonCopyLinkWebp,
  assetsImagesCommonSaveImageWebp,
  assetsImagesCommonShareQqWebp,
  assetsImagesCommonShareQqZoneWebp,
  assetsImagesCommonShareWxCircleWebp,
  assetsImagesCommonShareWxWebp,
} from '../../../gen/assets'
import type { ShareDataModel } from '../../services/share'
import { ShareManager, ShareType } from '../../services/share'
import { DialogUtil } from '../../utils/dialog_util'
import { h, r, safeBottomHeight, safeTopHeight, sh, sp, sw, w } from '../../utils/screen_util'
import { useScreenSize } from '../../utils/use_screen_size'
import { YAssetImage } from '../y_asset_image'
import { YGestureDetector } from '../y_gesture_detector'
import { fontStack } from '../y_style'
import { MALL_POSTER_SIZE, MallShareContentWidget } from './mall_share_content_widget'
import { holdPosterForCapture } from './poster_capture'
import type { ShareContentData } from './share_content_data'
import { hasBackgroundChoice, shareLinkRequestOf } from './share_content_data'
import { GOODS_POSTER_SIZE, LOTTERY_POSTER_WIDTH, ShareContentWidget,SHOP_POSTER_SIZE } from './share_content_widget'

/** What the sheet needs of the share manager. */
export type ShareSheetService = Pick<ShareManager, 'fetchShareData' | 'handleShare'>

export interface ShareTarget {
  readonly type: ShareType
  readonly label: string
  readonly icon: string
}

/**
 * Kept apart from the social targets because the first row depends on the preview: copying a link
 * is offered either way, saving an image only when a poster is on screen.
 */
const COPY_LINK: ShareTarget = { type: ShareType.copyLink, label: '复制链接', icon: assetsImagesCommonCopyLinkWebp }
const SAVE_IMAGE: ShareTarget = { type: ShareType.saveImage, label: '保存图片', icon: assetsImagesCommonSaveImageWebp }
const SOCIAL_TARGETS: readonly ShareTarget[] = [
  { type: ShareType.wechatFriend, label: '微信好友', icon: assetsImagesCommonShareWxWebp },
  { type: ShareType.qqFriend, label: 'QQ好友', icon: assetsImagesCommonShareQqWebp },
  { type: ShareType.wechatMoment, label: '朋友圈', icon: assetsImagesCommonShareWxCircleWebp },
  { type: ShareType.qqZone, label: 'QQ空间', icon: assetsImagesCommonShareQqZoneWebp },
]

const DARK = colors.dark
export const SHARE_SHEET_MASK = 'rgba(0, 0, 0, 0.6)'

function text(size: number, weight: number, color: string): CSSProperties {
  return { fontFamily: fontStack('PingFangSC'), fontSize: sp(size), fontWeight: weight, color, lineHeight: 1.3 }
}

export interface ShareDialogProps {
  readonly contentData?: ShareContentData | null
  /** Told which target was tapped, before the share manager acts. */
  readonly onShare?: (type: ShareType) => void
  /** Told once the share manager reports that the share went out. */
  readonly onShared?: (type: ShareType) => void
  /**
   * Decides three things together: whether a poster is drawn, whether the save target is offered,
   * and whether a poster key reaches the share manager.
   */
  readonly showPreview: boolean
  /** The close mark; the sheet opened by `show` closes itself. */
  readonly onClose?: () => void
  readonly shareManager?: ShareSheetService
  /** The sheet's heading; goods and draws keep the default. */
  readonly title?: string
}

function CloseMark({ onTap }: { onTap: () => void }) {
  const size = w(12)
  const inset = 0.424264
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel="关闭" style={{ width: size, height: size, cursor: 'pointer' }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden style={{ display: 'block' }}>
        <g stroke={DARK} strokeWidth={1.5} strokeLinecap="round">
          <line x1={inset} y1={inset} x2={size - inset} y2={size - inset} />
          <line x1={size - inset} y1={inset} x2={inset} y2={size - inset} />
        </g>
      </svg>
    </YGestureDetector>
  )
}

function TargetItem({ target, onTap }: { target: ShareTarget; onTap: (type: ShareType) => void }) {
  return (
    <YGestureDetector
      onTap={() => onTap(target.type)}
      role="button"
      ariaLabel={target.label}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <YAssetImage path={target.icon} width={45} height={45} />
      <div style={{ height: h(10) }} />
      <span style={{ ...text(10, 400, DARK), whiteSpace: 'nowrap' }}>{target.label}</span>
    </YGestureDetector>
  )
}

/**
 * Items are keyed by the name of their share type, so one row must not list the same type twice.
 */
function TargetRow({ targets, onTap }: { targets: readonly ShareTarget[]; onTap: (type: ShareType) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', columnGap: w(29) }}>
      {targets.map((target) => (
        <TargetItem key={target.type.name} target={target} onTap={onTap} />
      ))}
    </div>
  )
}

const DEFAULT_TITLE = '拍品分享至'

/**
 * The heading is stretched over the whole bar, so it centres on the bar and not on the room left
 * beside the close mark. The mark's wrapper is positioned and comes later in the markup, which
 * puts it above the heading; without that the heading would cover it and take its taps.
 */
function SharePanel({ title, showPreview, onTarget, onClose }: { title: string; showPreview: boolean; onTarget: (type: ShareType) => void; onClose: () => void }) {
  return (
    <div
      style={{
        width: sw(1),
        background: colors.white,
        borderRadius: '10px 10px 0 0',
        paddingBottom: safeBottomHeight(),
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: w(375),
          height: h(45),
          padding: `0 ${w(12)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <span
          role="heading"
          aria-level={2}
          style={{ ...text(15, 600, DARK), position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {title}
        </span>
        <div style={{ position: 'relative' }}>
          <CloseMark onTap={onClose} />
        </div>
      </div>
      <div style={{ padding: `0 ${w(12)}px ${h(16)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <TargetRow targets={showPreview ? [COPY_LINK, SAVE_IMAGE] : [COPY_LINK]} onTap={onTarget} />
        <div style={{ height: h(24) }} />
        <TargetRow targets={SOCIAL_TARGETS} onTap={onTarget} />
      </div>
    </div>
  )
}

/**
 * The selected tab is white with dark text, the other one dark with the secondary colour. Each tab
 * rounds only its outer corners, so the two read as one joined control. The choice itself lives in
 * the sheet, which passes it on to the poster.
 */
function BackgroundTabs({ selected, onSelect }: { selected: 1 | 2; onSelect: (background: 1 | 2) => void }) {
  const radius = r(5)
  const tab = (background: 1 | 2, label: string) => {
    const isSelected = selected === background
    return (
      <YGestureDetector
        key={background}
        onTap={() => onSelect(background)}
        role="tab"
        ariaSelected={isSelected}
        style={{
          width: w(60),
          height: h(30),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `${w(0.5)}px solid ${DARK}`,
          background: isSelected ? colors.white : DARK,
          borderRadius: background === 1 ? `${radius}px 0 0 ${radius}px` : `0 ${radius}px ${radius}px 0`,
          cursor: 'pointer',
        }}
      >
        <span style={text(13, 400, isSelected ? DARK : colors.secondary)}>{label}</span>
      </YGestureDetector>
    )
  }
  return (
    <div
      role="tablist"
      aria-label="海报背景"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: safeTopHeight() + h(8), paddingBottom: h(10), flexShrink: 0 }}
    >
      {tab(1, '背景一')}
      {tab(2, '背景二')}
    </div>
  )
}

interface ScaledPosterProps {
  /** Null for a poster that sizes itself (prize draws). */
  readonly design: { readonly width: number; readonly height: number } | null
  readonly availableWidth: number
  /** The preview's height once measured: a short screen shrinks the poster to it as well. */
  readonly availableHeight: number | null
  /**
   * Receives the node inside the scaling wrapper, so the element handed out keeps its design width
   * however small the preview is drawn.
   */
  readonly boundary: (element: HTMLDivElement | null) => void
  readonly children: ReactNode
}

/** Lays a poster out at its design size and shrinks it to the space at hand, never enlarging it. */
function ScaledPoster({ design, availableWidth, availableHeight, boundary, children }: ScaledPosterProps) {
  const innerRef = useRef<HTMLDivElement>(null)
  // Holds the unscaled height of a poster without a fixed design. It is null until the first
  // measurement, and the outer box then has no explicit height.
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null)
  const layoutWidth = design ? design.width : LOTTERY_POSTER_WIDTH
  const widthScale = Math.min(layoutWidth, availableWidth) / layoutWidth
  // The smaller ratio wins, so the poster fits both ways. A 320×500 design in a 280×400 space
  // gives 0.875 by width and 0.8 by height, so it is drawn at 0.8 as 256×400. Without a design or
  // a measured height, only the width counts.
  const scale = design && availableHeight ? Math.min(widthScale, availableHeight / design.height) : widthScale
  const isScaled = scale < 1

  // A scaled poster is positioned absolutely and adds no height to its parent, so a self-sizing
  // one must be measured. Doing it in a layout effect sets the height before the browser paints,
  // which avoids showing a collapsed box.
  useLayoutEffect(() => {
    const inner = innerRef.current
    // Posters with a design already know their height, and an unscaled draw poster is rendered
    // without the inner wrapper, so neither needs an observer.
    if (design || !isScaled || !inner) return
    // offsetHeight ignores CSS transforms, so this is the height before scaling. Measuring the
    // scaled size instead would shrink it twice, since the scale is applied again below.
    const measure = () => setMeasuredHeight(inner.offsetHeight)
    measure()
    // Where ResizeObserver does not exist, the single measurement above stands.
    if (typeof ResizeObserver !== 'function') return
    const observer = new ResizeObserver(measure)
    observer.observe(inner)
    return () => observer.disconnect()
  }, [design, isScaled])

  // a draw poster wide enough for its 300 units is shown as it is
  if (!design && !isScaled) {
    return (
      <div ref={boundary} style={{ width: 'fit-content' }}>
        {children}
      </div>
    )
  }
  // A transform changes only what is painted, not the layout, so the outer box gets the scaled
  // size itself. A draw poster 300 wide and 500 high at scale 0.8 takes up 240×400.
  const height = design ? design.height : measuredHeight
  return (
    <div
      data-poster-scale={scale}
      style={{ position: 'relative', width: layoutWidth * scale, height: height === null ? undefined : height * scale, flexShrink: 0 }}
    >
      <div
        ref={innerRef}
        style={{
          width: layoutWidth,
          position: isScaled ? 'absolute' : 'relative',
          top: 0,
          left: 0,
          transform: isScaled ? `scale(${scale})` : undefined,
          transformOrigin: 'top left',
        }}
      >
        <div ref={boundary} style={{ width: layoutWidth }}>
          {children}
        </div>
      </div>
    </div>
  )
}

/**
 * The order of these checks must agree with the widget rendered in the sheet: mall goods first,
 * then goods, then draws, with the shop poster as the remainder. A mismatch would lay one poster
 * out at another's size.
 */
function posterDesign(content: ShareContentData): { width: number; height: number } | null {
  if (content.mallProductDetail) return MALL_POSTER_SIZE
  if (content.productDetail) return GOODS_POSTER_SIZE
  if (content.lotteryDetail) return null
  return SHOP_POSTER_SIZE
}

interface SheetData {
  readonly shareData: ShareDataModel | null
  readonly isLoading: boolean
}

/** The share sheet: an optional poster preview above the share targets. */
function ShareDialogSheet({ contentData, onShare, onShared, showPreview, onClose, shareManager, title = DEFAULT_TITLE }: ShareDialogProps) {
  useScreenSize()
  const manager = shareManager ?? ShareManager.instance
  const [background, setBackground] = useState<1 | 2>(1)
  // Loading starts as true only when there is content. Without content no request is made, so
  // nothing would ever clear the flag and the targets would stay blocked.
  const [sheet, setSheet] = useState<SheetData>({ shareData: null, isLoading: !!contentData })
  const posterRef = useRef<HTMLDivElement | null>(null)
  const previewRef = useRef<HTMLDivElement>(null)
  const [previewHeight, setPreviewHeight] = useState<number | null>(null)

  // Measures the room left for the poster. It runs again when showPreview changes, because the
  // preview element exists only in that mode.
  useLayoutEffect(() => {
    const preview = previewRef.current
    if (!preview) return
    const measure = () => {
      const style = getComputedStyle(preview)
      // clientHeight includes the padding, so that is taken off: 620 with 10 above and below
      // leaves 600 for the poster.
      const inner = preview.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom)
      // Null stands for no usable height, and the poster then scales by width alone instead of
      // shrinking to nothing.
      setPreviewHeight(inner > 0 ? inner : null)
    }
    measure()
    if (typeof ResizeObserver !== 'function') return
    const observer = new ResizeObserver(measure)
    observer.observe(preview)
    return () => observer.disconnect()
  }, [showPreview])

  useEffect(() => {
    if (!contentData) return
    // Cleared when the sheet unmounts or the content or manager changes, so a late answer for old
    // content cannot overwrite the current state.
    let isActive = true
    const { id, shopname, code } = shareLinkRequestOf(contentData)
    void manager.fetchShareData(id, shopname, code).then((shareData) => {
      if (isActive) setSheet({ shareData, isLoading: false })
    })
    return () => {
      isActive = false
    }
  }, [contentData, manager])

  const handleClose = onClose ?? (() => void DialogUtil.dismiss())

  // Runs for every target in both rows. A tap that is turned away here never reaches onShare, so a
  // sheet opened by show stays open for another try.
  const handleTarget = (type: ShareType) => {
    // Every target but saving waits for the link data to arrive; saving an image may go ahead
    // while it is still loading.
    if (type !== ShareType.saveImage && sheet.isLoading) return
    // Must come before onShare, which may close the sheet; once the poster unmounts, posterRef is
    // null and there would be nothing left to hold.
    const held = showPreview ? holdPosterForCapture(posterRef.current) : null
    onShare?.(type)
    // The hold is released in finally, so it ends whether the share went out, was reported as not
    // sent, or failed. onShared runs only when the manager reports a truthy result.
    void manager
      .handleShare(type, contentData, sheet.shareData, held?.key ?? null)
      .then((sent) => {
        if (sent) onShared?.(type)
      })
      .finally(() => held?.release())
  }

  const panel = <SharePanel title={title} showPreview={showPreview} onTarget={handleTarget} onClose={handleClose} />
  // This return has to stay below all the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (!showPreview) return <div style={{ display: 'flex', flexDirection: 'column' }}>{panel}</div>

  // The fetched picture takes precedence over the one supplied with the content, which serves
  // while the request is still running.
  const codePicture = sheet.shareData?.wxShareImg ?? contentData?.shareImg ?? null
  // Uses || and not ??, so an empty short link also falls through to the original link, and two
  // empty ones end as null.
  const codeLink = sheet.shareData?.shortUrl || sheet.shareData?.originalUrl || null
  const boundary = (element: HTMLDivElement | null) => {
    posterRef.current = element
  }
  let poster: ReactNode = null
  if (contentData) {
    poster = (
      <ScaledPoster design={posterDesign(contentData)} availableWidth={sw(1) - 2 * w(20)} availableHeight={previewHeight} boundary={boundary}>
        {contentData.mallProductDetail ? (
          <MallShareContentWidget mallProductDetail={contentData.mallProductDetail} shareImg={codePicture} codeLink={codeLink} />
        ) : (
          <ShareContentWidget
            productDetail={contentData.productDetail}
            lotteryDetail={contentData.lotteryDetail}
            avatar={contentData.avatar}
            shareImg={codePicture}
            codeLink={codeLink}
            title={contentData.title}
            rankText={contentData.rankText}
            shopType={contentData.shopType}
            description={contentData.description}
            selectedBackground={background}
            storeCover={contentData.storeCover}
          />
        )}
      </ScaledPoster>
    )
  }

  // The tabs and panel keep their height while the preview takes the rest; minHeight 0 lets it
  // shrink below its content and scroll. The automatic vertical margins centre a short poster, yet
  // leave the top of a tall one reachable.
  return (
    <div style={{ width: sw(1), height: sh(1), display: 'flex', flexDirection: 'column' }}>
      {hasBackgroundChoice(contentData) ? <BackgroundTabs selected={background} onSelect={setBackground} /> : null}
      <div
        ref={previewRef}
        data-share-preview=""
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: `${h(10)}px 0`, boxSizing: 'border-box' }}
      >
        <div style={{ margin: 'auto 0', padding: `0 ${w(20)}px`, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
          {poster}
        </div>
      </div>
      {panel}
    </div>
  )
}

export interface ShowShareDialogOptions {
  readonly contentData?: ShareContentData | null
  /** A target was picked. */
  readonly onShare?: (type: ShareType) => void
  /** The share went out: the share layer reported it sent, saved or copied. */
  readonly onShared?: (type: ShareType) => void
  /** Default true. */
  readonly showPreview?: boolean
  readonly shareManager?: ShareSheetService
  readonly title?: string
}

/** Opens the share sheet at the bottom; a tap on the mask, the close mark or a target closes it. */
function show({ contentData, onShare, onShared, showPreview = true, shareManager, title }: ShowShareDialogOptions = {}): void {
  void DialogUtil.showCustom<never>(
    ({ close }) => (
      <ShareDialogSheet
        contentData={contentData}
        showPreview={showPreview}
        shareManager={shareManager}
        title={title}
        onShared={onShared}
        onClose={() => close()}
        onShare={(type) => {
          // Closing comes first, so the caller's callback runs with the sheet already told to
          // close. The share continues in handleTarget, which took hold of the poster before this
          // call.
          close()
          onShare?.(type)
        }}
      />
    ),
    { alignment: 'bottomCenter', maskColor: SHARE_SHEET_MASK, clickMaskDismiss: true },
  )
}

/**
 * Attaches show to the component function itself, so the one export works both as an element and
 * as ShareDialog.show().
 */
export const ShareDialog = Object.assign(ShareDialogSheet, { show })
