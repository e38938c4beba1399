/*
 * Drives the draw pages through their rendered roles and texts, with a fake repository and a
 * signed-out user behind them. Each test opens a page with the shared open helper, which builds a
 * fresh container and returns the navigator, then taps, slides or pulls and checks repository
 * calls, toasts and the page stack. Answers that must stay pending or change between reads come
 * from hand-held promises and from arrays emptied by shift. The cases cover sharing, the hub's
 * pager, cancelling with a lost answer, address entry and the publishing form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, onTestFinished, vi } from 'vitest'

import { defineRoute, handleSystemBack } from '../../../app/router'
import { pageTestLifecycle, showPageWithOverlays } from '../../../app/router/testing/page_with_overlays'
import type { UserCenterModel } from '../../../common/models/user_center_model'
import { OUTCOME_UNKNOWN_TEXT } from '../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../common/utils/toast_util'
import { stubListLayout } from '../../../common/widgets/list/testing/list_layout'
import { ProviderContainer } from '../../../core/state'
import { UserController, userControllerProvider } from '../../session'
import { LotteryDetailModel, LotteryListItemModel, LotteryRecordModel } from '../data/lottery_models'
import { LotteryRepository } from '../data/lottery_repository'
import { lotteryRepositoryProvider } from '../provider/lottery_join_controller'
import { LotteryCreatePage } from './lottery_create_page'
import { LotteryJoinPage } from './lottery_join_page'
import { LotteryPage } from './lottery_page'
import { LotteryCreateListPage, LotteryWinnerRecordPage } from './lottery_record_pages'

/**
 * Resolves to null at once, so the pages under test meet a finished, signed-out state and no
 * session is read.
 */
class SignedOutUser extends UserController {
  override async build(): Promise<UserCenterModel | null> {
    return null
  }
}

/**
 * Set anew by each call of open. The lifecycle hook below gets a function that reads it, since no
 * container exists yet when the hook is registered.
 */
let container: ProviderContainer

/**
 * The repository is a partial object cast to the full type, so a method the test left out is
 * undefined when the page calls it. A test has to supply each method its path reaches through
 * lotteryRepositoryProvider.
 */
function open(repository: Partial<LotteryRepository>, page: () => React.ReactNode) {
  container = new ProviderContainer({
    overrides: [lotteryRepositoryProvider.overrideWithValue(repository as LotteryRepository), userControllerProvider.overrideWith(() => new SignedOutUser())],
  })
  return showPageWithOverlays(container, page)
}

/**
 * A running draw: state 1 is also what the cancel cases below treat as still running, and the end
 * time lies far ahead so that the passing of time does not end it.
 */
const DRAW = LotteryDetailModel.fromJson({ config: { id: '7', shopname: '守宫小铺', state: 1, endtime: '2099-01-01 00:00:00', is_condition: 0 }, prize: [{ level: 1, title: '豹纹守宫', number: 1 }] })

pageTestLifecycle(undefined, () => container)

describe('the draw page top bar', () => {
  it('shares once while the share data is on its way, with a spinner in place of the icon', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the page asks for the share
    // data. That leaves the request open until the test answers it.
    let answer: (detail: LotteryDetailModel | null) => void = () => undefined
    const getShareImgData = vi.fn(() => new Promise<LotteryDetailModel | null>((resolve) => (answer = resolve)))
    open({ getLotteryDetail: async () => DRAW, getShareImgData }, () => <LotteryJoinPage args={{ lotteryId: '7' }} />)
    const share = await screen.findByRole('button', { name: '分享' })
    expect(within(share).queryByRole('progressbar')).toBeNull()
    fireEvent.click(share)
    await within(share).findByRole('progressbar')
    // The second tap lands while the first request is still open, which is the moment a repeated
    // share has to be dropped.
    fireEvent.click(share)
    expect(getShareImgData).toHaveBeenCalledTimes(1)
    // Null stands for share data that did not come; the spinner has to go in that case too.
    await act(async () => answer(null))
    await waitFor(() => expect(within(share).queryByRole('progressbar')).toBeNull())
  })

  it('"回到首页" of the more sheet closes the draw page, one step back', async () => {
    const navigator = open({ getLotteryDetail: async () => DRAW }, () => <p>首页</p>)
    // Builds a stack of three: the test page, the notice, the draw. The pushes are not awaited
    // because a push settles when its page is left, as the address test further down relies on.
    await act(async () => {
      void navigator.push(defineRoute({ name: 'NoticeRoute', page: () => <p>通知</p> })())
      void navigator.push(defineRoute({ name: 'DrawRoute', page: () => <LotteryJoinPage args={{ lotteryId: '7' }} /> })())
    })
    fireEvent.click(await screen.findByRole('button', { name: '更多' }))
    fireEvent.click(await screen.findByText('回到首页'))
    await waitFor(() => expect(screen.queryByText('抽奖详情')).toBeNull())
    // the page that opened the draw, not the root
    expect(navigator.getStack().map((entry) => entry.name)).toEqual(['TestPageRoute', 'NoticeRoute'])
  })
})

describe('the draw hub', () => {
  it('the records tab picked from the bottom bar stays while the pager slides to it and back, and reads its draws again when picked again', async () => {
    // Gives every element a width of 375, so the records page, at index 1, begins at offset 1 ×
    // 375 = 375. That is the target the smooth scroll is expected to get.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
    // the smooth move is left hanging, as it is while it runs
    const scrollTo = vi.fn()
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true, writable: true })
    // Registered as a finish hook so that it runs after a failed assertion as well. The property
    // was defined by hand, so restoreAllMocks does not remove it and it has to be deleted.
    onTestFinished(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo
      vi.restoreAllMocks()
    })
    // signed out: the tab reads no counts, only the further draws
    const getLotteryUserList = vi.fn(async () => ({ list: [], lastPage: 1 }))
    open({ getLotteryIndex: async () => null, getLotteryUserList }, () => <LotteryPage />)
    const pager = () => document.querySelector<HTMLElement>('[data-swipe-pages]') as HTMLElement
    // With scrollTo replaced by a mock nothing moves by itself, so each frame is played by setting
    // the offset and sending the scroll event.
    const slide = (left: number) =>
      act(() => {
        pager().scrollLeft = left
        fireEvent.scroll(pager())
      })
    // Looks among hidden elements too, so it tells whether the records are drawn at all. The plain
    // getByRole further down also demands that they are exposed to the user.
    const records = () => screen.queryByRole('button', { name: '参与记录', hidden: true })
    fireEvent.click(await screen.findByRole('button', { name: '抽奖记录' }))
    expect(scrollTo).toHaveBeenCalledWith({ left: 375, behavior: 'smooth' })
    // the move's first frames are still at the draws' edge
    slide(0)
    // Offsets 0 and 1 lie at the old tab although the records are already selected. Taking them
    // for a choice of the user would switch the hub back in the middle of the move.
    slide(1)
    slide(375)
    expect(screen.getByRole('banner')).toHaveTextContent('抽奖记录')
    expect(screen.getByRole('button', { name: '参与记录' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '抽奖活动' }))
    // The way back starts at the records' edge and passes 200, where both pages are partly in
    // view; the records must still be drawn there and not vanish before the slide ends.
    slide(375)
    slide(200)
    expect(records()).not.toBeNull()
    slide(0)
    expect(screen.getByRole('banner')).toHaveTextContent('抽奖活动')
    // Taken before the second pick, so the comparison proves a new read and is not satisfied by
    // those made on opening.
    const reads = getLotteryUserList.mock.calls.length
    fireEvent.click(screen.getByRole('button', { name: '抽奖记录' }))
    await waitFor(() => expect(getLotteryUserList.mock.calls.length).toBeGreaterThan(reads))
  })
})

describe('cancelling a running draw from the creator list', () => {
  // One row on a single last page, so the list has nothing further to load.
  const running = { list: [LotteryListItemModel.fromJson({ id: '31', shopname: '守宫小铺' })], lastPage: 1 }

  it.each([
    { answer: '再想想', sent: 0 },
    { answer: '确定', sent: 1 },
  ])('the dialog "取消抽奖" answered with "$answer" sends $sent cancel', async ({ answer, sent }) => {
    const cancelLottery = vi.fn(async () => 'done' as const)
    open({ getLotteryList: async () => running, cancelLottery }, () => <LotteryCreateListPage />)
    fireEvent.click(await screen.findByRole('button', { name: '取消抽奖' }))
    // The row's button and the dialog's title share the text "取消抽奖", so the queries from here on
    // are confined to the dialog.
    const dialog = await screen.findByRole('dialog')
    within(dialog).getByText('确定要取消这个抽奖活动吗？')
    within(dialog).getByText('取消抽奖')
    fireEvent.click(within(dialog).getByText(answer))
    // Waiting for the dialog to go comes first: with 0 expected calls the next check passes at its
    // first try, and would prove nothing while the answer was still being handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await waitFor(() => expect(cancelLottery).toHaveBeenCalledTimes(sent))
  })

  // The state decides the look-up: 4 is read as no longer running, 1 as still running.
  const detailIn = (state: number) => LotteryDetailModel.fromJson({ config: { id: '31', shopname: '守宫小铺', state }, prize: [] })

  // reloads counts all list reads, the one on opening included: 2 means the tab was read again, 1
  // means it was not.
  it.each([
    { name: 'found no longer running: cancelled, the tab read again, no failure told', detail: [detailIn(4)], toast: null, reloads: 2 },
    { name: 'found still running: not cancelled, the next tap may send again', detail: [detailIn(1)], toast: '取消失败，请重试', reloads: 1 },
    { name: 'the draw cannot be read: not known', detail: [null], toast: OUTCOME_UNKNOWN_TEXT, reloads: 1 },
  ])('a cancel whose answer was lost is looked up in the draw: $name', async ({ detail, toast, reloads }) => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const cancelLottery = vi.fn(async () => 'lost' as const)
    // Hands out the case's single answer and empties its array, so a further look-up would get
    // null.
    const getLotteryDetail = vi.fn(async () => detail.shift() ?? null)
    const getLotteryList = vi.fn(async () => running)
    open({ getLotteryList, cancelLottery, getLotteryDetail }, () => <LotteryCreateListPage />)
    fireEvent.click(await screen.findByRole('button', { name: '取消抽奖' }))
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确定'))
    await waitFor(() => expect(getLotteryDetail).toHaveBeenCalledTimes(1))
    await waitFor(() => expect(getLotteryList).toHaveBeenCalledTimes(reloads))
    // Silence can be checked directly because the second list read has been waited for by then.
    // The other outcomes wait, as their toast may come later.
    if (toast === null) expect(shown).not.toHaveBeenCalled()
    else await waitFor(() => expect(shown).toHaveBeenLastCalledWith(toast))
    // A lost answer leads to a look-up, not to sending the cancel a second time.
    expect(cancelLottery).toHaveBeenCalledTimes(1)
  })

  it('after a look-up that failed, the next cancel reads the draw first and sends nothing when it is gone', async () => {
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    const cancelLottery = vi.fn(async () => 'lost' as const)
    // The first look-up fails and leaves the outcome open; the second finds state 4.
    const answers = [null, LotteryDetailModel.fromJson({ config: { id: '31', state: 4 }, prize: [] })]
    const getLotteryDetail = vi.fn(async () => answers.shift() ?? null)
    open({ getLotteryList: async () => running, cancelLottery, getLotteryDetail }, () => <LotteryCreateListPage />)
    // Round 0 sends the cancel, loses the answer and reads the draw once. Round 1 reads it before
    // sending, finds it ended and stops. That makes two look-ups against one cancel.
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.click(await screen.findByRole('button', { name: '取消抽奖' }))
      fireEvent.click(within(await screen.findByRole('dialog')).getByText('确定'))
      await waitFor(() => expect(getLotteryDetail).toHaveBeenCalledTimes(tap + 1))
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    }
    expect(cancelLottery).toHaveBeenCalledTimes(1)
  })

  it('a pull on the list reloads the tab from page 1', async () => {
    const getLotteryList = vi.fn(async () => running)
    open({ getLotteryList }, () => <LotteryCreateListPage />)
    const card = await screen.findByRole('button', { name: '守宫小铺抽奖福利' })
    expect(getLotteryList).toHaveBeenCalledTimes(1)
    fireEvent.touchStart(card, { touches: [{ clientX: 100, clientY: 100 }] })
    // Eight moves from 120 to 400 in steps of 40, so the finger ends 300 below where it touched
    // down.
    for (let y = 120; y <= 400; y += 40) fireEvent.touchMove(card, { touches: [{ clientX: 100, clientY: y }] })
    fireEvent.touchEnd(card, { touches: [] })
    await waitFor(() => expect(getLotteryList).toHaveBeenCalledTimes(2))
    expect(getLotteryList).toHaveBeenLastCalledWith(1, 1)
  })
})

describe('the won records', () => {
  // State 0 makes the card offer "填写信息", state 1 makes it show "已填写".
  const wonIn = (state: number) => ({ list: [LotteryRecordModel.fromJson({ id: '41', shopname: '守宫小铺', state })], lastPage: 1 })

  it.each([
    { name: 'an address confirmed there shows the card as filled in', result: true, reads: 2, shown: '已填写' },
    { name: 'left without one, the list is not read again', result: undefined, reads: 1, shown: '填写信息' },
  ])('back from the address page: $name', async ({ result, reads, shown }) => {
    stubListLayout(152)
    const answers = [wonIn(0), wonIn(1)]
    // Stubbed on the prototype because the object given to open is empty here: the records are
    // read through a real repository instance. The first read gets state 0, later ones state 1.
    const getEnterRecord = vi.spyOn(LotteryRepository.prototype, 'getEnterRecord').mockImplementation(async () => answers.shift() ?? wonIn(1))
    const navigator = open({}, () => <LotteryWinnerRecordPage />)
    fireEvent.click(await screen.findByText('填写信息'))
    await waitFor(() => expect(navigator.current?.name).toBe('LotteryAddressRoute'))
    // The popped value is what the page's awaited push yields. True brings the second read;
    // undefined leaves the card as it was.
    act(() => void navigator.maybePop(result))
    await waitFor(() => expect(getEnterRecord).toHaveBeenCalledTimes(reads))
    await screen.findByText(shown)
  })
})

describe('the draw publishing page', () => {
  it.each(['开始时间', '结束时间'])('the picker of "%s" says which time it sets', async (label) => {
    open({}, () => <LotteryCreatePage args={{}} />)
    fireEvent.click(await screen.findByRole('button', { name: label }))
    const picker = await screen.findByRole('dialog')
    // Both fields are checked for their own label as the picker's title, and the text "出生年月" must
    // not appear in its place.
    expect(within(picker).getByText(label)).toBeTruthy()
    expect(within(picker).queryByText('出生年月')).toBeNull()
  })

  it('back closes the period sheet and leaves the page with its form', async () => {
    const navigator = open({}, () => <LotteryCreatePage args={{}} />)
    // Ticking the condition comes first, since the period button is looked up after it; the tick
    // also serves as the form state checked at the end.
    fireEvent.click(await screen.findByRole('checkbox', { name: '在平台中有消费' }))
    fireEvent.click(await screen.findByRole('button', { name: '设置在平台消费的时间段' }))
    await screen.findByRole('dialog', { name: '设置在平台消费的时间段' })

    act(() => void handleSystemBack(navigator))
    // Checked without waiting: the sheet has to be gone as soon as the back call returns.
    expect(screen.queryByRole('dialog', { name: '设置在平台消费的时间段' })).toBeNull()
    // A page that had been closed and built again would have lost the tick. The stack length of 1
    // shows that back was used up by the sheet.
    expect(screen.getByRole('checkbox', { name: '在平台中有消费' }).getAttribute('aria-checked')).toBe('true')
    expect(navigator.getStack()).toHaveLength(1)
  })
})
