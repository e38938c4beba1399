/*
 * Checks the order of runHomeFirstFrame's steps and what happens when the adverts are missing,
 * arrive after unmounting or fail to load. The steps are fakes that push a tag into the shared
 * events list, and the log sink adds failure lines to the same list, so one comparison covers both
 * what ran and in which order. The list is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { AdvertModel, AdvertsResponseModel } from '../../data/home/adverts_response_model'
import { runHomeFirstFrame } from './home_first_frame'

let events: string[]

function gate() {
  // A promise executor runs at once, so open already holds the resolving function when it is
  // returned; the placeholder just gives it a value before that.
  let open: () => void = () => undefined
  const promise = new Promise<undefined>((r) => (open = () => r(undefined)))
  return { promise, open }
}

beforeEach(() => {
  events = []
  setLogSink((_level, line) => {
    // Progress lines are left out, so they don't upset the exact comparisons of events.
    if (line.includes('失败')) events.push(`log:${line}`)
  })
})
afterEach(() => resetLogSink())

describe('home first frame', () => {
  const welfare = [new AdvertModel({ id: 31 })]

  it('waits for the guide to close before it reads the adverts, then shows the welfare adverts', async () => {
    const guide = gate()
    const running = runHomeFirstFrame({
      showGuide: () => {
        events.push('guide')
        return guide.promise
      },
      readAdverts: async () => {
        events.push('adverts')
        return new AdvertsResponseModel({ indexWelfareAdverts: welfare })
      },
      isMounted: () => true,
      showWelfare: async (adverts) => {
        events.push(`welfare:${adverts.map((a) => a.id).join(',')}`)
      },
    })
    // Gives an adverts read that did not wait for the guide a turn to show up in events.
    await Promise.resolve()
    expect(events).toEqual(['guide'])
    guide.open()
    await running
    expect(events).toEqual(['guide', 'adverts', 'welfare:31'])
  })

  // A missing answer skips the pop-up, while an answer without the list passes an empty one, which
  // joins to 'welfare:'.
  it.each([
    { name: 'no answer: no pop-up', answer: null, isMounted: true, want: [] },
    { name: 'unmounted while loading: no pop-up', answer: new AdvertsResponseModel({ indexWelfareAdverts: welfare }), isMounted: false, want: [] },
    { name: 'an answer without welfare adverts still asks the pop-up', answer: new AdvertsResponseModel({}), isMounted: true, want: ['welfare:'] },
  ])('$name', async ({ answer, isMounted, want }) => {
    await runHomeFirstFrame({
      showGuide: async () => undefined,
      readAdverts: async () => answer,
      isMounted: () => isMounted,
      showWelfare: async (adverts) => {
        events.push(`welfare:${adverts.map((a) => a.id).join(',')}`)
      },
    })
    expect(events).toEqual(want)
  })

  it('a failing adverts read is only logged', async () => {
    await expect(
      runHomeFirstFrame({
        showGuide: async () => undefined,
        readAdverts: () => Promise.reject(new Error('disposed before it loaded')),
        isMounted: () => true,
        showWelfare: async () => {
          events.push('welfare')
        },
      }),
    ).resolves.toBeUndefined()
    expect(events).toEqual(['log:获取首页广告数据失败: Error: disposed before it loaded'])
  })
})
