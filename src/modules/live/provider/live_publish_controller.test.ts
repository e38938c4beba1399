/*
 * Plays the pre-live page against a fake repository and fake permissions, from loading its data to
 * the room that replaces it. A helper builds the container and the controller and logs the calls
 * that change something on the server, so the tests can tell what was sent as well as what was
 * answered. Page life is played through the isMounted function each test hands over.
 */
import { describe, expect, it, vi } from 'vitest'

import { FakePermissions } from '../../../platform/permissions/fake_permissions'
import { LivePreviewTemplateModel, LiveStartResponseModel } from '../data/live_publish_models'
import { liveTestRoom } from '../testing'
import type { LivePublishSource } from './live_publish_controller'
import { livePublishControllerProvider, livePublishDepsProvider } from './live_publish_controller'

/**
 * The default template carries a title, a cover and a notice unlike the typed ones, so a value
 * overwritten by a read shows up at once.
 */
function publishing({ duringStart = (): void => undefined, microphone = 'granted' as const, template = { live_preview: { id: 5, content: '旧标题', image: '/old.png' }, live_notice: { content: '旧公告' } } } = {}) {
  const calls: string[] = []
  const repository: LivePublishSource = {
    checkLivePermission: () => Promise.resolve(true),
    getLiveId: () => Promise.resolve('3100'),
    getLivePreviewTemplate: () => Promise.resolve(LivePreviewTemplateModel.fromJson(template)),
    addPreview: () => Promise.resolve(true),
    addNotice: (text: string) => (calls.push(`addNotice:${text}`), Promise.resolve(true)),
    // The hook runs inside the request, after it was sent and before its answer is seen, which
    // lets a test change the page's life in that gap.
    startLive: (text: string) => (calls.push(`startLive:${text}`), duringStart(), Promise.resolve(LiveStartResponseModel.fromJson({ pushurl: 'rtmp://x/live/s', liveid: '3100' }))),
    unload: (id: string) => (calls.push(`unload:${id}`), Promise.resolve()),
  }
  const permissions = new FakePermissions({ microphone })
  const t = liveTestRoom([livePublishDepsProvider.overrideWithValue({ repository, permissions: () => permissions, pickAndUploadImage: () => Promise.resolve(null), showNoPermissionDialog: () => calls.push('noPermission') })])
  t.container.listen(livePublishControllerProvider, () => undefined)
  const controller = t.container.read(livePublishControllerProvider.notifier)
  return { t, controller, calls, permissions, state: () => t.container.read(livePublishControllerProvider) }
}

describe('going live', () => {
  it('saving the notice keeps a typed title and cover', async () => {
    const { controller, state } = publishing()
    await controller.loadInitData()
    controller.updatePreviewTitle('今晚守宫专场')
    expect(await controller.updateNotice('新公告', { isMounted: () => true })).toBe(true)
    // The fake never stores the new notice, so the read-back brings the old one. That proves the
    // read happened, while the typed title was not replaced by the template's '旧标题'.
    expect(state()).toMatchObject({ previewTitle: '今晚守宫专场', coverImage: '/old.png', noticeContent: '旧公告' })
  })

  it('a typed title wins over the default; the room replaces the pre-live page', async () => {
    const { controller, calls, t } = publishing()
    await controller.loadInitData()
    controller.updatePreviewTitle('守宫夜场')
    const replace = vi.fn()
    expect(await controller.onStartLiveTap({ isMounted: () => true, navigator: { replace } as never })).toBe(true)
    expect(calls).toContain('startLive:守宫夜场')
    // The announcement's id is the number 5 in the template and reaches the room's route as the
    // text '5'.
    expect(replace.mock.calls[0]?.[0]).toMatchObject({ args: { liveId: '3100', pushUrl: 'rtmp://x/live/s', previewId: '5', startWithBackCamera: false } })
    expect(t.toasts).toEqual(['直播已开始'])
    // the answer came before the room replaced the page: a tap in that gap starts no second live
    expect(await controller.onStartLiveTap({ isMounted: () => true, navigator: { replace } as never })).toBe(false)
    expect(calls.filter((c) => c.startsWith('startLive'))).toHaveLength(1)
  })

  it('a live started after the page went away is ended again, not left on air', async () => {
    // The page is still there for the check just before the start and gone for the one after it,
    // so the live exists on the server when the controller finds nobody to run it.
    let shown = true
    const { controller, calls } = publishing({ duringStart: () => void (shown = false) })
    await controller.loadInitData()
    expect(await controller.onStartLiveTap({ isMounted: () => shown })).toBe(false)
    expect(calls).toContain('unload:3100')
  })

  it('without the microphone: the toast, the settings for a permanent denial, nothing asked of the server', async () => {
    const { controller, calls, t, permissions } = publishing({ microphone: 'permanentlyDenied' as never })
    // The controller checks the permission first and then asks for it; both steps have to give the
    // permanent denial.
    permissions.queueRequestResult('microphone', 'permanentlyDenied')
    // No initial data is loaded here: the microphone is checked before the title and the cover, so
    // their absence does not matter.
    expect(await controller.onStartLiveTap({ isMounted: () => true })).toBe(false)
    expect(t.toasts).toEqual(['需要麦克风权限才能进行直播'])
    expect(permissions.calls.some((call) => call.method === 'openAppSettings')).toBe(true)
    expect(calls.filter((c) => c.startsWith('startLive'))).toEqual([])
  })
})
