import { describe, expect, it, vi } from 'vitest'

import type { BrowserPermissionsEnv, MediaStreamLike } from './browser_permissions'
import { BrowserPermissions } from './browser_permissions'
import type { PermissionStatus } from './permissions'

/**
 * The kit looks only at an error's `name`, so a plain `Error` with that property replaced is
 * enough.
 */
function domError(name: string): Error {
  return Object.assign(new Error(name), { name })
}

interface EnvScript {
  /** What the Permissions API says; 'throws' for a browser that does not know the name, null for no API. */
  readonly state?: string | 'throws' | null
  /** What getUserMedia does; null for no API. */
  readonly media?: 'grants' | Error | null
}

/**
 * Defaults apply to `undefined` only, so an explicit `null` gets through and removes that API.
 * With `media: null` the `mediaDevices` object still exists but has no `getUserMedia`.
 */
function buildEnv({ state = 'prompt', media = 'grants' }: EnvScript) {
  const stop = vi.fn()
  // Both tracks share one spy, so stopping a whole stream counts as two calls.
  const stream: MediaStreamLike = { getTracks: () => [{ stop }, { stop }] }
  const getUserMedia = vi.fn(async () => {
    if (media instanceof Error) throw media
    return stream
  })
  const env: BrowserPermissionsEnv = {
    permissions:
      state === null
        ? undefined
        : {
            query: async () => {
              if (state === 'throws') throw new TypeError('unknown permission name')
              return { state }
            },
          },
    mediaDevices: media === null ? {} : { getUserMedia },
  }
  return { env, stop, getUserMedia }
}

describe('browser permissions: check', () => {
  // The last row pairs a granted state with no capture: the capture test comes before the state
  // query, so the answer is `unsupported`.
  it.each<{ name: string; script: EnvScript; want: PermissionStatus }>([
    { name: 'site allowed', script: { state: 'granted' }, want: 'granted' },
    { name: 'site blocked cannot prompt again', script: { state: 'denied' }, want: 'permanentlyDenied' },
    { name: 'not asked yet', script: { state: 'prompt' }, want: 'notDetermined' },
    { name: 'no Permissions API', script: { state: null }, want: 'notDetermined' },
    { name: 'name unknown to the browser', script: { state: 'throws' }, want: 'notDetermined' },
    { name: 'no capture at all', script: { state: 'granted', media: null }, want: 'unsupported' },
  ])('$name', async ({ script, want }) => {
    const { env, getUserMedia } = buildEnv(script)
    const kit = new BrowserPermissions(env)
    await expect(kit.check('camera')).resolves.toBe(want)
    await expect(kit.check('microphone')).resolves.toBe(want)
    // A check must not prompt, and calling `getUserMedia` could.
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it.each(['photos', 'videos', 'storage'] as const)('%s needs no permission for a file input', async (kind) => {
    // With both APIs absent, `granted` can only come from the test on the kind that opens both
    // methods.
    const kit = new BrowserPermissions(buildEnv({ media: null, state: null }).env)
    await expect(kit.check(kind)).resolves.toBe('granted')
    await expect(kit.request(kind)).resolves.toBe('granted')
  })
})

describe('browser permissions: request', () => {
  it('asks for video for the camera and audio for the microphone, and stops every track', async () => {
    const { env, stop, getUserMedia } = buildEnv({})
    const kit = new BrowserPermissions(env)
    await expect(kit.request('camera')).resolves.toBe('granted')
    await expect(kit.request('microphone')).resolves.toBe('granted')
    // The exact arguments matter: a constraint for the other device would make the browser ask for
    // that one as well.
    expect(getUserMedia.mock.calls).toEqual([[{ video: true }], [{ audio: true }]])
    // Two requests with two tracks each make four stops; fewer would leave a device running.
    expect(stop).toHaveBeenCalledTimes(4)
  })

  // The error name alone cannot tell a dismissed prompt from a blocked site, so `NotAllowedError`
  // gives `denied` or `permanentlyDenied` by the state queried afterwards. `NotFoundError` is
  // settled before that query. A busy device still reads as `granted`, because the permission
  // stands even though opening failed.
  it.each<{ name: string; script: EnvScript; want: PermissionStatus }>([
    { name: 'prompt dismissed', script: { media: domError('NotAllowedError'), state: 'prompt' }, want: 'denied' },
    { name: 'user blocked the site', script: { media: domError('NotAllowedError'), state: 'denied' }, want: 'permanentlyDenied' },
    { name: 'refused without Permissions API', script: { media: domError('NotAllowedError'), state: null }, want: 'denied' },
    { name: 'no such device', script: { media: domError('NotFoundError') }, want: 'unsupported' },
    { name: 'device busy after a grant', script: { media: domError('NotReadableError'), state: 'granted' }, want: 'granted' },
    { name: 'no getUserMedia', script: { media: null }, want: 'unsupported' },
  ])('$name', async ({ script, want }) => {
    await expect(new BrowserPermissions(buildEnv(script).env).request('camera')).resolves.toBe(want)
  })

  it('cannot open the settings page', async () => {
    await expect(new BrowserPermissions(buildEnv({}).env).openAppSettings()).resolves.toEqual({ kind: 'unsupported' })
  })
})
