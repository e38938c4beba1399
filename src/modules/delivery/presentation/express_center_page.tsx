/*
 * Builds the courier home page: type tabs, a sender card, status tabs or a search field, and a
 * swipeable list for each status. One shared controller holds the active type, the status tab, the
 * keyword and the mark that says the lists are outdated; the widgets report taps to it and draw
 * from its state. Each status page builds its own reader over the repository from that state. A
 * change made on a card, or on a page above this one, reaches the lists as a new stale mark and
 * not as edited rows.
 */
import { useEffect, useMemo, useState } from 'react'

import { expressCompanyProviderProvider } from '../../../app/provider'
import { CreateExpressOrderRoute, usePageNavigator, useRouteAware } from '../../../app/router'
import { cssColor, dr, dw } from '../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { useIsMounted } from '../../../common/utils/use_is_mounted'
import { YRefreshLoadMoreList } from '../../../common/widgets/list'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YCommonPageBgView } from '../../../common/widgets/y_common_page_bg_view'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YSwipePageView } from '../../../common/widgets/y_swipe_page_view'
import { YTextField } from '../../../common/widgets/y_text_field'
import { useContainer, useNotifier, useWatch } from '../../../core/state'
import { assetsImagesCommonNoDataWebp } from '../../../gen/assets'
import type { AddressModel } from '../../setting'
import { useTr } from '../l10n/delivery_l10n'
import { deliveryRepositoryProvider, deliveryUiProvider } from '../provider/delivery_deps'
import { ExpressListActions } from '../provider/express_actions'
import type { ExpressCenterState } from '../provider/express_center_controller'
import { expressCenterControllerProvider, expressCenterSenderAddressProvider, listQueryOf, STATUS_TABS, StatusListReader } from '../provider/express_center_controller'
import { ExpressCenterLoadMoreRepository } from '../provider/express_detail_controllers'
import { ExpressWarningBannerWidget } from '../widgets/booking_form'
import { DELIVERY_IMAGES } from '../widgets/delivery_images'
import { ExpressOrderCardWidget } from '../widgets/express_order_card'

/**
 * The position in this array is a value, not just a layout order: it is compared with the active
 * tab, reported on a tap, and the active tab goes on as expressType to the booking page. There 0
 * means the first entry and 1 the second, so swapping them would open the wrong form. A subtitle
 * also makes its title bold and dark.
 */
const TYPES = [
  { name: 'delivery_jd_express', subtitle: 'delivery_small_pets_only' },
  { name: 'delivery_other_express', subtitle: null },
] as const

/**
 * Keeps no selection of its own: the tap reports an index, and the highlight moves once the caller
 * passes a new active value.
 */
export function ExpressTypeTabsWidget({ active, onTap }: { readonly active: number; readonly onTap: (index: number) => void }) {
  const tr = useTr()
  return (
    <Row m={{ top: 12, left: 12, right: 12 }} role="tablist" aria-label={tr('delivery_express_type')}>
      {TYPES.map((type, index) => (
        <YGestureDetector key={type.name} role="tab" ariaLabel={tr(type.name)} ariaSelected={index === active} onTap={() => onTap(index)} style={{ flex: 1 }}>
          <Row h={42} justify="center" align="center" bg="white" style={{ borderTopLeftRadius: dr(10), borderTopRightRadius: dr(10), opacity: index === active ? 1 : 0.5 }}>
            <Txt size={15} weight={type.subtitle ? 600 : 400} color={type.subtitle ? 'dark' : 'secondary'}>
              {tr(type.name)}
            </Txt>
            {type.subtitle ? <Txt size={12}>{tr(type.subtitle)}</Txt> : null}
          </Row>
        </YGestureDetector>
      ))}
    </Row>
  )
}

/**
 * Without a sender the card shows the prompt to choose an address and leaves out the name line. A
 * sender whose address is empty gets the same prompt, because || also skips "", but keeps the line
 * with name and mobile, each blank when absent.
 */
export function ExpressAddressCardWidget({ sender, onSend }: { readonly sender: AddressModel | null; readonly onSend: () => void }) {
  const tr = useTr()
  return (
    <Column m={{ left: 12, right: 12 }} p={12} gap={12} bg="white" style={{ borderBottomLeftRadius: dr(10), borderBottomRightRadius: dr(10) }}>
      <Row gap={10} align="center">
        <Row size={30} r="full" bg="yellow" justify="center" align="center" shrink={0}>
          <Txt size={13} weight={600} color="dark">
            {tr('delivery_send_mark')}
          </Txt>
        </Row>
        <Column flex={1} gap={4} style={{ minWidth: 0 }}>
          <Txt size={15} weight={600} color="text" lines={1}>
            {sender?.address || tr('delivery_choose_sender_address')}
          </Txt>
          {sender ? <Txt size={13} color="disabled">{`${sender.name ?? ''} ${sender.mobile ?? ''}`}</Txt> : null}
        </Column>
        <Txt size={14} color="disabled">
          ›
        </Txt>
      </Row>
      <Row p={10} gap={10} align="center" r={10} bg="searchPale" style={{ border: `${dw(2)} solid ${cssColor('yellow')}` }}>
        <Row size={30} r="full" bg="text" justify="center" align="center" shrink={0}>
          <Txt size={13} weight={600} color="white">
            {tr('delivery_receive_mark')}
          </Txt>
        </Row>
        <Row flex={1} gap={4} align="center">
          <Txt size={14} color="text">
            {tr('delivery_fill_receiver')}
          </Txt>
          <Txt size={14} color="text">
            ›
          </Txt>
        </Row>
        <YGestureDetector role="button" ariaLabel={tr('delivery_go_send')} onTap={onSend}>
          <Row w={90} h={36} r={18} justify="center" align="center" style={{ background: `linear-gradient(90deg, ${cssColor('yellow')}, ${cssColor('yellowLight')})`, boxShadow: '0 2px 4px rgba(102,51,51,0.1)' }}>
            <Txt size={14} weight={600} color="dark">
              {tr('delivery_go_send')}
            </Txt>
          </Row>
        </YGestureDetector>
      </Row>
    </Column>
  )
}

/**
 * Shows either the search field or the status tabs, as the state's isSearchMode says. The state
 * comes from the page as a prop, while the controller is looked up here to receive the taps.
 */
export function ExpressStatusTabsWidget({ state }: { readonly state: ExpressCenterState }) {
  const tr = useTr()
  const controller = useNotifier(expressCenterControllerProvider)
  // Takes the state's keyword on the first render only; after that, typing is what changes it. The
  // hook belongs to the whole widget, so the text outlives a switch between the two layouts.
  const [text, setText] = useState(state.searchKeyword)
  // The same picture serves for entering and for leaving search mode, so the label is what tells
  // the two buttons apart for a screen reader.
  const icon = (onTap: () => void, label: string) => (
    <YGestureDetector role="button" ariaLabel={label} onTap={onTap}>
      <YAssetImage path={DELIVERY_IMAGES.search} width={24} height={24} />
    </YGestureDetector>
  )
  // This early return has to stay below the hooks, so that both layouts call them in the same
  // order. The tabs are gone while searching, but the swipe view under this row stays in place and
  // can still change the status.
  if (state.isSearchMode) {
    return (
      <Row m={{ top: 12, left: 12, right: 12 }} h={36} p={[0, 8]} gap={6} align="center" bg="white" r={10} style={{ border: `1px solid ${cssColor('yellow')}` }}>
        {icon(() => controller.exitSearchMode(), tr('delivery_exit_search'))}
        <Box flex={1}>
          <YTextField
            value={text}
            hintText={tr('delivery_search_hint')}
            keyboardAction="search"
            ariaLabel={tr('delivery_search_bookings')}
            onChanged={(next) => {
              // The local text is what the field displays, and the controller is told the same
              // value. Running the search is a separate step, asked for by the query button.
              setText(next)
              controller.updateSearchKeyword(next)
            }}
          />
        </Box>
        <YGestureDetector role="button" ariaLabel={tr('delivery_query')} onTap={() => controller.triggerSearch()}>
          <Row w={56} h={24} r={5} bg="yellow" justify="center" align="center">
            <Txt size={13} color="dark">
              {tr('delivery_query')}
            </Txt>
          </Row>
        </YGestureDetector>
      </Row>
    )
  }
  // A tap sends the tab's position in STATUS_TABS. The swipe view uses the same number as its
  // page, and listQueryOf receives it as the tab, so the order of that array ties the row, the
  // pages and the queries together.
  return (
    <Row m={{ top: 12, left: 12, right: 12 }} gap={9} align="center">
      {icon(() => controller.enterSearchMode(), tr('delivery_search'))}
      <Row flex={1} h={36} r={18} bg="white" justify="space-around" align="center" style={{ border: `1px solid ${cssColor('yellow')}` }} role="tablist" aria-label={tr('delivery_booking_state')}>
        {STATUS_TABS.map((tab, index) => (
          <YGestureDetector key={tab} role="tab" ariaLabel={tr(tab)} ariaSelected={index === state.currentStatusTab} onTap={() => controller.switchStatusTab(index)}>
            <Row w={56} h={24} r={15} justify="center" align="center" bg={index === state.currentStatusTab ? 'yellow' : 'white'}>
              <Txt size={13} color="dark">
                {tr(tab)}
              </Txt>
            </Row>
          </YGestureDetector>
        ))}
      </Row>
    </Row>
  )
}

/** One status tab's bookings: its own paged list, kept while another tab is shown. */
function ExpressOrderListPage({ tab }: { readonly tab: number }) {
  const tr = useTr()
  const container = useContainer()
  const navigator = usePageNavigator()
  const isShown = useIsMounted()
  const state = useWatch(expressCenterControllerProvider)
  const controller = useNotifier(expressCenterControllerProvider)
  // The two parts of the query, not the object itself, are the memo's dependencies below: a new
  // object on each render would otherwise build a new reader each time and lose the loaded rows.
  const query = listQueryOf(state, tab)
  // a search step starts the list again from its first page; a tab switch keeps its rows and scroll
  const reader = useMemo(
    () => new StatusListReader(new ExpressCenterLoadMoreRepository(container.read(deliveryRepositoryProvider), query.state, query.keywords), state.staleMark),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is the reload signal; a new source starts at the current mark
    [container, query.state, query.keywords, state.listVersion],
  )
  const source = reader.source
  const isCurrent = tab === state.currentStatusTab
  // Runs on mount, on a new stale mark, and when this tab becomes or stops being the current one.
  // Say the mark changes while tab 2 is shown: tab 2 gets the new mark with true and a mounted tab
  // 0 gets it with false; when the user moves to tab 0, it is called again with true.
  useEffect(() => reader.catchUp(state.staleMark, isCurrent), [reader, state.staleMark, isCurrent])
  // Called after an action's promise has settled, by which time the page may be gone. isShown is a
  // function, so it answers for that later moment and not for the render that created the
  // callback.
  const markStale = () => (isShown() ? controller.markListsStale() : undefined)
  return (
    <YRefreshLoadMoreList
      source={source}
      padding={{ left: 12, right: 12, top: 12, bottom: 12 }}
      mainAxisSpacing={12}
      onRefresh={() => source.refresh(false)}
      itemKey={(order, index) => order.orderNo ?? `row-${index}`}
      emptyViewBuilder={() => (
        <Column align="center" p={{ top: 40 }} gap={8}>
          <YAssetImage path={assetsImagesCommonNoDataWebp} width={200} height={200} />
          <Txt size={14} color="disabled">
            {tr('delivery_no_orders')}
          </Txt>
        </Column>
      )}
      itemBuilder={(order) => (
        <ExpressOrderCardWidget
          order={order}
          actions={{
            // what a page opened from here changed is read again as the centre shows again (onPopNext)
            onOpen: () => void ExpressListActions.open(navigator, order.orderNo),
            // The lists are marked only when the cancel reports success; any other outcome leaves
            // the rows as they are.
            onCancel: () => void controller.cancelBooking(order.orderNo).then((done) => (done ? markStale() : undefined)),
            // the record says which courier it went with: isLive 0 a quoted one, anything else the live-animal courier
            onReorder: () => ExpressListActions.reorder(navigator, order.isLive === 0 ? 1 : 0),
            // isShown goes along as a function, so the payment flow can ask after its own waits
            // whether this page is still there.
            onPayDifference: () => void controller.payDifference(navigator, order.orderNo, isShown).then((done) => (done ? markStale() : undefined)),
            onPay: () => void ExpressListActions.pay(container, navigator, order, isShown),
            onShare: () => ExpressListActions.share(container, order),
            onCopy: (text) => container.read(deliveryUiProvider).copy(text),
          }}
        />
      )}
    />
  )
}

/** The five status list bodies under the centre's tab index. */
export function ExpressOrderListTabView({ index, onIndexChange }: { readonly index: number; readonly onIndexChange: (index: number) => void }) {
  // Holds no index itself. The page passes currentStatusTab both here and to the tab row, and a
  // swipe and a tab tap both end in switchStatusTab, which keeps the two on the same status.
  const tr = useTr()
  return (
    <YSwipePageView
      index={index}
      onIndexChange={onIndexChange}
      count={STATUS_TABS.length}
      ariaLabel={tr('delivery_booking_state')}
      pageLabel={(page) => tr(STATUS_TABS[page] ?? 'delivery_tab_all')}
      pageBuilder={(page) => <ExpressOrderListPage tab={page} />}
    />
  )
}

/** The user's home for courier bookings: the two types, the sender, "去寄件" and the bookings by state. */
export function ExpressCenterPage() {
  const tr = useTr()
  const navigator = usePageNavigator()
  const container = useContainer()
  const state = useWatch(expressCenterControllerProvider)
  const controller = useNotifier(expressCenterControllerProvider)
  const sender = useWatch(expressCenterSenderAddressProvider)
  // a booking made, opened, paid or moved on while a page above was shown: the kept lists read again
  useRouteAware({ onPopNext: () => controller.markListsStale() })
  // Starts the courier company data when the page mounts. The effect depends on the container
  // alone, so a change of tab or keyword does not start it again, and the page draws without
  // waiting for it.
  useEffect(() => {
    void container.read(expressCompanyProviderProvider.notifier).init()
  }, [container])
  // While the address is loading there is no card at all, so the prompt to choose an address does
  // not flash before a known sender appears. Any outcome other than data draws the card with a
  // null sender, which keeps the send button reachable. The button books with the type tab active
  // at that render.
  const senderCard = sender.kind === 'loading' ? null : <ExpressAddressCardWidget sender={sender.kind === 'data' ? sender.value : null} onSend={() => void navigator.push(CreateExpressOrderRoute({ expressType: state.activeTab }))} />
  return (
    <Column h="100%" bg="pageGrey" style={{ position: 'relative', overflow: 'hidden' }}>
      <YCommonPageBgView />
      <YAppBar title={tr('delivery_express_center')} backgroundColor="transparent" />
      <Column style={{ position: 'relative' }}>
        <ExpressWarningBannerWidget />
        <ExpressTypeTabsWidget active={state.activeTab} onTap={(index) => controller.switchExpressTab(index)} />
        {senderCard}
        <ExpressStatusTabsWidget state={state} />
      </Column>
      <Box flex={1} style={{ position: 'relative', minHeight: 0 }}>
        <ExpressOrderListTabView index={state.currentStatusTab} onIndexChange={(index) => controller.switchStatusTab(index)} />
      </Box>
    </Column>
  )
}
