/*
 * Provides two rows for the withdrawal account pages: a card showing one saved account, and a form
 * row for entering one. Neither keeps state; values come in as props, and taps and typed text go
 * back through callbacks. The card takes its whole look from one decision, whether the account's
 * colour differs from white. The form row takes its form from whether onTap is given.
 */
import type { WithdrawAccountModel } from '../../../../common/models/pay_account_model'
import { bankInitial, cardColor, cardTail, WithdrawAccountType } from '../../../../common/models/pay_account_model'
import { cssColor } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import type { YKeyboardType, YTextInputFormatter } from '../../../../common/widgets/y_text_field'
import { halfWidthDigits, YTextField } from '../../../../common/widgets/y_text_field'

const RIGHT_ARROW = 'assets/images/common/common_right_arrow.webp'

/** One account of the plain list: a white card with the holder and an arrow, or the bank's colour. */
export function WithdrawAccountItem({ account, onTap }: { readonly account: WithdrawAccountModel; readonly onTap?: () => void }) {
  // A null colour and the white values '#FFFFFF' and '#FFFFFFFF' give the plain look; any other
  // value is painted as the background with white text. The pattern matches upper-case F alone, so
  // it depends on the case in which cardColor returns its result.
  const colour = cardColor(account.color)
  // a white card (or none) is the plain look: dark texts, the holder and an arrow
  const isColoured = colour !== null && !/^#F{6}(F{2})?$/.test(colour)
  // Just the corporate type is told apart; every other type value is labelled as a savings card.
  const kind = account.type === WithdrawAccountType.corporate ? '对公账户' : '储蓄卡'
  const main = isColoured ? 'white' : 'text'
  // The background falls back to white when there is no colour, which agrees with the dark text
  // chosen above. An account without a logo shows the result of bankInitial in the circle, and a
  // missing bank name is replaced by a fixed text. The holder's name and the arrow appear on plain
  // cards alone.
  return (
    <YGestureDetector onTap={onTap} testId="withdraw-account-item">
      <Row align="center" gap={12} w={351} h={111} r={10} p={15} m={{ left: 12, right: 12, bottom: 12 }} style={{ background: colour ?? cssColor('white'), boxSizing: 'border-box' }}>
        <Box size={50} r={25} bg={isColoured ? 'white' : 'tag'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          {account.logo ? (
            <YNetworkImage src={account.logo} width={36} height={36} fit="contain" />
          ) : (
            <Txt size={20} weight={600} color="text">
              {bankInitial(account.bankName)}
            </Txt>
          )}
        </Box>
        <Column grow={1} gap={4}>
          <Txt size={16} weight={600} color={main}>
            {account.bankName ?? '未知银行'}
          </Txt>
          <Txt size={12} color={isColoured ? 'white' : 'body'} style={isColoured ? { opacity: 0.8 } : undefined}>{`尾号 ${cardTail(account.accountNumber)} ${kind}`}</Txt>
          {isColoured ? null : (
            <Txt size={12} color="body">
              {account.name}
            </Txt>
          )}
        </Column>
        {isColoured ? null : <YAssetImage path={RIGHT_ARROW} width={12} height={12} />}
      </Row>
    </YGestureDetector>
  )
}

interface AccountInputItemProps {
  readonly label: string
  readonly hint: string
  /**
   * The caller owns the text and must pass the new value back after onChanged. An empty string
   * means nothing has been entered or chosen yet.
   */
  readonly value: string
  /**
   * Used by the text field alone; a row that also has onTap renders no field, so this is then not
   * called.
   */
  readonly onChanged?: (text: string) => void
  /** A choice row: the value (or the hint) taps open a picker. */
  readonly onTap?: () => void
  /**
   * Besides being passed to the field, this decides on digit conversion: 'number' and 'phone' get
   * the half-width formatter, other types keep the text as typed.
   */
  readonly keyboardType?: YKeyboardType
  readonly maxLength?: number
  /**
   * Independent of onTap: a choice row shows no arrow unless this is set as well.
   */
  readonly showArrow?: boolean
}

// a card number typed on a full-width keyboard is the same number; anything else stays for the form's own check
const PLAIN_DIGITS: readonly YTextInputFormatter[] = [halfWidthDigits]

/** One form row: the label, then a one-line field or a tappable choice. */
export function AccountInputItem({ label, hint, value, onChanged, onTap, keyboardType = 'text', maxLength, showArrow = false }: AccountInputItemProps) {
  // With onTap the value is plain text acting as a button, so no keyboard opens. There the hint
  // has to be drawn by hand: value '' shows the hint in the secondary colour, any other value
  // shows itself in the dark one. The text field receives the hint as a prop instead.
  return (
    <Row align="center" w={375} h={51} p={{ left: 12, right: 12 }} bg="white" style={{ borderBottom: `1px solid ${cssColor('greyLight')}`, boxSizing: 'border-box' }}>
      <Box w={90} shrink={0}>
        <Txt size={15} weight={600} color="dark">
          {label}
        </Txt>
      </Box>
      <Box w={30} shrink={0} />
      <Box grow={1}>
        {onTap ? (
          <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
            <Txt size={15} weight={600} color={value === '' ? 'secondary' : 'dark'}>
              {value === '' ? hint : value}
            </Txt>
          </YGestureDetector>
        ) : (
          <YTextField value={value} hintText={hint} keyboardType={keyboardType} inputFormatters={keyboardType === 'number' || keyboardType === 'phone' ? PLAIN_DIGITS : undefined} maxLength={maxLength} onChanged={onChanged} ariaLabel={label} style={{ fontSize: 15, fontWeight: 600 }} />
        )}
      </Box>
      {showArrow ? <YAssetImage path={RIGHT_ARROW} width={12} height={12} /> : null}
    </Row>
  )
}
