import { describe, expect, it } from 'vitest'

import type { LookedUp } from './lost_step_guard'
import { LostStepGuards, OUTCOME_UNKNOWN_TEXT } from './lost_step_guard'

describe('lost steps kept per thing', () => {
  it('a read owed on one thing holds back no other, and keeps the step lost on it until a read answers', async () => {
    const guards = new LostStepGuards<number, string>()
    const toasts: string[] = []
    const seen: string[] = []
    const answers: LookedUp[] = ['failed', 'failed', 'moved']
    const lookUp = async (lost: string): Promise<LookedUp> => {
      seen.push(lost)
      return answers.shift() ?? 'same'
    }
    expect(await guards.afterLoss(1, lookUp, 'cancel')).toBe('failed')
    // another order is sent at once: nothing is read for it
    expect(await guards.before(2, lookUp, (message) => toasts.push(message))).toBe('send')
    expect(await guards.before(1, lookUp, (message) => toasts.push(message))).toBe('stop')
    expect(await guards.before(1, lookUp, (message) => toasts.push(message))).toBe('moved')
    expect(await guards.before(1, lookUp, (message) => toasts.push(message))).toBe('send')
    expect({ seen, toasts }).toEqual({ seen: ['cancel', 'cancel', 'cancel'], toasts: [OUTCOME_UNKNOWN_TEXT] })
  })

  it('a later loss on the same thing is the one its owed read judges', async () => {
    const guards = new LostStepGuards<number, string>()
    const seen: string[] = []
    const lookUp = async (lost: string): Promise<LookedUp> => {
      seen.push(lost)
      return seen.length === 2 ? 'same' : 'failed'
    }
    await guards.afterLoss(1, lookUp, 'cancel')
    await guards.before(1, lookUp, () => undefined)
    await guards.afterLoss(1, lookUp, 'delay')
    expect(await guards.before(1, lookUp, () => undefined)).toBe('stop')
    expect(seen).toEqual(['cancel', 'cancel', 'delay', 'delay'])
  })
})
