/*
 * Shows the photo library as a picker and pops with the chosen items. The gallery controller owns
 * albums, permission and selection; the page starts it after the first frame and then draws a
 * spinner, a permission message, the system picker cells or the grid, depending on its state.
 * Camera, system picker and confirm each wait for the controller and end in `close`, which is the
 * one place that pops. `GalleryGrid` turns the scroll offset into a range of rows and draws only
 * those.
 */
import '../../l10n/setting_l10n'

import { useEffect, useRef, useState } from 'react'

import type { GalleryRouteArgs, GalleryRouteResult, PageProps } from '../../../../app/router'
import { useNavigator, usePageEntry } from '../../../../app/router'
import { useStatusBarIcons } from '../../../../app/system_bars'
import { useTr } from '../../../../common/l10n'
import { dw, SAFE_TOP } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { usePageContext } from '../../../../common/utils/permission'
import { w } from '../../../../common/utils/screen_util'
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

/**
 * Cells are placed by calculation and not by a layout engine, so these numbers have to agree with
 * the real cell size. The side margin is padding on the scroller and is not part of a cell's
 * position.
 */
const COLUMNS = 4
const GAP = 1
const SIDE_MARGIN = 12
// a cell and the gap after it
const PITCH = GALLERY_CELL_SIZE + GAP
const POINTER = { cursor: 'pointer' } as const
// rows drawn above and below the visible ones, so a fling shows no blank cells
const OVERSCAN_ROWS = 3

/**
 * Fills in what the opener left out: images only and the default count. A missing `maxVideoCount`
 * stays undefined, and a count of 0 is kept, because `??` replaces only null and undefined.
 */
function limitsOf(args: GalleryRouteArgs | undefined): GalleryLimits {
  return { selectionType: args?.selectionType ?? 'imageOnly', maxCount: args?.maxCount ?? DEFAULT_MAX_COUNT, maxVideoCount: args?.maxVideoCount }
}

/**
 * An undefined permission state does not count as a refusal, so the message does not show before
 * there is an answer. The system picker is ruled out first, as library permission does not decide
 * what is shown there.
 */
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
  // A height of 0 means the scroller has not been measured yet; until then the window height
  // stands in for it.
  const [view, setView] = useState({ top: 0, height: 0 })
  const scroller = useRef<HTMLDivElement | null>(null)
  // the scroll offsets are screen pixels; the cells are placed in design units
  const rowHeight = w(PITCH)
  // The extra one is the camera cell, so 8 assets make 9 cells and, at 4 in a row, 3 rows.
  const cellCount = state.assets.length + 1
  const rowCount = Math.ceil(cellCount / COLUMNS)
  const viewHeight = view.height || window.innerHeight
  // Example: scrolled down by 10 rows in a view 6 rows high, the first row is 10 - 3 = 7 and the
  // last is 16 + 3 = 19, so cells 28 to 79 are drawn. Both ends are clamped to the rows that
  // exist.
  const firstRow = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN_ROWS)
  const lastRow = Math.min(rowCount - 1, Math.ceil((view.top + viewHeight) / rowHeight) + OVERSCAN_ROWS)
  const cells = []
  for (let index = firstRow * COLUMNS; index < Math.min(cellCount, (lastRow + 1) * COLUMNS); index += 1) {
    const row = Math.floor(index / COLUMNS)
    const column = index % COLUMNS
    // Each cell is positioned from its own index, so leaving out the rows above does not move it.
    // Index 5 lands in row 1, column 1, one pitch from the top and one from the left.
    const position = { position: 'absolute', top: dw(row * PITCH), left: dw(column * PITCH) } as const
    // The camera takes index 0, so it is drawn only while the first row is within the range.
    if (index === 0) {
      cells.push(
        <Box key="camera" style={position}>
          <GalleryCameraItem onTap={onCamera} />
        </Box>,
      )
      continue
    }
    // Shifted by one for the camera cell: index 1 is the first asset.
    const item = state.assets[index - 1]
    if (!item) continue
    cells.push(
      <Box key={item.id} style={position}>
        <GalleryImageItem
          item={item}
          isSelected={controller.isSelected(item)}
          selectionNumber={controller.selectionOrderOf(item)}
          onTap={() => controller.toggleAssetSelection(item, limits.maxCount, limits.maxVideoCount)}
        />
      </Box>,
    )
  }
  // The inner box is as high as all rows together, so the scroll range is right although most
  // cells may be absent. One gap is taken off because the last row has none after it: 3 rows are
  // three cells and two gaps.
  return (
    <div
      ref={(node) => {
        scroller.current = node
        // React calls this inline ref again after every render. The check for a height of 0 limits
        // the state update to the first measurement; without it each render would cause another.
        if (node && view.height === 0 && node.clientHeight > 0) setView({ top: node.scrollTop, height: node.clientHeight })
      }}
      data-testid="gallery-grid"
      onScroll={(event) => setView({ top: event.currentTarget.scrollTop, height: event.currentTarget.clientHeight })}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `0 ${dw(SIDE_MARGIN)}` }}
    >
      <Box h={dw(rowCount * PITCH - GAP)} style={{ position: 'relative' }}>
        {cells}
      </Box>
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
    // The camera, the system picker and the confirm step all finish later, when the user may have
    // left or another page may be on top. Without this check a late result would pop the wrong
    // page.
    if (!context.mounted || navigator.getStack().at(-1)?.key !== entry?.key) return
    navigator.pop(result)
  }

  useBaseState({
    // The selection type decides what is loaded, and the ids let the opener bring back an earlier
    // selection; without them the list is empty.
    onPostFrameCallback: () => void controller.start(context, limits.selectionType, args?.initialSelectedAssetIds ?? []),
  })

  const handleAlbumSwitcher = () => {
    // With no albums there is nothing to choose from, so the tap does nothing.
    if (state.albums.length === 0) return
    void showGalleryAlbumDialog(state.albums, state.currentAlbum, (album) => void controller.switchAlbum(album))
  }
  const handleCamera = async () => {
    const photo = await controller.takePhoto(context, limits)
    // The photo is answered alone and at once, without the items that were already selected. If no
    // photo comes back, the page stays open.
    if (photo) close([photo])
  }
  const handleSystemPick = async () => {
    const picked = await controller.pickFromSystem(limits)
    // Backing out of the system picker with nothing picked leaves this page open, so its cells can
    // be used again.
    if (picked.length > 0) close(picked)
  }
  // on a device the library is the system's picker: it opens at once, and its cell opens it again after a back-out
  const usesSystemPicker = state.usesSystemPicker === true
  // Runs when the flag changes, so the picker opens once when it turns true. `handleSystemPick` is
  // a new function in each render; as a dependency it would open the picker again after every
  // render.
  useEffect(() => {
    if (usesSystemPicker) void handleSystemPick()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [usesSystemPicker])
  const handleConfirm = async () => {
    // The controller supplies the whole selection, including items from albums that are not in
    // view. If none can be resolved, the page stays open.
    const picked = await controller.resolveSelectedAssets()
    if (picked.length > 0) close(picked)
  }

  // Counts only the album in view, so the button can be hidden while items from another album are
  // still selected.
  const hasSelectionInView = selectedAssetsOf(state).length > 0
  // The order of the branches matters: loading hides everything else, and a refused library must
  // be caught before the grid, which would otherwise appear with just the camera cell when there
  // are no assets.
  return (
    <Column data-testid="gallery-page" h="100%" bg="dark" clip style={{ fontFamily: fonts.text, WebkitTapHighlightColor: 'transparent' }}>
      <style>{GALLERY_SPIN_KEYFRAMES}</style>
      <Row shrink={0} h={44} p={[0, 12]} align="center" justify="space-between" style={{ marginTop: SAFE_TOP }}>
        <Box role="button" aria-label="返回" onClick={() => close()} size={18} style={POINTER}>
          <YAssetImage path={assetsImagesCommonCommonBackWebp} width={18} height={18} color={GalleryColors.text} />
        </Box>
        <Row role="button" aria-label="切换相册" onClick={handleAlbumSwitcher} align="center" gap={4} style={POINTER}>
          <Txt size={16} weight={600} color="white">
            {state.currentAlbum?.name ?? tr('gallery_recent_projects')}
          </Txt>
          <YAssetImage path={assetsImagesCommonCommonRightArrowWebp} width={12} height={12} color={GalleryColors.text} style={{ transform: 'rotate(90deg)' }} />
        </Row>
        <Box size={18} />
      </Row>
      {state.isLoading ? (
        <Row flex={1} align="center" justify="center">
          <Spinner size={32} stroke={3} color={GalleryColors.accent} />
        </Row>
      ) : isDenied(state) ? (
        <Column flex={1} align="center" justify="center" gap={12} p={[0, 24]}>
          <Txt size={14} color="secondary" align="center">
            {tr('allow_gallery_permission')}
          </Txt>
          <Txt role="link" onClick={() => controller.openSystemSettings()} size={14} color="price" style={POINTER}>
            {tr('go_open_permission')}
          </Txt>
        </Column>
      ) : usesSystemPicker ? (
        <Row gap={GAP} p={[0, SIDE_MARGIN]}>
          <GalleryCameraItem onTap={() => void handleCamera()} />
          <Row role="button" aria-label={tr('gallery_recent_projects')} onClick={() => void handleSystemPick()} size={GALLERY_CELL_SIZE} align="center" justify="center" bg="placeholder" style={POINTER}>
            <Txt size={13} color="white">
              {tr('gallery_recent_projects')}
            </Txt>
          </Row>
        </Row>
      ) : (
        <GalleryGrid state={state} limits={limits} onCamera={() => void handleCamera()} />
      )}
      {hasSelectionInView ? (
        <Row shrink={0} justify="center" p={{ top: 8 }}>
          <YButton title={tr('confirm')} width={351} height={45} radius={25} fontSize={15} onTap={() => void handleConfirm()} />
        </Row>
      ) : null}
    </Column>
  )
}
