/*
 * Drives the bond gate with scripted server answers and compares both its verdict and the exact
 * order of its outside calls, then tests the dialog wording and the JSON reading on their own. A
 * helper builds a gate over fake dependencies that take answers from a queue and push a label for
 * each call into one array. The tests about overlapping runs and a page closing under the modal
 * swap in fakes they control by hand, because there the timing decides the result.
 */
import { describe, expect, it } from 'vitest'

import { parseOrNull } from '../../../../../common/models/json_reader'
import { OrderItemModel } from '../../../../payment'
import type { CheckBondResponseModel as CheckBondResponse } from '../../../../shop'
import { CheckBondResponseModel } from '../../../../shop'
import { bondDialogTexts } from './bond_dialogs'
import type { BondGateDeps } from './bond_gate'
import { BondGate } from './bond_gate'

const parseCheckBond = (json: unknown) => parseOrNull(CheckBondResponseModel.fromJson, json)
/**
 * With a filled city, no type and no orders, none of the gate's stopping branches applies. The
 * other fixtures change only the part they are meant to trip.
 */
const clearFields = { tips: '', list: [], token: '', city: '杭州' }
const owedFields = { ...clearFields, type: 3, price: 200, token: 't1', list: [OrderItemModel.fromJson({ order_id: '9', type: 'shop', order_price: '200' })] }
const clear = new CheckBondResponseModel(clearFields)
const owed = new CheckBondResponseModel(owedFields)
/**
 * The empty text is what makes the gate ask for a city; an undefined city passes, as a row further
 * down shows.
 */
const noCity = new CheckBondResponseModel({ ...clearFields, city: '' })

/**
 * Answers are shifted off the given array, so the caller's array is used up. Once it is empty a
 * further check yields null, which the gate reads as no answer, and an unscripted retry offer is
 * declined. Overrides are spread last: a replaced fake no longer records its label in calls.
 */
function gate(answers: Array<CheckBondResponse | null>, options: Partial<BondGateDeps> & { retries?: boolean[] } = {}) {
  const calls: string[] = []
  const retries = [...(options.retries ?? [])]
  const deps: BondGateDeps = {
    isSignedIn: () => true,
    isShown: () => true,
    checkBond: () => {
      calls.push('check')
      return Promise.resolve(answers.shift() ?? null)
    },
    askCity: () => {
      calls.push('city')
      return Promise.resolve(true)
    },
    showBondDialog: (answer) => {
      calls.push(`bond:${answer.type ?? '-'}`)
      return Promise.resolve()
    },
    offerRetry: () => {
      calls.push('retry?')
      return Promise.resolve(retries.shift() ?? false)
    },
    ...options,
  }
  return { gate: new BondGate(deps), calls }
}

describe('bond gate', () => {
  it.each([
    { name: 'a clear shop passes', answers: [clear], publishing: true, want: true, calls: ['check'] },
    { name: 'a bond owed at start-up shows the dialog and lets the form stay', answers: [owed], publishing: false, want: true, calls: ['check', 'bond:3'] },
    { name: 'a bond owed on publish shows the dialog and stops', answers: [owed], publishing: true, want: false, calls: ['check', 'bond:3'] },
    { name: 'a list alone, no kind, still shows the dialog', answers: [new CheckBondResponseModel({ ...owedFields, type: undefined })], publishing: true, want: false, calls: ['check', 'bond:-'] },
    { name: 'no city: the modal, then a fresh check', answers: [noCity, clear], publishing: true, want: true, calls: ['check', 'city', 'check'] },
    { name: 'a city still missing after saving stops', answers: [noCity, noCity], publishing: false, want: false, calls: ['check', 'city', 'check'] },
    { name: 'an absent city opens no modal', answers: [new CheckBondResponseModel({ ...clearFields, city: undefined })], publishing: true, want: true, calls: ['check'] },
    { name: 'no answer at start-up lets the form be', answers: [null], publishing: false, want: true, calls: ['check'] },
  ])('$name', async ({ answers, publishing, want, calls: wantCalls }) => {
    // The copy keeps the row's own array intact while the fake shifts answers off it.
    const { gate: subject, calls } = gate([...answers])
    expect(await subject.run(publishing)).toBe(want)
    expect(calls).toEqual(wantCalls)
  })

  // the check is a guide, not a guard, but an unanswered check must not read as a pass
  it('on publish, no answer offers a retry instead of passing', async () => {
    // One null and no scripted retry: the gate enters its retry loop, the offer resolves to false,
    // and the run ends after a single check.
    const refused = gate([null])
    expect(await refused.gate.run(true)).toBe(false)
    expect(refused.calls).toEqual(['check', 'retry?'])

    const retried = gate([null, clear], { retries: [true] })
    expect(await retried.gate.run(true)).toBe(true)
    expect(retried.calls).toEqual(['check', 'retry?', 'check'])
  })

  it('signed out: start-up does nothing, publishing is left to the page', async () => {
    const { gate: subject, calls } = gate([owed], { isSignedIn: () => false })
    // Signed out, the gate returns the publishing flag itself before checking anything, so even
    // the owed answer in the queue is never fetched.
    expect(await subject.run(false)).toBe(false)
    expect(await subject.run(true)).toBe(true)
    expect(calls).toEqual([])
  })

  it('a press during the start-up check waits for it, then checks again', async () => {
    let release: (answer: CheckBondResponse) => void = () => undefined
    const order: string[] = []
    // The promise executor runs at once, so release already holds the real resolver when the gate
    // starts; the start-up check then hangs until the test lets it go.
    const first = new Promise<CheckBondResponse>((resolve) => {
      release = resolve
    })
    const answers = [first, Promise.resolve(clear)]
    const subject = new BondGate({
      isSignedIn: () => true,
      isShown: () => true,
      checkBond: () => {
        order.push('check')
        return answers.shift() ?? Promise.resolve(null)
      },
      askCity: () => Promise.resolve(true),
      showBondDialog: () => Promise.resolve(),
      offerRetry: () => Promise.resolve(false),
    })
    const startUp = subject.run(false).then((answer) => order.push(`start:${answer}`))
    // The first run stores itself as the running one before it first yields, so this second call,
    // made in the same tick, finds it and waits.
    const press = subject.run(true).then((answer) => order.push(`press:${answer}`))
    await Promise.resolve()
    expect(order).toEqual(['check'])
    release(clear)
    await Promise.all([startUp, press])
    // The second check comes after the start-up verdict: the press makes its own run and does not
    // reuse the earlier answer.
    expect(order).toEqual(['check', 'start:true', 'check', 'press:true'])
  })

  it('a page closed while the city modal is open stops without a second check', async () => {
    let isShown = true
    const { gate: subject, calls } = gate([noCity], {
      isShown: () => isShown,
      askCity: () => {
        // The modal reports a saved city, yet the page is gone by then. The gate asks isShown
        // again after the modal, so it stops before the second check.
        isShown = false
        return Promise.resolve(true)
      },
    })
    expect(await subject.run(true)).toBe(false)
    expect(calls).toEqual(['check'])
  })
})

describe('bond answer and dialog texts', () => {
  it.each([
    { name: 'kind 3 with a price asks to confirm, two buttons', type: 3, price: 200, subtitle: '确认缴纳200元保证金吗？', two: true },
    { name: 'kind 2 without a price shows 0', type: 2, price: undefined, subtitle: '请缴纳0元保证金', two: false },
    { name: 'kind 1 rounds nothing, names the bond', type: 1, price: 49.6, subtitle: '非爬友卖家需要缴纳店铺保证金', two: false },
    { name: 'kind 2 rounds to whole yuan', type: 2, price: 49.5, subtitle: '请缴纳50元保证金', two: false },
    { name: 'a price past any amount reads "--", never 1e+22', type: 3, price: 1e22, subtitle: '确认缴纳--元保证金吗？', two: true },
  ])('$name', ({ type, price, subtitle, two }) => {
    const texts = bondDialogTexts(type, price)
    // The subtitle comes in pieces whose first element is the text; joining them compares the
    // whole sentence however it is split.
    expect(texts?.subtitle.map(([text]) => text).join('')).toBe(subtitle)
    expect(texts?.twoButtons).toBe(two)
  })

  it('an unknown kind has no texts', () => {
    expect(bondDialogTexts(undefined, 10)).toBeNull()
  })

  it.each([
    { name: 'a present empty city asks for one', json: { city: null, price: '88.5', type: '2' }, want: { city: '', price: 88.5, type: 2 } },
    { name: 'an absent city is none, unreadable numbers none', json: { price: 'abc', type: 'x', list: 'no' }, want: { city: undefined, price: undefined, type: undefined, list: [] } },
  ])('$name', ({ json, want }) => {
    expect(parseCheckBond(json)).toMatchObject(want)
  })

  it('a non-object answer is none', () => {
    expect(parseCheckBond('oops')).toBeNull()
  })
})
