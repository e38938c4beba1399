/*
 * Lets a user manage filtered shops, and a shop see who bids on its auctions and bar or release
 * them. BlacklistMainPage leads to two lists: the auctions, where a tap on one opens its bidders
 * in BidRecordPage, and the blacklist itself. The list pages watch a provider's source for rows
 * and call its notifier for changes, with a dialog asked before a filter or bar is altered. Search
 * text stays in page state until it is submitted, and only then reaches the controller.
 */
import '../../l10n/my_l10n'

import { useState } from 'react'

import type { PageProps } from '../../../../app/router'
import type { BidRecordRouteArgs } from '../../../../app/router'
import { AuctionParticipantRoute, BidRecordRoute, BlacklistRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { colorClass } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ChatRouteUtil } from '../../../../common/utils/chat_route_util'
import { h, safeBottomHeight, w } from '../../../../common/utils/screen_util'
import { AddNoteDialog } from '../../../../common/widgets/add_note_dialog'
import { useBaseState } from '../../../../common/widgets/base'
import { YAuctionOfferView } from '../../../../common/widgets/goods/y_auction_goods_card'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YBlackAppBar } from '../../../../common/widgets/y_black_app_bar'
import { YCountdown } from '../../../../common/widgets/y_countdown'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YServiceRulesBar } from '../../../../common/widgets/y_service_rules_bar'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../../core/state'
import type { AuctionParticipantItemModel, BidRecordItemModel, BlacklistItemModel } from '../../data/blacklist/blacklist_models'
import type { FilterShopItemModel } from '../../data/filter_shop/filter_shop_models'
import { auctionParticipantControllerProvider, bidRecordControllerProvider, blacklistControllerProvider, filterShopControllerProvider } from '../../provider/lists/record_list_controllers'
import { MyIcon, MyTap } from '../../widgets/common/my_tap'
import { ListEmptyView, ListPageFrame, RowGap } from '../../widgets/lists/list_frame'
import { BlacklistItem, FilterShopItem } from '../../widgets/lists/user_rows'
import { MERCHANT_IMAGES, MY_IMAGES } from '../../widgets/my_assets'

/**
 * The top inset varies by page and defaults to 14, so listPadding(10) gives h(10) at the top while
 * the other sides stay the same. The values are worked out at each render.
 */
const listPadding = (top = 14) => ({ top: h(top), left: w(12), right: w(12), bottom: h(14) + safeBottomHeight() })

/** The user's filtered shops: search by name, lift a filter after a confirmation. */
export function FilterShopPage() {
  const tr = useTr()
  const source = useWatch(filterShopControllerProvider)
  const controller = useNotifier(filterShopControllerProvider)
  // What the field holds at the moment, which may be ahead of the search that produced the list.
  const [text, setText] = useState('')
  // The keyword last applied, kept apart from text so that typing changes neither the rows nor the
  // empty message. It is passed to each row and decides whether an empty list reads as no match or
  // as no filtered shops.
  const [keyword, setKeyword] = useState('')
  // Runs after the page's first frame, so the refresh on opening does not hold up the first paint.
  useBaseState({ onPostFrameCallback: () => void source.refreshOnOpen() })
  // Reached both from the keyboard's search action, with the submitted value, and from the search
  // button, with the current text.
  const search = async (value: string) => {
    const trimmed = value.trim()
    // The search is awaited before the keyword is stored, so rows and empty message keep the
    // earlier keyword while it runs. If the call rejects, the stored keyword does not change.
    // Input of "  gecko " is searched and stored as "gecko"; the field keeps its spaces.
    await controller.search(trimmed)
    setKeyword(trimmed)
  }
  // The field empties at once, while the applied keyword is reset after the controller has
  // finished, in the same order as in search.
  const clear = async () => {
    setText('')
    await controller.clearSearch()
    setKeyword('')
  }
  const cancel = async (shop: FilterShopItemModel) => {
    // Without an id there is nothing to remove, so no dialog opens. The test is for undefined
    // alone, which means an id of 0 still goes through.
    if (shop.shopId === undefined) return
    const answer = await AddNoteDialog.show('取消过滤', { content: `确定取消过滤「${shop.shopName ?? ''}」吗？` })
    // Dismissing or declining the dialog leaves the filter in place, since nothing but true
    // passes.
    if (answer === true) await controller.removeFilter(shop.shopId)
  }
  return (
    <ListPageFrame title={tr('filter_shop')} testId="filter-shop-page">
      <Row p={{ left: 12, right: 12, top: 12 }} gap={8} align="center" style={{ position: 'relative' }}>
        <Row flex={1} h={36} r={10} bg="white" align="center" p={{ left: 10, right: 10 }} gap={6} style={{ border: '1px solid currentColor' }} className={colorClass('dark')}>
          <MyIcon path={MY_IMAGES.filterShopSearch} width={16} height={16} />
          <Box flex={1} style={{ minWidth: 0 }}>
            <YTextField value={text} onChanged={setText} hintText="搜索店铺名称" keyboardAction="search" onSubmitted={(value) => void search(value)} ariaLabel="搜索店铺名称" />
          </Box>
          <MyTap label="搜索" onTap={() => void search(text)}>
            <Txt size={14} color="dark">
              搜索
            </Txt>
          </MyTap>
        </Row>
        <MyTap label="清除内容" onTap={() => void clear()}>
          <Box h={36} r={10} p={{ left: 10, right: 10 }} bg="yellow" style={{ display: 'flex', alignItems: 'center' }}>
            <Txt size={13} weight={600} color="dark">
              清除内容
            </Txt>
          </Box>
        </MyTap>
      </Row>
      <Box flex={1} style={{ minHeight: 0, position: 'relative' }}>
        <YRefreshLoadMoreList<FilterShopItemModel>
          source={source}
          onRefresh={async () => {
            // The pull gesture reports success by returning true, and does so after the refresh
            // has settled; a rejection would pass to the list instead.
            await source.refresh(false)
            return true
          }}
          padding={listPadding(12)}
          itemKey={(item, index) => `${item.shopId ?? 'x'}:${index}`}
          emptyViewBuilder={() => <ListEmptyView text={keyword !== '' ? '暂无匹配的过滤商家' : '暂无过滤商家'} />}
          itemBuilder={(item) => (
            <Box p={{ bottom: 12 }}>
              <FilterShopItem name={item.shopName ?? ''} avatar={item.avatar ?? ''} shopType={item.shopType} keyword={keyword} onCancel={() => void cancel(item)} />
            </Box>
          )}
        />
      </Box>
    </ListPageFrame>
  )
}

function BlackTopTipView() {
  const tr = useTr()
  return (
    <Row h={36} bg="tipPink" align="center" p={{ left: 12 }} gap={6}>
      <MyIcon path={MY_IMAGES.warning} width={16} height={16} />
      <Txt size={13} weight={600} color="dark">
        {tr('blacklist_tip')}
      </Txt>
    </Row>
  )
}

/** The blacklist's entry page: the auctions with bidders and the shop's own blacklist. */
export function BlacklistMainPage() {
  const tr = useTr()
  const navigator = useNavigator()
  // The const assertions keep each key as a literal type, so tr receives one of two exact keys
  // rather than a plain string. The same key serves as React key, label and visible title, so a
  // further entry must have a translation.
  const cards = [
    { key: 'auction_bidding_list' as const, open: () => void navigator.push(AuctionParticipantRoute()) },
    { key: 'my_blacklist' as const, open: () => void navigator.push(BlacklistRoute()) },
  ]
  // The navigator is captured by the customer service callback, which opens the platform chat from
  // this page's own navigation stack.
  return (
    <ListPageFrame title={tr('blacklist')} right={<YServiceRulesBar articleType={ArticleType.blacklistRules} onCustomerServiceTap={() => ChatRouteUtil.jumpToPlatformServiceChat(navigator)} />} testId="blacklist-main-page">
      <BlackTopTipView />
      <Column p={{ left: 12, right: 12, top: 21 }} gap={18} style={{ position: 'relative' }}>
        {cards.map((card) => (
          <MyTap key={card.key} label={tr(card.key)} onTap={card.open}>
            <Column w={351} h={162} r={10} bg="white" align="center" justify="center" gap={21} style={{ boxShadow: '0 2px 8px rgba(102, 51, 51, 0.08)' }}>
              <Box size={81} r={4} bg="cardPink" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <MyIcon path={MERCHANT_IMAGES.blackCard} width={44} height={44} />
              </Box>
              <Txt size={15} weight={600} color="dark">
                {tr(card.key)}
              </Txt>
            </Column>
          </MyTap>
        ))}
      </Column>
    </ListPageFrame>
  )
}

/**
 * The whole card is one tap target, and the view-list pill inside it is decoration without a
 * handler. The countdown's builder chooses between the ended label and the remaining time from the
 * value it is given, and a missing endTime is handed over as null.
 */
function AuctionParticipantItem({ item }: { readonly item: AuctionParticipantItemModel }) {
  const tr = useTr()
  const navigator = useNavigator()
  const goodsId = item.auction_goods_id
  // The navigation depends on the id being present: a card without one still renders but does
  // nothing when tapped. The label falls back to a generic word so that the tap target has a name
  // even without a title.
  return (
    <MyTap label={item.title ?? '拍品'} onTap={() => goodsId !== undefined && void navigator.push(BidRecordRoute({ goodsId }))}>
      <Row w={351} h={96} r={10} bg="white" align="center" p={{ left: 12, right: 12 }} style={{ boxSizing: 'border-box' }} data-testid="auction-participant-item">
        <Box size={72} r={5} clip bg="placeholder" style={{ position: 'relative', flexShrink: 0 }}>
          <YNetworkImage src={item.image ?? ''} width={72} height={72} fit="cover" />
          <Box style={{ position: 'absolute', left: 'calc(var(--du) * 3)', bottom: 'calc(var(--du-h) * 3)' }}>
            <YAuctionOfferView count={item.offers ?? 0} />
          </Box>
        </Box>
        <Box w={12} />
        <Column flex={1} h={72} justify="space-between" p={[10, 0]} style={{ minWidth: 0, boxSizing: 'border-box' }}>
          <Txt size={15} color="text" lines={1}>
            {item.title ?? ''}
          </Txt>
          <Row align="center">
            <YCountdown
              endTime={item.endTime ?? null}
              builder={(left) =>
                left === '' ? (
                  <Txt size={13} color="secondary">
                    已结束
                  </Txt>
                ) : (
                  <Row gap={6} align="center">
                    <Txt size={12} color="secondary">
                      {tr('distance_end')}
                    </Txt>
                    <Txt size={13} weight={900} color="dark" font="figure">
                      {left}
                    </Txt>
                  </Row>
                )
              }
            />
            <Box flex={1} />
            <Box w={66} h={24} r="full" bg="dark" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Txt size={12} color="white">
                {tr('view_list')}
              </Txt>
            </Box>
          </Row>
        </Column>
      </Row>
    </MyTap>
  )
}

/** The shop's auctions that have bidders. */
export function AuctionParticipantPage() {
  const tr = useTr()
  // Only the source is watched, because this page changes nothing itself; barring happens on the
  // page a card opens. No emptyViewBuilder is passed, so what an empty list shows is left to
  // YRefreshLoadMoreList.
  const source = useWatch(auctionParticipantControllerProvider)
  return (
    <ListPageFrame title={tr('auction_participant_list')} testId="auction-participant-page" withBackground={false}>
      <YRefreshLoadMoreList<AuctionParticipantItemModel>
        source={source}
        onRefresh={async () => {
          await source.refresh(false)
          return true
        }}
        padding={listPadding()}
        itemKey={(item, index) => `${item.auction_goods_id ?? 'x'}:${index}`}
        itemBuilder={(item, index) => (
          <RowGap index={index} count={source.length}>
            <AuctionParticipantItem item={item} />
          </RowGap>
        )}
      />
    </ListPageFrame>
  )
}

/** The shop's own blacklist. */
export function BlacklistPage() {
  const tr = useTr()
  const source = useWatch(blacklistControllerProvider)
  const controller = useNotifier(blacklistControllerProvider)
  // Takes the entry's own id, which is the blacklist record's id in this list. The bidder list has
  // to use black_id for the same call.
  const release = async (entry: BlacklistItemModel) => {
    const answer = await AddNoteDialog.show('提醒', { content: '确定解除拉黑吗？' })
    if (answer === true) await controller.removeBlackList(entry.id ?? 0)
  }
  // Each row is passed as barred, since being in this list already means that. The row's single
  // action is therefore always release.
  return (
    <ListPageFrame title={tr('my_blacklist')} testId="blacklist-page" withBackground={false}>
      <YRefreshLoadMoreList<BlacklistItemModel>
        source={source}
        onRefresh={async () => {
          await source.refresh(false)
          return true
        }}
        padding={listPadding()}
        itemKey={(item, index) => `${item.id ?? 'x'}:${index}`}
        itemBuilder={(item, index) => (
          <RowGap index={index} count={source.length}>
            <BlacklistItem nickname={item.nickname ?? ''} username={item.username ?? ''} credit={item.credit ?? 0} avatar={item.avatar ?? ''} barred onTap={() => void release(item)} />
          </RowGap>
        )}
      />
    </ListPageFrame>
  )
}

/** The bidders of one auction, searchable by name, each with a bar or release button. */
export function BidRecordPage({ args }: PageProps<BidRecordRouteArgs>) {
  const tr = useTr()
  // Kept in a variable so that the source and the controller come from the same provider for this
  // goodsId. Were the two built from different arguments, a bar or release would act on another
  // auction's list.
  const provider = bidRecordControllerProvider(args.goodsId)
  const source = useWatch(provider)
  const controller = useNotifier(provider)
  // Typing changes this field alone; the list follows when the text is submitted to updateKeyword.
  const [text, setText] = useState('')
  // One button serves both directions, and isBarred, read when the row is tapped, decides which.
  // The two calls take different ids: with user_id 12 and black_id 5, a barred bidder leads to
  // removeBlackList(5) and an unbarred one to addBlackList(12).
  const act = async (bidder: BidRecordItemModel) => {
    if (bidder.isBarred) {
      const answer = await AddNoteDialog.show('提醒', { content: '确定解除拉黑吗？' })
      if (answer === true) await controller.removeBlackList(bidder.black_id ?? 0)
      // Ends the release path whatever the answer was; without it the code would go on to ask
      // whether to bar the same bidder.
      return
    }
    const answer = await AddNoteDialog.show('提醒', { content: '确定拉黑该用户吗？' })
    // Barring is by user, as a bidder who is not barred has no blacklist record to point to. A
    // missing user_id is sent as 0.
    if (answer === true) await controller.addBlackList(bidder.user_id ?? 0)
  }
  // Built ahead of the layout because it fills the app bar's title slot. It has no search button,
  // so the keyboard's search action is the one way to submit.
  const searchBox = (
    <Row w={306} h={36} r={10} bg="searchPale" align="center" p={{ left: 12, right: 12 }} gap={12} style={{ boxSizing: 'border-box' }}>
      <MyIcon path={MY_IMAGES.search} width={16} height={16} />
      <Box flex={1} style={{ minWidth: 0 }}>
        <YTextField value={text} onChanged={setText} hintText={tr('search_name')} keyboardAction="search" onSubmitted={(value) => void controller.updateKeyword(value)} ariaLabel={tr('search_name')} />
      </Box>
    </Row>
  )
  // Lays out its own column instead of using ListPageFrame, with the search box where a title
  // would be. The zero minHeight lets the list area shrink below its content's height, so the list
  // scrolls within the page rather than stretching it.
  return (
    <Column bg="pageGrey" style={{ height: '100%' }} data-testid="bid-record-page">
      <YBlackAppBar titleWidget={<Box m={{ left: 18 }}>{searchBox}</Box>} />
      <Box flex={1} style={{ position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <YRefreshLoadMoreList<BidRecordItemModel>
          source={source}
          onRefresh={async () => {
            // The keyword is not passed here; the controller and its source hold whatever a
            // refresh needs.
            await source.refresh(false)
            return true
          }}
          padding={listPadding(10)}
          itemKey={(item, index) => `${item.user_id ?? 'x'}:${index}`}
          itemBuilder={(item, index) => (
            <RowGap index={index} count={source.length}>
              <BlacklistItem nickname={item.nickname ?? ''} username={item.username ?? ''} credit={item.credit ?? 0} avatar={item.avatar ?? ''} barred={item.isBarred} onTap={() => void act(item)} />
            </RowGap>
          )}
        />
      </Box>
    </Column>
  )
}
