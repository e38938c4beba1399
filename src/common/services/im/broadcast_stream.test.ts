import { describe, expect, it } from 'vitest'

import { BroadcastStream } from './broadcast_stream'

describe('broadcast stream', () => {
  it('delivers to every current listener, replays nothing and stops each on its own unsubscribe', () => {
    const stream = new BroadcastStream<number>()
    stream.publish(1)
    const a: number[] = []
    const b: number[] = []
    const stopA = stream.subscribe((n) => a.push(n))
    // the same function subscribed twice is two subscriptions
    const push = (n: number) => b.push(n)
    const stopB1 = stream.subscribe(push)
    stream.subscribe(push)
    stream.publish(2)
    stopA()
    stopB1()
    stopB1()
    stream.publish(3)
    expect(a).toEqual([2])
    expect(b).toEqual([2, 2, 3])
  })

  it('a listener that unsubscribes another during delivery does not skip the rest', () => {
    const stream = new BroadcastStream<string>()
    const seen: string[] = []
    let stopSecond: () => void = () => undefined
    stream.subscribe(() => {
      seen.push('first')
      stopSecond()
    })
    stopSecond = stream.subscribe(() => seen.push('second'))
    stream.publish('x')
    stream.publish('y')
    expect(seen).toEqual(['first', 'second', 'first'])
  })
})
