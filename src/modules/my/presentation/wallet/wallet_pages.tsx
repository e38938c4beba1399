/*
 * Shows the money screens of two roles: the user's own wallet with its bill log, and the
 * merchant's wallet and shop income. The figure pages pick their body from the load state of a
 * watched provider, keeping the app bar in place while the part below changes. The logs work
 * differently: their provider hands over a paging source, and the list widget draws rows from it.
 * On the merchant wallet the selected tab is local state that decides which source is watched, and
 * a switch also refreshes that source.
 */
import '../../l10n/my_l10n'

import { useState } from 'react'

import { BillDetailRoute, CommissionRoute, DepositRoute, PerformanceRewardRoute, SelectBankAccountRoute, ShopRevenueRoute, ShopWithdrawRoute, useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { formatMoney } from '../../../../common/utils/money'
import { safeBottomHeight } from '../../../../common/utils/screen_util'
import { YRefreshLoadMoreList } from '../../../../common/widgets/list'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YServiceRulesBar } from '../../../../common/widgets/y_service_rules_bar'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import type { BillDetailItemModel, MerchantWalletMoneyModel } from '../../data/wallet/wallet_models'
import { MerchantWalletType, walletTabOf, walletTypeAt } from '../../data/wallet/wallet_models'
import { billDetailControllerProvider, merchantWalletControllerProvider, merchantWalletListControllerProvider, shopIncomeControllerProvider, walletControllerProvider } from '../../provider/wallet/wallet_controllers'
import { MyBgView } from '../../widgets/common/my_bg_view'
import { FINANCE_IMAGES } from '../../widgets/wallet/finance_images'
import { BillDetailItem, MerchantWalletAmountCard, MerchantWalletJgView, MerchantWalletRecordItem, MerchantWalletTabBar, WalletAmountCard, WalletServiceItem } from '../../widgets/wallet/wallet_cards'

/**
 * An absent amount is turned into 0 before formatting, so it reads the same as a real zero.
 */
const fixed = (value: number | undefined) => formatMoney(value ?? 0, { fixed: true, missing: '0.00' })

/** The user wallet: withdrawable and frozen, the way to withdrawal, accounts and the money log. */
export function WalletPage() {
  const tr = useTr()
  const navigator = useNavigator()
  const wallet = useWatch(walletControllerProvider)
  const controller = useNotifier(walletControllerProvider)

  // The error test comes first, so a failed reload shows the retry view even if the state still
  // carries earlier figures.
  const body = () => {
    if (wallet.kind === 'error') {
      return (
        <Column align="center" gap={12} p={{ top: 120 }}>
          <Txt size={14} color="disabled">
            {tr('load_error')}
          </Txt>
          <YButton title={tr('retry')} width={120} height={36} onTap={() => void controller.refresh()} />
        </Column>
      )
    }
    // Tests for a value and not for the loading kind: a reload that still carries the previous
    // value keeps the figures on screen.
    if (!wallet.hasValue || wallet.value === undefined) return <YCommonPageLoading />
    const data = wallet.value
    return (
      <Column p={{ left: 12, right: 12, top: 12 }} gap={12}>
        <Row justify="space-between">
          <WalletAmountCard title={tr('withdrawable_amount')} amount={data.withdrawable} />
          <WalletAmountCard title={tr('frozen_amount')} amount={data.frozen} />
        </Row>
        <YButton title={tr('withdraw')} width={351} onTap={() => void navigator.push(ShopWithdrawRoute({ moneyType: 'user' }))} />
        <Txt size={16} weight={600} color="dark">
          {tr('service')}
        </Txt>
        <Column>
          <WalletServiceItem icon={FINANCE_IMAGES.bankCard} title={tr('bank_card')} subtitle={tr('bank_card_desc')} onTap={() => void navigator.push(SelectBankAccountRoute({ isSelectionMode: false }))} />
          <WalletServiceItem icon={FINANCE_IMAGES.billDetail} title={tr('bill_detail')} onTap={() => void navigator.push(BillDetailRoute())} />
          <WalletServiceItem icon={FINANCE_IMAGES.txLog} title={tr('withdraw_log')} />
        </Column>
      </Column>
    )
  }
  return (
    <Column minH="100%" bg="pageGrey">
      <YAppBar title={tr('my_wallet')} />
      {body()}
    </Column>
  )
}

function MerchantMoneyLog({ type }: { readonly type: MerchantWalletType }) {
  // The provider is keyed by type, so each tab has its own source with its own rows.
  const source = useWatch(merchantWalletListControllerProvider(type))
  // The index is part of the key so that repeated or missing ids stay distinct: id 7 in the first
  // row gives 7:0, a fourth row without an id gives x:3.
  return (
    <YRefreshLoadMoreList<MerchantWalletMoneyModel>
      source={source}
      embedded
      itemKey={(row, index) => `${row.id ?? 'x'}:${index}`}
      emptyViewBuilder={() => (
        <Box p={{ top: 30, bottom: 30 }}>
          <Txt size={14} color="disabled" align="center">
            暂无记录
          </Txt>
        </Box>
      )}
      itemBuilder={(row, index) => <MerchantWalletRecordItem row={row} index={index} />}
    />
  )
}

/** The merchant wallet ("总资产"): figures, the four shortcuts and the money log in six tabs. */
export function MerchantWalletPage() {
  const navigator = useNavigator()
  const container = useContainer()
  const wallet = useWatch(merchantWalletControllerProvider)
  // The opening tab does not pass through switchCategory, so no refresh is requested for it here.
  const [selected, setSelected] = useState(MerchantWalletType.shopIncome)

  const switchCategory = (type: MerchantWalletType) => {
    // A tap on the tab already open stops here; otherwise it would refetch the log on display.
    if (type === selected) return
    setSelected(type)
    // This render still watches the old type, so the new source is reached through the container.
    // Returning to a tab visited before refreshes it again.
    void container.read(merchantWalletListControllerProvider(type)).refresh()
  }

  const open = (target: 'shopIncome' | 'commission' | 'performance' | 'bond') => {
    // Whatever is not one of the first three targets falls through to the deposit page. With the
    // present union that is bond; a target added later would land there too unless the chain is
    // extended.
    const route = target === 'shopIncome' ? ShopRevenueRoute() : target === 'commission' ? CommissionRoute() : target === 'performance' ? PerformanceRewardRoute() : DepositRoute()
    void navigator.push(route)
  }

  const body = () => {
    if (wallet.kind === 'error') return <Box />
    if (!wallet.hasValue || wallet.value === undefined) return <YCommonPageLoading />
    // The tab bar works with positions and the page with types; walletTabOf and walletTypeAt
    // convert between them and have to stay each other's inverse. Keying the log by type remounts
    // it on a switch, so no component state of the previous tab carries over.
    return (
      <Column p={{ left: 12, right: 12, top: 12, bottom: 20 + safeBottomHeight() }} gap={12}>
        <MerchantWalletAmountCard data={wallet.value} onWithdraw={() => void navigator.push(ShopWithdrawRoute({ moneyType: 'all' }))} />
        <MerchantWalletJgView onOpen={open} />
        <MyBgView sideSpace={0}>
          <Column gap={12} p={{ bottom: 16 }}>
            <MerchantWalletTabBar selected={walletTabOf(selected)} onTap={(position) => switchCategory(walletTypeAt(position))} />
            <MerchantMoneyLog key={selected} type={selected} />
          </Column>
        </MyBgView>
      </Column>
    )
  }
  return (
    <Column minH="100%" bg="cream">
      <YAppBar title="总资产" right={<YServiceRulesBar />} />
      {body()}
    </Column>
  )
}

/** The user's money log, page after page, with pull-to-refresh. */
export function BillDetailPage() {
  const tr = useTr()
  const source = useWatch(billDetailControllerProvider)
  // A flex child does not shrink below its content by default; minHeight 0 lifts that, so the list
  // gets a bounded box and can scroll inside it with the app bar staying above.
  return (
    <Column h="100%" bg="pageGrey">
      <YAppBar title={tr('bill_detail')} />
      <Box grow={1} style={{ minHeight: 0 }}>
        <YRefreshLoadMoreList<BillDetailItemModel>
          source={source}
          onRefresh={() => source.refresh(false)}
          padding={{ bottom: safeBottomHeight() }}
          itemKey={(row, index) => `${row.id ?? 'x'}:${index}`}
          emptyViewBuilder={() => (
            <Column align="center" p={{ top: 80 }} gap={10}>
              <YAssetImage path={FINANCE_IMAGES.noData} width={200} height={200} />
              <Txt size={14} color="disabled">
                暂无账单记录哦
              </Txt>
            </Column>
          )}
          itemBuilder={(row) => <BillDetailItem row={row} />}
        />
      </Box>
    </Column>
  )
}

/** The shop's frozen and withdrawable income and the way to the bill list. */
export function ShopRevenuePage() {
  const tr = useTr()
  const navigator = useNavigator()
  const income = useWatch(shopIncomeControllerProvider)
  const body = () => {
    // Checked by kind, unlike the wallet pages: a reload in the loading state shows the loader
    // here even if older figures are still held.
    if (income.kind === 'loading') return <YCommonPageLoading />
    // A failure and a successful answer without a record look the same: an empty body.
    if (income.kind === 'error' || !income.value) return <Box />
    return (
      <Column p={{ left: 12, right: 12, top: 12 }} gap={12}>
        <Row justify="space-between">
          <WalletAmountCard title={tr('frozen_amount')} amount={fixed(income.value.freezing)} />
          <WalletAmountCard title={tr('withdrawable_amount')} amount={fixed(income.value.tx)} />
        </Row>
        <Txt size={16} weight={600} color="dark">
          {tr('service')}
        </Txt>
        <WalletServiceItem icon={FINANCE_IMAGES.billDetail} title={tr('bill_detail')} onTap={() => void navigator.push(BillDetailRoute())} />
      </Column>
    )
  }
  return (
    <Column minH="100%" bg="pageGrey">
      <YAppBar title={tr('shop_revenue')} />
      {body()}
    </Column>
  )
}
