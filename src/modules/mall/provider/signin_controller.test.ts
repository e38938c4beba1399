/*
 * Drives the sign-in and points-ledger controllers through a real ProviderContainer with fake
 * repositories, to pin down what happens when answers are slow, refused, lost or out of order. The
 * tests hold back or script the repository's answers, call the controller as a tap would, then
 * check how many requests went out, which toasts appeared and what state is left. One helper keeps
 * each action pending until the test resolves it, another loses every action's answer and scripts
 * the reloads, and the ledger test keeps its own resolvers by page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ToastUtil } from '../../../common/utils/toast_util'
import { ProviderContainer } from '../../../core/state'
import type { SigninModel, SigninOutcome, SigninRepository } from '../data/signin/signin_repository'
import type { ScoreLogResponse } from '../data/signin/signin_repository'
import { mallSignedInProvider } from './mall_session'
import {
  FILLUP_FOUND_TEXT,
  scoreLogControllerProvider,
  scoreLogRepositoryProvider,
  SIGNIN_FOUND_TEXT,
  SIGNIN_NOT_DONE_TEXT,
  SIGNIN_UNKNOWN_TEXT,
  signinControllerProvider,
  signinRepositoryProvider,
} from './signin_controller'

/**
 * The lost-answer tests spread this model and replace its points, date and signed days; the
 * slow-network tests get it as it is on every reload.
 */
const model: SigninModel = { user_score: 10, successions: 1, isfillup: 1, fillupscore: 5, date: '2026-12-29', signedDays: new Set(), continuousGift: [], dailyGift: null, signin: null }

// each action waits until the test lets it answer, as on a slow network
function world() {
  const pending: ((outcome: SigninOutcome) => void)[] = []
  // All four repository actions share this one mock, so its call count covers sign-ins, make-up
  // days and claims together, and pending holds their resolvers in the order they were sent.
  const action = vi.fn(() => new Promise<SigninOutcome>((resolve) => pending.push(resolve)))
  const repository = { getSignin: vi.fn(async () => model), doSign: action, fillup: action, continuousReceive: action, getDailyGift: action }
  // The signed-in provider yields a function, hence the override with () => true; if it answered
  // false, build would return null without asking getSignin.
  const container = new ProviderContainer({
    overrides: [signinRepositoryProvider.overrideWithValue(repository as unknown as SigninRepository), mallSignedInProvider.overrideWithValue(() => true)],
  })
  container.listen(signinControllerProvider, () => undefined)
  return { controller: container.read(signinControllerProvider.notifier), repository, action, pending }
}

describe('sign-in actions on a slow network', () => {
  it.each([
    { name: 'a second sign-in tap', second: (c: ReturnType<typeof world>['controller']) => c.doSign() },
    { name: 'a claim tapped while the sign-in is on its way', second: (c: ReturnType<typeof world>['controller']) => c.getDailyGift('share') },
    { name: 'a make-up day tapped meanwhile', second: (c: ReturnType<typeof world>['controller']) => c.fillup('2026-12-28') },
  ])('$name sends nothing and answers false', async ({ second }) => {
    const { controller, action, pending } = world()
    // Left unawaited on purpose: its answer is still pending, so the second call has to meet an
    // action already on its way.
    const first = controller.doSign()
    await expect(second(controller)).resolves.toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
    pending[0]?.('done')
    await expect(first).resolves.toBe(true)
  })

  it('takes the next action once the first has answered, and reloads after a refusal as after a success', async () => {
    const { controller, repository, action, pending } = world()
    // Waits for build's own read first, so the count of 3 at the end is build, the reload after
    // the refusal and the reload after the success.
    await vi.waitFor(() => expect(repository.getSignin).toHaveBeenCalledTimes(1))
    const refused = controller.doSign()
    // Works without a wait because nothing is owed, so doSign reaches the repository before it
    // returns and its resolver is already in pending. Were it not there, the optional call would
    // do nothing and the await below would hang.
    pending[0]?.('refused')
    await expect(refused).resolves.toBe(false)
    const again = controller.doSign()
    expect(action).toHaveBeenCalledTimes(2)
    pending[1]?.('done')
    await expect(again).resolves.toBe(true)
    expect(repository.getSignin).toHaveBeenCalledTimes(3)
  })

  it('refused at once: the rest of the burst sends nothing', async () => {
    const { controller, action, pending } = world()
    const refused = controller.doSign()
    pending[0]?.('refused')
    // the refusal and the reload are in before the double tap's second tap
    await new Promise((resolve) => setTimeout(resolve, 100))
    // The answer and the reload are over by now, yet the first call is still resting through the
    // burst and holds the flight, so this tap is turned away.
    await expect(controller.doSign()).resolves.toBe(false)
    await refused
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('refused at once: a triple tap 200 ms apart is one burst', async () => {
    const { controller, action, pending } = world()
    const refused = controller.doSign()
    pending[0]?.('refused')
    // The taps fall at about 0, 200 and 400 ms. The controller records a tap before it tries the
    // flight, so the ones turned away count towards the burst as well.
    for (const _ of [1, 2]) {
      await new Promise((resolve) => setTimeout(resolve, 200))
      await expect(controller.doSign()).resolves.toBe(false)
    }
    await refused
    expect(action).toHaveBeenCalledTimes(1)
  })
})

describe('a sign-in action whose answer was lost', () => {
  afterEach(() => vi.restoreAllMocks())
  // A fixed day works whatever the clock says, because the sign-in check looks for the model's own
  // date among its signed days.
  const TODAY = '2026-12-29'
  // the server's model after the action: the points and the days it holds
  const after = (points: number, days: string[]): SigninModel => ({ ...model, user_score: points, date: TODAY, signedDays: new Set(days) })

  // the action's answer is lost; each reload takes the next model (null: the reload failed too)
  function lost(reloads: (SigninModel | null)[]) {
    const toasts: string[] = []
    vi.spyOn(ToastUtil, 'show').mockImplementation((message: string) => void toasts.push(message))
    const sends = vi.fn(async (): Promise<SigninOutcome> => 'lost')
    // The mock already counts the running call, so length 1 is build's read and gets 1200 points
    // with no signed days. Later reads take the scripted models in turn, and null once they run
    // out, which the controller handles like a failed read.
    const getSignin = vi.fn(async () => (getSignin.mock.calls.length === 1 ? after(1200, []) : (reloads.shift() ?? null)))
    const repository = { getSignin, doSign: sends, fillup: sends, continuousReceive: sends, getDailyGift: sends }
    const container = new ProviderContainer({
      overrides: [signinRepositoryProvider.overrideWithValue(repository as unknown as SigninRepository), mallSignedInProvider.overrideWithValue(() => true)],
    })
    container.listen(signinControllerProvider, () => undefined)
    // Gives points and days as a pair when there is data, else the state's kind, so a page that
    // fell back to loading or an error cannot pass for the expected pair.
    const shown = () => {
      const state = container.read(signinControllerProvider)
      return state.kind === 'data' ? [state.value?.user_score, [...(state.value?.signedDays ?? [])]] : state.kind
    }
    return { controller: container.read(signinControllerProvider.notifier), sends, toasts, shown, ready: vi.waitFor(() => expect(shown()).toEqual([1200, []])) }
  }

  // The signed days alone decide the toast; the points differ to show that the reloaded model
  // reached the page. In the last case the reload lacks today, so the sign-in counts as not done.
  it.each([
    { name: 'a sign-in that went through', act: (c: SigninActions) => c.doSign(), reload: after(1210, [TODAY]), toast: SIGNIN_FOUND_TEXT },
    { name: 'a make-up day that went through', act: (c: SigninActions) => c.fillup('2026-12-28'), reload: after(1180, ['2026-12-28']), toast: FILLUP_FOUND_TEXT },
    { name: 'a sign-in that did not', act: (c: SigninActions) => c.doSign(), reload: after(1200, []), toast: SIGNIN_NOT_DONE_TEXT },
  ])('$name: the reload shows the points and days at once and says which', async ({ act, reload, toast }) => {
    const w = lost([reload])
    await w.ready
    await act(w.controller)
    expect(w.shown()).toEqual([reload.user_score, [...reload.signedDays]])
    expect(w.toasts).toEqual([toast])
  })

  it('while the reload fails the page stays and says so; the next tap reads again before it sends, and sends nothing once signed', async () => {
    // The first tap sends, loses its answer and gets null from the reload, so the check stays
    // owed. The second tap looks that up first, finds today signed and returns before sending,
    // which leaves the send count at 1.
    const w = lost([null, after(1210, [TODAY])])
    await w.ready
    await w.controller.doSign()
    expect([w.shown(), w.toasts]).toEqual([[1200, []], [SIGNIN_UNKNOWN_TEXT]])
    await w.controller.doSign()
    expect(w.sends).toHaveBeenCalledTimes(1)
    expect([w.shown(), w.toasts]).toEqual([[1210, [TODAY]], [SIGNIN_UNKNOWN_TEXT, SIGNIN_FOUND_TEXT]])
  })
})

type SigninActions = ReturnType<typeof world>['controller']

describe('the points ledger refreshed while a next page is on its way', () => {
  // With last_page at 3, pages 1 and 2 both leave more to load, which the closing loadMore needs
  // in order to send anything.
  const ledger = (page: number, memos: string[]): ScoreLogResponse => ({
    user_score: 30,
    current_page: page,
    last_page: 3,
    data: memos.map((memo, i) => ({ before: i, after: i + 1, memo, createtime: 1_767_000_000 + i })),
  })

  it.each([
    { name: 'the old page after the fresh first page', oldFirst: false },
    { name: 'the old page before the fresh first page', oldFirst: true },
  ])('$name: the fresh first page alone is shown, and paging goes on from it', async ({ oldFirst }) => {
    const waiting = new Map<number, ((answer: ScoreLogResponse) => void)[]>()
    // Resolvers are kept per page in call order: for page 1, index 0 belongs to build and index 1
    // to the refresh.
    const getScoreLog = vi.fn((page: number) => new Promise<ScoreLogResponse>((resolve) => waiting.set(page, [...(waiting.get(page) ?? []), resolve])))
    const container = new ProviderContainer({
      overrides: [scoreLogRepositoryProvider.overrideWithValue({ getScoreLog } as never), mallSignedInProvider.overrideWithValue(() => true)],
    })
    container.listen(scoreLogControllerProvider, () => undefined)
    const controller = container.read(scoreLogControllerProvider.notifier)
    const memos = () => {
      const state = container.read(scoreLogControllerProvider)
      return state.kind === 'data' ? state.value.items.map((item) => item.memo) : state.kind
    }
    await vi.waitFor(() => expect(waiting.get(1)).toHaveLength(1))
    waiting.get(1)?.[0]?.(ledger(1, ['签到', '兑换']))
    await vi.waitFor(() => expect(memos()).toEqual(['签到', '兑换']))

    // The order matters: loadMore notes the load count before refresh raises it, so its page 2 is
    // recognised as part of the old ledger and dropped, whichever answer comes first.
    const more = controller.loadMore()
    const refreshed = controller.refresh()
    const oldPage = () => waiting.get(2)?.[0]?.(ledger(2, ['兑换', '任务']))
    if (oldFirst) oldPage()
    await vi.waitFor(() => expect(waiting.get(1)).toHaveLength(2))
    // a new entry at the top pushed "兑换" onto page 2
    waiting.get(1)?.[1]?.(ledger(1, ['补签', '签到']))
    if (!oldFirst) oldPage()
    await Promise.all([more, refreshed])
    expect(memos()).toEqual(['补签', '签到'])

    // Not awaited, since this page is never answered. A last call with 2 shows that the old page
    // did not advance the counter to 2, which would ask for 3, and that the refresh released the
    // loading flag, without which nothing would be sent and the last call would still be page 1.
    void controller.loadMore()
    expect(getScoreLog).toHaveBeenLastCalledWith(2)
  })
})
