/*
 * Tests the expo controllers and link helpers without a network or a screen. List, follow and
 * booking tests run in a ProviderContainer whose repository is a fake; link tests use a navigator
 * that logs its calls, or the real one over the app's routes. A test overrides the answers it is
 * about, then compares the resulting state, what was sent and which toasts were shown. The
 * container is one shared variable: withRepo fills it, the tests read through it, and a hook
 * disposes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { appRoutes, createNavigator } from '../../../app/router'
import { OUTCOME_UNKNOWN_TEXT, STEP_NOT_TAKEN_TEXT } from '../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../common/utils/toast_util'
import { appSettings, overrideAppSettings } from '../../../core/config/app_settings'
import { ProviderContainer } from '../../../core/state'
import { FakeWechatKit } from '../../../platform/wechat/fake_wechat'
import type { AdvertModel } from '../../home'
import { ExhibitionBoothModel, ExhibitionDetailModel } from '../data/exhibition_models'
import type { BookingAnswer, BookingLookup, ExhibitionRepository } from '../data/exhibition_repository'
import { openExhibitionBanner } from './exhibition_banner_navigation'
import { bookingInputError, exhibitionBoothBookingControllerProvider, phoneInput } from './exhibition_booking_controller'
import { ExhibitionDetailBottomPolicy, exhibitionDetailControllerProvider } from './exhibition_detail_controller'
import { exhibitionListPageControllerProvider, exhibitionListRepositoryProvider, exhibitionRepositoryProvider } from './exhibition_list_controller'
import { ExhibitionTicketNavigator } from './exhibition_ticket_navigator'

/**
 * Lists the repository methods the fake has to supply. withRepo casts the fake to the full
 * repository, so a provider that starts calling another method gets undefined at run time, not a
 * type error; add the method here first.
 */
type Repo = Pick<ExhibitionRepository, 'getBanners' | 'getDetail' | 'toggleFollow' | 'getExhibitionList' | 'getBoothList' | 'submitBooking' | 'lookUpBooking'>

/**
 * The defaults are plain answers, so a test spells out just what it is about. The overrides are
 * spread last and win; one that replaces getExhibitionList also stops the recording in listCalls.
 */
function fakeRepo(overrides: Partial<Repo> = {}): Repo & { listCalls: string[] } {
  const listCalls: string[] = []
  return {
    listCalls,
    getBanners: () => Promise.resolve([] as AdvertModel[]),
    getDetail: () => Promise.resolve(new ExhibitionDetailModel({ id: 7, attention: 0, isAttention: false })),
    toggleFollow: () => Promise.resolve(true),
    getExhibitionList: (query) => {
      // The key is a string, so a test can check which query was loaded without comparing query
      // objects.
      listCalls.push(query.key)
      return Promise.resolve({ lastPage: 1, rows: [], total: 0 })
    },
    getBoothList: () => Promise.resolve([]),
    submitBooking: () => Promise.resolve('booked' as const),
    // Null stands for a look-up that got no answer: the booking controller then toasts the network
    // failure and still remembers the lost booking. A test that expects a finding has to pass its
    // own look-up.
    lookUpBooking: () => Promise.resolve(null),
    ...overrides,
  }
}

let container: ProviderContainer
// Also runs after tests that made no container, where it disposes the previous one once more, so
// dispose has to bear being repeated.
afterEach(() => container.dispose())

function withRepo(repo: Repo) {
  container = new ProviderContainer({ overrides: [exhibitionRepositoryProvider.overrideWithValue(repo as ExhibitionRepository)] })
}

describe('expo list controller', () => {
  beforeEach(() => withRepo(fakeRepo()))
  // Both helpers read the container when called. A provider held from an earlier moment would
  // belong to a container that has since been replaced, as happens within the third test below.
  const list = () => container.read(exhibitionListPageControllerProvider.notifier)
  const state = () => container.read(exhibitionListPageControllerProvider)

  // The two arguments are mapped independently: with the unknown sort, the status still changes
  // and the sort stays at time. An unknown status and a missing sort leave the initial pair, all
  // and time.
  it.each([
    { name: 'status only', status: 'selling', sort: 'bogus', want: ['selling', 'time'] },
    { name: 'both', status: 'recruiting', sort: 'hot', want: ['recruiting', 'hot'] },
    { name: 'neither mapped changes nothing', status: 'x', sort: undefined, want: ['all', 'time'] },
  ])('route arguments: $name', ({ status, sort, want }) => {
    list().applyRouteParams(status, sort)
    expect([state().statusFilter, state().sortType]).toEqual(want)
  })

  it('one menu at a time, the mask closes both', () => {
    list().toggleStatusMenu()
    list().toggleSortMenu()
    // Opening the sort menu has closed the status menu, which was opened first.
    expect([state().showStatusMenu, state().showSortMenu]).toEqual([false, true])
    list().closeAllMenus()
    expect(state().isMenuOpen).toBe(false)
  })

  it('the current status only closes its menu; another one reloads its own source', async () => {
    const repo = fakeRepo()
    // The container from beforeEach is disposed by hand because withRepo overwrites the variable,
    // and the afterEach hook would then reach just the new one.
    container.dispose()
    withRepo(repo)
    list().toggleStatusMenu()
    // The status starts as all, so this picks the current one: no list request goes out, yet the
    // menu still has to close.
    await list().changeStatusFilter('all')
    expect(repo.listCalls).toEqual([])
    expect(state().showStatusMenu).toBe(false)
    list().toggleStatusMenu()
    await list().changeStatusFilter('recruiting')
    expect([state().statusFilter, state().showStatusMenu]).toEqual(['recruiting', false])
    // Exactly one load, and for the query as it stands after the change; a load with the old
    // filter's key would fail here.
    expect(repo.listCalls).toEqual([state().query.key])
    expect(container.read(exhibitionListRepositoryProvider(state().query)).query.statusFilter).toBe('recruiting')
  })
})

describe('expo detail follow', () => {
  // The answer is the follow state after the toggle: true takes 4 to 5, and false at 0 must stop
  // at 0 rather than show -1. Null says nothing about the outcome, so count and flag stay as they
  // were.
  it.each([
    { name: 'follow raises the count', start: { attention: 4, isAttention: false }, answer: true, want: { attention: 5, isAttention: true } },
    { name: 'unfollow at 0 stays 0', start: { attention: 0, isAttention: true }, answer: false, want: { attention: 0, isAttention: false } },
    { name: 'an unknown answer changes nothing', start: { attention: 4, isAttention: false }, answer: null, want: { attention: 4, isAttention: false } },
  ])('$name', async ({ start, answer, want }) => {
    withRepo(fakeRepo({ getDetail: () => Promise.resolve(new ExhibitionDetailModel({ id: 7, ...start })), toggleFollow: () => Promise.resolve(answer) }))
    const provider = exhibitionDetailControllerProvider(7)
    // Holds a listener for the length of the test, as a page does by watching; stop ends it.
    const stop = container.listen(provider, () => undefined)
    // The toggle has to start from a finished read, so that the count it changes is the one given
    // in the table.
    await container.read(provider.future)
    await container.read(provider.notifier).toggleFollow()
    const value = container.read(provider)
    // A state other than data becomes null, which equals none of the wanted values, so a
    // controller stuck in loading or error cannot pass.
    expect(value.kind === 'data' ? { attention: value.value?.attention, isAttention: value.value?.isAttention } : null).toEqual(want)
    stop()
  })

  // The follow request gets no usable answer, so the detail is read again and that read decides
  // what is shown. The wanted toasts are nested arrays because the mock stores one argument list
  // for each call.
  it.each([
    { name: 'read back as followed: the detail read shows it', read: { attention: 5, isAttention: true }, want: { shown: { attention: 5, isAttention: true }, toasts: [] } },
    { name: 'read back as not followed: put back, said not taken', read: { attention: 4, isAttention: false }, want: { shown: { attention: 4, isAttention: false }, toasts: [[STEP_NOT_TAKEN_TEXT]] } },
    { name: 'not readable: put back, the outcome unknown', read: null, want: { shown: { attention: 4, isAttention: false }, toasts: [[OUTCOME_UNKNOWN_TEXT]] } },
  ])('a follow whose answer was lost is $name', async ({ read, want }) => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    // The first entry serves the initial load and the second the read after the lost follow. With
    // null as the second entry, getDetail answers null, as it does once the queue is used up.
    const reads = [{ attention: 4, isAttention: false }, read]
    withRepo(
      fakeRepo({
        getDetail: () => {
          const next = reads.shift()
          return Promise.resolve(next ? new ExhibitionDetailModel({ id: 7, ...next }) : null)
        },
        toggleFollow: () => Promise.resolve('lost' as const),
      }),
    )
    const provider = exhibitionDetailControllerProvider(7)
    const stop = container.listen(provider, () => undefined)
    await container.read(provider.future)
    await container.read(provider.notifier).toggleFollow()
    const value = container.read(provider).value
    expect({ shown: { attention: value?.attention, isAttention: value?.isAttention }, toasts: shown.mock.calls }).toEqual(want)
    shown.mockRestore()
    stop()
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    let calls = 0
    // A placeholder until the toggle is sent; the fake's promise then puts its own resolve here,
    // which lets the test decide when the answer arrives.
    let release: (value: boolean) => void = () => undefined
    withRepo(
      fakeRepo({
        toggleFollow: () => {
          calls += 1
          return new Promise((resolve) => (release = resolve))
        },
      }),
    )
    const provider = exhibitionDetailControllerProvider(7)
    const stop = container.listen(provider, () => undefined)
    await container.read(provider.future)
    // Deliberately not awaited: the request has to be still open when the second tap comes.
    const first = container.read(provider.notifier).toggleFollow()
    // This await ends while the first request is unanswered, so the second tap must return without
    // waiting for it; if it waited, the test would hang.
    await container.read(provider.notifier).toggleFollow()
    release(true)
    await first
    expect(calls).toBe(1)
    stop()
  })
})

describe('bottom bar layouts', () => {
  // The single service layout appears when nothing is offered, or when tickets are on sale but the
  // address is empty. The booth button needs recruiting without a sale, and the booth tag needs
  // both. An address of two spaces counts as present and keeps the buy button; the hand-off tests
  // below show that such an address is answered with a toast.
  it.each([
    { sale: false, invest: false, url: 'x', single: true, buy: false, booth: false, tag: false },
    { sale: false, invest: true, url: '', single: false, buy: false, booth: true, tag: false },
    { sale: true, invest: false, url: '/x', single: false, buy: true, booth: false, tag: false },
    { sale: true, invest: true, url: '/x', single: false, buy: true, booth: false, tag: true },
    { sale: true, invest: false, url: '', single: true, buy: false, booth: false, tag: false },
    { sale: true, invest: true, url: '', single: true, buy: false, booth: false, tag: true },
    { sale: true, invest: false, url: '  ', single: false, buy: true, booth: false, tag: false },
  ])('sale $sale, recruiting $invest, url "$url"', ({ sale, invest, url, single, buy, booth, tag }) => {
    const model = new ExhibitionDetailModel({ isOnSale: sale, isInvestment: invest, url })
    const policy = ExhibitionDetailBottomPolicy
    expect([policy.isSingleService(model), policy.showBuyButton(model), policy.showBoothButton(model), policy.showBoothTag(model)]).toEqual([single, buy, booth, tag])
  })
})

/**
 * Logs a call before answering it, so a refused path still appears in calls. With pathOk false,
 * pushPath rejects, as for a path that no route takes.
 */
function fakeNavigator(pathOk = true) {
  const calls: string[] = []
  return {
    calls,
    push: vi.fn((route: { name: string; args?: unknown }) => {
      calls.push(`push ${route.name} ${JSON.stringify(route.args)}`)
      return Promise.resolve(undefined)
    }),
    pushPath: vi.fn((path: string) => {
      calls.push(`path ${path}`)
      return pathOk ? Promise.resolve(undefined) : Promise.reject(new Error('no route'))
    }),
  }
}

describe('ticket hand-off', () => {
  // Types are matched by case: W is a web address and X a mini program, while lower-case w falls
  // through to an in-app path and gains its leading slash. A web address without a scheme ends
  // silently, whereas one on another host is refused with a toast. The mini-program rows fail one
  // step later each time: no appid, no WeChat, launch refused.
  it.each([
    { name: 'a url of spaces', target: { url: '  ', urlType: 'W', appid: '' }, calls: [], toasts: ['暂未开售'] },
    { name: 'lower-case w is a path', target: { url: 'exhibition/list', urlType: 'w', appid: '' }, calls: ['path /exhibition/list'], toasts: [] },
    { name: 'a mini-program page path', target: { url: 'pages/a/b', urlType: 'N', appid: '' }, calls: [], toasts: ['该功能暂未开放'] },
    { name: 'a path no route takes', target: { url: '/nowhere', urlType: 'N', appid: '' }, pathOk: false, calls: ['path /nowhere'], toasts: ['暂不支持该跳转'] },
    { name: 'web without a scheme opens nothing, says nothing', target: { url: 'tickets.example.cn', urlType: 'W', appid: '' }, calls: [], toasts: [] },
    { name: 'a web site of another host is refused', target: { url: 'https://evil.example.com/t', urlType: 'W', appid: '' }, calls: [], toasts: ['暂不支持该跳转'] },
    { name: 'mini program without appid', target: { url: 'pages/t', urlType: 'X', appid: ' ' }, calls: [], toasts: ['暂不支持跳转该小程序'] },
    { name: 'mini program without WeChat', target: { url: 'pages/t', urlType: 'X', appid: 'gh_1' }, installed: false, calls: [], toasts: ['请先安装微信'] },
    { name: 'mini program launch refused', target: { url: 'pages/t', urlType: 'X', appid: 'gh_1' }, launched: false, calls: [], toasts: ['跳转小程序失败'] },
    { name: 'mini program launched', target: { url: ' pages/t ', urlType: 'X', appid: 'gh_1' }, launched: true, calls: [], toasts: [] },
  ])('$name', async ({ target, pathOk = true, installed = true, launched, calls, toasts }) => {
    const nav = fakeNavigator(pathOk)
    const shown: string[] = []
    const wechat = new FakeWechatKit()
    wechat.installed = installed
    // Queued just for the rows that get as far as a launch; the others are expected to end
    // earlier.
    if (launched !== undefined) wechat.queueResult('launchMiniProgram', launched)
    await ExhibitionTicketNavigator.open(nav, target, { wechat: () => wechat, toast: (m) => shown.push(m) })
    // The two turns let a rejected pushPath reach its handler, whose toast can come after open has
    // returned.
    await Promise.resolve()
    await Promise.resolve()
    expect(nav.calls).toEqual(calls)
    expect(shown).toEqual(toasts)
    // The path was given with spaces around it and has to arrive trimmed, with the appid passed as
    // the user name.
    if (launched === true) expect(wechat.requestsOf('launchMiniProgram')).toEqual([{ userName: 'gh_1', path: 'pages/t', miniProgramType: 'release' }])
  })
})

// a ticket's or a banner's in-app path to the web view named any site, which then opened under the app's own bar
describe('ticket and banner paths to the web view end where a web-typed address ends', () => {
  // Taken while the suite is being collected, before the hook below overrides anything, so the
  // restored value is the original one. The settings are global and would otherwise leak into
  // later tests.
  const settings = appSettings()
  beforeEach(() => overrideAppSettings({ webHost: 'https://m.example.cn', isDevelopment: false }))
  afterEach(() => overrideAppSettings(settings))

  // MainRoute on top means that no page was opened. The host alone is not enough: the same host
  // over http is refused like another site. A script address and a relative one also open nothing,
  // but without a toast. The second row leaves out the leading slash and the encoding, so that
  // spelling has to meet the same check.
  const paths = [
    { name: 'the web host', url: '/webview?url=https%3A%2F%2Fm.example.cn%2Ft', top: 'WebViewRoute https://m.example.cn/t', toasts: [] },
    { name: 'another site', url: 'webview?url=https://another-site.example/x', top: 'MainRoute', toasts: ['暂不支持该跳转'] },
    { name: 'the web host over http', url: '/webview?url=http%3A%2F%2Fm.example.cn%2Ft', top: 'MainRoute', toasts: ['暂不支持该跳转'] },
    { name: 'a script address', url: '/webview?url=javascript%3Aalert(1)', top: 'MainRoute', toasts: [] },
    { name: 'a relative address', url: '/webview?url=%2Fcashier-route', top: 'MainRoute', toasts: [] },
  ]
  // Gives both entry points one signature. The ticket one returns a promise and the banner one
  // returns nothing; awaiting either is fine.
  const opens = [
    { kind: 'ticket', open: (nav: ReturnType<typeof createNavigator>, url: string, toast: (m: string) => void) => ExhibitionTicketNavigator.open(nav, { url, urlType: 'N', appid: '' }, { toast }) },
    { kind: 'banner', open: (nav: ReturnType<typeof createNavigator>, url: string, toast: (m: string) => void) => openExhibitionBanner(nav, { url, url_type: 'N' }, toast) },
  ]

  // Crosses the two entry points with the five addresses, ten tests in all, so neither can treat
  // an address differently from the other.
  it.each(opens.flatMap(({ kind, open }) => paths.map((path) => ({ ...path, kind, open }))))('$kind, $name', async ({ url, open, top, toasts }) => {
    // The real navigator and routes are needed because the result under test is the page that ends
    // up on the stack, which the logging fake does not have.
    const nav = createNavigator({ routes: appRoutes })
    nav.start()
    const shown: string[] = []
    await open(nav, url, (m) => shown.push(m))
    // a path waits a turn or two for its page's part and its guards
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0))
    const entry = nav.getStack().at(-1)
    // For a web view the address is added to the name, so opening the right page with a wrong
    // address fails too.
    expect(entry?.name === 'WebViewRoute' ? `WebViewRoute ${(entry.route.args as { url: string }).url}` : entry?.name).toBe(top)
    expect(shown).toEqual(toasts)
  })
})

describe('banner taps', () => {
  // An empty type stops the tap although the address itself could be opened. A path without its
  // slash gets one before it is pushed, and a mini-program page path gives a toast without
  // reaching the navigator.
  it.each([
    { name: 'an empty url type does nothing', banner: { url: 'https://x.cn', url_type: '' }, calls: [], toasts: [] },
    { name: 'a path without its slash', banner: { url: 'exhibition/detail/3', url_type: 'N' }, calls: ['path /exhibition/detail/3'], toasts: [] },
    { name: 'a mini-program path', banner: { url: 'pages/x', url_type: 'N' }, calls: [], toasts: ['该功能暂未开放'] },
  ])('$name', async ({ banner, calls, toasts }) => {
    const nav = fakeNavigator()
    const shown: string[] = []
    openExhibitionBanner(nav, banner, (m) => shown.push(m))
    await Promise.resolve()
    expect(nav.calls).toEqual(calls)
    expect(shown).toEqual(toasts)
  })
})

describe('booking form', () => {
  const area = new ExhibitionBoothModel({ id: 1, difference: '3×3', price: '10' })
  // The rows follow the order of the checks, company, area, then phone. The phone pattern wants a
  // 1, a digit from 3 to 9 and nine more digits: 12800000000 fails at its second digit, and
  // 1380000000 is one digit short. The valid row has spaces around the company name, which are
  // trimmed before the check.
  it.each([
    { name: 'company of spaces', form: { companyName: '  ', selectedArea: area, phone: '13800000000' }, want: '请输入公司名称' },
    { name: 'no area', form: { companyName: 'a', selectedArea: null, phone: '13800000000' }, want: '请选择意向面积' },
    { name: 'no phone', form: { companyName: 'a', selectedArea: area, phone: '' }, want: '请输入联系方式' },
    { name: 'second digit 2', form: { companyName: 'a', selectedArea: area, phone: '12800000000' }, want: '请输入正确的手机号' },
    { name: 'ten digits', form: { companyName: 'a', selectedArea: area, phone: '1380000000' }, want: '请输入正确的手机号' },
    { name: 'valid', form: { companyName: ' a ', selectedArea: area, phone: '13900000000' }, want: null },
  ])('$name', ({ form, want }) => {
    expect(bookingInputError(form)).toBe(want)
  })

  describe('submitting', () => {
    const other = new ExhibitionBoothModel({ id: 2, difference: '6×3', price: '20' })
    // A taken look-up returns the list without area 1, the one the form has selected, so the
    // selection has to be dropped. The other findings return both areas.
    const lookup = (found: BookingLookup['found']): BookingLookup => ({ found, areas: found === 'taken' ? [other] : [area, other] })

    /** A filled form whose bookings answer in turn and whose look-ups answer in turn; what it sent and did is recorded. */
    async function filledForm(answers: BookingAnswer[], lookups: Array<BookingLookup | null>) {
      const sent: number[] = []
      const looked: number[] = []
      withRepo(
        fakeRepo({
          getBoothList: () => Promise.resolve([area, other]),
          // Records the area, then hands out the next answer. Once the answers run out it says
          // refused, so a surplus booking cannot pass as a success and still shows up in sent.
          submitBooking: (id) => (sent.push(id), Promise.resolve(answers.shift() ?? 'refused')),
          // A used-up queue answers null, the same as a look-up that failed.
          lookUpBooking: (_, id) => (looked.push(id), Promise.resolve(lookups.length > 0 ? (lookups.shift() ?? null) : null)),
        }),
      )
      const provider = exhibitionBoothBookingControllerProvider({ exhibitionId: 7, title: '', timeRange: '' })
      container.listen(provider, () => undefined)
      const form = container.read(provider.notifier)
      // Awaited so that the areas are in place before the form is filled. The load that build
      // queues runs as well; it spreads over the current state, so what is entered below survives
      // it.
      await form.loadData()
      form.setCompanyName('龟迷小栈')
      form.setPhone('13800000000')
      form.selectArea(area)
      const booked: string[] = []
      const tap = () => form.submit({ ensureLoggedIn: () => Promise.resolve(true), onBooked: () => booked.push('success page') })
      return { sent, looked, booked, tap, state: () => container.read(provider) }
    }

    it('a booking that went through shows the success once; a tap before the page has gone sends nothing', async () => {
      const { sent, booked, tap } = await filledForm(['booked'], [])
      // The two taps start in the same turn, so the second meets a run still in progress. The
      // third comes after that run has ended and is stopped because a successful booking keeps the
      // submits shut.
      await Promise.all([tap(), tap()])
      await tap()
      expect([sent, booked]).toEqual([[1], ['success page']])
    })

    it.each([
      { name: 'the lost request booked it: the success page, and no second booking', found: 'ours' as const, want: { booked: ['success page'], toast: '预定成功', areas: [1, 2], selected: 1 } },
      { name: 'another booked it: said so, the area list read again', found: 'taken' as const, want: { booked: [], toast: '该展位已被预定', areas: [2], selected: null } },
    ])('after a lost answer the booking is looked up before anything more is sent: $name', async ({ found, want }) => {
      const { sent, looked, booked, tap, state } = await filledForm(['unanswered'], [lookup(found)])
      await tap()
      // Read before the second tap, because in the taken case that tap fails the input check for
      // want of an area and shows a toast of its own.
      const toast = vi.mocked(ToastUtil.show).mock.calls.at(-1)?.[0]
      await tap()
      expect({ booked, toast, areas: state().areas.map((each) => each.id), selected: state().selectedArea?.id ?? null }).toEqual(want)
      // The second tap sends nothing in either case, for different reasons: after ours the submits
      // are shut, after taken no area is selected.
      expect([sent, looked]).toEqual([[1], [1]])
    })

    it('a look-up that finds the area still free lets the next tap book it', async () => {
      // The free look-up clears the remembered booking but keeps the selected area, so the second
      // tap books area 1 directly, without another look-up.
      const { sent, booked, tap } = await filledForm(['unanswered', 'booked'], [lookup('free')])
      await tap()
      expect(sent).toEqual([1])
      await tap()
      expect([sent, booked]).toEqual([[1, 1], ['success page']])
    })

    it('a look-up that fails is tried again on the next tap, before any booking is sent', async () => {
      // The failed look-up leaves the lost area remembered, so the second tap begins with another
      // look-up. That one finds the booking and ends the run before anything is sent, which is why
      // sent holds a single 1.
      const { sent, looked, booked, tap } = await filledForm(['unanswered'], [null, lookup('ours')])
      await tap()
      expect(ToastUtil.show).toHaveBeenLastCalledWith('网络连接失败，请检查网络设置')
      await tap()
      expect([sent, looked, booked]).toEqual([[1], [1, 1], ['success page']])
    })
  })

  it('the phone field takes digits only, eleven at most', () => {
    // Without the dash and the space this is 138000000001234, fifteen digits, of which the first
    // eleven are kept.
    expect(phoneInput('138-0000 00001234')).toBe('13800000000')
    // Full-width digits come out as plain ones, and the spaces between them are dropped.
    expect(phoneInput('１３８ ００００ ００００')).toBe('13800000000')
  })
})

// Registered while the file is collected, so it applies to the tests above as well. It keeps
// toasts from being really shown and gives the booking tests a mock whose calls they can read.
beforeEach(() => vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined))
