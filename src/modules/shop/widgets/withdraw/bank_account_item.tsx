/*
 * Draws a payout account as a bank card: background from the account's colour, a round badge, and
 * the masked number. The card holds no state and reports a tap through onTap, in selection mode as
 * well. The background and the badge are exported so that they can be used apart from the card.
 */
import type { PayAccountModel } from '../../../../common/models/pay_account_model'
import { bankInitial, cardColor, cardTail } from '../../../../common/models/pay_account_model'
import { cssColor, dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { logger } from '../../../../core/log/logger'

const log = logger('[BankAccountItem]')

/** A card's background: the account's own colour, grey when it has none or an unreadable one. */
export function bankCardBackground(color: string | undefined): string {
  const parsed = cardColor(color)
  // A missing or empty colour is normal and stays silent; the log is for a colour that was given
  // but could not be parsed. Both cases end in the same grey.
  if (parsed === null && color !== undefined && color !== '') log.debug(`解析银行卡颜色失败: ${color}`)
  return parsed ?? cssColor('dotIdle')
}

export function BankBadge({ name, logo, tint = 'white' }: { readonly name?: string; readonly logo?: string; readonly tint?: 'white' | 'tag' }) {
  // Without a logo, or with an empty one, the badge falls back to the initial made from the bank
  // name. The tag tint lets it stand out where the surface behind it is white.
  return (
    <Box size={50} r={25} bg={tint} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {logo ? (
        <YNetworkImage src={logo} width={36} height={36} fit="contain" />
      ) : (
        <Txt size={20} weight={600} color="text">
          {bankInitial(name)}
        </Txt>
      )}
    </Box>
  )
}

interface BankAccountItemProps {
  readonly account: PayAccountModel
  readonly isSelectionMode: boolean
  readonly onTap: () => void
}

/** One payout account on its bank's colour; the number shows only its tail. */
export function BankAccountItem({ account, isSelectionMode, onTap }: BankAccountItemProps) {
  const tail = cardTail(account.cardCode)
  // Exactly 1 means a company account; any other card type, or none, is labelled 储蓄卡.
  const kind = account.cardType === 1 ? '对公账户' : '储蓄卡'
  // A wallet account shows neither the tail line nor the number row. For other accounts a tail of
  // 1234 reads **** **** **** 1234, three fixed masks that say nothing about the real length. The
  // ring of selection mode is placed against this card's relative position and is decoration
  // without a tap of its own.
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={account.bankName ?? '未知银行'} testId="bank-account-item">
      <Column w={351} h={111} r={10} p={15} m={{ left: 12, right: 12, bottom: 12 }} style={{ background: bankCardBackground(account.color), position: 'relative', boxSizing: 'border-box' }}>
        <Row align="center" gap={12}>
          <BankBadge name={account.bankName} logo={account.logo} />
          <Column gap={4}>
            <Txt size={16} weight={600} color="white">
              {account.bankName ?? '未知银行'}
            </Txt>
            {account.isWalletAccount ? null : (
              <Txt size={12} color="white" style={{ opacity: 0.8 }}>{`尾号 ${tail} ${kind}`}</Txt>
            )}
          </Column>
        </Row>
        {account.isWalletAccount ? null : (
          <Row justify="flex-end" gap={8} style={{ marginTop: 'auto' }}>
            {['****', '****', '****', tail].map((part, index) => (
              <Txt key={index} size={18} weight={600} color="white" font="figure">
                {part}
              </Txt>
            ))}
          </Row>
        )}
        {isSelectionMode ? <Box size={20} r={10} style={{ position: 'absolute', top: dw(20), right: dw(20), border: `${dw(2)} solid ${cssColor('white')}`, boxSizing: 'border-box' }} /> : null}
      </Column>
    </YGestureDetector>
  )
}
