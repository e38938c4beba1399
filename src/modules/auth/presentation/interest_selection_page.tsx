import { useMemo } from 'react'

import { categoryControllerProvider } from '../../../app/provider/category_controller'
import { useNavigator } from '../../../app/router'
import { useStatusBarIcons } from '../../../app/system_bars'
import { useTr } from '../../../common/l10n'
import type { ReptileCategoryModel } from '../../../common/models'
import { usePageContext } from '../../../common/utils/permission/page_context'
import { h, safeTopHeight, w } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { withOpacity, YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { useNotifier, useWatch } from '../../../core/state'
import { assetsImagesAuthChooseInterestBtnWebp, assetsImagesAuthChooseInterestTitleWebp } from '../../../gen/assets'
import type { InterestBubbleSlot, InterestPageContext } from '../provider/interest_selection_controller'
import { INTEREST_FIELD_WIDTH, placeInterests, selectedInterestsProvider } from '../provider/interest_selection_controller'

const PAGE_COLOR = YColors.dark
const BUBBLE_COLOR = YColors.yellow
const NAME_COLOR = YColors.text

function InterestBubble({ category, slot }: { readonly category: ReptileCategoryModel; readonly slot: InterestBubbleSlot }) {
  const id = category.id
  // each bubble hears only its own state, so a tap redraws the bubbles that changed
  const isSelectedListenable = useMemo(
    () => selectedInterestsProvider.select((chosen) => id !== undefined && chosen.includes(id)),
    [id],
  )
  const isSelected = useWatch(isSelectedListenable)
  const controller = useNotifier(selectedInterestsProvider)
  const image = category.diy_image ?? ''
  const name = category.name ?? ''
  const handleTap = id === undefined ? undefined : () => controller.toggle(id)

  return (
    <YGestureDetector
      onTap={handleTap}
      role="checkbox"
      ariaChecked={isSelected}
      ariaLabel={name}
      style={{
        position: 'absolute',
        left: w(slot.left),
        top: h(slot.top),
        width: slot.size,
        height: slot.size,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: BUBBLE_COLOR,
        boxShadow: isSelected ? `0 0 12px 0 ${withOpacity(BUBBLE_COLOR, 0.6)}` : undefined,
        cursor: handleTap ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {isSelected && image !== '' ? (
        <YNetworkImage
          src={image}
          width={slot.size}
          height={slot.size}
          scale={false}
          fit="cover"
          resize
          placeholderColor={BUBBLE_COLOR}
          style={{ position: 'absolute', inset: 0 }}
        />
      ) : null}
      {isSelected ? (
        <>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: h(34), display: 'flex', justifyContent: 'center' }}>
            <YText text={category.diyname ?? ''} fontSize={13} color={YColors.dark} maxLines={1} />
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: h(12), display: 'flex', justifyContent: 'center' }}>
            <YText text={name} fontSize={18} fontWeight={600} color={YColors.dark} maxLines={1} />
          </div>
        </>
      ) : (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <YText text={name} fontSize={18} fontWeight={600} color={NAME_COLOR} maxLines={1} />
        </div>
      )}
    </YGestureDetector>
  )
}

/** First-run page: the new user picks the categories the feeds should favour, or skips. */
export function InterestSelectionPage() {
  useScreenSize()
  useStatusBarIcons('light')
  const tr = useTr()
  const navigator = useNavigator()
  const pageContext = usePageContext()
  const categories = useWatch(categoryControllerProvider)
  const controller = useNotifier(selectedInterestsProvider)
  const placed = useMemo(() => placeInterests(categories), [categories])

  const context: InterestPageContext = {
    get mounted() {
      return pageContext.mounted
    },
    navigator,
  }

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundColor: PAGE_COLOR }}>
      <div
        data-testid="interest-field"
        style={{ position: 'absolute', inset: 0, overflowX: 'auto', overflowY: 'hidden', overscrollBehavior: 'none' }}
      >
        {placed.length > 0 ? (
          <div style={{ position: 'relative', width: w(INTEREST_FIELD_WIDTH), height: '100%' }}>
            {placed.map(({ category, slot }, index) => (
              <InterestBubble key={category.id ?? `no-id-${index}`} category={category} slot={slot} />
            ))}
          </div>
        ) : null}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          // the field below keeps its taps and scrolling wherever the column draws nothing
          pointerEvents: 'none',
        }}
      >
        <div style={{ height: h(30) + safeTopHeight(), flexShrink: 0 }} />
        <div style={{ paddingLeft: w(12) }}>
          <YAssetImage path={assetsImagesAuthChooseInterestTitleWebp} width={168} height={24} alt="选择你感兴趣的品类" />
          <div style={{ height: h(15) }} />
          <YText text={tr('interest_selection_subtitle')} fontSize={13} color={YColors.white} />
        </div>
        <div style={{ flex: 1 }} />
        <YGestureDetector
          onTap={() => void controller.submitInterests(context)}
          ariaLabel="确认选择"
          style={{ pointerEvents: 'auto', cursor: 'pointer', width: '100%' }}
        >
          <YAssetImage path={assetsImagesAuthChooseInterestBtnWebp} width={375} height={80} fit="fill" />
        </YGestureDetector>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center', paddingLeft: w(12) }}>
          <YGestureDetector
            onTap={() => controller.skip(context)}
            style={{ pointerEvents: 'auto', cursor: 'pointer', padding: `${h(6)}px ${w(12)}px` }}
          >
            <YText text={tr('interest_later')} fontSize={13} color={YColors.white} />
          </YGestureDetector>
        </div>
        <div style={{ height: h(51), flexShrink: 0 }} />
      </div>
    </div>
  )
}
