/*
 * Tests the sheet that publishes a prize draw: first the check of its prize count, then what it
 * does when the publish request gets no answer. The second group queues HTTP replies in order,
 * fills in and confirms the form, and counts the requests by path. Together these tests pin one
 * rule: after a lost answer the sheet reads the room's running draw to learn whether its own was
 * published, and it does not publish again while that is unknown.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { envelope, recordSubmitToasts } from '../../../../common/utils/testing/submit_toasts'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import type { LiveLotteryPublishSheetArgs } from './live_lottery_publish_sheet'
import { LiveLotteryPublishSheetBody } from './live_lottery_publish_sheet'

// Undoes the silenced toast of the count tests, so that it does not carry over into the next test.
afterEach(() => vi.restoreAllMocks())

const ARGS: LiveLotteryPublishSheetArgs = { liveId: '3001', operationRole: 'anchor', shopUserId: null, onLotteryPublished: () => undefined }

/**
 * The default container is created anew on each call, so two sheets share provider state only when
 * a test passes the same one.
 */
function renderSheet(args: LiveLotteryPublishSheetArgs = ARGS, onClose: () => void = () => undefined, container = new ProviderContainer()) {
  return render(
    <ProviderScope container={container}>
      <LiveLotteryPublishSheetBody args={args} onClose={onClose} />
    </ProviderScope>,
  )
}

describe('the prize count of a draw', () => {
  // 0 and 101 lie just outside the range. "1.5" and "-3" guard against a field that strips
  // characters: they would turn into 15 and 3, both valid counts.
  it.each(['1.5', '-3', '0', '101'])('"%s" stays as typed and is refused with the range toast', async (typed) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    renderSheet()
    // The condition and the prize name are filled in so that the count is the only thing left to
    // refuse.
    await userEvent.click(screen.getByRole('checkbox', { name: '关注主播' }))
    fireEvent.change(screen.getByRole('textbox', { name: '奖品名称' }), { target: { value: '守宫一只' } })
    fireEvent.change(screen.getByRole('textbox', { name: '奖品数量' }), { target: { value: typed } })
    expect(screen.getByRole('textbox', { name: '奖品数量' })).toHaveValue(typed)
    await userEvent.click(screen.getByRole('button', { name: '发起抽奖' }))
    expect(toast).toHaveBeenLastCalledWith('奖品数量须为1-100的整数')
    // The refusal comes before the confirmation question, which must not have opened.
    expect(screen.queryByText('是否发起本次抽奖?')).toBeNull()
  })
})

describe('a draw whose publication answer was lost', () => {
  const toasts = recordSubmitToasts({ token: 'token-1' })
  const PUBLISH = '/api/live_lottery/publishLotter'
  const SCREEN = '/api/live_lottery/liveLotteryScreen'
  // The room's reply while a draw is running. Its prize name is what differs between the case that
  // counts as published and the one that does not.
  const running = (prizeName: string) => envelope(1, '', { lottery_info: { config_id: 9, prize_name: prizeName, prize_count: '1' }, conditions: {}, user_add_status: 0 })

  // Publishing takes two taps, the form's button and then the one in the confirmation. Kept apart
  // from the filling so that a retry can reuse the form as it stands.
  async function confirmDraw() {
    await userEvent.click(screen.getByRole('button', { name: '发起抽奖' }))
    await userEvent.click(screen.getByRole('button', { name: '确认发起' }))
  }

  async function fillAndConfirm() {
    await userEvent.click(screen.getByRole('checkbox', { name: '关注主播' }))
    fireEvent.change(screen.getByRole('textbox', { name: '奖品名称' }), { target: { value: '守宫一只' } })
    fireEvent.change(screen.getByRole('textbox', { name: '奖品数量' }), { target: { value: '1' } })
    await confirmDraw()
  }

  it.each([
    { name: 'the room runs it: published once, the sheet closes', screenReply: running('守宫一只'), toast: '发起抽奖成功', closes: true },
    { name: 'no draw runs: not published, the form kept for another try', screenReply: envelope(0, '抽奖已结束'), toast: '发起抽奖未成功，请重试', closes: false },
    { name: 'another prize runs: this one was not published', screenReply: running('别的奖品'), toast: '发起抽奖未成功，请重试', closes: false },
    { name: 'the room cannot be read: not known', screenReply: { fail: 'network' } as const, toast: '网络异常，暂未确认抽奖是否发起，请稍后再试', closes: false },
  ])('$name', async ({ screenReply, toast, closes }) => {
    // Replies are used in order: the publish request fails, then the look-up of the room gets this
    // case's reply.
    toasts.kit().http.reply({ fail: 'network' }, screenReply)
    const published = vi.fn()
    const onClose = vi.fn()
    renderSheet({ ...ARGS, onLotteryPublished: published }, onClose)
    await fillAndConfirm()
    await vi.waitFor(() => expect(toasts.shown()).toContain(toast))
    // One publish in every case, even where the draw turns out not to be running: the sheet
    // reports it and leaves the retry to the user.
    expect(toasts.sent(PUBLISH)).toBe(1)
    expect(toasts.sent(SCREEN)).toBe(1)
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0)
    // The id 9 can only come from the look-up, since the publish reply was lost. The count typed
    // as '1' is handed on as the number 1.
    expect(published.mock.calls).toEqual(closes ? [[{ config_id: 9 }, expect.objectContaining({ prize_name: '守宫一只', prize_count: 1 })]] : [])
    if (!closes) expect(screen.getByRole('textbox', { name: '奖品名称' })).toHaveValue('守宫一只')
  })

  it('after a look-up that failed, the next confirm looks the room up again before sending', async () => {
    // Publish lost, first look-up lost, second look-up finds the draw. The second confirm
    // therefore ends in success without another publish, which gives the counts 1 and 2 below.
    toasts.kit().http.reply({ fail: 'network' }, { fail: 'network' }, running('守宫一只'))
    const onClose = vi.fn()
    renderSheet(ARGS, onClose)
    await fillAndConfirm()
    await vi.waitFor(() => expect(toasts.shown()).toContain('网络异常，暂未确认抽奖是否发起，请稍后再试'))
    await confirmDraw()
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1))
    expect(toasts.sent(PUBLISH)).toBe(1)
    expect(toasts.sent(SCREEN)).toBe(2)
  })

  it('a sheet opened again in the same room looks up first, and sends when no draw runs', async () => {
    // Publish lost, look-up lost, then for the second sheet a look-up that finds no draw and a
    // publish that succeeds.
    toasts.kit().http.reply({ fail: 'network' }, { fail: 'network' }, envelope(0, '抽奖已结束'), envelope(1, '发布成功', { config_id: 10 }))
    const container = new ProviderContainer()
    const first = renderSheet(ARGS, () => undefined, container)
    await fillAndConfirm()
    // Waits until the first look-up has gone out, so that the sheet is removed with its outcome
    // still open.
    await vi.waitFor(() => expect(toasts.sent(SCREEN)).toBe(1))
    first.unmount()
    const onClose = vi.fn()
    renderSheet(ARGS, onClose, container)
    // The new sheet starts blank, so the whole form is filled again and not merely confirmed.
    await fillAndConfirm()
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1))
    // Each sheet looked up once and published once; the second publish was allowed because its
    // look-up showed no running draw.
    expect(toasts.sent(SCREEN)).toBe(2)
    expect(toasts.sent(PUBLISH)).toBe(2)
  })
})
