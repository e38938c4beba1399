/*
 * Covers the lower half of the live room: the control row and chat log, the expanded chat input,
 * and the heart and entry-banner effects. The chat tests render the bar, rerender it with another
 * list of lines, and compare DOM elements by identity, which shows whether React kept, reused or
 * replaced a row. Lines made through LiveMessageModel and chatLinesOf go in as whole lists, oldest
 * first, while the log holds its rows newest first. The effects tests control chance and time
 * themselves, with a fixed random function and fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createRef } from 'react'

import { overlaySnapshot } from '../../../../common/widgets/overlay'
import type * as AssetImage from '../../../../common/widgets/y_asset_image'
import { LiveMessageModel } from '../../data/live_chat_models'
import type { LiveRoomBottomBarProps } from './live_room_bottom_bar'
import { CHAT_ROWS_AT_NEWEST, LiveRoomBottomBar } from './live_room_bottom_bar'
import { LiveRoomChatInputExpandedLayer } from './live_room_chat_input_expanded_layer'
import type { LiveLikeFloatLayerHandle } from './live_room_effects'
import { heartLook, LiveComingBanner, LiveLikeFloatLayer, MAX_HEARTS } from './live_room_effects'
import { formatLikeCount } from './live_room_view_types'
import { chatLinesOf } from './live_room_views'

// the icons count their renders: a chat frame must not redraw the buttons under the chat
const iconRenders = vi.hoisted(() => ({ count: 0 }))
// vi.mock is hoisted above the imports, so the counter its factory uses has to come from
// vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('../../../../common/widgets/y_asset_image', async (importOriginal) => {
  const actual = await importOriginal<typeof AssetImage>()
  return {
    ...actual,
    // Calls the real component as a function, so the output stays the same while each render of
    // the wrapper adds one to the count.
    YAssetImage: (props: Parameters<typeof actual.YAssetImage>[0]) => {
      iconRenders.count += 1
      return actual.YAssetImage(props)
    },
  }
})

/**
 * Overrides are spread last and win over the defaults. The default handlers are new functions at
 * each call, so a rerender through this helper also redraws the memoised control row unless the
 * test passes handlers of its own.
 */
function bar(overrides: Partial<LiveRoomBottomBarProps> = {}) {
  const props: LiveRoomBottomBarProps = {
    messages: [],
    likeCount: 0,
    inputPlaceholder: '说点什么…',
    isChatInputOpen: false,
    onOpenChatInput: () => {},
    onCloseChatInput: () => {},
    onAuctionTap: () => {},
    onShareTap: () => {},
    onLikeTap: () => {},
    onMoreTap: () => {},
    ...overrides,
  }
  return <LiveRoomBottomBar {...props} />
}

describe('like count text', () => {
  // Below 10000 the count is printed as it is; from there it is given in units of 10000 with one
  // decimal. 12345 is 1.2345 units and reads 1.2w, while 15600 is 1.56 and rounds up to 1.6w.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [15600, '1.6w'],
  ])('%i reads %s', (count, text) => {
    expect(formatLikeCount(count)).toBe(text)
  })
})

describe('chat lines', () => {
  const anchorLine = { kind: 'txt' as const, text: '欢迎', namePrefix: '主播：', sender: { userId: 7, nickname: '店主' } }
  const viewerLine = { kind: 'txt' as const, text: '好看', namePrefix: '小王：', sender: { userId: 8, nickname: '小王' } }

  it("colours the anchor's name yellow and a viewer's grey; names react only where the page gives a tap", async () => {
    const onNicknameTap = vi.fn()
    const { rerender } = render(bar({ messages: [anchorLine, viewerLine], anchorUserId: 7 }))
    // The colour follows from the sender's userId matching anchorUserId (7 here), not from the
    // text of the name prefix.
    expect(screen.getByText('主播：').style.color).toBe('rgb(253, 242, 0)')
    expect(screen.getByText('小王：').style.color).toBe('rgb(160, 158, 154)')
    expect(screen.queryByRole('button', { name: '小王：' })).toBeNull()

    rerender(bar({ messages: [anchorLine, viewerLine], anchorUserId: 7, onNicknameTap }))
    await userEvent.click(screen.getByRole('button', { name: '小王：' }))
    expect(onNicknameTap).toHaveBeenCalledWith(viewerLine.sender)
  })

  it('the notify-fans link acts until the fans are notified, then is grey and inert', async () => {
    const onNotifyFansTap = vi.fn()
    const line = { kind: 'notice' as const, text: '', isNotifyFansNotice: true }
    const { rerender } = render(bar({ messages: [line], onNotifyFansTap }))
    await userEvent.click(screen.getByRole('button', { name: '去通知＞' }))
    rerender(bar({ messages: [{ ...line, isFansNotified: true }], onNotifyFansTap }))
    const link = screen.getByRole('button', { name: '去通知＞' })
    expect(link.style.color).toBe('rgb(160, 158, 154)')
    await userEvent.click(link)
    // The one call is the click made before the rerender; once the fans are notified the link has
    // no click handler left.
    expect(onNotifyFansTap).toHaveBeenCalledTimes(1)
  })

  it('a bid line without a bidder name shows its text alone; the newest line sits at the bottom', () => {
    // The blank prefix is trimmed to nothing, so the bid row leaves out its name span altogether.
    render(bar({ messages: [viewerLine, { kind: 'bid', text: '出价100元', namePrefix: ' ' }] }))
    const log = screen.getByRole('log')
    // the list runs column-reverse: its first child is the bottom line
    expect(log.firstElementChild?.textContent).toBe('出价100元')
  })

  it('the like button fires on touch-down; the chat area shrinks with an auction card', () => {
    const onLikeTap = vi.fn()
    const { rerender } = render(bar({ onLikeTap, likeCount: 15600 }))
    // No pointer-up follows: the like handler is wired to the touch-down, unlike the other
    // buttons, which wait for a tap.
    fireEvent.pointerDown(screen.getByRole('button', { name: '点赞' }), { pointerId: 1 })
    expect(onLikeTap).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('live-like-count').textContent).toBe('1.6w')
    const area = () => (screen.getByRole('log').parentElement as HTMLElement).style.height
    // The height is 812 design units over a divisor: 812 / 3.8 is about 214 units without a card,
    // and 812 / 5 is about 162 with one.
    expect(area()).toContain('/ 3.8')
    rerender(bar({ auctionCard: <div>card</div> }))
    expect(area()).toContain('/ 5')
  })
})

describe('a busy chat', () => {
  const lines = Array.from({ length: 300 }, (_, n) => LiveMessageModel.line(`第${n}条`, 'txt'))
  // Climbs from the matched text to the direct child of the log, so the result is the row itself
  // even if the text sits in a span inside it.
  const rowOf = (text: string) => screen.getByText(text).closest('[role="log"] > *')

  it('a line arriving at the bound adds one row and leaves the rows of the others as they were', () => {
    const { rerender } = render(bar({ messages: chatLinesOf(lines.slice(0, 5)) }))
    const before = rowOf('第3条')
    // the room drops its oldest line as a new one comes; the page maps the lines afresh each time
    rerender(bar({ messages: chatLinesOf(lines.slice(1, 6)) }))
    expect(rowOf('第3条')).toBe(before)
    expect(screen.getByRole('log').firstElementChild?.textContent).toBe('第5条')
  })

  it('lines out of id order (history reloaded under newer lines) still get a row each, kept across frames', () => {
    const views = chatLinesOf(lines.slice(0, 20))
    // the reload's views are older than the lines after them: ids fall once in the list
    const reordered = [...views.slice(10, 20), ...views.slice(0, 10)]
    const { rerender } = render(bar({ messages: reordered }))
    const row = rowOf('第8条')
    rerender(bar({ messages: [...reordered, ...chatLinesOf(lines.slice(20, 21))] }))
    expect(rowOf('第8条')).toBe(row)
    expect([...screen.getByRole('log').children].map((child) => child.textContent)).toEqual(['第20条', '第9条', '第8条', '第7条', '第6条', '第5条', '第4条', '第3条'].slice(0, CHAT_ROWS_AT_NEWEST))
  })

  it('a burst of lines in one frame takes over the rows in place; one line after it mounts one row of its own', () => {
    const { rerender } = render(bar({ messages: chatLinesOf(lines.slice(0, 20)) }))
    const rowsAt = () => [...screen.getByRole('log').children]
    const sameElements = (a: readonly Element[], b: readonly (Element | undefined)[]) => a.length === b.length && a.every((row, n) => row === b[n])
    const before = rowsAt()
    rerender(bar({ messages: chatLinesOf(lines.slice(0, 40)) }))
    // every shown line is new: the same elements, in the same places, with the new texts
    expect(sameElements(rowsAt(), before)).toBe(true)
    expect(rowsAt().map((row) => row.textContent)).toEqual(Array.from({ length: CHAT_ROWS_AT_NEWEST }, (_, n) => `第${39 - n}条`))
    const [newest, ...older] = rowsAt()
    rerender(bar({ messages: chatLinesOf(lines.slice(0, 41)) }))
    const after = rowsAt()
    expect(before).not.toContain(after[0])
    expect(sameElements(after.slice(1), [newest, ...older.slice(0, -1)])).toBe(true)
    expect(after.map((row) => row.textContent)).toEqual(Array.from({ length: CHAT_ROWS_AT_NEWEST }, (_, n) => `第${40 - n}条`))
  })

  it('a bid line taking over a text row looks like a bid line, and a text line after it like a text line', () => {
    const bids = Array.from({ length: 3 }, (_, n) => LiveMessageModel.line(`出价${100 + n}元`, 'bid', { nicknamePrefix: '阿明' }))
    const { rerender } = render(bar({ messages: chatLinesOf(lines.slice(0, 10)) }))
    rerender(bar({ messages: chatLinesOf([...lines.slice(0, 10), ...bids]) }))
    const rows = [...screen.getByRole('log').children]
    expect(rows.slice(0, 3).map((row) => [row.className, row.textContent])).toEqual([
      ['lc-row lc-bid', '阿明出价102元'],
      ['lc-row lc-bid', '阿明出价101元'],
      ['lc-row lc-bid', '阿明出价100元'],
    ])
    expect(rows[3]?.className).toBe('lc-row')
    expect(rows[3]?.textContent).toBe('第9条')
  })

  it('a chat frame redraws neither the buttons below the chat nor the rows already shown', () => {
    // One set of handlers serves all the rerenders. New functions at each draw would defeat the
    // memo on the control row and the icon count would rise.
    const handlers = { onOpenChatInput: () => {}, onCloseChatInput: () => {}, onAuctionTap: () => {}, onShareTap: () => {}, onLikeTap: () => {}, onMoreTap: () => {} }
    const { rerender } = render(bar({ ...handlers, messages: chatLinesOf(lines.slice(0, 5)) }))
    const iconsAtStart = iconRenders.count
    const row = rowOf('第4条')
    for (let end = 6; end <= 10; end += 1) rerender(bar({ ...handlers, messages: chatLinesOf(lines.slice(0, end)) }))
    expect(iconRenders.count).toBe(iconsAtStart)
    expect(rowOf('第4条')).toBe(row)
    // The counterpart of the check above: a changed like count must still get through the memo.
    rerender(bar({ ...handlers, messages: chatLinesOf(lines.slice(0, 10)), likeCount: 3 }))
    expect(screen.getByTestId('live-like-count').textContent).toBe('3')
  })

  it('a row is one element: a text line boxed as wide as its text, a bid line a pill', () => {
    render(bar({ messages: [{ kind: 'txt', text: '好看', namePrefix: '小王：' }, { kind: 'bid', text: '出价100元', namePrefix: '阿明' }] }))
    // The bid is last in messages, hence first in the log.
    const [bid, text] = [...screen.getByRole('log').children]
    expect(text?.className).toBe('lc-row')
    expect(text?.textContent).toBe('小王：好看')
    expect(bid?.className).toBe('lc-row lc-bid')
    expect([...(bid?.children ?? [])].map((part) => part.textContent)).toEqual(['阿明', '出价100元'])
    // the rows' look comes from one sheet, put into the page once
    expect(document.querySelectorAll('style#live-chat')).toHaveLength(1)
    expect(document.getElementById('live-chat')?.textContent).toContain('.lc-row{align-self:flex-start')
  })

  it('keeps the newest rows in the page until the viewer scrolls up, then all of them, and the same line twice', () => {
    // The repeated last line breaks the rising ids, so rows are keyed by id with a suffix for the
    // second sight; a shared key would make React confuse the two rows.
    render(bar({ messages: chatLinesOf([...lines, lines[299] as LiveMessageModel]) }))
    const log = screen.getByRole('log')
    expect(log.childElementCount).toBe(CHAT_ROWS_AT_NEWEST)
    expect(screen.getAllByText('第299条')).toHaveLength(2)
    // column-reverse scrolls to negative offsets above the newest line
    const scrollTo = (top: number) => {
      // An own property stands in for the real scroll offset. It has to be configurable, or the
      // second call could not redefine it.
      Object.defineProperty(log, 'scrollTop', { value: top, configurable: true })
      fireEvent.scroll(log)
    }
    scrollTo(-120)
    // All 300 lines and the repeated one. An offset below -1 counts as reading back, so returning
    // to 0 trims the log to its newest rows again.
    expect(log.childElementCount).toBe(301)
    expect(log.lastElementChild?.textContent).toBe('第0条')
    scrollTo(0)
    expect(log.childElementCount).toBe(CHAT_ROWS_AT_NEWEST)
  })
})

describe('chat input', () => {
  function setup() {
    const onSend = vi.fn()
    const onClose = vi.fn()
    render(<LiveRoomChatInputExpandedLayer onCloseChatInput={onClose} hintText="说点什么…" onSend={onSend} />)
    return { onSend, onClose, field: screen.getByRole('textbox', { name: '说点什么…' }) as HTMLInputElement }
  }

  it('sends nothing for spaces and stays open; sends a word trimmed and closes', async () => {
    const { onSend, onClose, field } = setup()
    await userEvent.type(field, '   ')
    await userEvent.click(screen.getByRole('button', { name: '发送' }))
    expect(onSend).not.toHaveBeenCalled()
    expect(onClose).not.toHaveBeenCalled()
    await userEvent.type(field, ' 你好 ')
    await userEvent.click(screen.getByRole('button', { name: '发送' }))
    expect(onSend).toHaveBeenCalledWith('你好')
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  // The closing control is looked up by a function because the table is built before anything is
  // rendered.
  it.each([
    { name: '发送', close: () => screen.getByRole('button', { name: '发送' }) },
    { name: 'a tap beside the bar', close: () => screen.getByRole('button', { name: '关闭输入' }) },
  ])('closed by $name, it shields the room it uncovers from the later taps of that burst', async ({ close }) => {
    const { field, onClose } = setup()
    await userEvent.type(field, '你好')
    // Checked before closing, so that the single shield found afterwards can only come from this
    // close.
    expect(overlaySnapshot().shields).toEqual([])
    await userEvent.click(close())
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(overlaySnapshot().shields).toHaveLength(1)
  })

  it('a quick reply replaces what was typed and goes at once', async () => {
    const { onSend, field } = setup()
    await userEvent.type(field, '别的')
    await userEvent.click(screen.getByText('老板大气！'))
    expect(onSend).toHaveBeenCalledWith('老板大气！')
  })

  it('stops taking text at 200 characters', () => {
    const { field } = setup()
    // Checks the limit set on the field; no text is typed up to it.
    expect(field.maxLength).toBe(200)
  })
})

describe('room effects', () => {
  it('a full layer of 150 hearts launches no more and keeps its id counter', () => {
    const ref = createRef<LiveLikeFloatLayerHandle>()
    render(<LiveLikeFloatLayer ref={ref} random={() => 0.5} />)
    act(() => {
      // Plays once more than the layer holds, in one synchronous loop. The extra call must neither
      // add a heart nor use up an id, so both numbers stop at MAX_HEARTS.
      for (let i = 0; i < MAX_HEARTS + 1; i++) ref.current?.play()
    })
    expect(ref.current?.inFlight()).toEqual({ count: MAX_HEARTS, nextId: MAX_HEARTS })
  })

  it.each([
    { variant: 0, size: 51, swing: 10 },
    { variant: 1, size: 51, swing: 10 },
    { variant: 2, size: 48, swing: -8 },
    { variant: 3, size: 48, swing: -8 },
  ])('heart variant $variant is $size units and swings $swing first', ({ variant, size, swing }) => {
    expect(heartLook(variant)).toEqual({ size, swing })
  })

  it('a second entry 0.5 s later replaces the banner; only the second one dismisses', () => {
    vi.useFakeTimers()
    try {
      const first = vi.fn()
      const second = vi.fn()
      const { rerender } = render(<LiveComingBanner key="a_1" nickname="阿明" onDismiss={first} />)
      act(() => vi.advanceTimersByTime(500))
      // The new key makes React unmount the first banner and mount another, whose time starts
      // afresh. It dismisses 1300 ms later, 1800 ms after the first appeared; the first banner
      // must stay silent throughout.
      rerender(<LiveComingBanner key="a_2" nickname="阿明" onDismiss={second} />)
      act(() => vi.advanceTimersByTime(1299))
      expect(second).not.toHaveBeenCalled()
      act(() => vi.advanceTimersByTime(1))
      expect(second).toHaveBeenCalledTimes(1)
      expect(first).not.toHaveBeenCalled()
    } finally {
      // Runs even when an expectation fails, so fake time does not leak into later tests.
      vi.useRealTimers()
    }
  })
})
