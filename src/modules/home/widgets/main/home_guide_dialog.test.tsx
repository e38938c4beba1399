/*
 * Runs the first-run guide in a real overlay host, with fake preferences in place of the device's.
 * Each test seeds the stored flag, opens the guide, and then checks what is on screen, whether the
 * promise from show has settled, and what was written back. Seeding has to come before opening,
 * because show reads the flag as its first step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { dispatchBack } from '../../../../app/router/back_dispatcher'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { LocalStorage } from '../../../../core/storage/local_storage'
import { setPreferencesForTests } from '../../../../platform/preferences'
import { FakePreferences } from '../../../../platform/preferences/fake_preferences'
import { GUIDE_KEY, HomeGuideDialog } from './home_guide_dialog'

let prefs: FakePreferences

/**
 * Puts the fake preferences in place and then resets LocalStorage, so that state from an earlier
 * test does not carry over.
 */
function startWith(stored: Record<string, string>) {
  prefs = new FakePreferences(stored)
  setPreferencesForTests(prefs)
  LocalStorage.resetForTests()
}

/**
 * Returns a flag holder instead of the promise: awaiting show here would block for as long as the
 * guide is open.
 */
function openGuide() {
  const done = { settled: false }
  act(() => {
    void HomeGuideDialog.show().then(() => (done.settled = true))
  })
  return done
}

/**
 * An empty async act lets pending promises, such as the read of the stored flag, finish and their
 * renders apply.
 */
const flush = () => act(async () => undefined)
/**
 * Matches both labels, since one button serves all pages and only its text changes.
 */
const button = () => screen.getByRole('button', { name: /下一步|我已知晓/ })

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  render(<OverlayHost />)
})

afterEach(() => {
  act(() => resetOverlays())
  setPreferencesForTests(null)
  LocalStorage.resetForTests()
  resetLogSink()
})

describe('first-run guide', () => {
  it.each([
    { name: 'nothing stored', stored: {} as Record<string, string> },
    { name: 'stored false', stored: { [GUIDE_KEY]: 'false' } },
  ])('shows when $name, and only the last page closes it', async ({ stored }) => {
    startWith(stored)
    const done = openGuide()
    await flush()
    expect(screen.getByRole('group', { name: '新手引导' })).toBeInTheDocument()

    // neither the back key nor a tap outside leaves the guide
    act(() => {
      dispatchBack()
    })
    // The tap is made only if a mask is rendered; the guide must still be there either way.
    const mask = document.querySelector<HTMLElement>('[data-overlay-mask]')
    if (mask) fireEvent.click(mask)
    await flush()
    expect(screen.getByRole('group', { name: '新手引导' })).toBeInTheDocument()

    expect(button()).toHaveTextContent('下一步')
    fireEvent.click(button())
    expect(button()).toHaveTextContent('下一步')
    // One tap has led to the second of three pages, and the flag is not yet written. Only the tap
    // on the last page stores it.
    expect(prefs.stored.get(GUIDE_KEY)).not.toBe('true')
    fireEvent.click(button())
    expect(button()).toHaveTextContent('我已知晓')
    fireEvent.click(button())
    await flush()
    expect(done.settled).toBe(true)
    expect(prefs.stored.get(GUIDE_KEY)).toBe('true')
  })

  it('does not show once stepped through, and answers at once', async () => {
    startWith({ [GUIDE_KEY]: 'true' })
    const done = openGuide()
    await flush()
    // With the flag stored, show resolves without opening a dialog, so no tap is needed.
    expect(done.settled).toBe(true)
    expect(screen.queryByRole('group', { name: '新手引导' })).not.toBeInTheDocument()
  })
})
