/*
 * Drives the guards that deal with a step whose outcome was lost, using scripted reads in place of
 * a server. The first block calls `afterLoss` and `before` directly on a guard shared by several
 * keys; the second sends whole steps through `step`, once for a single thing and once for a key
 * among many. Reads, sends and toasts are written to lists as they happen, so the order of calls
 * is checked along with the outcome. The rule under test is that a loss which could not be read
 * leaves a read owed, and that read must be answered before the next send.
 */
import { describe, expect, it } from 'vitest'

import type { Created } from '../repository/envelope_requests'
import type { GuardedStep, LookedUp, StepOutcome } from './lost_step_guard'
import { LostStepGuard, LostStepGuards, OUTCOME_UNKNOWN_TEXT } from './lost_step_guard'

describe('lost steps kept per thing', () => {
  it('a read owed on one thing holds back no other, and keeps the step lost on it until a read answers', async () => {
    const guards = new LostStepGuards<number, string>()
    const toasts: string[] = []
    const seen: string[] = []
    // Answers are used up in call order: 'failed' for the read after the loss, 'failed' for the
    // first retry, 'moved' for the second.
    const answers: LookedUp[] = ['failed', 'failed', 'moved']
    const lookUp = async (lost: string): Promise<LookedUp> => {
      seen.push(lost)
      return answers.shift() ?? 'same'
    }
    expect(await guards.afterLoss(1, lookUp, 'cancel')).toBe('failed')
    // another order is sent at once: nothing is read for it
    expect(await guards.before(2, lookUp, (message) => toasts.push(message))).toBe('send')
    // The owed read fails again, so the step is held back and the unknown-outcome text is toasted.
    expect(await guards.before(1, lookUp, (message) => toasts.push(message))).toBe('stop')
    // 'moved' settles the debt without a toast, and the caller gets 'moved' rather than 'send'
    // because the lost step did go through.
    expect(await guards.before(1, lookUp, (message) => toasts.push(message))).toBe('moved')
    expect(await guards.before(1, lookUp, (message) => toasts.push(message))).toBe('send')
    // Three reads for four later calls and one loss: key 2 and the last call on key 1 read
    // nothing.
    expect({ seen, toasts }).toEqual({ seen: ['cancel', 'cancel', 'cancel'], toasts: [OUTCOME_UNKNOWN_TEXT] })
  })

  it('a later loss on the same thing is the one its owed read judges', async () => {
    const guards = new LostStepGuards<number, string>()
    const seen: string[] = []
    const lookUp = async (lost: string): Promise<LookedUp> => {
      seen.push(lost)
      // The second read is the one that settles 'cancel'. Reads one, three and four fail, so the
      // later loss of 'delay' is left owing.
      return seen.length === 2 ? 'same' : 'failed'
    }
    await guards.afterLoss(1, lookUp, 'cancel')
    await guards.before(1, lookUp, () => undefined)
    await guards.afterLoss(1, lookUp, 'delay')
    expect(await guards.before(1, lookUp, () => undefined)).toBe('stop')
    // The last entry shows that the debt now names 'delay'; a guard that kept the first lost step
    // would have read 'cancel' here.
    expect(seen).toEqual(['cancel', 'cancel', 'delay', 'delay'])
  })
})

/**
 * Both guards are reduced to this one signature, so a single table of cases can run against
 * either.
 */
type Run = (step: GuardedStep<number>) => Promise<StepOutcome<number>>

const LOST: Created<number> = { kind: 'unknown' }

describe.each<{ readonly name: string; readonly make: () => Run }>([
  {
    name: 'one thing',
    make: () => {
      const guard = new LostStepGuard()
      return (step) => guard.step(step)
    },
  },
  {
    name: 'a thing of many',
    make: () => {
      const guards = new LostStepGuards<number, string>()
      // a read given another step than the one lost fails, and the outcome shows it
      return (step) => guards.step(1, { ...step, lookUp: (lost) => (lost === 'cancel' ? step.lookUp() : Promise.resolve('failed')) }, 'cancel')
    },
  },
])('a step through the guard of $name', ({ make }) => {
  // `found` lists the read answers in order, and `sent` is left out where nothing should be sent.
  // `log` is the expected order of reads, sends and toasts.
  it.each<{ readonly name: string; readonly owed: boolean; readonly found: readonly LookedUp[]; readonly sent?: Created<number>; readonly outcome: StepOutcome<number>; readonly log: readonly string[]; readonly owesAfter: boolean }>([
    { name: 'taken: the answer comes back and nothing is read', owed: false, found: [], sent: { kind: 'made', value: 7 }, outcome: { kind: 'done', value: 7 }, log: ['send'], owesAfter: false },
    { name: 'refused: nothing is read', owed: false, found: [], sent: { kind: 'refused' }, outcome: { kind: 'refused' }, log: ['send'], owesAfter: false },
    { name: 'lost, and read taken', owed: false, found: ['moved'], sent: LOST, outcome: { kind: 'moved' }, log: ['send', 'look'], owesAfter: false },
    { name: 'lost, and read not taken', owed: false, found: ['same'], sent: LOST, outcome: { kind: 'notTaken' }, log: ['send', 'look'], owesAfter: false },
    { name: 'lost, and not read either: the next step reads first', owed: false, found: ['failed'], sent: LOST, outcome: { kind: 'unknown' }, log: ['send', 'look'], owesAfter: true },
    { name: 'owed, read taken: nothing is sent', owed: true, found: ['moved'], outcome: { kind: 'moved' }, log: ['look'], owesAfter: false },
    { name: 'owed, not read again: nothing is sent and the guard says so', owed: true, found: ['failed'], outcome: { kind: 'stop' }, log: ['look', OUTCOME_UNKNOWN_TEXT], owesAfter: true },
    { name: 'owed, read not taken: it is sent', owed: true, found: ['same'], sent: { kind: 'made', value: 7 }, outcome: { kind: 'done', value: 7 }, log: ['look', 'send'], owesAfter: false },
    { name: 'owed, read not taken, lost again and not read: still owed', owed: true, found: ['same', 'failed'], sent: LOST, outcome: { kind: 'unknown' }, log: ['look', 'send', 'look'], owesAfter: true },
  ])('$name', async ({ owed, found, sent, outcome, log, owesAfter }) => {
    const run = make()
    // A lost send followed by a failed read puts the guard in debt before the case starts. Its
    // fakes write to no list, so the log holds just the step under test.
    if (owed) await run({ lookUp: () => Promise.resolve('failed'), send: () => Promise.resolve(LOST), toast: () => undefined })
    const seen: string[] = []
    const answers = [...found]
    const step: GuardedStep<number> = {
      lookUp: async () => {
        seen.push('look')
        // A read beyond the planned ones still logs 'look', so it breaks the comparison even where
        // `found` is empty.
        return answers.shift() ?? 'failed'
      },
      send: async () => {
        seen.push('send')
        return sent ?? LOST
      },
      // Toasts share the list with reads and sends, which is how the 'stop' case proves that the
      // message follows the failed read.
      toast: (message) => seen.push(message),
    }
    expect(await run(step)).toEqual(outcome)
    expect(seen).toEqual(log)
    let isRead = false
    // A debt can't be seen from outside, so a second step probes for it: its send succeeds and
    // needs no read, which means a read can come only from a debt left by the first.
    const next: GuardedStep<number> = {
      lookUp: async () => {
        isRead = true
        return 'same'
      },
      send: () => Promise.resolve({ kind: 'made', value: 1 }),
      toast: () => undefined,
    }
    await run(next)
    expect(isRead).toBe(owesAfter)
  })
})
