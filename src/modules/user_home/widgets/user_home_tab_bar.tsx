/*
 * Draws one tappable title per entry in tabs, in the order given, with the search button kept
 * outside the scrolling part so it stays in view. The selected tab lives in the parent: a tap only
 * calls onSwitch, and the highlight moves when a new currentTab comes in.
 */
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { UserHomeTab, userHomeTabTitle } from '../data/user_home_page_model'
import { USER_HOME_IMAGES } from './user_home_images'

export interface UserHomeTabBarProps {
  readonly tabs: readonly UserHomeTab[]
  readonly currentTab: UserHomeTab
  readonly isSelf: boolean
  /**
   * Removes the search button on whichever tab is current; the titles stay tappable.
   */
  readonly isClosed: boolean
  readonly onSwitch: (tab: UserHomeTab) => void
  readonly onSearch: () => void
}

/** The home's tab titles in a sideways row, and the search entry on the goods and breeding-record tabs. */
export function UserHomeTabBar({ tabs, currentTab, isSelf, isClosed, onSwitch, onSearch }: UserHomeTabBarProps) {
  // Both conditions must hold, so a closed home on the goods tab gets no search button.
  const canSearch = !isClosed && (currentTab === UserHomeTab.goods || currentTab === UserHomeTab.book)
  return (
    <Row h={44} bg="pageGrey" p={{ left: 12, right: 12 }} align="center" gap={8} role="tablist">
      <Row flex={1} gap={16} align="flex-end" style={{ overflowX: 'auto', minWidth: 0 }}>
        {tabs.map((tab) => {
          // Drives the larger, bolder title, the indicator picture and aria-selected together. The
          // other tabs get an empty box of the same 40 by 8 size, so the titles don't jump when
          // the selection moves.
          const isCurrent = tab === currentTab
          const title = userHomeTabTitle(tab, isSelf)
          return (
            <YGestureDetector key={tab} onTap={() => onSwitch(tab)} role="tab" ariaLabel={title} ariaSelected={isCurrent}>
              <Column align="center" style={{ cursor: 'pointer', flexShrink: 0, whiteSpace: 'nowrap' }}>
                <Txt size={isCurrent ? 15 : 13} weight={isCurrent ? 600 : 400} color={isCurrent ? 'text' : 'disabled'}>
                  {title}
                </Txt>
                {isCurrent ? <YAssetImage path={USER_HOME_IMAGES.tabIndicator} width={40} height={8} fit="contain" /> : <Box w={40} h={8} />}
              </Column>
            </YGestureDetector>
          )
        })}
      </Row>
      {canSearch ? (
        <YGestureDetector onTap={onSearch} role="button" ariaLabel="搜索">
          <YAssetImage path={USER_HOME_IMAGES.search} width={20} height={20} />
        </YGestureDetector>
      ) : null}
    </Row>
  )
}
