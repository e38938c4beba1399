/*
 * Holds the pieces of the deposit page: the overview panel, record rows, tab bar and recharge
 * sheet. The first import binds no name and is there for what loading that module does. In the
 * sheet a typed amount is filtered on input, checked again on submit, and passed on only once the
 * agreement is ticked. The sheet does not close itself after sending; show hands the caller a
 * close function and a way to ask whether the sheet is still open.
 */
import '../../l10n/my_l10n'

import { useState } from 'react'

import { useNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { ArticleRoute, ArticleRouteArgs } from '../../../../common/presentation/article/article_route'
import { cssColor } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DateTimeUtil } from '../../../../common/utils/date_time_util'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { formatMoney } from '../../../../common/utils/money'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YButton } from '../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YCommonTabBar } from '../../../../common/widgets/y_common_tab_bar'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { wholeNumber, YTextField } from '../../../../common/widgets/y_text_field'
import type { BondRecordModel } from '../../data/deposit/deposit_models'
import { DEPOSIT_TABS } from '../../data/deposit/deposit_models'
import { FINANCE_IMAGES } from '../wallet/finance_images'

/**
 * Opens the article by its numeric id, whereas the agreement link in the recharge sheet goes by
 * articleType.
 */
export function DepositArticleHelpIcon({ helpArticleId }: { readonly helpArticleId: number }) {
  const navigator = useNavigator()
  return (
    <YGestureDetector onTap={() => void navigator.push(ArticleRoute(new ArticleRouteArgs({ articleId: helpArticleId })))} role="button" ariaLabel="说明">
      <Box size={14} r={7} m={{ left: 2 }} style={{ border: `1px solid ${cssColor('disabled')}`, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
        <Txt size={10} color="disabled">
          ?
        </Txt>
      </Box>
    </YGestureDetector>
  )
}

/** Overview height: the screen width / 3.90625. */
export const depositOverviewHeight = () => `calc(100vw / 3.90625)`


/**
 * The three figures are texts shown as given, so formatting is up to the caller. The height
 * follows the screen width, for example 375 / 3.90625 = 96, and the figures are anchored to the
 * bottom edge like the background picture.
 */
export function DepositFundOverview({ frozen, left, all }: { readonly frozen: string; readonly left: string; readonly all: string }) {
  return (
    <Box
      style={{ width: '100%', height: depositOverviewHeight(), backgroundImage: `url(${FINANCE_IMAGES.bondOverviewBg})`, backgroundSize: '100% auto', backgroundPosition: 'bottom center', backgroundRepeat: 'no-repeat', position: 'relative' }}
      data-testid="deposit-fund-overview"
    >
      <Row p={{ left: 33, right: 33 }} style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(var(--du) * 14)' }} align="flex-start">
        <Column flex={1} gap={3}>
          <Txt size={18} weight={500} font="figure" color="dark">
            {frozen}
          </Txt>
          <Txt size={13} weight={500} color="disabled">
            冻结金额(元)
          </Txt>
        </Column>
        <Column flex={1} gap={3}>
          <Row align="baseline">
            <Txt size={14} weight={500} font="figure" color="dark">
              {left}
            </Txt>
            <Txt size={18} weight={500} font="figure" color="dark">{`/${all}`}</Txt>
          </Row>
          <Row align="center">
            <Txt size={13} weight={500} color="disabled">
              免保证金发布(次)
            </Txt>
            <DepositArticleHelpIcon helpArticleId={ArticleType.freeBondPublishExplanation.id} />
          </Row>
        </Column>
      </Row>
    </Box>
  )
}

/**
 * A frozen row has a second line under the amount, so its columns align at the top; others are
 * centred. The caller decides on the divider, which also brings the 15 of space below it, so a row
 * without one ends closer to what follows.
 */
export function DepositRecordItem({ row, hasDivider }: { readonly row: BondRecordModel; readonly hasDivider: boolean }) {
  const tr = useTr()
  return (
    <Column p={{ left: 15, right: 15, top: 15 }}>
      <Row align={row.isFrozen ? 'flex-start' : 'center'} gap={10}>
        <Column grow={1} gap={9} style={{ minWidth: 0 }}>
          <Txt size={15} weight={500} color="text" lines={1}>
            {row.memo ?? ''}
          </Txt>
          <Txt size={15} weight={500} color="disabled" font="figure">
            {row.createtime === undefined ? '' : DateTimeUtil.formatDateTimeWithSecondsFromTimestamp(row.createtime)}
          </Txt>
        </Column>
        <Column align="flex-end" gap={9}>
          <Txt size={15} weight={500} color="text" font="figure">
            {formatMoney(row.money, { asGiven: true })}
          </Txt>
          {row.isFrozen ? (
            <Txt size={15} weight={500} color="price">
              {tr('frozen')}
            </Txt>
          ) : null}
        </Column>
      </Row>
      <Box h={15} />
      {hasDivider ? <Box h={1} bg="greyLight" m={{ bottom: 15 }} /> : null}
    </Column>
  )
}

/**
 * The index passed in and reported back is a position in DEPOSIT_TABS, so reordering that list
 * changes what a stored index means.
 */
export function DepositTabBar({ selected, onTap }: { readonly selected: number; readonly onTap: (index: number) => void }) {
  const tr = useTr()
  return <YCommonTabBar titles={DEPOSIT_TABS.map((key) => tr(key))} selectedIndex={selected} onTap={onTap} spacing={30} scrollable unselectedFontSize={13} alignment="spaceBetween" />
}

/** What the amount field keeps: a whole amount (a pasted "12.5" is refused, never 125), at most 5000. */
export function rechargeAmountText(next: string, previous: string): string {
  const whole = wholeNumber(next, previous)
  // Without this return a cleared field would jump to "0", since Number('') is 0.
  if (whole === '') return ''
  // The number round trip also drops leading zeros, "050" becoming "50", and 9999 is cut to 5000.
  // The minimum of 50 is not applied here, because "5" has to be allowed on the way to "50".
  return String(Math.min(Number(whole), 5000))
}

/** The amount to recharge, or the text of why not. */
export function validateRechargeAmount(text: string): { readonly amount: number } | { readonly problem: string } {
  const trimmed = text.trim()
  // Digits only, so "12.5" or "-60" gets the same message as an empty field, and Number below
  // cannot yield NaN.
  if (trimmed === '' || !/^\d+$/.test(trimmed)) return { problem: '请输入充值金额' }
  const amount = Number(trimmed)
  // Both ends are allowed: 50 and 5000 pass, 49 and 5001 do not. The upper limit repeats the one
  // in rechargeAmountText and has to change with it.
  if (amount < 50 || amount > 5000) return { problem: '请输入正确的充值金额' }
  return { amount }
}

interface RechargeSheetProps {
  /** Sends the recharge; the sheet closes only when an order came back. */
  readonly onSubmit: (amount: number) => Promise<boolean>
  /**
   * Called by the cancel entry only; closing after a successful recharge is left to whoever
   * supplied onSubmit.
   */
  readonly onClose: () => void
}

/**
 * The amount is kept as text so that the field can be empty, and becomes a number only in
 * validateRechargeAmount.
 */
export function DepositRechargeSheetView({ onSubmit, onClose }: RechargeSheetProps) {
  const navigator = useNavigator()
  const [amount, setAmount] = useState('')
  const [isAgreed, setAgreed] = useState(false)
  const [isSubmitting, setSubmitting] = useState(false)

  const submit = async () => {
    if (isSubmitting) return
    const checked = validateRechargeAmount(amount)
    // The amount is judged before the agreement, so a form with both problems reports the amount
    // first. Either refusal leaves the sheet open with its input intact.
    if ('problem' in checked) {
      ToastUtil.show(checked.problem)
      return
    }
    if (!isAgreed) {
      ToastUtil.show('请确认阅读《用户保证金充值协议》')
      return
    }
    // Set only after both checks, so a refused attempt does not disable the button.
    setSubmitting(true)
    try {
      // The boolean result is not used here: the sheet stays as it is until the caller closes it.
      await onSubmit(checked.amount)
    } finally {
      // In finally, so that the button comes back after a failure too and the user can try again
      // without reopening the sheet.
      setSubmitting(false)
    }
  }

  return (
    <Column w={375} bg="white" p={{ left: 15, right: 15, bottom: 30 }} gap={14} style={{ borderTopLeftRadius: 'calc(var(--du) * 20)', borderTopRightRadius: 'calc(var(--du) * 20)' }} role="dialog" aria-label="充值保证金">
      <Row align="center" h={50}>
        <YGestureDetector onTap={onClose} role="button" ariaLabel="取消">
          <Txt size={15} color="body">
            取消
          </Txt>
        </YGestureDetector>
        <Box grow={1}>
          <Txt size={16} weight={600} color="dark" align="center">
            充值保证金
          </Txt>
        </Box>
        <Box w={30} />
      </Row>
      <Txt size={14} color="dark">
        请填写您要充值的金额
      </Txt>
      <Row align="center" gap={6} style={{ borderBottom: `1px solid ${cssColor('greyLight')}` }} p={{ bottom: 8 }}>
        <Txt size={24} weight={700} color="dark">
          ￥
        </Txt>
        <Box grow={1}>
          <YTextField value={amount} hintText="请输入金额" keyboardType="number" maxLength={4} inputFormatters={[rechargeAmountText]} onChanged={setAmount} ariaLabel="充值金额" style={{ fontSize: 24, fontWeight: 700 }} />
        </Box>
      </Row>
      <Txt size={13} color="disabled" lineHeight={1.5}>
        发布拍品保证金(50元/次)会自动从充值保证金中冻结，如余额不足50元，则不能免保证金发布。单笔订单无违约行为，买家确认收货后，对应冻结保证金自动解冻返还。
      </Txt>
      <YButton title={isSubmitting ? '提交中...' : '立即充值'} width={345} disabled={isSubmitting} onTap={() => void submit()} />
      <Row align="center" gap={6}>
        <YCheckbox selected={isAgreed} onTap={() => setAgreed(!isAgreed)} ariaLabel="同意用户保证金充值协议" />
        <Txt size={12} color="body">
          我已经阅读并知晓
        </Txt>
        <YGestureDetector onTap={() => void navigator.push(ArticleRoute(new ArticleRouteArgs({ articleType: ArticleType.userBondRechargeAgreement })))} role="link" ariaLabel="《用户保证金充值协议》">
          <Txt size={12} color="price">
            《用户保证金充值协议》
          </Txt>
        </YGestureDetector>
      </Row>
    </Column>
  )
}

/** Opens the recharge sheet over the page; `isShown` turns false as soon as the sheet is closed (by any way). */
function show(onSubmit: (amount: number, close: () => void, isShown: () => boolean) => Promise<boolean>): Promise<unknown> {
  // Read through a function, not passed as a value: a request may end long after the tap, and a
  // copied true would then be out of date.
  let isOpen = true
  // The sheet's own onSubmit knows only the amount; this wrapper adds close and isShown, so the
  // caller can close after success and leave the page alone if the user has already closed the
  // sheet.
  const closed = DialogUtil.showCustom(({ close }) => <DepositRechargeSheetView onSubmit={(amount) => onSubmit(amount, () => close(), () => isOpen)} onClose={() => close()} />, {
    alignment: 'bottomCenter',
  })
  // Hangs on the dialog's promise and not on onClose, so closing by other means than the cancel
  // entry also clears the flag.
  void closed.then(() => {
    isOpen = false
  })
  // The same promise goes to the caller, who can wait on it for the sheet to be gone.
  return closed
}

/**
 * Gives the sheet a name at the call site, DepositRechargeSheet.show, while the bare show stays
 * private to the module.
 */
export const DepositRechargeSheet = { show }
