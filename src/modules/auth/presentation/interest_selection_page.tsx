/*
 * Draws a field of round category bubbles with a title, a confirm picture and a skip text laid
 * over it. The categories come from their provider and go through placeInterests, which pairs them
 * with slots; a bubble then reads and toggles its own id in selectedInterestsProvider, whose
 * controller also handles confirm and skip. Those two actions receive a small context made of the
 * navigator and a live mounted flag. The page has two layers: a scrolling field below, and an
 * overlay that lets touches through except on its two tappable parts.
 */
import { useMemo } from 'react'

import { categoryControllerProvider } from '../../../app/provider/category_controller'
import { useNavigator } from '../../../app/router'
import { useStatusBarIcons } from '../../../app/system_bars'
import { useTr } from '../../../common/l10n'
import type { ReptileCategoryModel } from '../../../common/models'
import { cssColor, dh, dw, SAFE_TOP } from '../../../common/style/design_units'
import { Box, Column, Row } from '../../../common/style/primitives'
import { usePageContext } from '../../../common/utils/permission/page_context'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { withOpacity, YColors } from '../../../common/widgets/y_style'
import { YText } from '../../../common/widgets/y_text'
import { useNotifier, useWatch } from '../../../core/state'
import { assetsImagesAuthChooseInterestBtnWebp, assetsImagesAuthChooseInterestTitleWebp } from '../../../gen/assets'
import type { InterestBubbleSlot, InterestPageContext } from '../provider/interest_selection_controller'
import { INTEREST_FIELD_WIDTH, placeInterests, selectedInterestsProvider } from '../provider/interest_selection_controller'

const BUBBLE_COLOR = YColors.yellow
const BUBBLE_STYLE = {
  position: 'absolute',
  borderRadius: '50%',
  overflow: 'hidden',
  backgroundColor: cssColor('yellow'),
  WebkitTapHighlightColor: 'transparent',
} as const
/**
 * Zero offsets with a 12px blur spread the glow evenly around the circle.
 */
const SELECTED_GLOW = `0 0 12px 0 ${withOpacity(BUBBLE_COLOR, 0.6)}`
const FILL_STYLE = { position: 'absolute', inset: 0 } as const
const LABEL_STYLE = { position: 'absolute', left: 0, right: 0 } as const
/**
 * Both labels of a selected bubble hang from its bottom edge: this one at 34 units, the name at
 * 12, so the name is the lower line.
 */
const SECOND_LABEL_STYLE = { ...LABEL_STYLE, bottom: dh(34) } as const
const NAME_LABEL_STYLE = { ...LABEL_STYLE, bottom: dh(12) } as const
const PAGE_STYLE = { position: 'relative', overflow: 'hidden' } as const
/**
 * The bubble box inside has a fixed width of its own; where that exceeds the page, the rest is
 * reached by scrolling sideways here, since the page itself clips its overflow. Turning overscroll
 * off stops a swipe at either end from passing on to the surroundings.
 */
const FIELD_STYLE = { position: 'absolute', inset: 0, overflowX: 'auto', overflowY: 'hidden', overscrollBehavior: 'none' } as const
const BUBBLES_STYLE = { position: 'relative' } as const
// the field below keeps its taps and scrolling wherever the column draws nothing
const OVERLAY_STYLE = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const
const TOP_GAP_STYLE = { height: `calc(${SAFE_TOP} + ${dh(30)})`, flexShrink: 0 } as const
/**
 * The overlay's pointerEvents 'none' is inherited, so a part that must take taps has to switch it
 * back to 'auto'.
 */
const CONFIRM_STYLE = { pointerEvents: 'auto', cursor: 'pointer', width: '100%' } as const
/**
 * The column aligns its children to the start, which would shrink this row to its text; stretched,
 * it has the width that centring needs.
 */
const SKIP_ROW_STYLE = { alignSelf: 'stretch' } as const
const SKIP_STYLE = { pointerEvents: 'auto', cursor: 'pointer', padding: `${dh(6)} ${dw(12)}` } as const
const NO_SHRINK = { flexShrink: 0 } as const

function InterestBubble({ category, slot }: { readonly category: ReptileCategoryModel; readonly slot: InterestBubbleSlot }) {
  // A category without an id is shown but can't be chosen: its selector yields false and it gets
  // no tap handler.
  const id = category.id
  // each bubble hears only its own state, so a tap redraws the bubbles that changed
  const isSelectedListenable = useMemo(
    () => selectedInterestsProvider.select((chosen) => id !== undefined && chosen.includes(id)),
    [id],
  )
  // The memo keeps the same listenable from render to render until the id changes, so the
  // subscription isn't handed a new object each time.
  const isSelected = useWatch(isSelectedListenable)
  const controller = useNotifier(selectedInterestsProvider)
  // Without a picture the selected bubble shows its labels on the plain yellow disc.
  const image = category.diy_image ?? ''
  const name = category.name ?? ''
  const handleTap = id === undefined ? undefined : () => controller.toggle(id)

  // Left and top go through dw and dh separately, but slot.size is used as it stands for both
  // width and height. That equality, with the 50% radius, keeps the bubble a circle on screens of
  // other proportions.
  return (
    <YGestureDetector
      onTap={handleTap}
      role="checkbox"
      ariaChecked={isSelected}
      ariaLabel={name}
      style={{
        ...BUBBLE_STYLE,
        left: dw(slot.left),
        top: dh(slot.top),
        width: slot.size,
        height: slot.size,
        boxShadow: isSelected ? SELECTED_GLOW : undefined,
        cursor: handleTap ? 'pointer' : 'default',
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
          style={FILL_STYLE}
        />
      ) : null}
      {isSelected ? (
        <>
          <Row justify="center" style={SECOND_LABEL_STYLE}>
            <YText text={category.diyname ?? ''} fontSize={13} color={YColors.dark} maxLines={1} />
          </Row>
          <Row justify="center" style={NAME_LABEL_STYLE}>
            <YText text={name} fontSize={18} fontWeight={600} color={YColors.dark} maxLines={1} />
          </Row>
        </>
      ) : (
        <Row align="center" justify="center" style={FILL_STYLE}>
          <YText text={name} fontSize={18} fontWeight={600} color={YColors.text} maxLines={1} />
        </Row>
      )}
    </YGestureDetector>
  )
}

/** First-run page: the new user picks the categories the feeds should favour, or skips. */
export function InterestSelectionPage() {
  useStatusBarIcons('light')
  const tr = useTr()
  const navigator = useNavigator()
  const pageContext = usePageContext()
  const categories = useWatch(categoryControllerProvider)
  const controller = useNotifier(selectedInterestsProvider)
  // Placement is worked out again when the category list changes, not on other renders of the
  // page.
  const placed = useMemo(() => placeInterests(categories), [categories])

  // A getter, because the controller may read it long after this render: a copied boolean would
  // still say true once the page has gone.
  const context: InterestPageContext = {
    get mounted() {
      return pageContext.mounted
    },
    navigator,
  }

  // With no categories the field stays empty while the overlay still works, so the user can leave
  // through either action. A bubble without an id takes its index as key, which keeps keys
  // distinct among several such categories.
  return (
    <Box h="100%" bg="dark" style={PAGE_STYLE}>
      <div data-testid="interest-field" style={FIELD_STYLE}>
        {placed.length > 0 ? (
          <Box w={INTEREST_FIELD_WIDTH} h="100%" style={BUBBLES_STYLE}>
            {placed.map(({ category, slot }, index) => (
              <InterestBubble key={category.id ?? `no-id-${index}`} category={category} slot={slot} />
            ))}
          </Box>
        ) : null}
      </div>
      <Column align="flex-start" style={OVERLAY_STYLE}>
        <div style={TOP_GAP_STYLE} />
        <Box p={{ left: 12 }}>
          <YAssetImage path={assetsImagesAuthChooseInterestTitleWebp} width={168} height={24} alt="选择你感兴趣的品类" />
          <Box h={15} />
          <YText text={tr('interest_selection_subtitle')} fontSize={13} color={YColors.white} />
        </Box>
        <Box flex={1} />
        <YGestureDetector onTap={() => void controller.submitInterests(context)} ariaLabel="确认选择" style={CONFIRM_STYLE}>
          <YAssetImage path={assetsImagesAuthChooseInterestBtnWebp} width={375} height={80} fit="fill" />
        </YGestureDetector>
        <Row justify="center" p={{ left: 12 }} style={SKIP_ROW_STYLE}>
          <YGestureDetector onTap={() => controller.skip(context)} style={SKIP_STYLE}>
            <YText text={tr('interest_later')} fontSize={13} color={YColors.white} />
          </YGestureDetector>
        </Row>
        <Box h={51} style={NO_SHRINK} />
      </Column>
    </Box>
  )
}
