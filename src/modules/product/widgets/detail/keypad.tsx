import type { ReactNode } from 'react'
import { useRef, useState } from 'react'

import { dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { restThroughBurst, TapBurst } from '../../../../common/utils/tap_burst'
import { assetSrc } from '../../../../common/widgets/overlay/asset_src'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { SingleFlight } from '../../../../core/state'

export const KEYPAD_DELETE_IMAGE = 'assets/images/product/jp_delete.webp'
export const DIALOG_BACKGROUND_IMAGE = 'assets/images/product/jp_bg.png'
export const DIALOG_CLOSE_IMAGE = 'assets/images/product/jp_dialog_close.webp'

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const

const LINE = '1px solid rgba(255, 255, 255, 0.12)'

function Cell({ children, onTap, label }: { children?: ReactNode; onTap?: () => void; label?: string }) {
  const cell = (
    <Box h={52} flex={1} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', borderRight: LINE }}>
      {children}
    </Box>
  )
  if (!onTap) return <Box flex={1}>{cell}</Box>
  return (
    <Box flex={1}>
      <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
        {cell}
      </YGestureDetector>
    </Box>
  )
}

export interface KeypadProps {
  readonly onDigit: (digit: string) => void
  readonly onDelete: () => void
  /** A first row above the digits (the bid dialog's quick-add keys). */
  readonly topRow?: ReactNode
}

/** Three columns of digit keys with an empty cell, 0 and delete in the last row. */
export function Keypad({ onDigit, onDelete, topRow }: KeypadProps) {
  const row = (cells: ReactNode, key: string) => (
    <Row key={key} style={{ borderTop: LINE }}>
      {cells}
    </Row>
  )
  return (
    <Column>
      {topRow ? row(topRow, 'top') : null}
      {KEY_ROWS.map((keys) =>
        row(
          keys.map((digit) => (
            <Cell key={digit} onTap={() => onDigit(digit)} label={digit}>
              <Txt size={24} weight={600} color="white" font="figure">
                {digit}
              </Txt>
            </Cell>
          )),
          keys.join(''),
        ),
      )}
      {row(
        <>
          <Cell />
          <Cell onTap={() => onDigit('0')} label="0">
            <Txt size={24} weight={600} color="white" font="figure">
              0
            </Txt>
          </Cell>
          <Cell onTap={onDelete} label="删除">
            <YAssetImage path={KEYPAD_DELETE_IMAGE} width={28} height={20} />
          </Cell>
        </>,
        'last',
      )}
    </Column>
  )
}

/** The amount line of a keypad dialog: "￥" and the typed digits, an error to its right. */
// about twelve figures fit the line at full size; a longer bid is drawn smaller so all of it shows
const AMOUNT_SIZE = 36
const AMOUNT_FIGURES_AT_FULL_SIZE = 12
const AMOUNT_MIN_SIZE = 14
// the full-size figures' own line height, kept for smaller ones so the sheet does not move as they shrink
const AMOUNT_LINE = 42

function amountSize(text: string): number {
  if (text.length <= AMOUNT_FIGURES_AT_FULL_SIZE) return AMOUNT_SIZE
  return Math.max(AMOUNT_MIN_SIZE, Math.floor((AMOUNT_SIZE * AMOUNT_FIGURES_AT_FULL_SIZE) / text.length))
}

export function AmountField({ text, error }: { text: string; error?: string | null }) {
  return (
    <Row align="flex-end" justify="space-between" gap={8} p={{ bottom: 6 }} style={{ borderBottom: '1px solid rgba(255, 255, 255, 0.3)' }}>
      <Row align="baseline" shrink={1} clip>
        <Txt size={20} weight={600} color={text === '0' ? 'white' : 'price'} font="figure">
          ￥
        </Txt>
        <Txt size={amountSize(text)} weight={700} color={text === '0' ? 'white' : 'price'} font="figure" lines={1} style={{ lineHeight: dsp(AMOUNT_LINE) }} aria-label="出价金额" data-testid="keypad-amount">
          {text}
        </Txt>
      </Row>
      {error ? (
        <Txt size={12} color="price" role="alert" align="right">
          {error}
        </Txt>
      ) : null}
    </Row>
  )
}

/** The close icon at the top right of a keypad dialog. */
export function DialogClose({ onTap }: { onTap: () => void }) {
  return (
    <Box style={{ position: 'absolute', top: dh(12), right: dw(12) }}>
      <YGestureDetector onTap={onTap} role="button" ariaLabel="关闭">
        <YAssetImage path={DIALOG_CLOSE_IMAGE} width={24} height={24} />
      </YGestureDetector>
    </Box>
  )
}

/** The shared keypad sheet frame of the bid and bargain dialogs. */
export function KeypadSheet({ label, onClose, onTouch, children }: { label: string; onClose: () => void; onTouch?: () => void; children: ReactNode }) {
  return (
    <Column
      role="dialog"
      aria-label={label}
      onPointerDownCapture={onTouch}
      w={375}
      p={{ top: 20, left: 16, right: 16, bottom: 10 }}
      gap={10}
      style={{
        position: 'relative',
        backgroundImage: `url(${assetSrc(DIALOG_BACKGROUND_IMAGE)})`,
        backgroundSize: '100% 100%',
        backgroundColor: 'rgba(24, 20, 12, 0.92)',
        backdropFilter: 'blur(10px)',
        borderRadius: `${dr(10)} ${dr(10)} 0 0`,
      }}
    >
      <DialogClose onTap={onClose} />
      {children}
    </Column>
  )
}

/**
 * Runs one request at a time for a keypad sheet and drops answers that come after it closed. A refusal holds the
 * submit for `BID_BURST_MS`, and until the burst of touches (`noteTouch`) has ended (`isHeld`): it can answer within
 * the taps that sent it, whose later taps are not a new offer. An accepted answer closes the sheet only once its burst of touches (`noteTouch`) has ended: a fast
 * answer would otherwise hand the burst's later taps to what the answer opens (the deposit dialog, whose mask
 * they dismiss) or to the page it uncovers (its reminder or buy button).
 */
export function useSheetSubmit<R>(onAnswer: (answer: R) => void, onClose: () => void, isRefused: (answer: R) => boolean, onRefused: (answer: R) => void) {
  const [isSending, setSending] = useState(false)
  const [isHeld, setHeld] = useState(false)
  // the shown flags lag a render behind a burst of taps; the flight does not
  const [flight] = useState(() => new SingleFlight())
  const isOpen = useRef(true)
  const [touches] = useState(() => new TapBurst())
  const run = (send: () => Promise<R>) =>
    flight.run(async () => {
      setSending(true)
      const answer = await send()
      if (!isOpen.current) return
      if (isRefused(answer)) {
        setSending(false)
        onRefused(answer)
        flight.keepShut()
        setHeld(true)
        // and the burst may outlast it: its later taps are still this offer
        void restThroughBurst(touches).then(() => {
          if (isOpen.current) flight.reopen()
          setHeld(false)
        })
        return
      }
      isOpen.current = false
      // the sheet is closing on this answer: a tap during its exit must not send again
      flight.keepShut()
      void touches.ended().then(() => onAnswer(answer))
    })
  const close = () => {
    isOpen.current = false
    onClose()
  }
  return { isSending, isHeld, run, close, noteTouch: () => touches.tap() }
}

