/*
 * Pins down how the publish form's state starts and how `copyWith` derives a new state from an old
 * one. The cases share one filled, frozen base, which they can reuse freely because no copy
 * changes it.
 */
import { describe, expect, it } from 'vitest'

import { PublishBaseState } from './publish_base_state'

describe('publish form state copyWith', () => {
  // Starts with every video field filled and a role other than the default, so that a cleared
  // field or a lost role shows up.
  const base = PublishBaseState.initial('assistant', '77').copyWith({
    video: '/tmp/v.mp4',
    videoAssetId: 'a1',
    videoRemoteUrl: '/uploads/v.mp4',
    videoUploadProgress: 100,
    gender: 1,
    categoryId: 5,
    category: '睫角守宫',
    endTime: new Date(2025, 2, 1),
  })

  // In the first row the new path is written and then emptied by the flag, which also takes the
  // upload progress from 100 to -1.
  it.each([
    { name: 'a clear flag wins over a value for the same field', changes: { video: '/tmp/other.mp4', clearVideo: true }, want: { video: undefined, videoAssetId: undefined, videoRemoteUrl: undefined, videoUploadProgress: -1 } },
    { name: 'gender with clearGender leaves none', changes: { gender: 2, clearGender: true }, want: { gender: undefined } },
    { name: 'a missing or null value keeps the field', changes: { categoryId: null, category: undefined }, want: { categoryId: 5, category: '睫角守宫' } },
    { name: 'clearEndTime empties the end time', changes: { clearEndTime: true }, want: { endTime: undefined } },
  ])('$name', ({ changes, want }) => {
    const next = base.copyWith(changes)
    // Compares only the keys a row lists, including those expected to be undefined.
    for (const [key, value] of Object.entries(want)) expect(next[key as keyof typeof want]).toEqual(value)
    expect(next.operationRole).toBe('assistant')
    expect(next.shopUserId).toBe('77')
  })

  it('starts the template form without a gender and the other forms at 未知', () => {
    expect(PublishBaseState.initialTemplate().gender).toBeUndefined()
    expect(PublishBaseState.initial().gender).toBe(0)
  })

  it('knows the crested gecko only from a category name', () => {
    expect(PublishBaseState.initial().isCrestedGecko).toBe(false)
    expect(base.isCrestedGecko).toBe(true)
  })

  // Even a copy without changes must be a new object, since a replaced state is what notifies the
  // page.
  it('is a new, frozen value on every copy', () => {
    const next = base.copyWith()
    expect(next).not.toBe(base)
    expect(Object.isFrozen(next)).toBe(true)
    expect(next).toBeInstanceOf(PublishBaseState)
  })
})
