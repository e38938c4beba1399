import { useState } from 'react'

import { AddNoteDialog } from '../../../common/widgets/add_note_dialog'
import { SingleFlight } from '../../../core/state'

export const CLOSE_TITLE = '取消后将无法再次发起退款'
export const CLOSE_CONTENT = '若需要更改售后原因，请在售后中修改申请'

/**
 * The buyer's close, asked first. From the first tap until what became of the close is shown, a tap opens no
 * second confirmation and sends nothing; `isClosing` is true once the close is confirmed, for the button's look.
 */
export function useRefundClose(close: (refundId: number) => Promise<boolean>, onClosed: (refundId: number) => Promise<void> | void) {
  const [flight] = useState(() => new SingleFlight())
  const [isClosing, setIsClosing] = useState(false)
  const start = (refundId: number | undefined) =>
    flight.run(async () => {
      if (refundId === undefined) return
      if ((await AddNoteDialog.show(CLOSE_TITLE, { content: CLOSE_CONTENT })) !== true) return
      setIsClosing(true)
      try {
        if (await close(refundId)) await onClosed(refundId)
      } finally {
        setIsClosing(false)
      }
    })
  return { close: start, isClosing }
}
