/*
 * Covers the deposit sheet's texts and pay order, the viewer's choice of stream quality, the
 * prize-draw winners and how long a sold notice stays up. Pure helpers are checked with tables of
 * inputs, components through the roles and texts they render. The sold notice is checked in the
 * overlay store itself, with no host rendered.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'

import { setAppLocale } from '../../../../common/l10n/app_locale'
import { overlaySnapshot, resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import { buildQualityOptions, initialQualityIndex, LiveViewerMoreSheet } from '../sheets/live_viewer_more_sheet'
import { depositQuestionRuns, depositRuleRuns, LiveDepositPrepaySheet } from './live_deposit_prepay_sheet'
import { formatWinnerTime, LiveAuctionFinishModal, LiveLotteryResultCard, SOLD_NOTICE_MS } from './live_result_dialogs'

// The locale is shared by the whole module graph and one test switches it to zh_Hant, so it is put
// back after each test.
afterEach(() => setAppLocale('zh'))

describe('deposit prepay sheet', () => {
  it('splits the question around the amount, also for 0, and puts the amount in rule 12', () => {
    // "0" is a real amount: only an empty string takes the early return, so the split still
    // happens.
    expect(depositQuestionRuns('确认缴纳{amount}元保证金吗？', '0')).toEqual(['确认缴纳', '0', '元保证金吗？'])
    const runs = depositRuleRuns('0', false)
    expect(runs).toHaveLength(13)
    expect(runs[11]).toEqual(['0元', true])
    expect(runs[9]).toEqual(['90', true])
  })

  it('closes before it pays, and uses the traditional rules for zh_Hant', async () => {
    setAppLocale('zh_Hant')
    // Both callbacks write to one array, which records their order and not merely that each was
    // called.
    const order: string[] = []
    render(<LiveDepositPrepaySheet amount="200" onClose={() => void order.push('close')} onPay={async () => void order.push('pay')} />)
    expect(screen.getByText('，保證金自動')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '支付保證金' }))
    expect(order).toEqual(['close', 'pay'])
  })
})

describe('viewer quality choice', () => {
  // Each entry tests one rule: a title with spaces to trim, a default without an address that must
  // be dropped, an empty title that gets the label 高清, and a second entry with the same address as
  // the third.
  const listed = {
    liveurl: [
      { url: 'rtmp://a/sd', ctitle: ' 标清 ' },
      { url: '', ctitle: '坏的', isDefault: true },
      { url: 'rtmp://a/hd', ctitle: '' },
      { url: 'rtmp://a/hd', ctitle: '重复' },
    ],
    playUrl: 'rtmp://a/hd',
  }
  // With the listed data the options are sd, hd, hd. The dropped default leaves the play address
  // to decide, and its first match is index 1; a current address of sd gives index 0. With no
  // options at all the index is still 0.
  it.each([
    { name: 'one plain address is one 高清 pill, selected', detail: { liveurl: 'rtmp://a/only', playUrl: '' }, current: undefined, labels: ['高清'], index: 0 },
    { name: 'a default item without url falls back to the play address; duplicates pick the first', detail: listed, current: undefined, labels: ['标清', '高清', '重复'], index: 1 },
    { name: 'an address the server no longer lists selects the default', detail: listed, current: 'rtmp://gone', labels: ['标清', '高清', '重复'], index: 1 },
    { name: 'the playing address wins', detail: listed, current: 'rtmp://a/sd', labels: ['标清', '高清', '重复'], index: 0 },
    { name: 'a list without addresses gives no section', detail: { liveurl: [{ url: '' }], playUrl: 'rtmp://x' }, current: undefined, labels: [], index: 0 },
  ])('$name', ({ detail, current, labels, index }) => {
    const options = buildQualityOptions(detail)
    expect(options.map((option) => option.label)).toEqual(labels)
    expect(initialQualityIndex(options, current, detail)).toBe(index)
  })

  it('switches the player, reports the choice and closes; the selected pill only closes', async () => {
    const player = { switchQuality: vi.fn() }
    const onQualityChosen = vi.fn()
    const onClose = vi.fn()
    render(<LiveViewerMoreSheet detail={listed} currentAddress="rtmp://a/hd" player={player} onQualityChosen={onQualityChosen} onClearScreen={() => {}} onClose={onClose} />)
    // The current address is the hd one, so this pill is already selected and the tap must close
    // the sheet without touching the player.
    await userEvent.click(screen.getByRole('button', { name: '高清' }))
    expect(player.switchQuality).not.toHaveBeenCalled()
    expect(onClose).toHaveBeenCalledTimes(1)
    // The close callback is a mock, so the sheet is still mounted and a second pill can be tapped
    // in the same render.
    await userEvent.click(screen.getByRole('button', { name: '标清' }))
    expect(player.switchQuality).toHaveBeenCalledWith('rtmp://a/sd', '标清')
    expect(onQualityChosen).toHaveBeenCalledWith('rtmp://a/sd')
  })
})

describe('prize-draw winners', () => {
  // Month, day and hour are padded to two digits, and the year and seconds are dropped. Text that
  // does not fit the pattern comes back unchanged, including a date without its day, and a missing
  // value gives an empty string.
  it.each([
    ['2026-3-7 9:05:33', '03-07 09:05'],
    ['2026-12-27 18:30:00', '12-27 18:30'],
    ['昨天', '昨天'],
    ['2026-3 9:05', '2026-3 9:05'],
    [undefined, ''],
  ])('%s reads %s', (input, output) => {
    expect(formatWinnerTime(input)).toBe(output)
  })

  it('a count of 0 says nobody won even with names; a missing name reads "-"', () => {
    // The count decides, not the list: one named user with a count of 0 must still show the
    // nobody-won text.
    const { rerender } = render(<LiveLotteryResultCard result={{ count: 0, users: [{ nickname: '阿明' }] }} onClose={() => {}} />)
    expect(screen.getByText('很遗憾,无人中奖')).toBeInTheDocument()
    expect(screen.queryByText('阿明')).toBeNull()
    // An empty nickname is treated like a missing one and shown as a dash.
    rerender(<LiveLotteryResultCard result={{ count: 1, users: [{ nickname: '' }] }} onClose={() => {}} />)
    expect(screen.getByText('1位幸运爬友')).toBeInTheDocument()
    expect(screen.getByText('-')).toBeInTheDocument()
  })
})

describe('the sold notice of a room', () => {
  it.each([
    { name: "another buyer's sale goes by itself, so it never masks the room", isSelfWinner: false, open: 0 },
    { name: 'the winner keeps theirs until they pay or close it', isSelfWinner: true, open: 1 },
  ])('$name', async ({ isSelfWinner, open }) => {
    // Has to come before show, so that the timer behind the notice is a fake one the test can
    // advance.
    vi.useFakeTimers()
    void LiveAuctionFinishModal.show({ goodsId: 1301, price: '130', nickname: '小龟', isSelfWinner }, () => undefined)
    // Goes 500 ms past the notice's own time, so a notice that closes by itself has had its chance
    // to do so.
    act(() => void vi.advanceTimersByTime(SOLD_NOTICE_MS + 500))
    // Counts only entries in the open phase, so one that has begun to close but is still in the
    // store does not count.
    expect(overlaySnapshot().entries.filter((entry) => entry.phase === 'open')).toHaveLength(open)
    // The winner's notice is still open at this point and would carry over into later tests.
    resetOverlays()
    vi.useRealTimers()
  })
})
