/*
 * Shows the shop bond: two amounts, buttons to recharge and withdraw, a log in four tabs and a bar
 * of fund figures fixed to the bottom. The deposit controller holds the figures and decides how a
 * recharge proceeds, while the page lends it callbacks for navigation, for closing the sheet and
 * for refreshing lists. Each tab has its own list source, found by the tab's index. Work that
 * resumes after a wait first checks that the page is still mounted.
 */
import '../../l10n/my_l10n'

import { useState, useSyncExternalStore } from 'react'

import { ShopWithdrawRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { sh, sw } from '../../../../common/utils/screen_util'
import { useIsMounted } from '../../../../common/utils/use_is_mounted'
import { useScreenSize } from '../../../../common/utils/use_screen_size'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YNoDataView } from '../../../../common/widgets/y_no_data_view'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import { OrderInfoModel, PaymentOrderType, payOrder } from '../../../payment'
import type { BondRecordModel } from '../../data/deposit/deposit_models'
import { depositControllerProvider, depositListControllerProvider } from '../../provider/deposit/deposit_controller'
import { DepositArticleHelpIcon, DepositFundOverview, depositOverviewHeight, DepositRechargeSheet, DepositRecordItem, DepositTabBar } from '../../widgets/deposit/deposit_widgets'

/** The page's background picture, on the image host. */
export const DEPOSIT_PAGE_BG = '/static/images/default/lottery-bg.png'

function DepositPageBg() {
  // The result is not used; the call makes the component follow the screen size, so that sw(1) and
  // sh(1) below are worked out again when it changes.
  useScreenSize()
  const address = ImageUrlUtil.normalizeCdnImageUrl(DEPOSIT_PAGE_BG)
  if (address === '') return null
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }} data-testid="deposit-page-bg">
      <YNetworkImage src={address} width={sw(1)} height={sh(1)} fit="cover" alignment="topCenter" scale={false} />
    </div>
  )
}

function DepositList({ type }: { readonly type: number }) {
  const source = useWatch(depositListControllerProvider(type))
  // the white card follows the rows: this box re-renders whenever the source's rows change
  useSyncExternalStore(source.subscribe, source.getSnapshot)
  // Without rows the box has no background, so the page's picture shows behind the empty view.
  // Records without an id fall back to "x" plus their index as key, and the last one gets no
  // divider.
  return (
    <Box bg={source.length > 0 ? 'white' : undefined} style={{ borderTopLeftRadius: 'calc(var(--du) * 10)', borderTopRightRadius: 'calc(var(--du) * 10)' }}>
      <YRefreshLoadMoreList<BondRecordModel>
        key={`deposit_list_${type}`}
        source={source}
        embedded
        itemKey={(row, index) => `${row.id ?? 'x'}:${index}`}
        emptyViewBuilder={() => (
          <Box p={{ top: 40, bottom: 40 }}>
            <YNoDataView imageWidth={160} imageHeight={160} />
          </Box>
        )}
        itemBuilder={(row, index) => <DepositRecordItem row={row} hasDivider={index < source.length - 1} />}
      />
    </Box>
  )
}

/**
 * The title doubles as the card's accessible name. The amount is a ready-made text and is drawn as
 * it comes, with no formatting here.
 */
function BondCard({ title, amount, helpArticleId }: { readonly title: string; readonly amount: string; readonly helpArticleId?: number }) {
  return (
    <Column w={169} bg="white" r={10} p={15} gap={10} aria-label={title}>
      <Row align="center">
        <Txt size={14} color="body">
          {title}
        </Txt>
        {helpArticleId === undefined ? null : <DepositArticleHelpIcon helpArticleId={helpArticleId} />}
      </Row>
      <Txt size={24} weight={800} color="dark" font="figure">
        {amount}
      </Txt>
    </Column>
  )
}

/** The shop bond: figures, recharge through the cashier, withdrawal when the server allows, the log in four tabs. */
export function DepositPage() {
  const tr = useTr()
  const navigator = useNavigator()
  const container = useContainer()
  const isMounted = useIsMounted()
  const data = useWatch(depositControllerProvider)
  const controller = useNotifier(depositControllerProvider)
  // The index of the open tab, which is also the type given to the list provider.
  const [selected, setSelected] = useState(0)

  // Reads the sources through the container because it runs in callbacks and may cover tabs that
  // are not on screen, where a hook could not be used. The refreshes run side by side and are not
  // awaited.
  const refreshLists = (types: readonly number[]) => {
    for (const type of types) void container.read(depositListControllerProvider(type)).refresh()
  }

  const switchCategory = (index: number) => {
    // A tap on the open tab does nothing, so it does not reload the list.
    if (index === selected) return
    setSelected(index)
    // Refreshing on the next frame lets the switch to the new tab go first.
    requestAnimationFrame(() => refreshLists([index]))
  }

  const refreshAllLists = () => refreshLists([0, 1, 2, 3])

  const recharge = () => {
    // a recharge whose answer was lost is looked up, not asked for again
    if (controller.isRechargeHeld) {
      // Returning here keeps the sheet closed, so no second order can be made while the outcome of
      // the first is unknown.
      void controller.lookUpLostRecharge({ refreshLists: refreshAllLists })
      return
    }
    // The sheet supplies the amount and its own close and shown state; the page adds what the
    // controller cannot do alone, which is opening the cashier and refreshing the lists.
    void DepositRechargeSheet.show((amount, close, isSheetShown) =>
      controller.recharge(amount, {
        // the sheet (or the page) closed while the order was made: nothing opens
        isShown: () => isMounted() && isSheetShown(),
        close,
        pay: async (order, token) => {
          await payOrder(navigator, { orderType: PaymentOrderType.shop, orderInfo: new OrderInfoModel(order), token })
        },
        refreshLists: refreshAllLists,
      }),
    )
  }

  // Running inside withdrawFlight makes a burst of taps count as one: three quick taps give one
  // check and one pushed page.
  const withdraw = () =>
    controller.withdrawFlight.run(async () => {
      // The mounted test comes after the awaited check, because the user may have left while the
      // server was answering.
      if (!(await controller.checkBondWithdrawAvailable()) || !isMounted()) return
      await navigator.push(ShopWithdrawRoute({ moneyType: 'bond' }))
      if (!isMounted()) return
      // Placed after the awaited push, so the figures are read again once that has settled. Only
      // the open tab is refreshed with them, as switchCategory refreshes any other tab when it is
      // chosen.
      await controller.refresh()
      refreshLists([selected])
    })

  const body = () => {
    if (data.kind === 'error') return null
    // Tests for a value and not for the data state, so a reload that still carries the earlier
    // value keeps the content on screen.
    if (!data.hasValue || data.value === undefined) return <YCommonPageLoading />
    const figures = data.value
    // The empty box at the end is as high as the fixed bar plus 12 design units; without it the
    // last records would stay hidden behind the bar. The key on the list gives each tab a fresh
    // component instead of reusing the previous tab's.
    return (
      <Column p={{ left: 12, right: 12, top: 12 }} gap={12}>
        <Row justify="space-between">
          <BondCard title="店铺保证金" amount={figures.shopBond} />
          <BondCard title="充值保证金" amount={figures.rechargeBond} helpArticleId={71} />
        </Row>
        <Row justify="space-between">
          <YButton title={tr('recharge')} width={169} onTap={recharge} />
          <YButton title={tr('withdraw')} width={169} backgroundColor="white" onTap={() => void withdraw()} />
        </Row>
        <DepositTabBar selected={selected} onTap={switchCategory} />
        <DepositList key={selected} type={selected} />
        <Box style={{ height: `calc(${depositOverviewHeight()} + calc(var(--du) * 12))` }} />
      </Column>
    )
  }

  // The relative position makes this column the frame that the absolutely placed background fills.
  // The fund bar is fixed to the window, so it stays put while the page scrolls, and it appears
  // once there are figures.
  return (
    <Column minH="100%" bg="white" style={{ position: 'relative' }}>
      <DepositPageBg />
      <YAppBar title={tr('bond')} backgroundColor="transparent" right={<Box />} />
      {/* positioned, so it draws over the background picture */}
      <Column grow={1} style={{ position: 'relative' }}>
        {body()}
      </Column>
      {data.hasValue && data.value ? (
        <Box style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
          <DepositFundOverview frozen={data.value.frozenAmount} left={data.value.remainReleaseNum} all={data.value.releaseNum} />
        </Box>
      ) : null}
    </Column>
  )
}

