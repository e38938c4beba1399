/*
 * Lists fans and followed shops, choosing the layout by the user's mode. In user mode the page is
 * the followed-shops list alone; otherwise a tab bar switches between the fans and that same list.
 * Both lists draw their rows with one shared item and take them from a provider's source, but only
 * the followed shops can be acted on or opened from here.
 */
import '../../l10n/my_l10n'

import { useState } from 'react'

import { useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { Box } from '../../../../common/style/primitives'
import { h, safeBottomHeight } from '../../../../common/utils/screen_util'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YCommonTabBar } from '../../../../common/widgets/y_common_tab_bar'
import { useNotifier, useWatch } from '../../../../core/state'
import { colors } from '../../../../core/style/tokens'
import { UserMode, userModeControllerProvider } from '../../../session'
import type { FollowShopItemModel, ShopFanItemModel } from '../../data/fans/fans_model'
import { followShopListControllerProvider, shopFansListControllerProvider } from '../../provider/lists/fans_controllers'
import { openUserHome } from '../../provider/my_entry_actions'
import { KeptTabs } from '../../widgets/lists/kept_tabs'
import { ListEmptyView, ListPageFrame, RowGap } from '../../widgets/lists/list_frame'
import { FansFollowItem } from '../../widgets/lists/user_rows'

/**
 * A function and not a constant, so the scaled height and the safe area are measured at each
 * render and not once at import.
 */
const listPadding = () => ({ bottom: h(14) + safeBottomHeight() })

function FansListWidget() {
  // A row without a user is drawn as nothing but still counts in source.length. Only an isFollow
  // of exactly 1 shows as followed, so a missing value reads as not followed.
  const source = useWatch(shopFansListControllerProvider)
  return (
    <YRefreshLoadMoreList<ShopFanItemModel>
      source={source}
      onRefresh={async () => {
        // The list expects a boolean from its refresh callback; true is returned once the source's
        // refresh has resolved.
        await source.refresh()
        return true
      }}
      padding={listPadding()}
      itemBuilder={(item, index) =>
        item.user ? (
          <RowGap index={index} count={source.length}>
            <Box style={{ display: 'flex', justifyContent: 'center' }}>
              <FansFollowItem avatar={item.user.avatar ?? ''} name={item.user.nickname ?? ''} isFollowed={item.isFollow === 1} isFanRow />
            </Box>
          </RowGap>
        ) : null
      }
    />
  )
}

function FollowShopListWidget() {
  const navigator = useNavigator()
  const source = useWatch(followShopListControllerProvider)
  // Fetched for toggleFollow, which receives the whole row and not just an id.
  const controller = useNotifier(followShopListControllerProvider)
  // The user id on the row comes first and the one inside its shop is the fallback. The optional
  // chaining is repeated in the tap handler because the check on item.shop does not carry over
  // into a function that runs later.
  return (
    <YRefreshLoadMoreList<FollowShopItemModel>
      source={source}
      onRefresh={async () => {
        await source.refresh()
        return true
      }}
      padding={listPadding()}
      itemKey={(item, index) => `${item.user_no ?? 'x'}:${index}`}
      emptyViewBuilder={() => <ListEmptyView text="暂无关注的店铺哦" />}
      itemBuilder={(item, index) =>
        item.shop ? (
          <RowGap index={index} count={source.length}>
            <Box style={{ display: 'flex', justifyContent: 'center' }}>
              <FansFollowItem
                avatar={item.shop.avatar ?? ''}
                name={item.shop.shopname ?? ''}
                isFollowed={item.isFollowed}
                isFanRow={false}
                onAction={() => void controller.toggleFollow(item)}
                onTap={() => openUserHome(navigator, item.u_user_id ?? item.shop?.u_user_id, item.shop?.id)}
              />
            </Box>
          </RowGap>
        ) : null
      }
    />
  )
}

/** Buyers see the shops they follow; merchants see their fans and the shops they follow in two tabs. */
export function FansManagePage() {
  const tr = useTr()
  const mode = useWatch(userModeControllerProvider)
  // Declared before the early return, because hooks must run in the same order on each render,
  // also when the mode changes while the page is open.
  const [selected, setSelected] = useState(0)
  if (mode === UserMode.user) {
    return (
      <ListPageFrame title={tr('followed_stores')} testId="fans-manage-page" withBackground={false}>
        <FollowShopListWidget />
      </ListPageFrame>
    )
  }
  // Index 0 builds the fans and index 1 the followed shops, so the order of the titles and the
  // count of 2 must be changed together with the build function.
  return (
    <ListPageFrame title={tr('fans_manage')} testId="fans-manage-page" withBackground={false}>
      <Box p={{ top: 9, bottom: 15 }} style={{ display: 'flex', justifyContent: 'center' }}>
        <YCommonTabBar titles={[tr('fans_tab'), tr('follow_tab')]} selectedIndex={selected} onTap={setSelected} spacing={15} scrollable={false} selectedColor={colors.dark} unselectedFontSize={13} width={200} alignment="spaceAround" />
      </Box>
      <KeptTabs selected={selected} count={2} build={(index) => (index === 0 ? <FansListWidget /> : <FollowShopListWidget />)} />
    </ListPageFrame>
  )
}
