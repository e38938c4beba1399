/*
 * Draws the chat's line icons and its waiting ring as inline SVG. An icon's name picks its path
 * data from one table, the colour token becomes a class, and the strokes take currentColor from
 * it. Sizes are plain numbers multiplied by the --du CSS variable.
 */
import type { ColorToken } from '../../../core/style/tokens'

// the chat's small line icons, drawn here so they follow the colour tokens
const PATHS = {
  voice: 'M12 3a3 3 0 0 1 3 3v5a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM6 11a6 6 0 0 0 12 0M12 17v4',
  keyboard: 'M3 6h18v12H3zM6 9h1M10 9h1M14 9h1M18 9h0M6 12h1M10 12h1M14 12h1M8 15h8',
  add: 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM12 8v8M8 12h8',
  send: 'M3 11l18-8-7 18-3-7zM11 14l10-11',
  emoji: 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM8 14a5 5 0 0 0 8 0M9 9h.01M15 9h.01',
  photo: 'M4 5h16v14H4zM4 15l5-5 4 4 3-3 4 4M15 9h.01',
  video: 'M3 6h12v12H3zM15 10l6-3v10l-6-3',
  camera: 'M4 7h4l2-2h4l2 2h4v12H4zM12 10a3 3 0 1 1 0 6a3 3 0 1 1 0-6',
  speaker: 'M4 9h4l5-4v14l-5-4H4zM16 8a5 5 0 0 1 0 8M19 5a9 9 0 0 1 0 14',
  play: 'M8 5l12 7-12 7z',
  shop: 'M4 9l2-5h12l2 5v11H4zM4 9h16M9 20v-6h6v6',
  backspace: 'M8 5h13v14H8l-6-7zM12 9l6 6M18 9l-6 6',
  undo: 'M9 7L4 12l5 5M4 12h11a5 5 0 0 1 0 10',
  person: 'M12 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8zM4 21a8 8 0 0 1 16 0',
  search: 'M11 4a7 7 0 1 1 0 14a7 7 0 1 1 0-14zM16 16l5 5',
  copy: 'M8 8h12v12H8zM4 16V4h12',
} as const

/**
 * Taken from the table's keys, so a new entry is usable at once and a misspelt name fails to
 * compile.
 */
type ChatIconName = keyof typeof PATHS

/**
 * With a label the icon is exposed as an image; without one, or with an empty one, it is hidden
 * from assistive technology, so an icon inside a labelled button is not announced twice. The play
 * icon alone is filled, the others are outlines.
 */
export function ChatIcon({ name, size, color = 'dark', mirrored = false, label }: { readonly name: ChatIconName; readonly size: number; readonly color?: ColorToken; readonly mirrored?: boolean; readonly label?: string }) {
  // The variable has to hold a length, since size has no unit: size 21 becomes 21 times --du.
  const length = `calc(var(--du) * ${size})`
  return (
    <svg
      viewBox="0 0 24 24"
      className={`du-c-${color}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: length, height: length, flex: 'none', transform: mirrored ? 'scaleX(-1)' : undefined }}
    >
      <path d={PATHS[name]} fill={name === 'play' ? 'currentColor' : 'none'} stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

/** A turning ring (an SVG animation, so no style sheet is needed). */
export function ChatSpinner({ size, label, color = 'dark' }: { readonly size: number; readonly label: string; readonly color?: ColorToken }) {
  // The ring below has radius 9 and so a circumference of about 56.5. Its dash of 42 and gap of 15
  // add up to 57, which leaves a single arc of roughly three quarters, turned about the centre
  // once every 0.9 seconds.
  const length = `calc(var(--du) * ${size})`
  return (
    <svg viewBox="0 0 24 24" role="progressbar" aria-label={label} className={`du-c-${color}`} style={{ width: length, height: length, flex: 'none' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" strokeDasharray="42 15" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.9s" repeatCount="indefinite" />
      </circle>
    </svg>
  )
}
