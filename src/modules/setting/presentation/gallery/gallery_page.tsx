import '../../l10n/setting_l10n'

import { useEffect, useRef, useState } from 'react'

import type { GalleryRouteArgs, GalleryRouteResult, PageProps } from '../../../../app/router'
import { useNavigator, usePageEntry } from '../../../../app/router'
import { useStatusBarIcons } from '../../../../app/system_bars'
import { useTr } from '../../../../common/l10n'
import { dh, dsp, dw } from '../../../../common/style/design_units'
import { usePageContext } from '../../../../common/utils/permission'
import { safeTopHeight, w } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { useBaseState } from '../../../../common/widgets/base'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { useNotifier, useWatch } from '../../../../core/state'
import { fonts } from '../../../../core/style/tokens'
import { assetsImagesCommonCommonBackWebp, assetsImagesCommonCommonRightArrowWebp } from '../../../../gen/assets'
import { canReadLibrary } from '../../../../platform/media_gallery'
import type { GalleryLimits, GalleryState } from '../../provider/gallery/gallery_controller'
import { DEFAULT_MAX_COUNT, galleryControllerProvider, selectedAssetsOf } from '../../provider/gallery/gallery_controller'
import { showGalleryAlbumDialog } from '../../widgets/gallery/gallery_album_dialog'
import { GalleryCameraItem } from '../../widgets/gallery/gallery_camera_item'
import { GALLERY_CELL_SIZE, GalleryImageItem, Spinner } from '../../widgets/gallery/gallery_image_item'
import { GALLERY_SPIN_KEYFRAMES, GalleryColors } from '../../widgets/gallery/gallery_style'

const COLUMNS = 4
const GAP = 1
const SIDE_MARGIN = 12
// rows drawn above and below the visible ones, so a fling shows no blank cells
const OVERSCAN_ROWS = 3

function limitsOf(args: GalleryRouteArgs | undefined): GalleryLimits {
  return { selectionType: args?.selectionType ?? 'imageOnly', maxCount: args?.maxCount ?? DEFAULT_MAX_COUNT, maxVideoCount: args?.maxVideoCount }
}

function isDenied(state: GalleryState): boolean {
  return state.usesSystemPicker !== true && state.permissionState !== undefined && !canReadLibrary(state.permissionState)
}

interface GridProps {
  readonly state: GalleryState
  readonly limits: GalleryLimits
  readonly onCamera: () => void
}

// only the rows in view (and a few around them) are in the DOM: an album may hold 10,000 items
function GalleryGrid({ state, limits, onCamera }: GridProps) {
  const controller = useNotifier(galleryControllerProvider)
  const [view, setView] = useState({ top: 0, height: 0 })
  const scroller = useRef<HTMLDivElement | null>(null)
  const cell = w(GALLERY_CELL_SIZE)
  const gap = w(GAP)
  const rowHeight = cell + gap
  const cellCount = state.assets.length + 1
  const rowCount = Math.ceil(cellCount / COLUMNS)
  const viewHeight = view.height || window.innerHeight
  const firstRow = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN_ROWS)
  const lastRow = Math.min(rowCount - 1, Math.ceil((view.top + viewHeight) / rowHeight) + OVERSCAN_ROWS)
  const cells = []
  for (let index = firstRow * COLUMNS; index < Math.min(cellCount, (lastRow + 1) * COLUMNS); index += 1) {
    const row = Math.floor(index / COLUMNS)
    const column = index % COLUMNS
    const position = { position: 'absolute', top: row * rowHeight, left: column * (cell + gap) } as const
    if (index === 0) {
      cells.push(
        <div key="camera" style={position}>
          <GalleryCameraItem onTap={onCamera} />
        </div>,
      )
      continue
    }
    const item = state.assets[index - 1]
    if (!item) continue
    cells.push(
      <div key={item.id} style={position}>
        <GalleryImageItem
          item={item}
          isSelected={controller.isSelected(item)}
          selectionNumber={controller.selectionOrderOf(item)}
          onTap={() => controller.toggleAssetSelection(item, limits.maxCount, limits.maxVideoCount)}
        />
      </div>,
    )
  }
  return (
    <div
      ref={(node) => {
        scroller.current = node
        if (node && view.height === 0 && node.clientHeight > 0) setView({ top: node.scrollTop, height: node.clientHeight })
      }}
      data-testid="gallery-grid"
      onScroll={(event) => setView({ top: event.currentTarget.scrollTop, height: event.currentTarget.clientHeight })}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `0 ${dw(SIDE_MARGIN)}` }}
    >
      <div style={{ position: 'relative', height: rowCount * rowHeight - gap }}>{cells}</div>
    </div>
  )
}

/** The app's own photo and video picker: one album as a grid, a camera cell first, numbered selection, confirm. */
export function GalleryPage({ args }: PageProps<GalleryRouteArgs>) {
  useScreenSize()
  useStatusBarIcons('light')
  const tr = useTr()
  const navigator = useNavigator()
  const entry = usePageEntry()
  const context = usePageContext()
  const controller = useNotifier(galleryControllerProvider)
  const state = useWatch(galleryControllerProvider)
  const limits = limitsOf(args)

  // answers only while this page is still the one on top
  const close = (result?: GalleryRouteResult) => {
    if (!context.mounted || navigator.getStack().at(-1)?.key !== entry?.key) return
    navigator.pop(result)
  }

  useBaseState({
    onPostFrameCallback: () => void controller.start(context, limits.selectionType, args?.initialSelectedAssetIds ?? []),
  })

  const handleAlbumSwitcher = () => {
    if (state.albums.length === 0) return
    void showGalleryAlbumDialog(state.albums, state.currentAlbum, (album) => void controller.switchAlbum(album))
  }
  const handleCamera = async () => {
    const photo = await controller.takePhoto(context, limits)
    if (photo) close([photo])
  }
  const handleSystemPick = async () => {
    const picked = await controller.pickFromSystem(limits)
    if (picked.length > 0) close(picked)
  }
  // on a device the library is the system's picker: it opens at once, and its cell opens it again after a back-out
  const usesSystemPicker = state.usesSystemPicker === true
  useEffect(() => {
    if (usesSystemPicker) void handleSystemPick()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [usesSystemPicker])
  const handleConfirm = async () => {
    const picked = await controller.resolveSelectedAssets()
    if (picked.length > 0) close(picked)
  }

  const hasSelectionInView = selectedAssetsOf(state).length > 0
  const barItem = { width: dw(18), height: dw(18) }
  return (
    <div
      data-testid="gallery-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: GalleryColors.page,
        overflow: 'hidden',
        fontFamily: fonts.text,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <style>{GALLERY_SPIN_KEYFRAMES}</style>
      <div
        style={{
          flexShrink: 0,
          marginTop: safeTopHeight(),
          height: dh(44),
          padding: `0 ${dw(12)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div role="button" aria-label="返回" onClick={() => close()} style={{ ...barItem, cursor: 'pointer' }}>
          <YAssetImage path={assetsImagesCommonCommonBackWebp} width={18} height={18} color={GalleryColors.text} />
        </div>
        <div
          role="button"
          aria-label="切换相册"
          onClick={handleAlbumSwitcher}
          style={{ display: 'flex', alignItems: 'center', gap: dw(4), cursor: 'pointer', color: GalleryColors.text, fontSize: dsp(16), fontWeight: 600 }}
        >
          <span>{state.currentAlbum?.name ?? tr('gallery_recent_projects')}</span>
          <YAssetImage path={assetsImagesCommonCommonRightArrowWebp} width={12} height={12} color={GalleryColors.text} style={{ transform: 'rotate(90deg)' }} />
        </div>
        <div style={barItem} />
      </div>
      {state.isLoading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={w(32)} stroke={3} color={GalleryColors.accent} />
        </div>
      ) : isDenied(state) ? (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dh(12), padding: `0 ${dw(24)}` }}>
          <div style={{ color: GalleryColors.hint, fontSize: dsp(14), textAlign: 'center' }}>{tr('allow_gallery_permission')}</div>
          <div role="link" onClick={() => controller.openSystemSettings()} style={{ color: GalleryColors.link, fontSize: dsp(14), cursor: 'pointer' }}>
            {tr('go_open_permission')}
          </div>
        </div>
      ) : usesSystemPicker ? (
        <div style={{ display: 'flex', gap: w(GAP), padding: `0 ${dw(SIDE_MARGIN)}` }}>
          <GalleryCameraItem onTap={() => void handleCamera()} />
          <div
            role="button"
            aria-label={tr('gallery_recent_projects')}
            onClick={() => void handleSystemPick()}
            style={{ width: w(GALLERY_CELL_SIZE), height: w(GALLERY_CELL_SIZE), display: 'flex', alignItems: 'center', justifyContent: 'center', background: GalleryColors.tile, color: GalleryColors.text, fontSize: dsp(13), cursor: 'pointer' }}
          >
            {tr('gallery_recent_projects')}
          </div>
        </div>
      ) : (
        <GalleryGrid state={state} limits={limits} onCamera={() => void handleCamera()} />
      )}
      {hasSelectionInView ? (
        <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', paddingTop: dh(8) }}>
          <YButton title={tr('confirm')} width={351} height={45} radius={25} fontSize={15} onTap={() => void handleConfirm()} />
        </div>
      ) : null}
    </div>
  )
}
