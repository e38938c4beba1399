import type { ReactNode } from 'react'
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react'

import { subscribeSecondTick } from './countdown/second_clock'
import { nowUnixSeconds, TimeCountdownModel } from './countdown/time_countdown_model'

export interface YCountdownProps {
  /** Unix seconds at which the countdown reaches zero; missing means finished. */
  readonly endTime?: number | null
  /** Replaces the default HH:MM:SS text. */
  readonly formatter?: (left: TimeCountdownModel) => string
  /** Called each time a running countdown reaches zero. */
  readonly onFinished?: () => void
  /** Draws the text; given "" once finished. */
  readonly builder: (text: string) => ReactNode
}

/**
 * Ticks once a second towards `endTime` off the shared clock. After zero it keeps
 * listening, so a later end time brings it back to life.
 */
export function YCountdown({ endTime, formatter, onFinished, builder }: YCountdownProps) {
  const [shown, setShown] = useState(() => ({ endTime, left: TimeCountdownModel.fromTimestamp(endTime) }))
  // a new end time (a card given other goods) is read in this render: a read after the commit drew it twice
  let left = shown.left
  if (shown.endTime !== endTime) {
    left = TimeCountdownModel.fromTimestamp(endTime)
    setShown({ endTime, left })
  }
  const current = useRef(left)

  const update = useEffectEvent(() => {
    const next = TimeCountdownModel.fromTimestamp(endTime)
    const previous = current.current
    current.current = next
    if (next === null ? previous !== null : !next.equals(previous)) setShown({ endTime, left: next })
    if (previous !== null && next === null) onFinished?.()
  })

  useEffect(() => subscribeSecondTick(() => update()), [])

  // the shared clock keeps its rhythm; a running countdown given an end time already past has finished
  const firstEndTime = useRef(endTime)
  useLayoutEffect(() => {
    if (firstEndTime.current === endTime) return
    firstEndTime.current = endTime
    const previous = current.current
    current.current = left
    if (previous !== null && left === null) onFinished?.()
  }, [endTime, left, onFinished])

  if (left === null) return <>{builder('')}</>
  return <>{builder(formatter ? formatter(left) : left.formattedString)}</>
}

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

export interface YCountDownByNumProps {
  readonly days?: number | null
  readonly hours?: number | null
  readonly minutes?: number | null
  readonly seconds?: number | null
  /** Given the hours left (days included), minutes and seconds. */
  readonly formatter?: (hours: number, minutes: number, seconds: number) => string
  readonly onFinished?: () => void
  readonly builder: (text: string) => ReactNode
}

/** A countdown from a remaining duration; the clock starts again from these numbers at every render. */
export function YCountDownByNum({ days, hours, minutes, seconds, formatter, onFinished, builder }: YCountDownByNumProps) {
  const total = (days ?? 0) * 86_400 + (hours ?? 0) * 3600 + (minutes ?? 0) * 60 + (seconds ?? 0)
  const finishedAtOnce = total < 1
  const reportFinished = useEffectEvent(() => onFinished?.())
  // after every render in which there is nothing left to count
  useEffect(() => {
    if (finishedAtOnce) reportFinished()
  })
  if (finishedAtOnce) return <>{builder('')}</>
  const format = (left: TimeCountdownModel) => {
    const hoursLeft = left.totalHours
    const minutesLeft = left.minutes ?? 0
    const secondsLeft = left.seconds ?? 0
    return formatter ? formatter(hoursLeft, minutesLeft, secondsLeft) : `${pad2(hoursLeft)}:${pad2(minutesLeft)}:${pad2(secondsLeft)}`
  }
  return <YCountdown endTime={total + nowUnixSeconds()} formatter={format} onFinished={onFinished} builder={builder} />
}

/** A `YCountDownByNum` of a model's four parts. */
YCountDownByNum.fromDay = function fromDay(builder: (text: string) => ReactNode, model: TimeCountdownModel): ReactNode {
  return <YCountDownByNum days={model.days} hours={model.hours} minutes={model.minutes} seconds={model.seconds} builder={builder} />
}
