/*
 * Opens a dialog at the top of the screen where sub-categories are ticked as interests. The
 * selection lives in the home interest controller, not in these components: tags call toggle or
 * toggleAll on it, and the watched value flows back down as props. Saving goes through the same
 * controller, and only a successful save with the picker still mounted closes it and refreshes the
 * feeds. Closing by the header title skips the save.
 */
import { useMemo, useRef } from 'react'

import { categoryControllerProvider } from '../../../../app/provider/category_controller'
import { useTr } from '../../../../common/l10n'
import type { ReptileCategoryModel } from '../../../../common/models'
import { dh, dr, dw } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { safeTopHeight, sw } from '../../../../common/utils/screen_util'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { useBaseState } from '../../../../common/widgets/base'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCommonPageBgView } from '../../../../common/widgets/y_common_page_bg_view'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { OPEN_DRAWER_IMAGE } from '../../../../common/widgets/y_open_drawer_button'
import { withOpacity, YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import { colors } from '../../../../core/style/tokens'
import {
  homeInterestControllerProvider,
  homeInterestInitializedProvider,
  isAllSelectedIn,
  refreshExistingInterestFeeds,
} from '../../provider/home/home_interest_controller'
import { HomeInterestTitleView } from './home_interest_title_view'

/**
 * Translation keys, also used as React keys, so they have to stay distinct. The picker draws them
 * as plain titles that take no taps.
 */
const FEED_TITLE_KEYS = ['hottest_auction', 'ending_soon', 'one_price_zone', 'latest_listing'] as const

/**
 * Both states keep a border of the same width, transparent when selected, so a tag does not change
 * size when toggled. Without onTap the tag is still drawn, but with the default cursor.
 */
function InterestTag({ text, isSelected, onTap }: { readonly text: string; readonly isSelected: boolean; readonly onTap?: () => void }) {
  return (
    <YGestureDetector
      onTap={onTap}
      role="checkbox"
      ariaChecked={isSelected}
      ariaLabel={text}
      style={{
        boxSizing: 'border-box',
        padding: `${dh(6)} ${dw(9)}`,
        borderRadius: dr(5),
        background: isSelected ? YColors.white : 'transparent',
        border: isSelected ? `${dw(1)} solid transparent` : `${dw(1)} solid ${YColors.disabled}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <YText text={text} fontSize={12} color={isSelected ? YColors.text : YColors.disabled} />
    </YGestureDetector>
  )
}

/**
 * Draws one category: its picture and short name on the left, then an "all" tag followed by a tag
 * for each child. It holds no state; the ticks are worked out from selection on every render.
 */
function CategoryRow({ category, selection, isLoaded }: { readonly category: ReptileCategoryModel; readonly selection: readonly number[]; readonly isLoaded: boolean }) {
  const tr = useTr()
  const controller = useNotifier(homeInterestControllerProvider)
  // Children without an id drop out here, so ids 3, undefined and 8 become [3, 8]. The "all" tag
  // tests and toggles just these.
  const ids = category.childlist.flatMap((child) => (child.id === undefined ? [] : [child.id]))
  // With no picture, the whole left column goes, name and spacer included; the name then remains
  // as the group's aria-label.
  const image = category.image ?? ''
  // Array.from splits the name by code points, so cutting it to two characters cannot split a
  // surrogate pair; "观赏水族鱼类" becomes "观赏". No tag shows as ticked until isLoaded is true, and
  // "all" takes no taps when there are no ids.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: dh(8) }}>
      {image === '' ? null : (
        <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
          <YNetworkImage src={image} width={56} height={56} fit="cover" style={{ borderRadius: 10, overflow: 'hidden' }} />
          <div style={{ paddingLeft: dw(15), paddingTop: dh(6) }}>
            <YText text={Array.from(category.name ?? '').slice(0, 2).join('')} fontSize={13} fontWeight={600} color={YColors.text} />
          </div>
        </div>
      )}
      {image === '' ? null : <div style={{ width: dw(12), flexShrink: 0 }} />}
      <div role="group" aria-label={category.name ?? ''} style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: `${dh(8)} ${dw(8)}` }}>
        <InterestTag text={tr('all')} isSelected={isLoaded && isAllSelectedIn(selection, ids)} onTap={ids.length === 0 ? undefined : () => controller.toggleAll(ids)} />
        {category.childlist.map((child, index) => {
          // A child without an id is still listed, but it cannot be ticked or tapped, and its key
          // falls back to its position.
          const id = child.id
          return (
            <InterestTag
              key={id ?? `no-id-${index}`}
              text={child.name ?? ''}
              isSelected={isLoaded && id !== undefined && selection.includes(id)}
              onTap={id === undefined ? undefined : () => controller.toggle(id)}
            />
          )
        })}
      </div>
    </div>
  )
}

function InterestPicker({ onClose }: { readonly onClose: () => void }) {
  // The result is not used; the sizes further down come from sw, dh and safeTopHeight, which are
  // called again on each render.
  useScreenSize()
  const tr = useTr()
  const container = useContainer()
  const pageContext = usePageContext()
  const categories = useWatch(categoryControllerProvider)
  const selection = useWatch(homeInterestControllerProvider)
  const isLoaded = useWatch(homeInterestInitializedProvider)
  const controller = useNotifier(homeInterestControllerProvider)
  // A ref rather than state: a second tap sees the new value at once, without waiting for a
  // render, and changing it redraws nothing.
  const isSaving = useRef(false)
  // A category without children would offer nothing to tick, so it is left out. The memo keeps a
  // toggle, which re-renders the picker, from filtering again.
  const listed = useMemo(() => categories.filter((category) => category.childlist.length > 0), [categories])
  // Loading is started from a post-frame callback, not during render. Its promise is not awaited;
  // isLoaded tells the rows when the selection counts.
  useBaseState({ onPostFrameCallback: () => void controller.init() })

  // Runs in the order save, check, close, refresh. If save resolves to false, the picker stays
  // open and the feeds are not refreshed.
  const handleSave = async () => {
    // A tap during a running save is dropped, so two saves from this picker cannot overlap.
    if (isSaving.current) return
    isSaving.current = true
    try {
      const isSaved = await controller.save()
      // closed by the mask while saving: the feeds stay as they are
      if (!isSaved || !pageContext.mounted) return
      // Closing comes first. The refresh works on the container taken during render, so it does
      // not need the picker to remain on screen.
      onClose()
      refreshExistingInterestFeeds(container)
    } finally {
      // Runs after the early return and after a throw as well; otherwise one failed save would
      // leave the button dead.
      isSaving.current = false
    }
  }

  const safeTop = safeTopHeight()
  // The fixed parts add up to 651 design units, so a safeTop of 44 gives a height of dh(695). The
  // header and the button row keep their height, while the category list takes what is left and
  // scrolls inside it; minHeight 0 lets it shrink below its content.
  return (
    <div
      role="dialog"
      aria-label="选择兴趣"
      style={{
        position: 'relative',
        width: sw(1),
        height: dh(safeTop + 574 + 44 + 33),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: colors.interestPill,
        borderRadius: '0 0 10px 10px',
      }}
    >
      <YCommonPageBgView />
      <div style={{ position: 'relative', height: dh(safeTop + 10), flexShrink: 0 }} />
      <div style={{ position: 'relative', paddingLeft: dw(12), pointerEvents: 'none' }}>
        <YAssetImage path={OPEN_DRAWER_IMAGE} width={18} height={18} />
      </div>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', marginTop: dh(9), flexShrink: 0 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', pointerEvents: 'none' }}>
          {FEED_TITLE_KEYS.map((key, index) => (
            <div key={key} style={{ paddingLeft: dw(index === 0 ? 12 : 15), flexShrink: 0 }}>
              <YText text={tr(key)} fontSize={15} color={YColors.secondary} softWrap={false} />
            </div>
          ))}
        </div>
        <HomeInterestTitleView isExpanded onTap={onClose} />
        <div style={{ width: dw(12), flexShrink: 0 }} />
      </div>
      <div data-testid="interest-categories" style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: dw(12) }}>
        {listed.map((category, index) => (
          <CategoryRow key={category.id ?? `category-${index}`} category={category} selection={selection} isLoaded={isLoaded} />
        ))}
      </div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', paddingTop: dh(15), paddingBottom: dh(21), flexShrink: 0 }}>
        <YGestureDetector
          onTap={() => void handleSave()}
          role="button"
          ariaLabel="我选好了"
          style={{
            width: dw(345),
            height: dh(42),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: YColors.white,
            borderRadius: dr(21),
            boxShadow: `0 ${dh(2)} 4px ${withOpacity(YColors.yellow, 0.6)}`,
            cursor: 'pointer',
          }}
        >
          <YText text="我选好了→" fontSize={15} fontWeight={600} color={YColors.text} />
        </YGestureDetector>
      </div>
    </div>
  )
}

/**
 * The dialog is closed without a value, hence the never type argument: awaiting show() tells a
 * caller that showCustom has settled, not whether anything was saved.
 */
async function show(): Promise<void> {
  await DialogUtil.showCustom<never>(({ close }) => <InterestPicker onClose={() => close()} />, { alignment: 'topCenter' })
}

/** The interest picker over the home header: sub-categories as tags, saved with "我选好了→". */
export const HomeInterestDialog = { show } as const
