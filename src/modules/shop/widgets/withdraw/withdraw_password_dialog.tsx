import { useEffect, useRef, useState } from 'react'

import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { digitsOnly } from '../../../../common/widgets/y_text_field'

const CELLS = [0, 1, 2, 3, 4, 5] as const
const PASSWORD_LENGTH = 6

// the digits are never on screen: a masked field under six cells of dots
const HIDDEN_INPUT = { position: 'absolute', inset: 0, opacity: 0, width: '100%', height: '100%', border: 0, padding: 0, caretColor: 'transparent' } as const

interface WithdrawPasswordDialogProps {
  readonly amountText: string
  readonly feeText: string
  readonly onCompleted: (password: string) => void
}

/** The six-digit withdrawal password, shown as dots; it closes itself on the sixth digit. */
function WithdrawPasswordDialogView({ amountText, feeText, onCompleted }: WithdrawPasswordDialogProps) {
  const [password, setPassword] = useState('')
  const inputRef = useRef<HTMLInputElement>(null)

  // the keyboard opens at once, after the dialog's first frame
  useEffect(() => {
    const frame = requestAnimationFrame(() => inputRef.current?.focus())
    return () => cancelAnimationFrame(frame)
  }, [])

  const handleChange = (raw: string) => {
    const next = digitsOnly(raw, password).slice(0, PASSWORD_LENGTH)
    setPassword(next)
    if (next.length === PASSWORD_LENGTH) onCompleted(next)
  }

  return (
    <Column w={300} bg="white" r={30} p={30} role="dialog" aria-label="输入提现密码">
      <Txt size={17} weight={600} color="dark">
        输入提现密码
      </Txt>
      <Box h={15} />
      <Txt size={13} color="text">{`提现金额：${amountText}元`}</Txt>
      <Box h={5} />
      <Txt size={13} color="text">{`服务费：${feeText}元`}</Txt>
      <Box h={20} />
      <Box style={{ position: 'relative' }}>
        <Row justify="space-between">
          {CELLS.map((index) => (
            <Box key={index} w={36} h={40} r={6} bg="tag" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="password-cell">
              {index < password.length ? <Box size={10} r={5} bg="dark" /> : null}
            </Box>
          ))}
        </Row>
        <input
          ref={inputRef}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="done"
          aria-label="提现密码"
          value={password}
          onChange={(event) => handleChange(event.target.value)}
          style={HIDDEN_INPUT}
        />
      </Box>
    </Column>
  )
}

/** Opens the dialog; the six digits, or null when it was closed without them. The password is never kept. */
function show(feeText: string, amountText: string): Promise<string | null> {
  return DialogUtil.showCustom<string>(({ close }) => <WithdrawPasswordDialogView amountText={amountText} feeText={feeText} onCompleted={(password) => close(password)} />, {
    alignment: 'center',
    clickMaskDismiss: true,
  })
}

/** The dialog, and `WithdrawPasswordDialog.show` that opens it. */
export const WithdrawPasswordDialog = Object.assign(WithdrawPasswordDialogView, { show })
