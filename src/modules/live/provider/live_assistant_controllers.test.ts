/*
 * Checks the assistant controllers against an in-memory source that records each request as text.
 * Every controller test builds its own container with the source and the dialog and toast hooks
 * replaced, loads a controller, acts on it and compares requests, state and toasts. The recorded
 * calls are compared as whole arrays, so an extra, missing or reordered request fails a test. The
 * phone check is a plain function and is tested without a container.
 */
import { describe, expect, it } from 'vitest'

import { asyncValueOrNull, ProviderContainer } from '../../../core/state'
import { LiveAssistantItemModel } from '../data/live_assistant_models'
import {
  assistantPhoneProblem,
  liveAssistantDetailControllerProvider,
  liveAssistantListControllerProvider,
  liveAssistantSheetControllerProvider,
  type LiveAssistantSource,
  liveAssistantSourceProvider,
  liveAssistantUiProvider,
} from './live_assistant_controllers'

const PHONE = '13700000001'

/**
 * Without options the list is empty, the search finds nobody, the detail state is 0, and
 * confirming, adding and deleting succeed.
 */
function setUp(options: { list?: unknown[] | null; found?: unknown; state?: number | null; confirm?: boolean; isDelDone?: boolean } = {}) {
  const calls: string[] = []
  const toasts: string[] = []
  const source: LiveAssistantSource = {
    // An explicit null stands for a failed list and is passed through; an option left out gives an
    // empty list instead.
    getAssistantList: () => (calls.push('list'), Promise.resolve(options.list === null ? null : (options.list ?? []).map((r) => LiveAssistantItemModel.fromJson(r)))),
    searchAssistantUser: (mobile) => (calls.push(`search ${mobile}`), Promise.resolve(options.found === undefined ? null : LiveAssistantItemModel.fromJson(options.found))),
    addAssistant: (userId) => (calls.push(`add ${userId}`), Promise.resolve(true)),
    delAssistant: (userId) => (calls.push(`del ${userId}`), Promise.resolve(options.isDelDone ?? true)),
    getAssistantDetail: () => (calls.push('detail'), Promise.resolve(options.state ?? 0)),
  }
  // Each call makes a fresh container, so ids and lists remembered by one test's controllers
  // cannot reach another.
  const container = new ProviderContainer({
    overrides: [
      liveAssistantSourceProvider.overrideWithValue(source),
      liveAssistantUiProvider.overrideWithValue({ confirm: () => Promise.resolve(options.confirm ?? true), toast: (m) => toasts.push(m) }),
    ],
  })
  return { container, calls, toasts }
}

async function detail(container: ProviderContainer, mobile = PHONE) {
  const p = liveAssistantDetailControllerProvider(mobile)
  // The listener is attached before the first read, and the notifier is taken only after the first
  // build has answered. For a non-empty phone, calls therefore already contains 'detail' when this
  // returns.
  container.listen(p, () => undefined)
  const value = await container.read(p.future)
  return { value, ctl: container.read(p.notifier), read: () => container.read(p) }
}

describe('assistant detail', () => {
  it('a detail for no phone is false and asks nothing', async () => {
    const { container, calls } = setUp()
    const { value, ctl } = await detail(container, '')
    expect(value).toBe(false)
    // The empty phone is refused before any id lookup, so not even a search is recorded.
    expect(await ctl.authorize()).toBe(false)
    expect(calls).toEqual([])
  })

  it('authorise with nothing loaded searches once, uses the found user_id, and a second grant reuses it', async () => {
    // The two ids differ on purpose: 'add 88' in the calls proves that user_id was taken and not
    // id 5.
    const { container, calls, toasts } = setUp({ found: { user_id: 88, id: 5, mobile: PHONE } })
    const { value, ctl, read } = await detail(container)
    expect(value).toBe(false)
    expect(await ctl.authorize()).toBe(true)
    // The first grant has finished by now, so this one really runs; it finds the id stored by the
    // first and skips the search.
    expect(await ctl.authorize()).toBe(true)
    expect(calls).toEqual(['detail', `search ${PHONE}`, 'add 88', 'add 88'])
    expect(read()).toMatchObject({ kind: 'data', value: true })
    expect(toasts[0]).toBe('您已成功将此用户设为直播助手')
  })

  // The second row has no id to use, so the phone is searched; this source finds nobody, and the
  // withdrawal stops without a 'del' call.
  it.each([
    { name: 'a loaded row without user_id uses its id', row: { id: 7, mobile: PHONE }, want: ['detail', 'del 7'] },
    { name: 'a loaded row with neither id searches by phone', row: { mobile: PHONE }, want: ['detail', `search ${PHONE}`] },
  ])('revoke: $name', async ({ row, want }) => {
    const { container, calls } = setUp({ list: [row], state: 1 })
    // The list has to be loaded before the detail, because the detail controller looks at the list
    // only if it already exists in the container.
    container.listen(liveAssistantListControllerProvider, () => undefined)
    await container.read(liveAssistantListControllerProvider.future)
    // Drops the 'list' entry of the preparation, leaving only what the detail controller asks for.
    calls.length = 0
    const { value, ctl } = await detail(container)
    expect(value).toBe(true)
    await ctl.revoke()
    expect(calls).toEqual(want)
  })

  it('a cancelled revoke sends nothing and keeps the rights', async () => {
    // A findable user is supplied, so the lone 'detail' call shows that cancelling stops before
    // the id lookup and not for want of an id.
    const { container, calls } = setUp({ state: 1, confirm: false, found: { user_id: 9, mobile: PHONE } })
    const { ctl, read } = await detail(container)
    expect(await ctl.revoke()).toBe(false)
    expect(calls).toEqual(['detail'])
    expect(read()).toMatchObject({ value: true })
  })

  it('a failed list is an empty one', async () => {
    const { container } = setUp({ list: null })
    container.listen(liveAssistantListControllerProvider, () => undefined)
    expect(await container.read(liveAssistantListControllerProvider.future)).toEqual([])
  })
})

describe('assistant search input', () => {
  // Two blanks trim to nothing and get the "enter" message; '1380000' has 7 characters and is
  // refused; the last text has 13 characters and trims to 11.
  it.each([
    { name: 'empty', text: '  ', want: '请输入手机号' },
    { name: 'short', text: '1380000', want: '请输入正确的手机号' },
    { name: 'eleven after trimming', text: ' 13800000000 ', want: null },
  ])('$name', ({ text, want }) => {
    expect(assistantPhoneProblem(text)).toBe(want)
  })
})

describe('assistant sheet in the room', () => {
  // User 31 appears twice under different names, so removing by user id can be told apart from
  // removing just the tapped row.
  const twice = [
    { user_id: 31, nickname: '小林' },
    { user_id: 32, nickname: '阿满' },
    { user_id: 31, nickname: '小林（重复）' },
  ]

  async function sheet(options: Parameters<typeof setUp>[0]) {
    const set = setUp(options)
    set.container.listen(liveAssistantSheetControllerProvider, () => undefined)
    await set.container.read(liveAssistantSheetControllerProvider.future)
    set.calls.length = 0
    // Rows are read from the container at each call, so the same helper shows the list before and
    // after a revoke.
    const rows = () => asyncValueOrNull(set.container.read(liveAssistantSheetControllerProvider)) ?? []
    return { ...set, ctl: set.container.read(liveAssistantSheetControllerProvider.notifier), rows, names: () => rows().map((row) => row.nickname) }
  }

  it.each([
    { name: 'a confirmed revoke drops every entry of that user, without a new list request', options: {}, row: 0, want: true, calls: ['del 31'], left: ['阿满'], toast: '您已成功解除TA的权限' },
    { name: 'a cancelled confirmation sends nothing', options: { confirm: false }, row: 0, want: false, calls: [], left: ['小林', '阿满', '小林（重复）'] },
    { name: 'a refused revoke keeps the card', options: { isDelDone: false }, row: 0, want: false, calls: ['del 31'], left: ['小林', '阿满', '小林（重复）'] },
  ])('$name', async ({ options, row, want, calls: sent, left, toast }) => {
    const { ctl, calls, toasts, names, rows } = await sheet({ list: twice, ...options })
    const [target] = rows().slice(row)
    // Fails with a clear message if the list came back empty, and narrows target for the call
    // below.
    if (!target) throw new Error('no row')
    expect(await ctl.revoke(target)).toBe(want)
    expect(calls).toEqual(sent)
    expect(names()).toEqual(left)
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  // The default confirmation is yes, so it is the missing user_id that stops the revoke. The row's
  // id 5 is not used in its place here, unlike in the detail controller.
  it('an assistant without user_id is asked about, then nothing is sent', async () => {
    const { ctl, calls, names, rows } = await sheet({ list: [{ id: 5, nickname: '无号' }] })
    const [only] = rows()
    if (!only) throw new Error('no row')
    expect(await ctl.revoke(only)).toBe(false)
    expect(calls).toEqual([])
    expect(names()).toEqual(['无号'])
  })

  it('a failed list shows nothing under the title', async () => {
    const { names } = await sheet({ list: null })
    expect(names()).toEqual([])
  })
})
