/*
 * Runs both countdown components against fake timers and a fixed system time, so the seconds left
 * follow exactly from the end times given. Rendered text is read through the `show` builder, and
 * time moves only through `tick`. The groups cover counting towards an end time, the one clock
 * that all countdowns share, and counting from a given duration.
 */
import { act, render, screen } from '@testing-library/react'

import { isSecondClockRunning, secondTickSubscriberCount } from './countdown/second_clock'
import { TimeCountdownModel } from './countdown/time_countdown_model'
import { YCountdown, YCountDownByNum } from './y_countdown'

const START_MS = 1_700_000_000_000
/**
 * End times are in Unix seconds, while the fake clock is set in milliseconds.
 */
const NOW = START_MS / 1000

/**
 * The builder gets an empty string at zero; a visible word tells that apart from a span left blank
 * by mistake.
 */
function show(text: string) {
  return <span data-testid="left">{text === '' ? 'ENDED' : text}</span>
}

/**
 * Advancing fake timers also moves `Date`, which the countdown reads again at each tick. `act`
 * applies the resulting state updates before the next expectation.
 */
function tick(seconds = 1) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000)
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START_MS)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('YCountdown', () => {
  it('counts down once a second and calls onFinished exactly once at zero', () => {
    const onFinished = vi.fn()
    render(<YCountdown endTime={NOW + 3} onFinished={onFinished} builder={show} />)
    expect(screen.getByTestId('left')).toHaveTextContent('00:00:03')
    tick()
    expect(screen.getByTestId('left')).toHaveTextContent('00:00:02')
    tick(2)
    expect(screen.getByTestId('left')).toHaveTextContent('ENDED')
    // The countdown still listens after zero, but going from nothing left to nothing left is not a
    // finish.
    tick(5)
    expect(onFinished).toHaveBeenCalledTimes(1)
  })

  // Finishing needs a step from time left to none; these two start with none, so the callback
  // stays silent.
  it.each([
    { name: 'an end time already past', endTime: NOW - 10 },
    { name: 'a missing end time', endTime: undefined },
  ])('$name shows the empty text and never finishes', ({ endTime }) => {
    const onFinished = vi.fn()
    render(<YCountdown endTime={endTime} onFinished={onFinished} builder={show} />)
    expect(screen.getByTestId('left')).toHaveTextContent('ENDED')
    tick(3)
    expect(onFinished).not.toHaveBeenCalled()
  })

  it('a new end time after zero brings it back, and the next zero finishes again', () => {
    const onFinished = vi.fn()
    const { rerender } = render(<YCountdown endTime={NOW + 1} onFinished={onFinished} builder={show} />)
    tick()
    expect(onFinished).toHaveBeenCalledTimes(1)
    // One second has passed, so this end time is two seconds ahead of the clock.
    rerender(<YCountdown endTime={NOW + 1 + 2} onFinished={onFinished} builder={show} />)
    expect(screen.getByTestId('left')).toHaveTextContent('00:00:02')
    tick(2)
    expect(screen.getByTestId('left')).toHaveTextContent('ENDED')
    expect(onFinished).toHaveBeenCalledTimes(2)
  })

  it('shows a changed end time at once, without waiting for the next tick', () => {
    const { rerender } = render(<YCountdown endTime={NOW + 60} builder={show} />)
    rerender(<YCountdown endTime={NOW + 3600} builder={show} />)
    expect(screen.getByTestId('left')).toHaveTextContent('01:00:00')
  })

  it('a running countdown given an end time already past finishes once', () => {
    const onFinished = vi.fn()
    const { rerender } = render(<YCountdown endTime={NOW + 60} onFinished={onFinished} builder={show} />)
    // The finish is reported by the layout effect for the changed end time. The two ticks after it
    // find the stored value already empty and must not report again.
    rerender(<YCountdown endTime={NOW - 5} onFinished={onFinished} builder={show} />)
    expect(screen.getByTestId('left')).toHaveTextContent('ENDED')
    tick(2)
    expect(onFinished).toHaveBeenCalledTimes(1)
  })

  it('hands the model to a formatter', () => {
    const format = (left: TimeCountdownModel) => `${left.days ?? 0}天${left.hours ?? 0}时`
    // 86,400 seconds are one day and 7,200 are two hours.
    render(<YCountdown endTime={NOW + 86_400 + 7200} formatter={format} builder={show} />)
    expect(screen.getByTestId('left')).toHaveTextContent('1天2时')
  })
})

describe('the shared clock', () => {
  it('runs one timer for all countdowns, started by the first and stopped with the last', () => {
    expect(isSecondClockRunning()).toBe(false)
    const first = render(<YCountdown endTime={NOW + 10} builder={show} />)
    const others = render(
      <>
        <YCountdown endTime={NOW + 20} builder={show} />
        <YCountdown endTime={NOW + 30} builder={show} />
      </>,
    )
    // Three subscribers but a single pending timer: each component subscribes to the clock instead
    // of starting its own interval.
    expect(secondTickSubscriberCount()).toBe(3)
    expect(vi.getTimerCount()).toBe(1)
    first.unmount()
    // Two subscribers remain, so the first one leaving must not stop the clock for them.
    expect(isSecondClockRunning()).toBe(true)
    others.unmount()
    expect(isSecondClockRunning()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ticks every countdown on the same beat', () => {
    render(
      <>
        <YCountdown endTime={NOW + 5} builder={(t) => <span data-testid="a">{t}</span>} />
        <YCountdown endTime={NOW + 65} builder={(t) => <span data-testid="b">{t}</span>} />
      </>,
    )
    tick(2)
    expect(screen.getByTestId('a')).toHaveTextContent('00:00:03')
    expect(screen.getByTestId('b')).toHaveTextContent('00:01:03')
  })
})

describe('YCountDownByNum', () => {
  it('counts from the given parts, days folded into the hours', () => {
    // One day adds 24 hours to the given 2, which makes 26.
    render(<YCountDownByNum days={1} hours={2} minutes={3} seconds={4} builder={show} />)
    expect(screen.getByTestId('left')).toHaveTextContent('26:03:04')
    tick()
    expect(screen.getByTestId('left')).toHaveTextContent('26:03:03')
  })

  it('passes total hours, minutes and seconds to its formatter', () => {
    // Parts left out count as 0, and the formatter receives plain numbers, so minutes and seconds
    // arrive without a leading zero.
    render(<YCountDownByNum days={2} minutes={5} formatter={(hh, mm, ss) => `${hh}h${mm}m${ss}s`} builder={show} />)
    expect(screen.getByTestId('left')).toHaveTextContent('48h5m0s')
  })

  it('with nothing left shows the empty text and finishes after every render', () => {
    const onFinished = vi.fn()
    const { rerender } = render(<YCountDownByNum seconds={0} onFinished={onFinished} builder={show} />)
    expect(screen.getByTestId('left')).toHaveTextContent('ENDED')
    expect(onFinished).toHaveBeenCalledTimes(1)
    // The effect that reports the finish has no dependency list, so this second render with a
    // total of 0 reports once more.
    rerender(<YCountDownByNum onFinished={onFinished} builder={show} />)
    expect(onFinished).toHaveBeenCalledTimes(2)
  })

  it('restarts from its numbers when rebuilt with the same numbers', () => {
    const { rerender } = render(<YCountDownByNum minutes={1} builder={show} />)
    tick(5)
    expect(screen.getByTestId('left')).toHaveTextContent('00:00:55')
    // The end time is worked out again as now plus 60 seconds, which drops the five seconds
    // already counted.
    rerender(<YCountDownByNum minutes={1} builder={show} />)
    expect(screen.getByTestId('left')).toHaveTextContent('00:01:00')
  })

  it('fromDay builds one from a model', () => {
    // `fromDay` returns a node rather than being a component, so it is called inside a fragment.
    render(<>{YCountDownByNum.fromDay(show, TimeCountdownModel.fromJson({ hours: 1, seconds: 30 }))}</>)
    expect(screen.getByTestId('left')).toHaveTextContent('01:00:30')
  })
})
