/*
 * Checks that a busy room's bids, chat lines and counts reach the screen once per frame, written
 * into nodes that stay in place. Small notifiers hold the chat, the bid and the room; a test
 * changes them inside act, draws the held frame by hand, and only then reads the page, so a check
 * placed before the draw proves that something was shown by a render. Node identity is compared as
 * well as text, since a card mounted anew could show the same words. The shape keepers are called
 * as plain functions with one room value after another, and each answer depends on the calls
 * before it. The final test sends socket messages through the room's controller instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import type { AsyncValue } from '../../../../core/state'
import { asyncData, asyncLoading, Notifier, notifierProvider, ProviderScope, WatchedText } from '../../../../core/state'
import { containerPerTest, heldFrames } from '../../../../core/state/testing/held_frames'
import type { LiveMessageModel } from '../../data/live_chat_models'
import { LiveMessageModel as Lines } from '../../data/live_chat_models'
import { LiveCurrentAuctionModel } from '../../data/live_current_auction_model'
import { LiveAnchorPlayModel, LiveNoticeModel } from '../../data/live_play_models'
import type { PendingHighestBidOverlay } from '../../provider/live_room_state'
import { LiveRoomState } from '../../provider/live_room_state'
import { liveViewerMainControllerProvider } from '../../provider/live_viewer_main_controller'
import { liveMessage, liveTestRoom, playData } from '../../testing'
import { CHAT_ROWS_AT_NEWEST, LiveChatLog } from '../room/live_room_bottom_bar'
import { formatLikeCount } from '../room/live_room_view_types'
import { chatLinesOf } from '../room/live_room_views'
import { auctionShapeKeeper, roomShapeKeeper, ViewerAuctionCard, ViewerChatLog, ViewerHighestBid, viewerRoomSources } from './live_viewer_room_parts'

/**
 * Holds the room's own chat lines, oldest first, and starts empty so that each test decides what
 * arrives and in how many changes.
 */
class Chat extends Notifier<readonly LiveMessageModel[]> {
  build(): readonly LiveMessageModel[] {
    return []
  }

  /**
   * All lines of one call land in a single state change, while a loop of calls makes one change
   * per line. The burst test relies on that difference. A new array is built each time, so lists
   * handed out earlier stay as they were.
   */
  add(...lines: LiveMessageModel[]): void {
    this.state = [...this.state, ...lines]
  }

  /**
   * Drops every line held so far, which add cannot do.
   */
  replace(lines: readonly LiveMessageModel[]): void {
    this.state = lines
  }
}

const chatProvider = notifierProvider(() => new Chat(), { name: 'chatProvider' })
/**
 * Matches the sender id of the second line in KINDS, while the fourth has sender 9, so both name
 * colours are drawn: yellow for the anchor, secondary for the other viewer.
 */
const ANCHOR = 7

// every kind of row a viewer sees: the anchor's and a viewer's names, a bid with and without its bidder, a notice
const KINDS: readonly LiveMessageModel[] = [
  Lines.line('欢迎来到直播间', 'notice', { isNotifyFansNotice: true }),
  Lines.line('今晚守宫专场', 'txt', { nicknamePrefix: '主播：', form: { id: ANCHOR, nickname: '主播', avatar: null, credit: null } as never }),
  Lines.line('¥120', 'bid', { nicknamePrefix: ' 小王 ' }),
  Lines.line('有母的吗', 'txt', { nicknamePrefix: '小李：', form: { id: 9, nickname: '小李', avatar: null, credit: null } as never }),
  Lines.line('¥130', 'bid'),
  Lines.line('好看', 'txt'),
  Lines.line('¥140', 'bid', { nicknamePrefix: '阿强' }),
]

/**
 * Frame work waits here until drawFrame runs it, so a test decides how many changes fall into one
 * frame, and pending() tells how many callbacks are waiting.
 */
const frames = heldFrames()
const drawFrame = frames.draw
const scope = containerPerTest()

/**
 * Looked up through scope at each call, not kept in a constant, so it follows the container scope
 * holds at that moment.
 */
const chat = () => scope.container.read(chatProvider.notifier)
const log = () => screen.getByRole('log')

/**
 * Gives the element without rendering it, so a test can pass it to render first and to rerender
 * later with other opening lines, over the same chat state.
 */
function viewerLog(openingLines: readonly LiveMessageModel[] = []) {
  return (
    <ProviderScope container={scope.container}>
      <ViewerChatLog source={chatProvider} openingLines={openingLines} anchorUserId={ANCHOR} />
    </ProviderScope>
  )
}

// the rows React draws for the same lines, as the host rooms' bottom bar does
function drawnByReact(lines: readonly LiveMessageModel[]): string {
  // Looks for the log in its own box, not on the whole screen. The markup has to be taken before
  // unmount empties the box, and the unmount leaves the viewer's log as the only one getByRole can
  // find.
  const { container: box, unmount } = render(<LiveChatLog messages={chatLinesOf(lines)} anchorUserId={ANCHOR} />)
  const html = box.querySelector('[role="log"]')?.innerHTML ?? ''
  unmount()
  return html
}

describe('a viewer chat log written at each frame', () => {
  it('draws each kind of row as React does, and a burst over kept rows as well, whatever kind each row had', () => {
    const first = KINDS.slice(0, CHAT_ROWS_AT_NEWEST)
    const expectedFirst = drawnByReact(first)
    // Eight lines, the last four kinds and then the first four, so the kept rows have to take on
    // other lines.
    const burst = [...KINDS.slice(3), ...KINDS.slice(0, 4)]
    const expectedBurst = drawnByReact([...first, ...burst])
    render(viewerLog())
    act(() => chat().add(...first))
    drawFrame()
    expect(log().innerHTML).toBe(expectedFirst)
    // The spread copies the live child collection into a fixed list. The nodes in it are still the
    // ones on the page, so their contents change with later writes.
    const rows = [...log().children]
    act(() => {
      for (const line of burst) chat().add(line)
    })
    // Eight separate state changes have asked for one frame between them.
    expect(frames.pending()).toBe(1)
    drawFrame()
    expect(log().innerHTML).toBe(expectedBurst)
    expect([...log().children]).toEqual(rows)
  })

  it('fills from the opening lines, follows a reload of the room chat and a new set of opening lines', () => {
    const opening = [Lines.line('直播间公告', 'notice'), Lines.line('¥100', 'bid', { nicknamePrefix: '小王' })]
    const { rerender } = render(viewerLog(opening))
    // Read without drawing a frame, so the opening lines are written with the first render. The
    // newest row comes first in the log: the bid, second in the list, gives its name and price
    // ahead of the notice.
    expect(log().textContent).toBe('小王¥100直播间公告')
    act(() => chat().add(Lines.line('来了', 'txt')))
    drawFrame()
    // Two opening lines and one from the room.
    expect(log().children).toHaveLength(3)
    // a reconnect reloads the room's chat: the rows show the new lines, not what was written before
    act(() => chat().replace([Lines.line('重连后', 'txt')]))
    // The rerender takes the opening lines away while the frame for the replaced chat is still
    // waiting. The rows must be right straight after it, and the late frame must then change
    // nothing.
    rerender(viewerLog([]))
    expect(log().textContent).toBe('重连后')
    drawFrame()
    expect(log().textContent).toBe('重连后')
  })

  it('stops writing once unmounted', () => {
    const { unmount } = render(viewerLog())
    const box = log()
    // This line asks for a frame that is still waiting at the unmount, so the draw after it tests
    // a write that comes too late. The box is fetched earlier because the screen no longer holds
    // it by then.
    act(() => chat().add(Lines.line('最后一句', 'txt')))
    unmount()
    drawFrame()
    act(() => chat().add(Lines.line('不再写', 'txt')))
    // A line added after the unmount asks for no frame, which shows that the log no longer listens
    // to the chat.
    expect(frames.pending()).toBe(0)
    expect(box.children).toHaveLength(0)
  })

  it('scrolled up, shows every line drawn by React; back at the newest line, the newest rows again', () => {
    const lines = Array.from({ length: 10 }, (_, index) => Lines.line(`第${index + 1}句`, 'txt'))
    render(viewerLog())
    act(() => chat().add(...lines))
    drawFrame()
    expect(log().children).toHaveLength(CHAT_ROWS_AT_NEWEST)
    // The test DOM has no layout, so the position is defined on the element itself. It must be set
    // before the event, because the handler reads it from the element when the event fires, and
    // configurable allows it to be defined again further down.
    Object.defineProperty(log(), 'scrollTop', { configurable: true, value: -40 })
    fireEvent.scroll(log())
    // Exactly ten: the rows written by hand are removed when React's rows come in, otherwise both
    // sets would be counted. The scroll renders at once, so no frame is drawn here.
    expect(log().children).toHaveLength(10)
    act(() => chat().add(Lines.line('第11句', 'txt')))
    // Reading back still follows the chat once per frame, so the eleventh line needs this draw.
    drawFrame()
    expect(log().children).toHaveLength(11)
    expect(log().firstElementChild?.textContent).toBe('第11句')
    Object.defineProperty(log(), 'scrollTop', { configurable: true, value: 0 })
    fireEvent.scroll(log())
    // Going back renders at once too: React's rows leave and the newest ones are written again
    // without waiting for a frame.
    expect(log().children).toHaveLength(CHAT_ROWS_AT_NEWEST)
    expect(log().firstElementChild?.textContent).toBe('第11句')
  })
})

/**
 * Starts with a bid of 100 already standing; a test that wants an empty room sets null before it
 * renders.
 */
class Bid extends Notifier<PendingHighestBidOverlay | null> {
  build(): PendingHighestBidOverlay | null {
    return { priceText: '100', nickname: '小王', avatar: null }
  }

  set(bid: PendingHighestBidOverlay | null): void {
    this.state = bid
  }
}

/**
 * Makes its own provider and sets the bid before rendering, so the first draw already sees it. The
 * returned set wraps the change in act but draws no frame; the caller does that.
 */
function renderHighestBid(standing: PendingHighestBidOverlay | null) {
  const bidProvider = notifierProvider(() => new Bid(), { name: 'bidProvider' })
  scope.container.read(bidProvider.notifier).set(standing)
  // No bid and a bid without a picture both give '', so going from one to the other does not count
  // as a new picture.
  const avatarOf = bidProvider.select((bid) => bid?.avatar ?? '')
  render(
    <ProviderScope container={scope.container}>
      <ViewerHighestBid source={bidProvider} avatarSource={avatarOf} />
    </ProviderScope>,
  )
  return { card: screen.getByTestId('live-highest-bid'), set: (bid: PendingHighestBidOverlay | null) => act(() => scope.container.read(bidProvider.notifier).set(bid)) }
}

describe('the highest-bid card under a busy room', () => {
  it('is kept in the room hidden while no bid stands, shown by a bid at the next frame and hidden again when it is cleared', () => {
    const { card, set } = renderHighestBid(null)
    expect(card).not.toBeVisible()
    set({ priceText: '110', nickname: '小王', avatar: null })
    drawFrame()
    // Still the same node: the bid reveals the card that was there, it does not mount one.
    expect(screen.getByTestId('live-highest-bid')).toBe(card)
    expect(card).toBeVisible()
    expect(card.textContent).toContain('¥110')
    set(null)
    drawFrame()
    expect(card).not.toBeVisible()
  })

  it('shows at once in a room entered with a bid already standing', () => {
    const { card } = renderHighestBid({ priceText: '300', nickname: '阿强', avatar: null })
    // No frame is drawn before this check, so the card's visibility and price both come from the
    // first render.
    expect(card).toBeVisible()
    expect(card.textContent).toContain('¥300')
  })

  it('shows the last bid of a burst at the next frame, and draws again only for another picture', () => {
    const bidProvider = notifierProvider(() => new Bid(), { name: 'bidProvider' })
    const avatarOf = bidProvider.select((bid) => bid?.avatar ?? '')
    render(
      <ProviderScope container={scope.container}>
        <ViewerHighestBid source={bidProvider} avatarSource={avatarOf} />
      </ProviderScope>,
    )
    const card = screen.getByTestId('live-highest-bid')
    expect(card.textContent).toContain('¥100')
    expect(card.textContent).toContain('小王')
    act(() => {
      // Ten bids, from 110 to 200, before a single frame: only the last is expected on the card.
      // The seven-character name is there to be cut to its first five and three dots.
      for (let price = 110; price <= 200; price += 10) scope.container.read(bidProvider.notifier).set({ priceText: String(price), nickname: '一二三四五六七', avatar: null })
    })
    drawFrame()
    expect(card.textContent).toContain('¥200')
    expect(card.textContent).toContain('一二三四五...')
    expect(card.querySelector('.le-8 img')).toBeNull()
    // The picture goes from '' to an address, the one change here that makes React draw the card
    // again and add the image.
    act(() => scope.container.read(bidProvider.notifier).set({ priceText: '210', nickname: '阿强', avatar: 'https://img.example.com/a.png' }))
    drawFrame()
    expect(screen.getByTestId('live-highest-bid').textContent).toContain('¥210')
    expect(screen.getByTestId('live-highest-bid').querySelector('.le-8 img')).not.toBeNull()
  })
})

/**
 * Holds a loaded room with an item on sale from the start, which bid relies on when it casts the
 * room and its auction to values that are there.
 */
class Room extends Notifier<AsyncValue<LiveRoomState>> {
  build(): AsyncValue<LiveRoomState> {
    return asyncData(LiveRoomState.copyWith(LiveRoomState.initial, { currentAuction: sale(100) }))
  }

  /**
   * Merges the offer into the item as it stands, so bids build on each other. The default end
   * equals the one sale gives, so a bid changes the price and leader without moving the end.
   */
  bid(price: number, nickname: string, endsAt: number | null = 2_000_000_000): void {
    const room = this.state.value as LiveRoomState
    this.state = asyncData(LiveRoomState.copyWith(room, { currentAuction: LiveCurrentAuctionModel.mergeFromOffer(room.currentAuction as LiveCurrentAuctionModel, { goods_id: 1, max_price: price, nickname, auction_time: endsAt }) }))
  }
}

/**
 * Every item has the same title and end, so two of them differ only by price and id unless an
 * offer changes more.
 */
function sale(price: number, goodsId = 1): LiveCurrentAuctionModel {
  return LiveCurrentAuctionModel.fromGoodsSale({ id: goodsId, goods_id: goodsId, title: '豹纹守宫', starting_price: price, auction_time: 2_000_000_000 })
}

describe('the auction card under a busy room', () => {
  it('keeps its copy of the item through bids, and takes a new one for a moved end, a new leader picture or another item', () => {
    // The keeper remembers the last item it gave, so the order of the calls below is part of the
    // test.
    const keep = auctionShapeKeeper()
    const first = sale(100)
    const room = (auction: LiveCurrentAuctionModel) => asyncData(LiveRoomState.copyWith(LiveRoomState.initial, { currentAuction: auction }))
    expect(keep(room(first))).toBe(first)
    const bid = LiveCurrentAuctionModel.mergeFromOffer(first, { goods_id: 1, max_price: 110, nickname: '小王', auction_time: 2_000_000_000 }) as LiveCurrentAuctionModel
    const withLeader = keep(room(bid))
    expect(withLeader).toBe(bid)
    const next = LiveCurrentAuctionModel.mergeFromOffer(bid, { goods_id: 1, max_price: 120, nickname: '小李', auction_time: 2_000_000_000 }) as LiveCurrentAuctionModel
    // From 110 to 120 only the price and the leader's name differ, neither of which the keeper
    // compares, so it gives back the earlier object with its older price.
    expect(keep(room(next))).toBe(bid)
    // Each one is compared with the one before it in the list, which the keeper has just taken.
    // The first moves the end by 10; the second has that same end, so its leader's picture alone
    // must make it new; the third is another item.
    for (const changed of [
      LiveCurrentAuctionModel.mergeFromOffer(next, { goods_id: 1, max_price: 130, nickname: '小李', auction_time: 2_000_000_010 }),
      LiveCurrentAuctionModel.mergeFromOffer(next, { goods_id: 1, max_price: 140, user: { nickname: '阿强', avatar: 'https://img.example.com/q.png' }, auction_time: 2_000_000_010 }),
      sale(1, 2),
    ])
      expect(keep(room(changed as LiveCurrentAuctionModel))).toBe(changed)
    // A room without an item gives null at once, not the last item kept.
    expect(keep(asyncData(LiveRoomState.initial))).toBeNull()
  })

  it('shows the price and leader of the last bid of a burst at the next frame, the first bid showing the kept leader line', () => {
    const roomProvider = notifierProvider(() => new Room(), { name: 'roomProvider' })
    // Built once, outside the render: each call makes new keepers that remember nothing, so the
    // kept copy would be lost.
    const sources = viewerRoomSources(roomProvider)
    render(
      <ProviderScope container={scope.container}>
        <ViewerAuctionCard sources={sources} liveId="3001" sharePassword={null} onPrepayDeposit={() => undefined} />
      </ProviderScope>,
    )
    const price = screen.getByTestId('live-auction-price')
    expect(price.textContent).toBe('¥100')
    const card = screen.getByRole('region', { name: '当前拍品' })
    const leader = screen.getByTestId('live-auction-leader')
    // The leader's line is already in the page, only hidden, so the first bid can show it by
    // changing a class.
    expect(leader).not.toBeVisible()
    act(() => {
      for (let step = 1; step <= 20; step++) scope.container.read(roomProvider.notifier).bid(100 + step * 10, `买家${step}号`)
    })
    drawFrame()
    // Twenty bids before one frame, the last at 100 + 20 * 10 = 300 by buyer 20; none of the
    // prices between is expected on screen.
    expect(price.textContent).toBe('¥300')
    expect(leader).toBeVisible()
    expect(leader.textContent).toBe('买家20号领先>')
    // the same card, price box and leader line: only their texts and the line's class were written
    expect(screen.getByRole('region', { name: '当前拍品' })).toBe(card)
    expect(screen.getByTestId('live-auction-price')).toBe(price)
    expect(screen.getByTestId('live-auction-leader')).toBe(leader)
  })
})

describe('the room as the viewer page draws it', () => {
  const auction = LiveCurrentAuctionModel.fromGoodsSale({ id: 1, goods_id: 1, title: '豹纹守宫', starting_price: 100 })
  const room = LiveRoomState.copyWith(LiveRoomState.initial, { currentAuction: auction })

  it('stays the same value through bids and chat lines, and changes with what the page draws', () => {
    const keep = roomShapeKeeper()
    const first = keep(asyncData(room))
    // the highest-bid card shows and hides itself: neither the first bid nor its end draws the page
    const bid = LiveRoomState.copyWith(room, {
      currentAuction: LiveCurrentAuctionModel.fromGoodsSale({ id: 1, goods_id: 1, title: '豹纹守宫', starting_price: 110 }),
      pendingHighestBidOverlay: { priceText: '110', nickname: '小王', avatar: null },
      wsChatMessages: [Lines.line('¥110', 'bid')],
    })
    // The item is a different object at another price, but the page compares only its goods id and
    // whether it is explain-only. The keeper therefore gives back the very wrapper it gave first,
    // not just an equal one.
    expect(keep(asyncData(bid))).toBe(first)
    const nextBid = LiveRoomState.copyWith(bid, {
      currentAuction: LiveCurrentAuctionModel.fromGoodsSale({ id: 1, goods_id: 1, title: '豹纹守宫', starting_price: 120 }),
      pendingHighestBidOverlay: { priceText: '120', nickname: '小李', avatar: null },
      wsChatMessages: [...bid.wsChatMessages, Lines.line('¥120', 'bid')],
    })
    expect(keep(asyncData(nextBid))).toBe(first)
    expect(keep(asyncData(LiveRoomState.copyWith(nextBid, { clear: ['pendingHighestBidOverlay'] })))).toBe(first)
    for (const changed of [
      LiveRoomState.copyWith(nextBid, { currentAuction: LiveCurrentAuctionModel.fromGoodsSale({ id: 2, goods_id: 2, title: '豹纹守宫', starting_price: 1 }) }),
      LiveRoomState.copyWith(nextBid, { clear: ['currentAuction'] }),
      LiveRoomState.copyWith(nextBid, { isLivePaused: true }),
    ])
      expect(keep(asyncData(changed)).value).toBe(changed)
    // A change of kind is passed on even though there is no room to compare.
    expect(keep(asyncLoading()).kind).toBe('loading')
  })
})

describe('the like and audience counts', () => {
  it('leave the page its room: a like, an entry or the room figures change only the counts', () => {
    const keep = roomShapeKeeper()
    const room = LiveRoomState.copyWith(LiveRoomState.initial, { playData: playData() })
    const first = keep(asyncData(room))
    // Copies the play data with three other counts. The keeper skips exactly these keys and
    // compares the remaining ones by identity.
    const counted = LiveRoomState.copyWith(room, { playData: LiveAnchorPlayModel.copyWith(room.playData as LiveAnchorPlayModel, { liveLikeNum: 90, audienceNum: 3, onlineUserNumb: 2 }) })
    expect(keep(asyncData(counted))).toBe(first)
    const followed = LiveRoomState.copyWith(counted, { playData: LiveAnchorPlayModel.copyWith(counted.playData as LiveAnchorPlayModel, { liveNotice: new LiveNoticeModel({ content: '今晚包邮' }) }) })
    // The notice is not a count, so the page has to get the new room.
    expect(keep(asyncData(followed)).value).toBe(followed)
  })

  it('are written from like, figures and entry frames at the next frame, a smaller audience too', async () => {
    const t = liveTestRoom()
    const family = liveViewerMainControllerProvider({ liveId: '3001', sharePassword: null })
    const sources = viewerRoomSources(family)
    // Subscribes before anything is rendered; the empty act after it lets pending promises settle,
    // so that the shape read next is that of the loaded room.
    t.container.listen(sources.shape, () => undefined)
    await act(async () => undefined)
    const shape = t.container.read(sources.shape)
    render(
      <ProviderScope container={t.container}>
        <WatchedText source={sources.likeCount} text={formatLikeCount} testId="likes" />
        <WatchedText source={sources.audienceCount} text={String} testId="audience" />
      </ProviderScope>,
    )
    const texts = () => [screen.getByTestId('likes').textContent, screen.getByTestId('audience').textContent]
    expect(texts()).toEqual(['5', '10'])
    act(() => t.socket.push(liveMessage('live_like', { live_like_num: 12 })))
    // Both messages arrive before one frame, so the 12 likes are never expected on screen. 15,000
    // is shown as 1.5w, and the audience text takes audience_num, 30, not the online figure of 4.
    act(() => t.socket.push(liveMessage('live_dynamic_data', { online_user_numb: 4, audience_num: 30, live_like_num: 15_000 })))
    drawFrame()
    expect(texts()).toEqual(['1.5w', '30'])
    // The audience falls from 30 to 25 and is shown as sent, not held at its highest; the message
    // has no like count, so the likes stay.
    act(() => t.socket.push(liveMessage('coming', { audience_num: 25 })))
    drawFrame()
    expect(texts()).toEqual(['1.5w', '25'])
    // After three messages the room is still the same object, so none of them made the page draw.
    expect(t.container.read(sources.shape)).toBe(shape)
    // This test uses the container made by liveTestRoom, not the one in scope, and so disposes of
    // it itself.
    t.container.dispose()
  })
})
