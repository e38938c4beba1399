/*
 * Draws the main page's bottom bar: a strip with the tabs, a white filler for the bottom safe
 * inset, and a raised publish button in a layer of its own. It keeps no selection itself; the
 * selected tab comes in as a prop and taps go out through callbacks. The strip leaves an empty gap
 * in its middle, and the button's layer is centred over that gap.
 */
import { useTr } from '../../../common/l10n'
import { dh, SAFE_BOTTOM } from '../../../common/style/design_units'
import { Box, Row } from '../../../common/style/primitives'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YText } from '../../../common/widgets/y_text'
import { colors } from '../../../core/style/tokens'
import {
  assetsImagesMainHomeSelectedWebp,
  assetsImagesMainHomeWebp,
  assetsImagesMainMainBottomBgWebp,
  assetsImagesMainMySelectWebp,
  assetsImagesMainMyWebp,
  assetsImagesMainPublishWebp,
  assetsImagesMainRankSelectedWebp,
  assetsImagesMainRankWebp,
  assetsImagesMainShopSelectedWebp,
  assetsImagesMainShopWebp,
} from '../../../gen/assets'
import { MainTab } from '../provider/main_tab'

const LABEL_COLOR = colors.text
/**
 * The relative position matters: the background image is positioned, so tabs without it would be
 * painted underneath.
 */
const TAB_STYLE = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: `${dh(8)} 0`,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const
/**
 * Being absolute, the bar takes no room in the layout, and what lies behind it runs on underneath.
 */
const BAR_STYLE = { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 } as const
const BACKGROUND_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  filter: 'drop-shadow(0 -2px 4px rgba(0, 0, 0, 0.1))',
  pointerEvents: 'none',
} as const
/**
 * The layer lets touches through, so its empty area does not block what is below it.
 */
const CENTRE_STYLE = { position: 'absolute', left: '50%', bottom: SAFE_BOTTOM, transform: 'translateX(-50%)', pointerEvents: 'none' } as const
/**
 * Turns touches back on for the button alone, as it would otherwise inherit `none` from its layer.
 */
const PUBLISH_TAP_STYLE = { pointerEvents: 'auto', cursor: 'pointer', borderRadius: '50%' } as const
const PUBLISH_IMAGE_STYLE = { borderRadius: '50%', boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)' } as const

/** Bottom-bar icons per tab: plain, then selected. */
export const MAIN_TAB_ICONS: Readonly<Record<MainTab['name'], readonly [string, string]>> = {
  home: [assetsImagesMainHomeWebp, assetsImagesMainHomeSelectedWebp],
  shop: [assetsImagesMainShopWebp, assetsImagesMainShopSelectedWebp],
  rank: [assetsImagesMainRankWebp, assetsImagesMainRankSelectedWebp],
  my: [assetsImagesMainMyWebp, assetsImagesMainMySelectWebp],
}

/** The strip's height in design units, without the bottom safe inset. */
export const MAIN_BOTTOM_BAR_HEIGHT = 76
/**
 * Taller than the strip on purpose: 95 - 76 = 19 units stick out above it. The 53-unit image sits
 * at the layer's top, so it spans 42 to 95 above the safe inset.
 */
const CENTRE_AREA_HEIGHT = 95
/**
 * Wider than the 53-unit button, so the tabs on either side stay clear of it.
 */
const CENTRE_GAP = 60

/**
 * Selection shows in three ways at once: the second icon of the pair, a heavier label and full
 * instead of half opacity.
 */
function TabItem({ tab, isSelected, onTap }: { readonly tab: MainTab; readonly isSelected: boolean; readonly onTap: () => void }) {
  const tr = useTr()
  const [plain, selected] = MAIN_TAB_ICONS[tab.name]
  return (
    <YGestureDetector
      onTap={onTap}
      role="tab"
      ariaSelected={isSelected}
      ariaLabel={tr(tab.labelKey)}
      style={TAB_STYLE}
    >
      <YAssetImage path={isSelected ? selected : plain} width={42} height={42} />
      <YText
        text={tr(tab.labelKey)}
        fontSize={10}
        fontWeight={isSelected ? 600 : 400}
        color={LABEL_COLOR}
        style={{ opacity: isSelected ? 1 : 0.5, lineHeight: 1.2 }}
      />
    </YGestureDetector>
  )
}

/**
 * A tap on the tab already selected is reported as well. Without `onPublishTouch` no touch-down
 * handler is passed on.
 */
export interface MainBottomBarProps {
  readonly selected: MainTab
  readonly onTabTap: (tab: MainTab) => void
  readonly onPublishTap: () => void
  /** A finger down on the centre button, before its tap. */
  readonly onPublishTouch?: () => void
}

/** The four tab buttons with the raised publish button between mall and ranking. */
export function MainBottomBar({ selected, onTabTap, onPublishTap, onPublishTouch }: MainBottomBarProps) {
  // The cast gives the plain array a fixed length of four. Tabs are placed by hand around the gap,
  // so a fifth entry in `values` would not be drawn.
  const [home, shop, rank, my] = MainTab.values as [MainTab, MainTab, MainTab, MainTab]
  // Comparing by identity works because the tabs are single shared instances behind a private
  // constructor.
  const item = (tab: MainTab) => <TabItem key={tab.name} tab={tab} isSelected={tab === selected} onTap={() => onTabTap(tab)} />
  return (
    <nav aria-label="主导航" style={BAR_STYLE}>
      <Row role="tablist" h={MAIN_BOTTOM_BAR_HEIGHT} align="center" justify="space-evenly" style={{ position: 'relative' }}>
        <YAssetImage
          path={assetsImagesMainMainBottomBgWebp}
          fit="fill"
          scale={false}
          style={BACKGROUND_STYLE}
        />
        {item(home)}
        {item(shop)}
        <Box aria-hidden w={CENTRE_GAP} shrink={0} />
        {item(rank)}
        {item(my)}
      </Row>
      <Box aria-hidden h={SAFE_BOTTOM} bg="white" />
      <Row h={CENTRE_AREA_HEIGHT} align="flex-start" style={CENTRE_STYLE}>
        <YGestureDetector onTap={onPublishTap} onTapDown={onPublishTouch ? () => onPublishTouch() : undefined} ariaLabel="发布" style={PUBLISH_TAP_STYLE}>
          <YAssetImage
            path={assetsImagesMainPublishWebp}
            width={53}
            height={53}
            style={PUBLISH_IMAGE_STYLE}
          />
        </YGestureDetector>
      </Row>
    </nav>
  )
}
