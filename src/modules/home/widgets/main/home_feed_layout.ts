/**
 * Where the home's goods feed was laid out at the last start, on a screen of the same size: its cards' width, its
 * top inside the home's scroll view, and that view's height. A start whose first render already has the feed's first
 * page draws the cards in view by it, before anything is laid out. Only a guess: the layout's own report follows,
 * and a wrong one only draws a card too many or too few in that first frame. Kept in the web view's own storage,
 * read synchronously, as the page's shell note is.
 */
import { webStorage } from '../../../../common/utils/web_storage'
import type { ListViewport } from '../../../../common/widgets/list/virtual_items'

export const HOME_FEED_LAYOUT_KEY = 'home_feed_layout'

export interface HomeFeedLayout {
  /** The width of the feed's cards together, and the height of the scroll view around them. */
  readonly viewport: ListViewport
  /** Where the cards start inside the scroll view. */
  readonly top: number
}

interface StoredLayout {
  readonly w: number
  readonly h: number
  readonly width: number
  readonly height: number
  readonly top: number
}

interface Screen {
  readonly width: number
  readonly height: number
}

const isLength = (value: unknown, most: number): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= most

/** The layout the last start kept on a screen of this size, or undefined (none, another size, or unreadable). */
export function lastHomeFeedLayout(screen: Screen): HomeFeedLayout | undefined {
  try {
    const raw = webStorage()?.getItem(HOME_FEED_LAYOUT_KEY)
    if (!raw) return undefined
    const note = JSON.parse(raw) as Partial<StoredLayout> | null
    if (!note || note.w !== screen.width || note.h !== screen.height) return undefined
    // whatever does not fit the screen is no layout of this app's
    if (!isLength(note.width, screen.width) || !isLength(note.height, screen.height) || !isLength(note.top, screen.height * 4)) return undefined
    return { viewport: { width: note.width, height: note.height }, top: note.top }
  } catch {
    return undefined
  }
}

/** Keeps this start's layout for the next one; a full or refused storage only means no guess next time. */
export function keepHomeFeedLayout(screen: Screen, layout: HomeFeedLayout): void {
  const note: StoredLayout = {
    w: screen.width,
    h: screen.height,
    width: Math.round(layout.viewport.width * 100) / 100,
    height: Math.round(layout.viewport.height),
    top: Math.round(layout.top),
  }
  try {
    const store = webStorage()
    if (store && store.getItem(HOME_FEED_LAYOUT_KEY) !== JSON.stringify(note)) store.setItem(HOME_FEED_LAYOUT_KEY, JSON.stringify(note))
  } catch {
    // as above
  }
}
