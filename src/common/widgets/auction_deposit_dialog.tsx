import { colors } from '../../core/style/tokens'
import { assetsImagesCommonCommonZzWebp } from '../../gen/assets'
import { h, sp, w } from '../utils/screen_util'
import { AddNoteDialog } from './add_note_dialog'
import { fontStack } from './y_style'

/**
 * The payable order the cashier takes; the orders feature owns its fields.
 * The deposit dialog only hands it back, untouched.
 */
export interface OrderInfoModel {
  /** The payment order inside the wrapper. */
  readonly order?: unknown
}

export const DEPOSIT_DIALOG_IMAGE = assetsImagesCommonCommonZzWebp

const ACCENT = colors.orange

function DepositQuestion({ amount }: { amount: number }) {
  const base = { fontFamily: fontStack('PingFangSC'), fontSize: sp(15), fontWeight: 400, color: colors.text }
  return (
    <div style={{ ...base, textAlign: 'center' }}>
      确认缴纳
      <span style={{ fontWeight: 600, color: ACCENT }}>{`${amount}元`}</span>
      保证金吗？
    </div>
  )
}

function DepositNote() {
  const accent = { color: ACCENT }
  return (
    <div
      style={{
        marginTop: h(12),
        padding: `0 ${w(12)}px`,
        textAlign: 'center',
        fontFamily: fontStack('PingFangSC'),
        fontSize: sp(13),
        fontWeight: 400,
        color: colors.disabled,
      }}
    >
      (如<span style={accent}>中拍</span>，保证金自动<span style={accent}>转为待支付额</span>；如
      <span style={accent}>未中拍</span>，保证金于截拍时<span style={accent}>原路退回</span>)
    </div>
  )
}

/**
 * Asks the bidder to confirm the deposit an auction needs before the bid.
 * Answers the very order it was given after "确认", so the caller opens the
 * cashier for exactly that order; null after "取消", the mask or the back key.
 */
async function show<T extends OrderInfoModel>(amount: number, order: T): Promise<T | null> {
  const isConfirmed = await AddNoteDialog.show('提醒', {
    subtitleWidget: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <DepositQuestion amount={amount} />
        <DepositNote />
      </div>
    ),
    backgroundImage: DEPOSIT_DIALOG_IMAGE,
    confirmText: '确认',
    cancelText: '取消',
  })
  return isConfirmed === true ? order : null
}

export const AuctionDepositDialog = { show } as const
