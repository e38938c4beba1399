/*
 * Pins down two hooks of the my tab: what useLastShown keeps on screen, and when useMyTabReload
 * fires. The first is driven by rerendering with a sequence of values and sign-in states. The
 * second runs in a real ProviderContainer, where tabs are selected through the main controller and
 * a mock counts the reloads.
 */
import { act, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'

import { futureProvider, ProviderContainer, ProviderScope, useWatch } from '../../../core/state'
import { mainControllerProvider, MainTab } from '../../main'
import { useLastShown, useMyTabReload } from './my_tab_hooks'

describe('the record the merchant centre shows', () => {
  it('keeps the last one through failed reloads and drops it once signed out', () => {
    // The annotation widens value to string or null; inferred from null alone, the later rerenders
    // with names would not type-check.
    const start: { value: string | null; signedIn: boolean } = { value: null, signedIn: true }
    const { result, rerender } = renderHook(({ value, signedIn }) => useLastShown(value, signedIn), { initialProps: start })
    const steps: [string | null, boolean][] = [
      ['南山守宫爬宠馆', true],
      [null, true],
      ['溪边爬宠', true],
      [null, true],
      [null, false],
      // the next account's failed first load shows nothing of the one before
      [null, true],
    ]
    // Starts with the first render's result, so six steps give seven entries.
    const shown = [result.current]
    for (const [value, signedIn] of steps) {
      rerender({ value, signedIn })
      shown.push(result.current)
    }
    // Each null while signed in repeats the name before it. The signed-out step clears the memory,
    // so the last null, signed in again, stays null.
    expect(shown).toEqual([null, '南山守宫爬宠馆', '南山守宫爬宠馆', '溪边爬宠', '溪边爬宠', null, null])
  })
})

describe('when the my tab reloads its record', () => {
  const record = futureProvider(() => Promise.resolve('record'))

  // The order matters: the tab is selected and the record optionally loaded before the hook
  // mounts, so the hook meets both as existing state. A new container per call keeps one case's
  // tab and record out of the next.
  async function mountOn(tab: MainTab, options: { recordLoaded: boolean }) {
    const container = new ProviderContainer()
    container.read(mainControllerProvider.notifier).onTabTapped(tab)
    if (options.recordLoaded) await container.read(record.future)
    const reload = vi.fn()
    const wrapper = ({ children }: { children: ReactNode }) => <ProviderScope container={container}>{children}</ProviderScope>
    renderHook(
      () => {
        // Stands in for the page's own watch, which starts the load when the record has not been
        // read before.
        useWatch(record)
        useMyTabReload(reload, record)
      },
      { wrapper },
    )
    return { container, reload }
  }

  it('the selection that builds the page reloads a record loaded before, as later selections do', async () => {
    const { container, reload } = await mountOn(MainTab.my, { recordLoaded: true })
    // Mounting counts as the first selection, since the tab was chosen before the hook existed.
    expect(reload).toHaveBeenCalledTimes(1)
    act(() => container.read(mainControllerProvider.notifier).onTabTapped(MainTab.home))
    act(() => container.read(mainControllerProvider.notifier).onTabTapped(MainTab.my))
    expect(reload).toHaveBeenCalledTimes(2)
    // a tap on the tab already shown does not
    act(() => container.read(mainControllerProvider.notifier).onTabTapped(MainTab.my))
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a page built while another tab shows waits for the my tab', MainTab.home, true],
    ['a record the page itself is loading is not asked for twice', MainTab.my, false],
  ])('%s', async (_name, tab, recordLoaded) => {
    const { container, reload } = await mountOn(tab, { recordLoaded })
    expect(reload).not.toHaveBeenCalled()
    // Moves to the other tab: from my to home, which must not reload, or from home to my, which
    // must reload once.
    act(() => container.read(mainControllerProvider.notifier).onTabTapped(tab === MainTab.my ? MainTab.home : MainTab.my))
    expect(reload).toHaveBeenCalledTimes(tab === MainTab.my ? 0 : 1)
  })
})
