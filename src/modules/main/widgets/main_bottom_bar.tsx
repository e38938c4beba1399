import { useTr } from '../../../common/l10n'
import { h, safeBottomHeight, w } from '../../../common/utils/screen_util'
import { useScreenSize } from '../../../common/utils/use_screen_size'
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

/** Bottom-bar icons per tab: plain, then selected. */
export const MAIN_TAB_ICONS: Readonly<Record<MainTab['name'], readonly [string, string]>> = {
  home: [assetsImagesMainHomeWebp, assetsImagesMainHomeSelectedWebp],
  shop: [assetsImagesMainShopWebp, assetsImagesMainShopSelectedWebp],
  rank: [assetsImagesMainRankWebp, assetsImagesMainRankSelectedWebp],
  my: [assetsImagesMainMyWebp, assetsImagesMainMySelectWebp],
}

/** The strip's height in design units, without the bottom safe inset. */
export const MAIN_BOTTOM_BAR_HEIGHT = 76
const CENTRE_AREA_HEIGHT = 95
const CENTRE_GAP = 60

function TabItem({ tab, isSelected, onTap }: { readonly tab: MainTab; readonly isSelected: boolean; readonly onTap: () => void }) {
  const tr = useTr()
  const [plain, selected] = MAIN_TAB_ICONS[tab.name]
  return (
    <YGestureDetector
      onTap={onTap}
      role="tab"
      ariaSelected={isSelected}
      ariaLabel={tr(tab.labelKey)}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(8)}px 0`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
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

export interface MainBottomBarProps {
  readonly selected: MainTab
  readonly onTabTap: (tab: MainTab) => void
  readonly onPublishTap: () => void
}

/** The four tab buttons with the raised publish button between mall and ranking. */
export function MainBottomBar({ selected, onTabTap, onPublishTap }: MainBottomBarProps) {
  useScreenSize()
  const [home, shop, rank, my] = MainTab.values as [MainTab, MainTab, MainTab, MainTab]
  const item = (tab: MainTab) => <TabItem key={tab.name} tab={tab} isSelected={tab === selected} onTap={() => onTabTap(tab)} />
  return (
    <nav
      aria-label="主导航"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}
    >
      <div
        role="tablist"
        style={{
          position: 'relative',
          height: h(MAIN_BOTTOM_BAR_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <YAssetImage
          path={assetsImagesMainMainBottomBgWebp}
          fit="fill"
          scale={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            filter: 'drop-shadow(0 -2px 4px rgba(0, 0, 0, 0.1))',
            pointerEvents: 'none',
          }}
        />
        {item(home)}
        {item(shop)}
        <div aria-hidden style={{ width: w(CENTRE_GAP), flexShrink: 0 }} />
        {item(rank)}
        {item(my)}
      </div>
      <div aria-hidden style={{ height: safeBottomHeight(), backgroundColor: colors.white }} />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: safeBottomHeight(),
          transform: 'translateX(-50%)',
          height: h(CENTRE_AREA_HEIGHT),
          display: 'flex',
          alignItems: 'flex-start',
          pointerEvents: 'none',
        }}
      >
        <YGestureDetector onTap={onPublishTap} ariaLabel="发布" style={{ pointerEvents: 'auto', cursor: 'pointer', borderRadius: '50%' }}>
          <YAssetImage
            path={assetsImagesMainPublishWebp}
            width={53}
            height={53}
            style={{ borderRadius: '50%', boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)' }}
          />
        </YGestureDetector>
      </div>
    </nav>
  )
}
