/*
 * Tests how the bargain detail controller answers an offer: one answer at a time, the offers read
 * again after it, and what is shown when a reply or a read goes missing. The real controller runs
 * in a fresh container per test, with a fake repository whose fields act as the server's state and
 * its faults. Tests first let the initial read finish and then switch the faults on, so a fault
 * hits the answer and the reads after it. The recorded events prove what was sent, apart from what
 * is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OUTCOME_UNKNOWN_TEXT } from '../../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { ProviderContainer } from '../../../../core/state'
import { BargainDetailModel } from '../../data/bargain/bargain_detail_models'
import type { BargainDetailRepository } from '../../data/goods_manage/goods_manage_repository'
import { bargainDetailRepositoryProvider } from '../goods_manage/goods_manage_deps'
import { AnswerUnread, BARGAIN_ANSWER_NOT_TAKEN_TEXT, bargainDetailControllerProvider } from './bargain_detail_controller'

/**
 * Stands in for a server with a single offer, id 9. Its `status` is what the next read returns, so
 * a taken answer shows up once the controller reads again.
 */
class FakeBargains {
  /**
   * Goods id, record id and the status sent, in the order of the calls. Lost and refused answers
   * are recorded too.
   */
  readonly events: [number, number, number][] = []
  /**
   * 0 is an open offer; in the tests below 1 is agreed and 2 refused.
   */
  status = 0
  eventAnswer = true
  /** The answer is lost; `lostTaken` says whether the server acted on it. */
  isLost = false
  /**
   * Has an effect while `isLost` is set; otherwise `eventAnswer` decides.
   */
  lostTaken = true
  /** The offers can not be read. */
  readFails = false
  /**
   * Counts failed reads as well, and the first one made when the controller is built.
   */
  loads = 0

  getBargainDetail(): Promise<BargainDetailModel | null> {
    this.loads += 1
    return Promise.resolve(this.readFails ? null : BargainDetailModel.fromJson({ records: [{ id: 9, status: this.status }] }))
  }

  /**
   * Three outcomes: true for taken, false for refused, and null when the reply is lost and the
   * caller can't know which it was.
   */
  async bargainEvent(goodsId: number, recordId: number, status: number): Promise<boolean | null> {
    this.events.push([goodsId, recordId, status])
    // Gives up the turn once, so the answer is still on its way while other taps arrive.
    await Promise.resolve()
    if (this.isLost) {
      if (this.lostTaken) this.status = status
      return null
    }
    if (this.eventAnswer) this.status = status
    return this.eventAnswer
  }
}

let container: ProviderContainer
let fake: FakeBargains
/**
 * The goods id is the family key: the same 8101 must be used throughout to reach the same
 * controller.
 */
const controllerOf = () => container.read(bargainDetailControllerProvider(8101).notifier)
type Controller = ReturnType<typeof controllerOf>

beforeEach(() => {
  fake = new FakeBargains()
  // The cast is needed because the fake has just the two methods this controller calls.
  container = new ProviderContainer({ overrides: [bargainDetailRepositoryProvider.overrideWithValue(fake as unknown as BargainDetailRepository)] })
})

afterEach(() => container.dispose())

/**
 * Gives the offer's status when data is shown, otherwise the kind of the state, so a failed
 * comparison tells an error from a wrong status.
 */
const statusShown = () => {
  const value = container.read(bargainDetailControllerProvider(8101))
  return value.kind === 'data' ? value.value?.records?.[0]?.status : value.kind
}

describe('answering an offer', () => {
  it('agreeing reloads the offers; a triple tap sends one answer', async () => {
    const keep = container.listen(bargainDetailControllerProvider(8101), () => undefined)
    await container.read(bargainDetailControllerProvider(8101).future)
    const controller = container.read(bargainDetailControllerProvider(8101).notifier)
    // All three calls start before any is awaited. The first holds the single flight to its end;
    // the other two find it taken and answer false without reaching the repository.
    const answers = await Promise.all([controller.agreeBargain(8101, 9), controller.agreeBargain(8101, 9), controller.agreeBargain(8101, 9)])
    expect(answers).toEqual([true, false, false])
    expect(fake.events).toEqual([[8101, 9, 1]])
    expect(statusShown()).toBe(1)
    keep()
  })

  it('a tap while the confirmation is open or the answer is on its way asks nothing and sends nothing', async () => {
    const keep = container.listen(bargainDetailControllerProvider(8101), () => undefined)
    await container.read(bargainDetailControllerProvider(8101).future)
    const controller = container.read(bargainDetailControllerProvider(8101).notifier)
    let asks = 0
    // Replaced by the promise's own resolve when `confirm` is called. Until then it does nothing,
    // so the dialog must be open before it is used or the first answer would wait forever.
    let answerConfirm: (value: boolean) => void = () => undefined
    const confirm = () => {
      asks += 1
      return new Promise<boolean>((resolve) => (answerConfirm = resolve))
    }
    const first = controller.agreeBargain(8101, 9, confirm)
    // A refusal is tried while the agreement is still asking: both kinds of answer share one
    // flight. Its own `confirm` must not run, hence one ask in total.
    const during = controller.rejectBargain({ goodsId: 8101, recordsId: 9 }, confirm)
    answerConfirm(true)
    expect(await Promise.all([first, during])).toEqual([true, false])
    expect([asks, fake.events]).toEqual([1, [[8101, 9, 1]]])
    keep()
  })

  it('a refused answer keeps the page as it was and asks nothing more', async () => {
    const keep = container.listen(bargainDetailControllerProvider(8101), () => undefined)
    await container.read(bargainDetailControllerProvider(8101).future)
    fake.eventAnswer = false
    const controller = container.read(bargainDetailControllerProvider(8101).notifier)
    expect(await controller.rejectBargain({ goodsId: 8101, recordsId: 9 })).toBe(false)
    // One load is the initial read alone: a refused answer reads nothing again, and the status
    // stays 0.
    expect([fake.events, fake.loads, statusShown()]).toEqual([[[8101, 9, 2]], 1, 0])
    keep()
  })
})

describe('an answer taken while the offers cannot be read after it', () => {
  it.each([
    { name: 'agreed', send: (c: Controller) => c.agreeBargain(8101, 9), status: 1 },
    { name: 'refused', send: (c: Controller) => c.rejectBargain({ goodsId: 8101, recordsId: 9 }), status: 2 },
  ])('$name: the offer shows answered over the offers from before, and 重试 reads them again', async ({ send, status }) => {
    const keep = container.listen(bargainDetailControllerProvider(8101), () => undefined)
    await container.read(bargainDetailControllerProvider(8101).future)
    const controller = controllerOf()
    // Set after the first read, so there are offers to fall back on. The answer itself is still
    // taken; just the read after it fails.
    fake.readFails = true
    expect(await send(controller)).toBe(true)
    const shown = () => container.read(bargainDetailControllerProvider(8101))
    // Looks at the error and the value together: the state is an error of kind `AnswerUnread` that
    // still carries the earlier offers, with the answered one marked.
    const unread = () => ({ kind: shown().kind, unread: shown().kind === 'error' && (shown() as { error: unknown }).error instanceof AnswerUnread, status: shown().value?.records?.[0]?.status })
    expect(unread()).toEqual({ kind: 'error', unread: true, status })
    // a retry that fails too keeps the offer answered
    await controller.readAgain()
    expect(unread()).toEqual({ kind: 'error', unread: true, status })
    fake.readFails = false
    await controller.readAgain()
    expect(unread()).toEqual({ kind: 'data', unread: false, status })
    // Reading again must never send the answer again, however many retries it takes.
    expect(fake.events).toHaveLength(1)
    keep()
  })
})

describe('an answer whose reply was lost', () => {
  async function opened() {
    const keep = container.listen(bargainDetailControllerProvider(8101), () => undefined)
    await container.read(bargainDetailControllerProvider(8101).future)
    return { keep, controller: container.read(bargainDetailControllerProvider(8101).notifier) }
  }

  // After a lost reply the controller reads the offers to find out. Status 1 means the answer
  // arrived, so the call gives true; status 0 means it didn't, so the call gives false and the
  // buttons stay.
  it.each([
    { name: 'taken: the offer shows agreed (its buttons gone)', taken: true, done: true, status: 1, toast: '已同意' },
    { name: 'not taken: the offer stays open for another tap', taken: false, done: false, status: 0, toast: BARGAIN_ANSWER_NOT_TAKEN_TEXT },
  ])('$name', async ({ taken, done, status, toast }) => {
    // Keeps real toasts from showing and records their texts for the check below.
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const { keep, controller } = await opened()
    fake.isLost = true
    fake.lostTaken = taken
    expect(await controller.agreeBargain(8101, 9)).toBe(done)
    expect(statusShown()).toBe(status)
    expect(shown.mock.calls.map(([text]) => text)).toEqual([toast])
    expect(fake.events).toEqual([[8101, 9, 1]])
    keep()
    shown.mockRestore()
  })

  it('a failed read says the outcome is unknown, and the next tap reads again before sending', async () => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const { keep, controller } = await opened()
    fake.isLost = true
    // With the reply lost and the read failing too, nothing tells whether the refusal arrived. The
    // fake did take it, as `lostTaken` is true by default, so its status is already 2.
    fake.readFails = true
    expect(await controller.rejectBargain({ goodsId: 8101, recordsId: 9 })).toBe(false)
    // A new answer would now get a normal reply, so the single event below shows that it was held
    // back by the failed read and not by another loss.
    fake.isLost = false
    expect(await controller.rejectBargain({ goodsId: 8101, recordsId: 9 })).toBe(false)
    expect(fake.events).toEqual([[8101, 9, 2]])
    // read at last: it was refused, nothing more is sent
    fake.readFails = false
    // The read before sending now succeeds and finds status 2, no longer open, so the call stops
    // there.
    await controller.rejectBargain({ goodsId: 8101, recordsId: 9 })
    expect([fake.events, statusShown()]).toEqual([[[8101, 9, 2]], 2])
    // One text for the lost reply and one for the second tap's failed read; the third tap adds
    // none.
    expect(shown.mock.calls.map(([text]) => text)).toEqual([OUTCOME_UNKNOWN_TEXT, OUTCOME_UNKNOWN_TEXT])
    keep()
    shown.mockRestore()
  })
})
