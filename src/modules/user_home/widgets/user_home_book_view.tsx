/*
 * Lists a user's breeding records as cards in two columns, either from the provider's source for
 * that user or from a search source owned by the view. `UserHomeBookView` picks between the two,
 * and both hand their source to `BookList`, which draws the cards, the empty state and the owner's
 * publish button. Opening a card and publishing both go through the mini program launcher. The
 * search word reaches the source for loading and the cards for highlighting.
 */
import type { ReactNode } from 'react'
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YColors } from '../../../common/widgets/y_style'
import { useRead, useWatch } from '../../../core/state'
import { EmptyListHint, TwoColumnWaterfall } from '../../shop/pages'
import type { BreedingBookItemModel } from '../data/user_home_models'
import { geneMiniProgramProvider, userHomeRepositoryProvider } from '../provider/user_home_deps'
import { BreedingBookLoadMoreRepository, userHomeBookControllerProvider } from '../provider/user_home_sources'
import { USER_HOME_IMAGES } from './user_home_images'

export interface UserHomeBookViewProps {
  readonly userId: number
  /** The owner's WeChat identity; empty on a visitor's view. */
  readonly unionid: string
  /**
   * Together with `isSearchMode` off, this turns on the publishing prompts.
   */
  readonly isSelf: boolean
  readonly keyword?: string
  readonly isSearchMode: boolean
}

const GRADIENT = `linear-gradient(90deg, ${YColors.yellowLight}, ${YColors.yellow})`

/** The title's pieces: every exact occurrence of the word highlighted, left to right. */
export function highlightPieces(title: string, word: string): { text: string; isHit: boolean }[] {
  // The empty word has to leave here: `indexOf('')` returns 0 each time and nothing would be cut
  // off, so the loop below would never end.
  if (word === '' || !title.includes(word)) return [{ text: title, isHit: false }]
  const pieces: { text: string; isHit: boolean }[] = []
  let rest = title
  // Each round cuts the title behind the hit. For "守宫与守宫" and "守宫" the first hit is at 0 and
  // leaves "与守宫"; the next is at 1, so "与" goes in as plain text before the second hit. Hits do
  // not overlap: "aaa" with "aa" gives "aa" and a plain "a". Joined together, the pieces give the
  // title back.
  for (let at = rest.indexOf(word); at >= 0; at = rest.indexOf(word)) {
    if (at > 0) pieces.push({ text: rest.slice(0, at), isHit: false })
    pieces.push({ text: word, isHit: true })
    rest = rest.slice(at + word.length)
  }
  // The text behind the last hit; skipped when the title ends with the word, so no empty piece is
  // added.
  if (rest !== '') pieces.push({ text: rest, isHit: false })
  return pieces
}

function YellowPill({ label, w, h, r, onTap }: { label: string; w: number; h: number; r: number; onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      <Row w={w} h={h} r={r} justify="center" align="center" style={{ background: GRADIENT, cursor: 'pointer' }}>
        <Txt size={14} weight={600} color="dark">
          {label}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

// a thumbs-up outline in the text's colour
function ThumbUp() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden style={{ width: 'calc(var(--du) * 14)', height: 'calc(var(--du) * 14)', color: YColors.disabled }}>
      <path d="M7 10v10H4V10h3Zm2 10h8.2a2 2 0 0 0 2-1.6l1.3-6.4A2 2 0 0 0 18.5 9.6H14l.8-4a1.8 1.8 0 0 0-3.3-1.3L9 9.2V20Z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  )
}

function Stat({ icon, value }: { icon: ReactNode; value: number }) {
  return (
    <Row align="center" gap={4}>
      {icon}
      <Txt size={11} color="disabled">
        {value}
      </Txt>
    </Row>
  )
}

function BookCard({ item, keyword, onOpen }: { item: BreedingBookItemModel; keyword: string; onOpen: () => void }) {
  // The fallback name also feeds the button label and the highlighter, so a search word can be
  // marked in it.
  const title = item.title === '' ? '未命名宝典' : item.title
  // Two heights keep the columns from lining up like a grid. Taking them from the id makes a card
  // keep its height across renders: id 7 gets 143 and id 8 gets 169.
  const coverHeight = item.id % 2 === 1 ? 143 : 169
  return (
    <YGestureDetector onTap={onOpen} role="button" ariaLabel={title}>
      <Column style={{ cursor: 'pointer' }}>
        <Box h={coverHeight} r={10} clip bg="placeholder">
          {item.cover !== '' ? <YNetworkImage src={item.cover} height={coverHeight} fit="cover" alt={title} style={{ width: '100%' }} /> : null}
        </Box>
        <Box m={{ top: 6, bottom: 6 }}>
          <Txt size={13} weight={500} color="text" lines={2}>
            {highlightPieces(title, keyword.trim()).map((piece, index) =>
              piece.isHit ? (
                <span key={index} style={{ color: YColors.price }}>
                  {piece.text}
                </span>
              ) : (
                piece.text
              ),
            )}
          </Txt>
        </Box>
        <Row align="center" gap={9}>
          <Box w={30} h={30} r={10} clip bg="placeholder" style={{ flexShrink: 0 }}>
            {item.authorAvatar !== '' ? <YNetworkImage src={item.authorAvatar} width={30} height={30} fit="cover" alt="" /> : null}
          </Box>
          <Column gap={2} style={{ minWidth: 0 }}>
            <Txt size={11} color="disabled" lines={1}>
              {item.author === '' ? '用户' : item.author}
            </Txt>
            <Row gap={10}>
              <Stat icon={<ThumbUp />} value={item.likes} />
              <Stat icon={<YAssetImage path={USER_HOME_IMAGES.view} width={14} height={14} />} value={item.views} />
            </Row>
          </Column>
        </Row>
      </Column>
    </YGestureDetector>
  )
}

function EmptyState({ isOwnerTab, isSearchMode, onPublish }: { isOwnerTab: boolean; isSearchMode: boolean; onPublish: () => void }) {
  // Visitors and searches get a plain hint, worded by mode; the publishing invitation is kept for
  // the owner's own tab.
  if (!isOwnerTab) return <EmptyListHint text={isSearchMode ? '暂无相关宝典' : '暂无宝典'} />
  return (
    <Column align="center" p={{ top: 48, bottom: 24 }} gap={16}>
      <YAssetImage path={USER_HOME_IMAGES.emptyPublish} width={45} height={45} />
      <Txt size={15} color="disabled">
        发布第一个宝典，享新商家流量
      </Txt>
      <YellowPill label="去发布" w={180} h={45} r={29} onTap={onPublish} />
    </Column>
  )
}

/**
 * Shared by the tab and the search, which differ in who owns the source. Records with id 0 are
 * keyed by their index, and a tap on one opens nothing because the launcher ignores such ids.
 */
function BookList({ source, props }: { source: BreedingBookLoadMoreRepository; props: UserHomeBookViewProps }) {
  const launcher = useRead(geneMiniProgramProvider)
  const isOwnerTab = props.isSelf && !props.isSearchMode
  const publish = () => void launcher.publish(props.unionid)
  // Subscribes this component to the source as well, because the publish button below depends on
  // its items, `hasMore` and `isLoading`. It appears once the list has items and its end is
  // reached; an empty list shows the button of the empty state instead.
  const snapshot = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot)
  return (
    <Column>
      <TwoColumnWaterfall
        source={source}
        itemKey={(item, index) => item.id || index}
        itemBuilder={(item) => <BookCard item={item} keyword={props.keyword ?? ''} onOpen={() => void launcher.openDetail(item.id)} />}
        emptyView={() => <EmptyState isOwnerTab={isOwnerTab} isSearchMode={props.isSearchMode} onPublish={publish} />}
      />
      {isOwnerTab && snapshot.items.length > 0 && !snapshot.hasMore && !snapshot.isLoading ? (
        <Row justify="center" p={{ top: 12, bottom: 20 }}>
          <YellowPill label="发布宝典" w={120} h={32} r={20} onTap={publish} />
        </Row>
      ) : null}
    </Column>
  )
}

/**
 * The source comes from a provider keyed by the user id, so it is not created by this component,
 * unlike the one in `SearchBooks`.
 */
function TabBooks({ props }: { props: UserHomeBookViewProps }) {
  const source = useWatch(userHomeBookControllerProvider(props.userId))
  return <BookList source={source} props={props} />
}

function SearchBooks({ props }: { props: UserHomeBookViewProps }) {
  const repository = useRead(userHomeRepositoryProvider)
  // a new user remounts this view (keyed by the user id) with a source of its own
  const [source] = useState(() => new BreedingBookLoadMoreRepository(props.userId, props.keyword ?? '', repository))
  // Starts with the word the source was built with, so the effect does nothing on mount and asks
  // for an update only when the word really differs. The source object stays the same for the life
  // of the component.
  const lastKeyword = useRef(props.keyword ?? '')
  useEffect(() => {
    const keyword = props.keyword ?? ''
    if (keyword !== lastKeyword.current) {
      lastKeyword.current = keyword
      void source.updateKeyword(keyword)
    }
  }, [props.keyword, source])
  return <BookList source={source} props={props} />
}

/** A user's breeding records in two columns: the tab, or the results of a search inside the home. */
export function UserHomeBookView(props: UserHomeBookViewProps) {
  // Ids below 1 name no user, so the empty state is drawn without creating or watching a source.
  if (props.userId < 1) return <EmptyState isOwnerTab={props.isSelf && !props.isSearchMode} isSearchMode={props.isSearchMode} onPublish={() => undefined} />
  // A non-empty keyword selects the search even outside search mode, because the tab's source is
  // given no keyword. Moving between the two branches unmounts one component and mounts the other.
  const isSearch = props.isSearchMode || (props.keyword ?? '') !== ''
  return isSearch ? <SearchBooks key={props.userId} props={props} /> : <TabBooks props={props} />
}
