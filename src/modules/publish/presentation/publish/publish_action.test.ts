/*
 * Runs the publish action and its button guard against a recording harness, checking which routes
 * are pushed or replaced, which toasts appear and how often a release is sent. The action asks for
 * sign-in, then the gate, then the release, and only then chooses between payment, the success
 * page and closing a live-auction form; the tests stop or divert it at each of these points. Where
 * timing matters, a test holds the release promise open and settles it by hand, with presses or a
 * page exit in between.
 */
import { describe, expect, it } from 'vitest'

import type { AnyRoute } from '../../../../app/router'
import { PublishReleaseResponseModel } from '../../../payment'
import type { PublishActionDeps } from './publish_action'
import { PublishPress, runPublishAction } from './publish_action'

/**
 * The defaults describe a signed-in user on a visible auction form whose gate and release both
 * succeed, so each test states only what differs. Overrides are spread last and replace the
 * recording fakes as a whole.
 */
function harness(overrides: Partial<PublishActionDeps> & { answer?: unknown; stack?: string[]; pays?: boolean | null } = {}) {
  const pushed: AnyRoute[] = []
  const replaced: AnyRoute[] = []
  const toasts: string[] = []
  const asked: string[] = []
  let pops = 0
  const deps: PublishActionDeps = {
    kind: 'auction',
    operationRole: 'anchor',
    isShown: () => true,
    isSignedIn: () => true,
    passGate: () => Promise.resolve(true),
    publish: () => Promise.resolve(true),
    lastReleaseResponse: () => (overrides.answer === undefined ? undefined : PublishReleaseResponseModel.fromJson(overrides.answer)),
    confirmPayment: (price) => {
      asked.push(price)
      // Looking for the key tells an explicit null, a dismissed dialog, from an omitted option,
      // which counts as consent.
      return Promise.resolve('pays' in overrides ? (overrides.pays ?? null) : true)
    },
    toast: (text) => toasts.push(text),
    navigator: {
      push: (route) => {
        pushed.push(route as AnyRoute)
        return Promise.resolve(undefined)
      },
      replace: (route) => {
        replaced.push(route as AnyRoute)
        return Promise.resolve(undefined)
      },
      pop: () => {
        pops += 1
        return true
      },
      popUntil: () => undefined,
      getStack: () => (overrides.stack ?? []).map((name, index) => ({ key: String(index), name, route: { name } as unknown as AnyRoute })),
    },
    ...overrides,
  }
  // The pop count is a plain number, so it is handed out as a function; a copied value would stay
  // at 0.
  return { deps, pushed, replaced, toasts, asked, pops: () => pops }
}

const argsOf = (route: AnyRoute | undefined) => (route as unknown as { args: Record<string, unknown> } | undefined)?.args

describe('publishing action', () => {
  it('a release with nothing to pay says so and replaces the entry page with the success page', async () => {
    // This answer carries no order, so the order price falls back to the empty text and the action
    // takes the path without payment.
    const run = harness({ answer: { data: 'no_deposit' } })
    await runPublishAction(run.deps)
    expect(run.toasts).toEqual(['发布成功'])
    expect(run.replaced.map((route) => route.name)).toEqual(['PublishSuccessRoute'])
  })

  it.each([
    { name: 'the order names its kind', kind: 'auction' as const, type: 'auction', want: 'auction' },
    { name: 'an auction order without a kind pays as auction', kind: 'auction' as const, type: undefined, want: 'auction' },
    { name: 'a fixed-price order without a kind pays as fixed-price goods', kind: 'fixedPrice' as const, type: undefined, want: 'one_goods' },
  ])('a deposit to pay asks first, then opens the cashier: $name', async ({ kind, type, want }) => {
    const run = harness({ kind, answer: { token: 'tk', list: [{ order_id: '7', order_price: '50', type }] } })
    await runPublishAction(run.deps)
    expect(run.asked).toEqual(['50'])
    expect(run.pushed.map((route) => route.name)).toEqual(['CashierRoute'])
    // The order's own type wins; without one the form's kind decides, so a fixed-price form gives
    // one_goods and an auction form gives auction.
    expect(argsOf(run.pushed[0])).toMatchObject({ token: 'tk', orderType: want })
    expect(run.toasts).toEqual([])
  })

  // three taps within 50 ms on "发布一口价" published the goods twice
  it.each([
    { name: 'a release that replaces the form keeps it shut until it has gone', released: true, isBusyAfter: true, releasesAfter: 1 },
    { name: 'a refused release lets a later press publish again', released: false, isBusyAfter: false, releasesAfter: 2 },
  ])('presses while a press is on its way publish nothing more; $name', async ({ released, isBusyAfter, releasesAfter }) => {
    let releases = 0
    let answer: (value: boolean) => void = () => undefined
    const run = harness({
      kind: 'fixedPrice',
      answer: { data: 'no_deposit' },
      publish: () => {
        releases += 1
        return new Promise<boolean>((resolve) => (answer = resolve))
      },
    })
    const button = new PublishPress()
    const presses = [button.press(run.deps), button.press(run.deps), button.press(run.deps)]
    // A zero timeout lets all pending promise steps finish first, so the gate has passed and
    // publish has been called. Before that, answer is still the empty placeholder and settling it
    // would do nothing.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([releases, button.isBusy]).toEqual([1, true])
    answer(released)
    // Only the press that ran reports true; the two ignored ones report false at once, whatever
    // the release answers.
    expect(await Promise.all(presses)).toEqual([true, false, false])
    expect(button.isBusy).toBe(isBusyAfter)
    // the answer came before the form had gone: the next press
    const again = button.press(run.deps)
    await new Promise((resolve) => setTimeout(resolve, 0))
    // After a successful release the button stays shut, so publish was not called again and this
    // settles an already settled promise, without effect. After a refused one it ends the second
    // release.
    answer(false)
    await again
    expect(releases).toBe(releasesAfter)
    expect(run.replaced).toHaveLength(released ? 1 : 0)
  })

  // a back 300 ms after the press, while the release was on its way, left the goods listed without a word
  it.each([
    { name: 'the form left meanwhile: only the toast', leaves: true, successPages: 0 },
    { name: 'the form still shown: the toast and the success page', leaves: false, successPages: 1 },
  ])('a back during the release tells its outcome and publishes no more; $name', async ({ leaves, successPages }) => {
    let releases = 0
    let shown = true
    let answer: (value: boolean) => void = () => undefined
    const run = harness({
      kind: 'fixedPrice',
      answer: { data: 'no_deposit' },
      isShown: () => shown,
      publish: () => {
        releases += 1
        return new Promise<boolean>((resolve) => (answer = resolve))
      },
    })
    const button = new PublishPress()
    const first = button.press(run.deps)
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The form disappears after the release was sent but before its answer, so the action still
    // shows the toast and then returns without touching the navigator.
    if (leaves) shown = false
    answer(true)
    await first
    // Showing the form again makes sure that the shut button, not the visibility check, is what
    // blocks the next press.
    shown = true
    await button.press(run.deps)
    expect(releases).toBe(1)
    expect(run.toasts).toEqual(['发布成功'])
    expect(run.replaced.map((route) => route.name)).toEqual(Array<string>(successPages).fill('PublishSuccessRoute'))
    expect(button.isBusy).toBe(true)
  })

  it('a cancelled payment leaves the form as it is', async () => {
    const run = harness({ answer: { token: 'tk', list: [{ order_price: '50' }] }, pays: null })
    await runPublishAction(run.deps)
    expect([...run.pushed, ...run.replaced]).toEqual([])
  })

  it.each([
    { name: 'the gate stops it', overrides: { passGate: () => Promise.resolve(false) } },
    { name: 'the release fails', overrides: { publish: () => Promise.resolve(false) } },
  ])('nothing follows when $name', async ({ overrides }) => {
    const run = harness(overrides)
    await runPublishAction(run.deps)
    expect([...run.pushed, ...run.replaced, ...run.toasts]).toEqual([])
  })

  it('a signed-out press opens the login page and releases nothing', async () => {
    let released = false
    const run = harness({
      isSignedIn: () => false,
      publish: () => {
        released = true
        return Promise.resolve(true)
      },
    })
    await runPublishAction(run.deps)
    // Sign-in is checked before the gate and the release, so the login page is the only thing that
    // follows.
    expect(run.pushed.map((route) => route.name)).toEqual(['LoginRoute'])
    expect(released).toBe(false)
  })

  it.each([
    { name: 'opened from the warehouse', stack: ['MainRoute', 'LiveAuctionWarehouseRoute', 'LiveAuctionPublishRoute'], reloads: 1 },
    { name: 'opened from the shelf, which reloads itself', stack: ['MainRoute', 'LiveShopManageRoute', 'LiveAuctionPublishRoute'], reloads: 0 },
  ])('a live-auction release outside a live room closes the form: $name', async ({ stack, reloads }) => {
    let reloaded = 0
    const run = harness({ kind: 'liveAuction', answer: { data: 'no_deposit' }, stack, reloadWarehouse: () => (reloaded += 1) })
    await runPublishAction(run.deps)
    // No live-room route is in the stack, so one pop closes the form. The action reads the route
    // names before popping and reloads only if the warehouse is among them.
    expect(run.pops()).toBe(1)
    expect(run.replaced).toEqual([])
    expect(reloaded).toBe(reloads)
  })

  it('a live-auction release that the form has left meanwhile reloads nothing', async () => {
    let reloaded = 0
    let shown = true
    const run = harness({
      kind: 'liveAuction',
      answer: { data: 'no_deposit' },
      stack: ['MainRoute', 'LiveAuctionWarehouseRoute', 'LiveAuctionPublishRoute'],
      publish: () => {
        shown = false
        return Promise.resolve(true)
      },
      isShown: () => shown,
      reloadWarehouse: () => (reloaded += 1),
    })
    await runPublishAction(run.deps)
    // With the form hidden once the release resolves, the action returns before it reads the
    // stack, so the warehouse entry there triggers neither a pop nor a reload.
    expect([run.pops(), reloaded]).toEqual([0, 0])
  })
})
