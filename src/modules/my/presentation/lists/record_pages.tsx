/*
 * Shows two tabbed record lists, the user's bargains and the user's bids, with one data source per
 * tab. The page holds the selected index and hands it to both the tab bar and KeptTabs, which
 * builds the content for an index. That content turns its tab's status or lead into a provider
 * argument and watches the result, so each tab pages and refreshes its own list. The tab arrays
 * drive titles, count and content together, so a tab is added or reordered in one place.
 */
import '../../l10n/my_l10n'

import { useState } from 'react'

import { useTr } from '../../../../common/l10n'
import { h, safeBottomHeight, w } from '../../../../common/utils/screen_util'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { useWatch } from '../../../../core/state'
import type { BargainRecordItemModel } from '../../data/bargain/bargain_record_model'
import { BARGAIN_TABS } from '../../data/bargain/bargain_record_model'
import type { MyBidRecordItemModel } from '../../data/my_bid_record/my_bid_record_model'
import { BID_RECORD_TABS } from '../../data/my_bid_record/my_bid_record_model'
import { bargainRecordControllerProvider, myBidRecordControllerProvider } from '../../provider/lists/record_list_controllers'
import { BargainRecordItem } from '../../widgets/lists/bargain_record_item'
import { KeptTabs } from '../../widgets/lists/kept_tabs'
import { ListEmptyView, ListPageFrame, ListTabBar, RowGap } from '../../widgets/lists/list_frame'
import { MyBidRecordItem } from '../../widgets/lists/my_bid_record_item'

/**
 * The bottom inset is added to the scaled 14, which lets the last row scroll clear of it.
 */
const listPadding = () => ({ top: h(10), left: w(12), right: w(12), bottom: h(14) + safeBottomHeight() })

/**
 * The status is the provider's argument, so another status means another source with its own
 * items.
 */
function BargainRecordTabContent({ status }: { readonly status: number }) {
  const source = useWatch(bargainRecordControllerProvider(status))
  return (
    <YRefreshLoadMoreList<BargainRecordItemModel>
      source={source}
      onRefresh={async () => {
        await source.refresh()
        return true
      }}
      padding={listPadding()}
      itemKey={(item, index) => `${item.id ?? 'x'}:${index}`}
      emptyViewBuilder={() => <ListEmptyView text="暂无记录哦" />}
      itemBuilder={(item, index) => (
        <RowGap index={index} count={source.length}>
          <BargainRecordItem record={item} />
        </RowGap>
      )}
    />
  )
}

/** The user's bargains in four tabs by the seller's answer. */
export function BargainRecordPage() {
  // An index into BARGAIN_TABS, not a status. Index 1, for example, picks the second title and
  // passes the second entry's status to the content; the fallback of 0 applies if an index has no
  // entry.
  const [selected, setSelected] = useState(0)
  return (
    <ListPageFrame title="议价记录" testId="bargain-record-page">
      <ListTabBar titles={BARGAIN_TABS.map((tab) => tab.title)} selected={selected} onSelect={setSelected} />
      <KeptTabs selected={selected} count={BARGAIN_TABS.length} build={(index) => <BargainRecordTabContent status={BARGAIN_TABS[index]?.status ?? 0} />} />
    </ListPageFrame>
  )
}

/**
 * The lead does two jobs here: it selects the source, and it is passed to each row along with the
 * record.
 */
function MyBidRecordTabContent({ lead }: { readonly lead: number }) {
  const source = useWatch(myBidRecordControllerProvider(lead))
  return (
    <YRefreshLoadMoreList<MyBidRecordItemModel>
      source={source}
      onRefresh={async () => {
        // Awaiting the refresh before returning true keeps the pull gesture's callback pending
        // until the reload settles.
        await source.refresh(false)
        return true
      }}
      padding={listPadding()}
      itemKey={(item, index) => `${item.auction_goods_id ?? 'x'}:${index}`}
      emptyViewBuilder={() => <ListEmptyView text="暂无记录哦" />}
      itemBuilder={(item, index) => (
        <RowGap index={index} count={source.length}>
          <MyBidRecordItem record={item} lead={lead} />
        </RowGap>
      )}
    />
  )
}

/** The user's own bids in four tabs by standing. */
export function MyBidRecordPage() {
  const tr = useTr()
  // Also a position in the tab array, starting at the first tab. Here the entries hold translation
  // keys, so the titles go through tr at render, while the bargain titles are used as they stand.
  const [selected, setSelected] = useState(0)
  return (
    <ListPageFrame title={tr('bidding_records')} testId="my-bid-record-page">
      <ListTabBar titles={BID_RECORD_TABS.map((tab) => tr(tab.key))} selected={selected} onSelect={setSelected} />
      <KeptTabs selected={selected} count={BID_RECORD_TABS.length} build={(index) => <MyBidRecordTabContent lead={BID_RECORD_TABS[index]?.lead ?? 0} />} />
    </ListPageFrame>
  )
}
