/*
 * Collects the display pieces of the wallet pages: amount cards, service rows, shortcut icons, a
 * tab bar and the rows of two record lists. They are stateless; figures and rows come in as props,
 * and taps go out through callbacks, so loading data, switching tabs and navigating are left to
 * the page that uses them. Amounts are mostly printed as the model supplies them, with one row
 * type passing its value through formatMoney. Captions that are not passed in as props or read
 * from a row are translated during render with useTr.
 */
import '../../l10n/my_l10n'

import { useTr } from '../../../../common/l10n'
import { cssColor } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { formatMoney } from '../../../../common/utils/money'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCommonTabBar } from '../../../../common/widgets/y_common_tab_bar'
import { YDivider } from '../../../../common/widgets/y_divider'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { BillDetailItemModel, MerchantWalletData, MerchantWalletMoneyModel } from '../../data/wallet/wallet_models'
import { MERCHANT_WALLET_TABS } from '../../data/wallet/wallet_models'
import { FINANCE_IMAGES } from './finance_images'

// a run inside a line of text, not a block of its own
const INLINE = { display: 'inline' } as const

/**
 * The amount is text and is shown unchanged, so rounding and any currency sign are up to the
 * caller. The title doubles as the accessible name of the card.
 */
export function WalletAmountCard({ title, amount }: { readonly title: string; readonly amount: string }) {
  return (
    <Column w={169} bg="white" r={10} p={15} gap={12} aria-label={title}>
      <Txt size={15} color="text">
        {title}
      </Txt>
      <Txt size={24} weight={800} color="dark" font="figure">
        {amount}
      </Txt>
    </Column>
  )
}

/**
 * A missing or empty subtitle leaves out its line, and the title is then centred in the fixed
 * height of 60. The growing empty box pushes the arrow to the right edge whatever the length of
 * the title.
 */
export function WalletServiceItem({ icon, title, subtitle, onTap }: { readonly icon: string; readonly title: string; readonly subtitle?: string; readonly onTap?: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={title}>
      <Row align="center" gap={10} w={351} h={60} bg="white" r={10} p={{ left: 15, right: 15 }} m={{ bottom: 12 }} style={{ boxShadow: `0 2px 6px ${cssColor('greyPale')}` }}>
        <YAssetImage path={icon} width={30} height={30} />
        <Column>
          <Txt size={15} color="dark">
            {title}
          </Txt>
          {subtitle ? (
            <Txt size={11} color="secondary">
              {subtitle}
            </Txt>
          ) : null}
        </Column>
        <Box grow={1} />
        <YAssetImage path={FINANCE_IMAGES.rightArrow} width={12} height={12} />
      </Row>
    </YGestureDetector>
  )
}

/**
 * The column is positioned so that the pale strip can be pinned to its bottom edge. The strip
 * takes 60 of the 159 units in height, which leaves 99 for the withdrawable amount and the button;
 * content added above must fit in that space, since the strip is outside the normal flow and would
 * cover it.
 */
export function MerchantWalletAmountCard({ data, onWithdraw }: { readonly data: MerchantWalletData; readonly onWithdraw: () => void }) {
  const tr = useTr()
  // The three figures are put after the currency sign without formatting. The nested texts for
  // bond and frozen need the inline style, otherwise an amount could break away from its caption
  // as a block of its own. The withdraw button calls onWithdraw whatever the amount, so any check
  // on the balance belongs to the caller.
  return (
    <Column w={351} h={159} r={10} p={{ top: 18, left: 15, right: 15 }} style={{ backgroundImage: `url(${FINANCE_IMAGES.walletBg})`, backgroundSize: '100% 100%', position: 'relative' }}>
      <Row align="flex-start">
        <Column gap={6}>
          <Txt size={14} color="dark">
            {tr('withdrawable_amount')}
          </Txt>
          <Row align="baseline" gap={2} aria-label="可提现金额">
            <Txt size={16} weight={800} color="price" font="figure">
              ￥
            </Txt>
            <Txt size={30} weight={900} color="price" font="figure">
              {data.withdrawable}
            </Txt>
          </Row>
        </Column>
        <Box grow={1} />
        <YGestureDetector onTap={onWithdraw} role="button" ariaLabel={tr('withdraw')}>
          <Box w={66} h={30} r={15} bg="white" style={{ border: `1px solid ${cssColor('dark')}`, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
            <Txt size={13} color="dark">
              {tr('withdraw')}
            </Txt>
          </Box>
        </YGestureDetector>
      </Row>
      <Row align="center" w={351} h={60} r={10} bg="yellowPale" p={{ left: 15 }} gap={41} style={{ position: 'absolute', left: 0, bottom: 0, boxSizing: 'border-box' }}>
        <Txt size={13} color="dark">
          {`${tr('bond')} `}
          <Txt size={13} color="price" font="figure" style={INLINE}>{`￥${data.bond}`}</Txt>
        </Txt>
        <Txt size={13} color="dark">
          {`${tr('frozen')} `}
          <Txt size={13} color="price" font="figure" style={INLINE}>{`￥${data.frozen}`}</Txt>
        </Txt>
      </Row>
    </Column>
  )
}

export function MerchantWalletJgView({ onOpen }: { readonly onOpen: (target: 'shopIncome' | 'commission' | 'performance' | 'bond') => void }) {
  const tr = useTr()
  // "as const" keeps each target as its literal type. Without it target would widen to string and
  // the call to onOpen would no longer compile. Target is also the React key, so an entry must not
  // share it with another.
  const entries = [
    { icon: FINANCE_IMAGES.shopIncome, title: tr('shop_income'), target: 'shopIncome' },
    { icon: FINANCE_IMAGES.promotion, title: tr('promotion_commission'), target: 'commission' },
    { icon: FINANCE_IMAGES.performance, title: tr('performance_reward'), target: 'performance' },
    { icon: FINANCE_IMAGES.bond, title: tr('bond'), target: 'bond' },
  ] as const
  return (
    <Row justify="space-around" w={351} p={{ top: 14, bottom: 14 }}>
      {entries.map((entry) => (
        <YGestureDetector key={entry.target} onTap={() => onOpen(entry.target)} role="button" ariaLabel={entry.title}>
          <Column align="center" gap={6}>
            <YAssetImage path={entry.icon} width={42} height={42} />
            <Txt size={13} color="dark">
              {entry.title}
            </Txt>
          </Column>
        </YGestureDetector>
      ))}
    </Row>
  )
}

export function MerchantWalletTabBar({ selected, onTap }: { readonly selected: number; readonly onTap: (position: number) => void }) {
  const tr = useTr()
  // The titles follow the order of MERCHANT_WALLET_TABS, so selected and the reported position are
  // to be read as indexes into that table. Reordering the table moves the tabs and changes what a
  // stored index means.
  return <YCommonTabBar titles={MERCHANT_WALLET_TABS.map((tab) => tr(tab.titleKey))} selectedIndex={selected} onTap={onTap} spacing={10} selectedFontSize={15} unselectedFontSize={13} alignment="spaceBetween" />
}

/**
 * index is used for spacing alone: the first row has no top padding and later ones have 18, so the
 * gap lies between rows and not above the list. It has to be the row's place in the list as shown.
 */
export function MerchantWalletRecordItem({ row, index }: { readonly row: MerchantWalletMoneyModel; readonly index: number }) {
  const tr = useTr()
  // The time is tested against undefined and not for truth, so a timestamp of 0 would still be
  // formatted; a missing one leaves an empty text. minWidth 0 lets a long memo be cut to one line
  // instead of squeezing the amount. Here freezing is a number, and just 1 shows the frozen mark.
  return (
    <Row align="flex-start" bg="white" p={{ left: 12, right: 12, top: index === 0 ? 0 : 18 }} gap={10}>
      <Column grow={1} gap={12} style={{ minWidth: 0 }}>
        <Txt size={15} color="dark" lines={1}>
          {row.memo ?? ''}
        </Txt>
        <Txt size={12} color="secondary" font="figure">
          {row.createtime === undefined ? '' : DateTimeUtil.formatDateTimeFromTimestamp(row.createtime)}
        </Txt>
      </Column>
      <Column align="flex-end" gap={4}>
        <Txt size={18} weight={800} color="dark" font="figure">
          {formatMoney(row.money, { asGiven: true })}
        </Txt>
        {row.freezing === 1 ? (
          <Txt size={12} color="price">
            {tr('frozen')}
          </Txt>
        ) : null}
      </Column>
    </Row>
  )
}

/**
 * Unlike the merchant record row, this one gets its time and amount as finished text from the
 * model, and the model's isIncome picks the price colour over the dark one.
 */
export function BillDetailItem({ row }: { readonly row: BillDetailItemModel }) {
  const tr = useTr()
  // The type and the frozen mark each bring their own spacer inside the condition, so a row
  // without them has no empty gap. In this model freezing is the string '1', so comparing it with
  // the number 1 would hide the mark. The divider is part of the row, which means the last row of
  // a list ends with one too.
  return (
    <Column bg="white" p={{ left: 12, right: 12, top: 14 }}>
      <Row align="flex-start" gap={10}>
        <Column grow={1} gap={14} style={{ minWidth: 0 }}>
          <Txt size={15} color="dark" lines={1}>
            {row.memo ?? ''}
          </Txt>
          <Txt size={12} color="secondary" font="figure">
            {row.formattedTime}
          </Txt>
        </Column>
        <Column align="flex-end">
          {row.type_text ? (
            <>
              <Txt size={12} color="secondary">
                {row.type_text}
              </Txt>
              <Box h={12} />
            </>
          ) : null}
          <Txt size={18} weight={800} color={row.isIncome ? 'price' : 'dark'} font="figure">
            {row.moneyText}
          </Txt>
          {row.freezing === '1' ? (
            <>
              <Box h={4} />
              <Txt size={11} color="secondary">
                {tr('frozen')}
              </Txt>
            </>
          ) : null}
        </Column>
      </Row>
      <Box h={15} />
      <YDivider width={351} />
    </Column>
  )
}
