/*
 * Checks how the two status bar kits turn a request into an outcome, with the Capacitor plugin
 * replaced by three mock methods. The device kit is judged by the options it hands to those mocks
 * and by the outcome it resolves to, the browser kit by its outcome alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vitest moves vi.mock above the imports, and its factory needs this object by
 * then.
 */
const plugin = vi.hoisted(() => ({
  setStyle: vi.fn<(options: { style: string }) => Promise<void>>(),
  setOverlaysWebView: vi.fn<(options: { overlay: boolean }) => Promise<void>>(),
  setBackgroundColor: vi.fn<(options: { color: string }) => Promise<void>>(),
}))

vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugin, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } }))

import { BrowserStatusBar } from './browser_status_bar'
import { CapacitorStatusBar } from './capacitor_status_bar'

beforeEach(() => {
  // The reset also drops a rejection set by an earlier test; without the new resolved value the
  // mocks would return undefined instead of a promise.
  for (const method of Object.values(plugin)) method.mockReset().mockResolvedValue(undefined)
})

describe('status bar', () => {
  // the plugin's style names the page, not the icons: the mapping is easy to get backwards
  it.each([
    { icons: 'dark' as const, style: 'LIGHT' },
    { icons: 'light' as const, style: 'DARK' },
  ])('capacitor: $icons icons ask for the $style style', async ({ icons, style }) => {
    await expect(new CapacitorStatusBar().setIcons(icons)).resolves.toEqual({ kind: 'done' })
    expect(plugin.setStyle).toHaveBeenCalledWith({ style })
  })

  it('capacitor: edge to edge overlays the page with a transparent bar; a missing plugin is a failure, not a throw', async () => {
    await expect(new CapacitorStatusBar().setEdgeToEdge()).resolves.toEqual({ kind: 'done' })
    expect(plugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true })
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' })
    // Set only after the successful calls above. The rejection has to come back as a resolved
    // outcome, so callers need no catch.
    plugin.setStyle.mockRejectedValue(new Error('"StatusBar" plugin is not implemented on android'))
    await expect(new CapacitorStatusBar().setIcons('dark')).resolves.toMatchObject({ kind: 'failed' })
  })

  it('browser: nothing to style', async () => {
    await expect(new BrowserStatusBar().setIcons('light')).resolves.toEqual({ kind: 'unsupported' })
  })
})
