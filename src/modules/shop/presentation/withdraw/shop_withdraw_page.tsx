/*
 * Draws the withdrawal form and connects its controller to the page. The amount, chosen account,
 * balance and submitting flag live in the controller's state; the page passes taps and typed text
 * on and draws what comes back. Submitting hands the controller a set of callbacks for whatever
 * needs navigation, a dialog or another module. One ref is kept here, to recognise the return from
 * setting the withdrawal password.
 */
import '../../l10n/shop_l10n'

import { useRef } from 'react'

import type { PageProps, ShopWithdrawRouteArgs } from '../../../../app/router'
import { PhoneVerifyRoute, SelectBankAccountRoute, usePageNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { bankInitial, maskedCardNumber } from '../../../../common/models/pay_account_model'
import { dsp } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { formatMoney } from '../../../../common/utils/money'
import { useIsMounted } from '../../../../common/utils/use_is_mounted'
import { useBaseState } from '../../../../common/widgets/base'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageBgView } from '../../../../common/widgets/y_common_page_bg_view'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YServiceRulesBar } from '../../../../common/widgets/y_service_rules_bar'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { SmsEventType } from '../../../../core/repository/sms_event_type'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import type { MoneyType } from '../../provider/withdraw/shop_withdraw_controller'
import { acceptedAmountText, serviceFeeAmount, shopWithdrawControllerProvider, twoDecimals } from '../../provider/withdraw/shop_withdraw_controller'
import { WithdrawPasswordDialog } from '../../widgets/withdraw/withdraw_password_dialog'

const RIGHT_ARROW = 'assets/images/common/common_right_arrow.webp'

/**
 * Shown as plain text at the foot of the page; no amount or fee is computed from it here. Each
 * line is also its own React key, so no two lines may be equal.
 */
const RULES = [
  '汇聚支付10000以内当天19:00前提现 当天到账 最多T+1到账(以汇聚商户系统为准)',
  '10000以上银行卡提现，当天19:00前提现 T+2个工作日内到账',
  '特别提示:需要绑定银行卡才可提现，汇聚支付不支持微信零钱、支付宝、微信二维码提现。1000以内收取1元/笔手续费，1000以上免手续费。',
]

/**
 * Handed to the controller by `submit`, so the waiting is supplied from outside. It can't be
 * cancelled: whoever awaits it has to check afterwards whether the page is still shown.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Withdrawing one kind of money to one of the user's payout accounts, behind the withdrawal password. */
export function ShopWithdrawPage({ args }: PageProps<ShopWithdrawRouteArgs | undefined>) {
  const tr = useTr()
  const navigator = usePageNavigator()
  const container = useContainer()
  const isMounted = useIsMounted()
  // The amount is kept as text, and '' means nothing is entered, which also hides the clear
  // button. The field takes at most 9 characters, point included, so 123456.78 just fits. Until
  // `areFiguresRead` is true the balance shows the placeholder for a null amount, so that an
  // unread balance isn't taken for zero.
  const state = useWatch(shopWithdrawControllerProvider)
  const controller = useNotifier(shopWithdrawControllerProvider)
  // the set-password pages replace one another, so their close is seen as this page coming back on top
  const isSettingPassword = useRef(false)
  // The kind of money from the route goes to `init` once the first frame is done; without route
  // arguments it is undefined and the choice is left to the controller.
  useBaseState({
    onPostFrameCallback: () => void controller.init(args?.moneyType),
    onPopNext: () => {
      // Coming back from choosing an account also lands here. Without the flag that return would
      // check the password again for nothing.
      if (!isSettingPassword.current) return
      // Cleared before the check starts, so one trip to the password pages leads to one recheck.
      isSettingPassword.current = false
      void controller.recheckTxPwd()
    },
  })

  const bank = state.selectedBank
  // The fee line needs both the configured `serviceFee` and this computed amount above zero. With
  // a `serviceFee` of 1 and a computed 0, the heading keeps its per-transaction note while the fee
  // line stays hidden.
  const fee = serviceFeeAmount(state)
  // Reached from the link under the button and, as a callback, from the submit flow, so both ways
  // set the flag and lead to the recheck on return.
  const openSetPassword = () => {
    // Set before the push, so the flag is already up whenever this page comes back on top.
    isSettingPassword.current = true
    void navigator.push(PhoneVerifyRoute({ smsEventType: SmsEventType.resetTxPwd }))
  }

  const chooseAccount = async () => {
    // Selection mode makes a tap in the list answer the account. Leaving the list without a choice
    // gives nothing, and the current account stays selected.
    const picked = await navigator.push(SelectBankAccountRoute({ isSelectionMode: true }))
    if (picked && isMounted()) controller.selectBank(picked)
  }

  // the wallets are the my tab's, which opens this page: lazily, as the my module reaches this one's index
  const refreshWallet = async (moneyType: MoneyType) => {
    // A static import here would close a cycle between the two modules; this one loads when a
    // refresh is asked for.
    const { merchantWalletControllerProvider, walletControllerProvider } = await import('../../../my')
    // 'user' refreshes the personal wallet and 'all' the merchant one; any other kind refreshes
    // neither. The providers are read through the container because hooks can't be called in a
    // callback after an await.
    if (moneyType === 'user') await container.read(walletControllerProvider.notifier).refresh()
    if (moneyType === 'all') await container.read(merchantWalletControllerProvider.notifier).refresh()
  }

  // Nothing is awaited here. The button is disabled through `isSubmitting` in the controller's
  // state, so a second tap is held off by that state and not by this function.
  const submit = () =>
    void controller.submit({
      // Being mounted isn't enough: the page stays mounted under another one pushed over it, so
      // the navigator is asked as well whether it is the one shown.
      isShown: () => isMounted() && navigator.isShown(),
      askPassword: WithdrawPasswordDialog.show,
      openSetPassword,
      close: () => navigator.maybePop(),
      refreshWallet,
      // Unlike `refreshWallet`, this gives back no promise, so the submit flow can't wait for the
      // log to reload.
      refreshWithdrawLog: (moneyType) => void import('../../../my').then(({ reloadWithdrawLogs }) => reloadWithdrawLogs(container, moneyType)),
      delay,
    })

  return (
    <Column minH="100%" style={{ position: 'relative' }}>
      <YCommonPageBgView />
      <YAppBar title={tr('withdraw')} backgroundColor="transparent" right={<YServiceRulesBar articleType={ArticleType.withdraw} />} />
      <Column gap={12} p={{ left: 12, right: 12, top: 10, bottom: 30 }} style={{ position: 'relative' }}>
        <YGestureDetector onTap={() => void chooseAccount()} role="button" ariaLabel={tr('withdraw_account')}>
          <Row align="center" bg="white" r={10} p={15} gap={10}>
            <Txt size={15} weight={600} color="dark">
              {tr('withdraw_account')}
            </Txt>
            <Box grow={1} />
            {bank ? (
              <Row align="center" gap={8}>
                <Box size={24} r={12} bg="yellow" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <Txt size={12} weight={600} color="dark">
                    {bankInitial(bank.bankName)}
                  </Txt>
                </Box>
                <Column align="flex-end">
                  <Txt size={14} color="dark">
                    {bank.bankName ?? ''}
                  </Txt>
                  {bank.isWalletAccount ? null : (
                    <Txt size={12} color="secondary" font="figure">
                      {maskedCardNumber(bank.cardCode)}
                    </Txt>
                  )}
                </Column>
              </Row>
            ) : null}
            <YAssetImage path={RIGHT_ARROW} width={12} height={12} />
          </Row>
        </YGestureDetector>
        <Column bg="white" r={10} p={15} gap={12}>
          <Row align="center">
            <Txt size={15} weight={600} color="dark">
              {tr('withdrawable_amount')}
            </Txt>
            {state.serviceFee > 0 ? (
              <Txt size={12} color="secondary">
                {`(${tr('fee_per_transaction')})`}
              </Txt>
            ) : null}
          </Row>
          <Row align="center" gap={6}>
            <Txt size={26} weight={700} color="dark" font="figure">
              ¥
            </Txt>
            <Box grow={1}>
              <YTextField
                value={state.withdrawAmount}
                keyboardType="decimal"
                maxLength={9}
                inputFormatters={[acceptedAmountText]}
                onChanged={(text) => controller.updateWithdrawAmount(text)}
                ariaLabel="提现金额"
                style={{ fontSize: dsp(28), fontWeight: 700 }}
              />
            </Box>
            {state.withdrawAmount === '' ? null : (
              <YGestureDetector onTap={() => controller.updateWithdrawAmount('')} role="button" ariaLabel="清除金额">
                <Txt size={18} color="secondary">
                  ×
                </Txt>
              </YGestureDetector>
            )}
          </Row>
          <Box h={1} bg="greyLight" />
          <Row align="center" wrap>
            {state.serviceFee > 0 && fee > 0 ? (
              <Txt size={12} color="secondary">
                {`${tr('service_fee')}`}
                <Txt size={12} color="price" style={{ display: 'inline' }}>{`¥${twoDecimals(fee)}`}</Txt>，
              </Txt>
            ) : null}
            <Txt size={12} color="secondary">{`${tr('available_balance')}${state.areFiguresRead ? `¥${twoDecimals(state.availableAmount)}` : formatMoney(null)}`}</Txt>
            <Box grow={1} />
            <YGestureDetector onTap={() => controller.fillAvailableAmount()} role="button" ariaLabel={tr('withdraw_all')}>
              <Txt size={13} color="price">
                {tr('withdraw_all')}
              </Txt>
            </YGestureDetector>
          </Row>
        </Column>
        <Column gap={12} align="stretch">
          <YButton title={tr('withdraw')} width={351} disabled={state.isSubmitting} onTap={submit} />
          <Row justify="flex-end">
            <YGestureDetector onTap={openSetPassword} role="button" ariaLabel={tr('modify_or_set_withdraw_password')}>
              <Txt size={13} color="price">
                {tr('modify_or_set_withdraw_password')}
              </Txt>
            </YGestureDetector>
          </Row>
        </Column>
        <Column gap={4}>
          {RULES.map((line) => (
            <Txt key={line} size={11} color="secondary" lineHeight={1.5}>
              {line}
            </Txt>
          ))}
        </Column>
      </Column>
    </Column>
  )
}
