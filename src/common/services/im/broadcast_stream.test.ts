/*
 * Pins down how listeners join and leave the two kinds of stream: the broadcast stream, which
 * delivers synchronously, and the deferred one, which joins its listeners only when a loaded
 * source arrives. The deferred tests therefore let promise callbacks run before they publish.
 */
import { describe, expect, it } from 'vitest'

import { BroadcastStream, deferredStream } from './broadcast_stream'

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
    // A second call finds its own entry already gone and must not remove the other subscription of
    // the same function, which still hears 3.
    stopB1()
    stream.publish(3)
    expect(a).toEqual([2])
    expect(b).toEqual([2, 2, 3])
  })

  // Delivery runs over a copy of the listener set, so the second listener still gets x although it
  // was removed meanwhile, and misses only y.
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

describe('deferred stream', () => {
  it('loads its source once, joins listeners when it is in, and never joins one that left before', async () => {
    const source = new BroadcastStream<string>()
    let loads = 0
    let isLoaded = false
    const stream = deferredStream(
      () => {
        loads += 1
        return Promise.resolve(source).then((s) => ((isLoaded = true), s))
      },
      () => (isLoaded ? source : null),
    )
    const seen: string[] = []
    stream.subscribe((event) => seen.push(`a:${event}`))
    const stopB = stream.subscribe((event) => seen.push(`b:${event}`))
    stopB()
    // Two turns are needed: the first marks the source as loaded, the second lets the waiting
    // listener subscribe to it.
    await Promise.resolve()
    await Promise.resolve()
    source.publish('1')
    // once loaded, a new listener hears the very next event
    stream.subscribe((event) => seen.push(`c:${event}`))
    source.publish('2')
    expect(seen).toEqual(['a:1', 'a:2', 'c:2'])
    expect(loads).toBe(1)
  })

  // The failed load clears the remembered promise, so the next subscription loads anew. The first
  // listener is not carried over, which is why x is seen once.
  it('tries the load again after a failure', async () => {
    const source = new BroadcastStream<string>()
    let attempts = 0
    const stream = deferredStream(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(source)))
    const seen: string[] = []
    stream.subscribe((event) => seen.push(event))
    await new Promise((r) => setTimeout(r, 0))
    stream.subscribe((event) => seen.push(event))
    await new Promise((r) => setTimeout(r, 0))
    source.publish('x')
    expect([attempts, seen]).toEqual([2, ['x']])
  })
})
