import { useLayoutEffect } from 'react'

import { Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { formatMoney } from '../../../../common/utils/money'
import { YButton } from '../../../../common/widgets/y_button'
import { useNotifier, useWatch } from '../../../../core/state'
import { productBargainDialogControllerProvider } from '../../provider/detail/product_bargain_dialog_controller'
import { AmountField, Keypad, KeypadSheet, useSheetSubmit } from './keypad'
import { readAmount } from './keypad_text'

export const BARGAIN_DIALOG_TAG = 'product_bargain_dialog'

/** The part of a bargain answer the dialog reads; a refused bargain keeps it open. */
export interface BargainAnswerLike {
  readonly status: string
  readonly msg: string | null
}

export interface ProductBargainDialogProps<R extends BargainAnswerLike> {
  readonly goodsId: number
  /** Null when the server's price is no amount: it reads "--" and no bargain is sent. */
  readonly price: number | null
  /** Bargains the buyer has left; none while it loads or after a failure. */
  readonly bargainsLeft: number | null
  readonly submit: (price: number) => Promise<R>
  readonly onAnswer: (answer: R) => void
  readonly onClose: () => void
}

export function ProductBargainDialogView<R extends BargainAnswerLike>(props: ProductBargainDialogProps<R>) {
  const { bargainText: text, errorMessage } = useWatch(productBargainDialogControllerProvider)
  const controller = useNotifier(productBargainDialogControllerProvider)
  useLayoutEffect(() => controller.reset(), [controller])
  const sheet = useSheetSubmit<R>(
    props.onAnswer,
    props.onClose,
    (answer) => answer.status === 'error',
    (answer) => {
      if (answer.msg) controller.setErrorMessage(answer.msg)
    },
  )
  const offered = readAmount(text)
  // the fixed price and the bargains left are the server's to judge
  const canSubmit = props.goodsId >= 1 && props.price !== null && offered > 0 && !sheet.isSending && !sheet.isHeld

  const handleSubmit = () => {
    if (!canSubmit) return
    controller.clearError()
    void sheet.run(() => props.submit(offered))
  }

  return (
    <KeypadSheet label="议价" onClose={sheet.close} onTouch={sheet.noteTouch}>
      <Txt size={14} color="white">
        一口价
      </Txt>
      <Txt size={24} weight={700} color="orange" font="figure">{`￥${formatMoney(props.price, { fixed: true, unsigned: true })}`}</Txt>
      <Txt size={14} color="white">
        您的议价
      </Txt>
      <AmountField text={text} error={errorMessage} />
      <Row>
        <Txt size={12} color="white" style={{ opacity: 0.6 }}>{`请填写您的价格（剩余${props.bargainsLeft ?? 0}次议价机会）`}</Txt>
      </Row>
      <Keypad onDigit={(digit) => controller.appendDigit(digit)} onDelete={() => controller.backspace()} />
      <YButton title={sheet.isSending ? '提交中…' : '确认议价'} width={343} height={45} disabled={!canSubmit} bottomMargin={0} onTap={handleSubmit} />
    </KeypadSheet>
  )
}

export type ShowBargainDialogOptions<R extends BargainAnswerLike> = Omit<ProductBargainDialogProps<R>, 'onAnswer' | 'onClose'>

/** Opens the bargain sheet; answers a bargain that was not refused, none when the buyer closed it. */
function show<R extends BargainAnswerLike>(options: ShowBargainDialogOptions<R>): Promise<R | null> {
  return DialogUtil.showCustom<R>(
    ({ close }) => <ProductBargainDialogView<R> {...options} onAnswer={(answer) => close(answer)} onClose={() => close()} />,
    { alignment: 'bottomCenter', tag: BARGAIN_DIALOG_TAG },
  )
}

export const ProductBargainDialog = { show } as const
