import { Box, Row, Txt } from '../../../../common/style/primitives'
import type { TimeCountdownModel } from '../../../../common/widgets/countdown/time_countdown_model'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCountdown } from '../../../../common/widgets/y_countdown'

export const TIME_DOT_IMAGE = 'assets/images/product/time_circle.webp'

/** Hours (days folded in), minutes and seconds, joined by "|". */
export function countdownText(left: TimeCountdownModel): string {
  const days = left.days ?? 0
  const hours = left.hours ?? 0
  return `${days * 24 + hours}|${left.minutes ?? 0}|${left.seconds ?? 0}`
}

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

export function ProductTimeBox({ text }: { text: string }) {
  return (
    <Box h={22} p={[0, 4]} r={5} bg="dark" style={{ display: 'flex', alignItems: 'center', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)' }}>
      <Txt size={15} weight={700} color="white" font="figure">
        {text}
      </Txt>
    </Box>
  )
}

function Parts({ label, text }: { label: string; text: string }) {
  if (text === '') return null
  const parts = text.split('|')
  if (parts.length !== 3) return null
  const [hours, minutes, seconds] = parts.map((part) => {
    const value = Number.parseInt(part, 10)
    return Number.isNaN(value) ? 0 : value
  })
  const unit = (value: number | undefined, letter: string, withDot: boolean) => (
    <>
      <ProductTimeBox text={pad2(value ?? 0)} />
      <Txt size={12} color="dark">
        {letter}
      </Txt>
      {withDot ? <YAssetImage path={TIME_DOT_IMAGE} width={2} height={7} /> : null}
    </>
  )
  return (
    <Row align="center" gap={3} role="timer" aria-label={label}>
      <Txt size={12} color="dark">
        {label}
      </Txt>
      {unit(hours, 'h', true)}
      {unit(minutes, 'm', true)}
      {unit(seconds, 's', false)}
    </Row>
  )
}

export interface ProductCountdownProps {
  readonly goodsId?: number | null
  /** Unix seconds. */
  readonly endTime?: number | null
  readonly label: string
}

/** The time left of one goods item in boxed hours, minutes and seconds off the shared one-second clock. */
export function ProductCountdown({ goodsId, endTime, label }: ProductCountdownProps) {
  if (endTime === null || endTime === undefined) return <Box w={12} />
  // keyed by the goods, so a new end time from the socket updates the running countdown in place
  return <YCountdown key={goodsId ?? endTime} endTime={endTime} formatter={countdownText} builder={(text) => <Parts label={label} text={text} />} />
}
