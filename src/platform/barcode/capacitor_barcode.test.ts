/*
 * Runs the device kit against a mocked scanner plugin to check the wait for the Android scanner
 * module. Each test sets whether the module is available and which install states are emitted,
 * then reads the counters for installs, scans and removed listeners to see what the kit did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Progress = (event: { state: number; progress?: number }) => void

/**
 * `vi.mock` factories are hoisted above the imports, so the state they share with the tests has to
 * be created through `vi.hoisted`.
 */
const plugin = vi.hoisted(() => ({
  available: false,
  listeners: [] as Array<(event: { state: number }) => void>,
  removed: 0,
  installs: 0,
  onInstall: (_emit: (state: number) => void): void => undefined,
  scans: 0,
}))

// Reporting android matters: on other platforms `ensureGoogleScannerModule` returns null before it
// looks for the module.
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true } }))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  GoogleBarcodeScannerModuleInstallState: { UNKNOWN: 0, PENDING: 1, DOWNLOADING: 2, CANCELED: 3, COMPLETED: 4, FAILED: 5, INSTALLING: 6, DOWNLOAD_PAUSED: 7 },
  BarcodeScanner: {
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available: plugin.available }),
    addListener: async (_name: string, listener: Progress) => {
      plugin.listeners.push(listener)
      return { remove: async () => void (plugin.removed += 1) }
    },
    installGoogleBarcodeScannerModule: async () => {
      plugin.installs += 1
      plugin.onInstall((state) => plugin.listeners.forEach((listener) => listener({ state })))
    },
    scan: async () => {
      plugin.scans += 1
      return { barcodes: [{ rawValue: ' SF123 ' }] }
    },
  },
}))

import { CapacitorBarcodeKit, ensureGoogleScannerModule } from './capacitor_barcode'

beforeEach(() => {
  // The mock functions hold on to this one object, so it is reset in place instead of being
  // replaced.
  Object.assign(plugin, { available: false, listeners: [], removed: 0, installs: 0, scans: 0, onInstall: () => undefined })
})
afterEach(() => vi.useRealTimers())

describe('the Android scanner module', () => {
  it('is installed before the first scan, which waits for the install to finish', async () => {
    plugin.onInstall = (emit) => {
      // State 2 is DOWNLOADING, which neither completes nor stops the install, so the scan keeps
      // waiting until 4, COMPLETED, arrives from a later timer.
      emit(2)
      setTimeout(() => emit(4), 0)
    }
    expect(await new CapacitorBarcodeKit().scanOnce()).toEqual({ kind: 'scanned', text: 'SF123' })
    expect([plugin.installs, plugin.scans, plugin.removed]).toEqual([1, 1, 1])
  })

  it('scans at once when the module is there', async () => {
    plugin.available = true
    expect(await new CapacitorBarcodeKit().scanOnce()).toEqual({ kind: 'scanned', text: 'SF123' })
    expect(plugin.installs).toBe(0)
  })

  it.each([
    { name: 'a failed install', state: 5 },
    { name: 'a cancelled install', state: 3 },
  ])('$name is a failure, and no scan is tried', async ({ state }) => {
    // The state is emitted while the install call is still running. The listener is already
    // attached by then, so the outcome is kept until the kit awaits it.
    plugin.onInstall = (emit) => emit(state)
    expect(await new CapacitorBarcodeKit().scanOnce()).toMatchObject({ kind: 'failed' })
    expect([plugin.scans, plugin.removed]).toEqual([0, 1])
  })

  it('gives up when the install never reports back', async () => {
    vi.useFakeTimers()
    const waiting = ensureGoogleScannerModule(1000)
    // The timeout is set only after the availability check and the listener registration have
    // resolved. The async variant lets those promises run, which a synchronous advance would not.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await waiting).toMatchObject({ kind: 'failed' })
    expect(plugin.removed).toBe(1)
  })
})
