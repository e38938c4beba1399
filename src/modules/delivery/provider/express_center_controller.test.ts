import { afterEach, describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import type { ExpressCenterController, ExpressCenterState } from './express_center_controller'
import { expressCenterControllerProvider, listQueryOf } from './express_center_controller'

let container = new ProviderContainer()
afterEach(() => {
  container.dispose()
  container = new ProviderContainer()
})

type Step = (controller: ExpressCenterController) => void

function run(steps: readonly Step[]): ExpressCenterState {
  const controller = container.read(expressCenterControllerProvider.notifier)
  for (const step of steps) step(controller)
  return container.read(expressCenterControllerProvider)
}

describe('express centre state', () => {
  it.each<{ name: string; steps: Step[]; want: Partial<ExpressCenterState> }>([
    // a swipe or a type switch keeps every list as it is
    { name: 'switching tabs and types', steps: [(c) => c.switchStatusTab(3), (c) => c.switchExpressTab(1), (c) => c.switchStatusTab(0)], want: { currentStatusTab: 0, activeTab: 1, listVersion: 0 } },
    { name: 'typing a keyword', steps: [(c) => c.enterSearchMode(), (c) => c.updateSearchKeyword('  林小蜥 ')], want: { isSearchMode: true, searchKeyword: '林小蜥', listVersion: 2 } },
    { name: '"查询" on another tab moves to "全部" with the keyword', steps: [(c) => c.switchStatusTab(3), (c) => c.enterSearchMode(), (c) => c.updateSearchKeyword('KD1'), (c) => c.triggerSearch()], want: { currentStatusTab: 0, searchKeyword: 'KD1', listVersion: 3 } },
    { name: '"查询" on "全部" reloads it', steps: [(c) => c.enterSearchMode(), (c) => c.updateSearchKeyword('KD1'), (c) => c.triggerSearch(), (c) => c.triggerSearch()], want: { currentStatusTab: 0, searchKeyword: 'KD1', listVersion: 4 } },
    { name: '"查询" outside search mode does nothing', steps: [(c) => c.switchStatusTab(2), (c) => c.triggerSearch()], want: { currentStatusTab: 2, listVersion: 0 } },
    { name: 'leaving search clears the keyword', steps: [(c) => c.enterSearchMode(), (c) => c.updateSearchKeyword('KD1'), (c) => c.exitSearchMode()], want: { isSearchMode: false, searchKeyword: '', listVersion: 3 } },
  ])('$name', ({ steps, want }) => {
    expect(run(steps)).toMatchObject(want)
  })

  it('applies the keyword to "全部" only, and only in search mode', () => {
    const searching = run([(c) => c.enterSearchMode(), (c) => c.updateSearchKeyword('KD1'), (c) => c.switchStatusTab(2)])
    expect([0, 1, 2, 3, 4].map((tab) => listQueryOf(searching, tab))).toEqual([
      { state: null, keywords: 'KD1' },
      { state: 1, keywords: null },
      { state: 20, keywords: null },
      { state: 4, keywords: null },
      { state: 5, keywords: null },
    ])
    expect(listQueryOf({ ...searching, isSearchMode: false }, 0)).toEqual({ state: null, keywords: null })
    expect(listQueryOf({ ...searching, searchKeyword: '' }, 0)).toEqual({ state: null, keywords: null })
  })
})
