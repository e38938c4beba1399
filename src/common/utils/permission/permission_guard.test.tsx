/*
 * Runs the permission guard against a fake permissions kit and a fake device reader, with the real
 * overlay host rendered so that dialogs and toasts can be found on screen. `drive` starts a guard
 * call, taps through the expected purpose dialogs and returns the answer with what was shown. Each
 * test then compares three traces: what the system was asked for, whether the tip appeared and
 * whether the settings page was opened. The kit, the reader and the overlays are shared state, set
 * up before each test and reset after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import type { DeviceInfo, DeviceInfoSnapshot } from '../../../platform/device_info'
import { setDeviceInfoForTests } from '../../../platform/device_info'
import type { PermissionKind, PermissionStatus } from '../../../platform/permissions'
import { setPermissionsKitForTests } from '../../../platform/permissions'
import { FakePermissions } from '../../../platform/permissions/fake_permissions'
import { OverlayHost } from '../../widgets/overlay/overlay_host'
import { overlaySnapshot, resetOverlays } from '../../widgets/overlay/overlay_store'
import { setScreenSize } from '../screen_util'
import type { PageContext } from './page_context'
import { PermissionGuard } from './permission_guard'

/**
 * The tip tells the user that photo access is off and has to be turned on in system settings. It
 * serves the whole gallery flow, so it is also expected when storage or videos is the blocked
 * permission.
 */
const PHOTO_TIP = '您已关闭相册权限，请前往系统设置开启后再使用此功能'
const CAMERA_TIP = '您已关闭相机权限，请前往系统设置开启后再使用此功能'
const ALLOW = '允许'
const DENY = '暂不允许'

let kit: FakePermissions

/**
 * A null `sdk` leaves the field out of the snapshot altogether, which is how a reader that does
 * not know the level looks. `onRead` runs inside the read, so a test can change something while
 * the guard is waiting.
 */
function useAndroid(sdk: number | null, onRead?: () => void) {
  const snapshot: DeviceInfoSnapshot & { androidSdkLevel?: number } = {
    platform: 'android',
    brand: null,
    manufacturer: 'Xiaomi',
    model: '23049RAD8C',
    ...(sdk === null ? {} : { androidSdkLevel: sdk }),
  }
  const reader: DeviceInfo = {
    getInfo: async () => {
      onRead?.()
      return snapshot
    },
  }
  setDeviceInfoForTests(reader)
}

interface Shown {
  readonly title: string
  /** What the system had been asked for when the dialog was on screen. */
  readonly requestedBefore: PermissionKind[]
}

/** Runs a guard call, answering each purpose dialog in turn; fails if a dialog appears that no tap was planned for. */
async function drive(call: () => Promise<boolean>, taps: ReadonlyArray<typeof ALLOW | typeof DENY> = []) {
  // The result is kept in an object because the callback fills it in later, after this function
  // has moved on to the dialogs.
  const outcome: { done: boolean; value?: boolean } = { done: false }
  let pending: Promise<unknown> = Promise.resolve()
  // The call is started but not awaited here: it may stop at a dialog that is answered further
  // down, and waiting for it now would hang.
  act(() => {
    pending = call().then((value) => {
      outcome.done = true
      outcome.value = value
    })
  })
  const shown: Shown[] = []
  for (const label of taps) {
    // `findByRole` waits for the button, since the guard reads the status, and for the gallery the
    // device too, before it opens a dialog.
    const button = await screen.findByRole('button', { name: label })
    const dialog = button.closest('[role="dialog"]')
    // The requests are read before the click, so a system prompt sent ahead of the user's consent
    // would show up in `requestedBefore`.
    shown.push({ title: dialog?.querySelector('span')?.textContent ?? '', requestedBefore: kit.requestedKinds() })
    fireEvent.click(button)
  }
  // A dialog without a planned tap keeps this promise open until the test times out. A guard that
  // rejects instead of answering false also fails here.
  await act(async () => {
    await pending
  })
  await waitFor(() => expect(outcome.done).toBe(true))
  return { value: outcome.value, shown }
}

const toastShown = (text: string) => screen.queryByText(text) !== null
const settingsOpened = () => kit.calls.some((call) => call.method === 'openAppSettings')
/**
 * Stands for a page that stays on screen; tests about leaving pass a context of their own.
 */
const mounted: PageContext = { mounted: true }

beforeEach(() => {
  setLogSink(() => undefined)
  setScreenSize({ width: 375, height: 812 })
  kit = new FakePermissions()
  setPermissionsKitForTests(kit)
  // Level 34 is the starting point for every test; the gallery tests call this again where the
  // level matters.
  useAndroid(34)
  render(<OverlayHost />)
})

afterEach(() => {
  // Clearing the overlay store can make the rendered host update, so it is wrapped in `act`.
  act(() => resetOverlays())
  setPermissionsKitForTests(null)
  setDeviceInfoForTests(null)
  resetLogSink()
})

describe('camera: one permission', () => {
  // Three kinds of refusal are kept apart. A plain denial at the prompt shows nothing more, a
  // block that arises at the prompt shows the tip, and a block found beforehand shows the tip and
  // opens settings. A status of 'denied' can still be asked about, so it gets the purpose dialog
  // like 'notDetermined'.
  it.each<{
    name: string
    status: PermissionStatus
    taps?: Array<typeof ALLOW | typeof DENY>
    prompt?: PermissionStatus
    want: boolean
    requested: PermissionKind[]
    toast: boolean
    settings: boolean
  }>([
    { name: 'granted already: no dialog, no prompt', status: 'granted', want: true, requested: [], toast: false, settings: false },
    { name: 'limited counts as granted', status: 'limited', want: true, requested: [], toast: false, settings: false },
    { name: 'agreed, then granted', status: 'notDetermined', taps: [ALLOW], want: true, requested: ['camera'], toast: false, settings: false },
    { name: 'declined in the dialog: no prompt', status: 'notDetermined', taps: [DENY], want: false, requested: [], toast: false, settings: false },
    { name: 'denied once, asked again and refused', status: 'denied', taps: [ALLOW], prompt: 'denied', want: false, requested: ['camera'], toast: false, settings: false },
    { name: 'blocked at the prompt', status: 'denied', taps: [ALLOW], prompt: 'permanentlyDenied', want: false, requested: ['camera'], toast: true, settings: false },
    { name: 'blocked earlier: tip and settings, no dialog', status: 'permanentlyDenied', want: false, requested: [], toast: true, settings: true },
    { name: 'restricted is blocked too', status: 'restricted', want: false, requested: [], toast: true, settings: true },
    { name: 'no way to ask in this build', status: 'unsupported', want: false, requested: [], toast: false, settings: false },
  ])('$name', async ({ status, taps, prompt, want, requested, toast, settings }) => {
    kit.setStatus('camera', status)
    // With nothing queued the fake grants the request, which the "agreed, then granted" row
    // depends on.
    if (prompt) kit.queueRequestResult('camera', prompt)
    const { value, shown } = await drive(() => PermissionGuard.requestCamera(mounted), taps)
    expect(value).toBe(want)
    expect(kit.requestedKinds()).toEqual(requested)
    expect(toastShown(CAMERA_TIP)).toBe(toast)
    expect(settingsOpened()).toBe(settings)
    // Rows without taps have nothing to compare here; `drive` itself fails if one of them opens a
    // dialog.
    for (const dialog of shown) expect(dialog).toEqual({ title: '相机权限申请', requestedBefore: [] })
  })

  it('the tip comes before the settings page', async () => {
    kit.setStatus('camera', 'permanentlyDenied')
    let toastBeforeSettings = false
    // Bound to the kit so that the wrapper below can pass the call on with the right `this`, and
    // the fake handles it as usual.
    const openAppSettings = kit.openAppSettings.bind(kit)
    // The order has to be caught at the moment of the call, because afterwards both the toast and
    // the settings call are there whichever came first. The override sits on this test's kit, and
    // the next test gets a new one.
    kit.openAppSettings = () => {
      // the toast is in the overlay store even before React has drawn it
      toastBeforeSettings = overlaySnapshot().entries.some((entry) => entry.kind === 'toast')
      return openAppSettings()
    }
    await drive(() => PermissionGuard.requestCamera(mounted))
    expect(toastBeforeSettings).toBe(true)
  })

  it('a page that left the screen gets false: no dialog, and no tip when blocked', async () => {
    kit.setStatus('camera', 'notDetermined')
    // No tap is planned, so a dialog opened for the absent page would leave the call hanging and
    // fail the test.
    await expect(drive(() => PermissionGuard.requestCamera({ mounted: false }))).resolves.toMatchObject({ value: false })
    kit.setStatus('camera', 'permanentlyDenied')
    const { value } = await drive(() => PermissionGuard.requestCamera({ mounted: false }))
    expect(value).toBe(false)
    expect(toastShown(CAMERA_TIP)).toBe(false)
    // Leaving the page suppresses the tip but not the settings page, so the two must not be put
    // behind the same mounted check.
    expect(settingsOpened()).toBe(true)
  })

  // Each row steers the flow as far as the call that is to fail: the prompt is reached only after
  // the user agrees, and the settings page only when the permission is already blocked.
  it.each<{ name: string; method: 'check' | 'request' | 'openAppSettings'; taps: Array<typeof ALLOW>; status?: PermissionStatus }>([
    { name: 'the status read fails', method: 'check', taps: [] },
    { name: 'the prompt fails', method: 'request', taps: [ALLOW] },
    { name: 'the settings page fails', method: 'openAppSettings', taps: [], status: 'permanentlyDenied' },
  ])('answers false when $name', async ({ method, taps, status }) => {
    kit.setStatus('camera', status ?? 'notDetermined')
    // The method name limits the failure to one kit call, so the steps before it still work.
    kit.failNext(new Error('bridge gone'), method)
    const { value } = await drive(() => PermissionGuard.requestCamera(mounted), taps)
    expect(value).toBe(false)
  })
})

describe('gallery', () => {
  // Photo and video permissions of their own exist from Android 13, level 33. Below that, or when
  // the level is unknown, the guard asks for storage instead.
  it.each([
    { name: 'Android 12 asks for storage', sdk: 32 },
    { name: 'an unknown level asks for storage', sdk: null },
  ])('$name with the photo purpose', async ({ sdk }) => {
    useAndroid(sdk)
    // Both photos and videos are wanted, yet storage covers the two, so one dialog and one request
    // are enough.
    const { value, shown } = await drive(() => PermissionGuard.requestGalleryMedia(mounted, true, true), [ALLOW])
    expect(value).toBe(true)
    expect(shown).toEqual([{ title: '相册访问权限申请', requestedBefore: [] }])
    expect(kit.requestedKinds()).toEqual(['storage'])
  })

  it('Android 12 with storage blocked: photo tip and settings', async () => {
    useAndroid(32)
    kit.setStatus('storage', 'permanentlyDenied')
    const { value } = await drive(() => PermissionGuard.requestGalleryMedia(mounted, true, false))
    expect(value).toBe(false)
    expect(toastShown(PHOTO_TIP)).toBe(true)
    expect(settingsOpened()).toBe(true)
  })

  // A kind missing from `statuses` is still open to asking, and one missing from `prompts` is
  // granted when asked. In the "blocked at the prompt" row photos is therefore granted first and
  // videos then blocked, which gives two requests, the tip and no settings page. In the last row
  // photos could still be asked for, but the block on videos ends the flow before a dialog opens.
  it.each<{
    name: string
    images: boolean
    videos: boolean
    statuses: Partial<Record<PermissionKind, PermissionStatus>>
    prompts?: Partial<Record<PermissionKind, PermissionStatus>>
    taps: Array<typeof ALLOW | typeof DENY>
    want: boolean
    requested: PermissionKind[]
    toast: boolean
    settings: boolean
  }>([
    { name: 'both granted: no dialog', images: true, videos: true, statuses: { photos: 'granted', videos: 'limited' }, taps: [], want: true, requested: [], toast: false, settings: false },
    { name: 'neither wanted', images: false, videos: false, statuses: {}, taps: [], want: true, requested: [], toast: false, settings: false },
    { name: 'photos granted: one dialog, only videos asked', images: true, videos: true, statuses: { photos: 'granted' }, taps: [ALLOW], want: true, requested: ['videos'], toast: false, settings: false },
    { name: 'both open: one dialog, asked in order', images: true, videos: true, statuses: {}, taps: [ALLOW], want: true, requested: ['photos', 'videos'], toast: false, settings: false },
    { name: 'only videos wanted', images: false, videos: true, statuses: {}, taps: [ALLOW], want: true, requested: ['videos'], toast: false, settings: false },
    { name: 'declined: nothing asked', images: true, videos: true, statuses: {}, taps: [DENY], want: false, requested: [], toast: false, settings: false },
    { name: 'first refusal stops the rest', images: true, videos: true, statuses: {}, prompts: { photos: 'denied' }, taps: [ALLOW], want: false, requested: ['photos'], toast: false, settings: false },
    { name: 'blocked at the prompt: tip, no settings', images: true, videos: true, statuses: {}, prompts: { videos: 'permanentlyDenied' }, taps: [ALLOW], want: false, requested: ['photos', 'videos'], toast: true, settings: false },
    { name: 'one blocked earlier: tip and settings before any dialog', images: true, videos: true, statuses: { videos: 'permanentlyDenied' }, taps: [], want: false, requested: [], toast: true, settings: true },
  ])('Android 13: $name', async ({ images, videos, statuses, prompts, taps, want, requested, toast, settings }) => {
    // 33 is the lowest level with separate photo and video permissions, so these rows sit right at
    // the border with the storage cases.
    useAndroid(33)
    // `Object.entries` types its keys as plain strings, hence the cast back to the permission
    // kind.
    for (const [kind, status] of Object.entries(statuses)) kit.setStatus(kind as PermissionKind, status)
    for (const [kind, status] of Object.entries(prompts ?? {})) kit.queueRequestResult(kind as PermissionKind, status)
    const { value, shown } = await drive(() => PermissionGuard.requestGalleryMedia(mounted, images, videos), taps)
    expect(value).toBe(want)
    expect(kit.requestedKinds()).toEqual(requested)
    expect(toastShown(PHOTO_TIP)).toBe(toast)
    expect(settingsOpened()).toBe(settings)
    // Two permissions may be asked for after one tap, so this also shows that the single dialog
    // came before the first of them.
    for (const dialog of shown) expect(dialog).toEqual({ title: '相册访问权限申请', requestedBefore: [] })
  })

  it('a page that leaves while the device is read gets false and sees nothing', async () => {
    // A changeable object rather than the shared `mounted`, because the page has to leave in the
    // middle of the call.
    const context = { mounted: true }
    useAndroid(34, () => {
      context.mounted = false
    })
    const { value } = await drive(() => PermissionGuard.requestGalleryMedia(context, true, true))
    expect(value).toBe(false)
    // Not even a status read reaches the kit, so the guard must look at `mounted` again between
    // reading the device and its first permission call.
    expect(kit.calls).toEqual([])
  })

  it('a failing device reader answers false', async () => {
    // Replaces the reader set up before the test. The guard has to turn the rejection into false,
    // since `drive` would pass a thrown error on to the test.
    setDeviceInfoForTests({ getInfo: () => Promise.reject(new Error('no device')) })
    const { value } = await drive(() => PermissionGuard.requestGalleryMedia(mounted, true, true))
    expect(value).toBe(false)
  })
})
