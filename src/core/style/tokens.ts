/**
 * The app's style tokens: every colour value, font stack and corner radius
 * the screens use. This is the one file where a colour is written out; lint
 * refuses hex colours anywhere else under src/. The same tokens reach CSS as
 * custom properties (`--c-dark`, `--font-text`, `--radius-card`).
 */

/** Colours by role. The first block is the design's recurring palette. */
const palette = {
  dark: '#18140C',
  text: '#333333',
  body: '#666666',
  secondary: '#A09E9A',
  disabled: '#999999',
  price: '#FF6600',
  yellow: '#FDF200',
  yellowLight: '#FAFDA4',
  tag: '#F1F1F0',
  placeholder: '#EFEFEF',
  white: '#FFFFFF',
  black: '#000000',
  // the plugins that take a colour want hex, also for none
  transparent: '#00000000',

  // warm brown of soft shadows and the ranking texts
  brown: '#663333',
  // dialog confirm texts, deposit amounts, ranking figures
  orange: '#E8692B',
  green: '#9ACE57',
  badgeRed: '#FF3B30',
  recordRed: '#FF3333',
  splashLink: '#FF8A00',

  greyLight: '#F5F5F5',
  greyPale: '#F2F2F2',
  pageGrey: '#F8F8F8',
  border: '#CCCCCC',
  posterGrey: '#CBCBCB',
  avatarEmpty: '#BABABA',
  dotIdle: '#D8D8D8',
  divider: '#707070',

  // yellows of tags, buttons and highlighted cells
  tagYellow: '#FFF000',
  calendarYellow: '#FFE800',
  codeButton: '#F5FD00',
  yellowMuted: '#F1E947',
  yellowPale: '#F8F283',
  interestPill: '#F8F296',
  rankPodium: '#F5E84E',
  bidKingCard: '#FFE9A8',
  bidKingFrame: '#FFD665',

  // the address book's default tag and the feedback form's problem tiles
  defaultTag: '#FF8A00',
  tilePlain: '#FAFAF8',
  // the pale red behind the identity and shop certification warnings
  warningPale: '#FFF0EA',

  // page backgrounds
  loginPage: '#FEFEF5',
  splashPage: '#F8F4E8',
  rankTop: '#FFF3B0',
  rankMiddle: '#FFF9E0',
  rankBottom: '#F7F4EC',

  // the champion name's gold gradient
  gold1: '#F9C13E',
  gold2: '#FEEA96',
  gold3: '#CA9941',
  gold4: '#DBB86C',
  // chat: the service's answer links and my own voice bubbles
  chatLink: '#FF6A00',
  voiceMine: '#FEF87F',

  // the warm page of the storefront, the money pages, the mall's goods detail and the prize draws
  cream: '#FCFAEE',
  // the storefront: panels, the atlas introduction and the reply editor
  shopPanel: '#FFFFF2',
  shopIntro: '#FFF9DB',
  shopIntroBorder: '#FFE082',
  shopDivider: '#E1E1E1',
  replyPanel: '#F9F9F9',
  replyHint: '#BCBCBC',
  commentAvatar: '#B2B2B2',
  // the level and bond pages are dark
  shopDark: '#141210',
  shopDarkCard: '#26221C',
  // the mall: cart and checkout pages, sign-in calendar and points ledger
  mallPage: '#F7F7F7',
  mallChipBorder: '#D8D8D8',
  mallTodayFrom: '#FFF9E5',
  mallLiveFrom: '#F0F9FF',
  mallCartFrom: '#F2FFE5',
  mallSignFrom: '#FFF5E8',
  mallGain: '#54D8A5',
  mallSignGold: '#F3C676',
  mallBarGrey: '#CCCCCC',
  mallArrowIdle: '#D6D6D6',
  // the my tab: its sticky header, bargain prices, the blacklist notice, the bidder search and the poster page
  stickyYellow: '#FCFF9B',
  priceRed: '#FF3E3E',
  tipPink: '#FCE8DF',
  searchPale: '#FFFFF2',
  posterPage: '#1A1A1A',
  cardPink: '#FFE8EC',
  // prize draws: the win bands, the condition tag's gradient end
  lotteryGold: '#FFCC66',
  lotteryBrown: '#8B4513',
  lotteryGradientEnd: '#F3C676',
  // the user home: the enterprise-certification link, the badge wall's page, shelf titles and empty badges, form dividers
  userHomeLink: '#FF5035',
  achievePage: '#1D201E',
  achieveGold: '#EEB660',
  badgeGrey: '#D9D9D9',
  fieldGrey: '#E1E1E1',
  // the draw poster's ground and the line between its prizes
  lotteryPosterGround: '#FFF8DC',
  lotteryPosterLine: '#FFD6D6',
  // goods management and the exposure centre: badge digits, reached tasks, the page and its card's gradient end
  exposureBadge: '#E2562A',
  exposureDone: '#FFFDCD',
  exposurePage: '#FFF8E1',
  exposureCardEnd: '#FFFFCA',
  exposureTip: '#BBBBBB',
  bargainAvatar: '#9A9A9A',
} as const

export type ColorToken = keyof typeof palette

/** The look of each shop level, index 0 … 5: card colour, accent, badge gradient (top → bottom) and status tag. */
export const shopLevelPalette: ReadonlyArray<{ readonly card: string; readonly main: string; readonly badge: readonly [string, string]; readonly tag: string }> = [
  { card: '#FDF7EC', main: '#A67832', badge: ['#E1CBAB', '#CA9E5A'], tag: '#FBF2DF' },
  { card: '#E4EBF4', main: '#587BB1', badge: ['#91B3E3', '#5A7CB2'], tag: '#CAE1FF' },
  { card: '#FFE2C4', main: '#C16535', badge: ['#D27136', '#B06135'], tag: '#FFE5B9' },
  { card: '#E1EFFF', main: '#4E71CE', badge: ['#4182E0', '#5367BE'], tag: '#CAE1FF' },
  { card: '#F0E7FF', main: '#6054A8', badge: ['#7A62CC', '#4D4B9C'], tag: '#F0E7FF' },
  { card: '#F0D891', main: '#A67012', badge: ['#EECB39', '#AA7D0E'], tag: '#FFD665' },
]

// typed as plain strings so a variable can hold any of them
export const colors: Readonly<Record<ColorToken, string>> = palette

// the app's fonts are not bundled: each family falls back to free system fonts,
// and every stack ends in sans-serif so Latin text and figures never turn serif.
// A free CJK font is named before the generic family: where the generic's font has
// no CJK glyphs, each new character is otherwise looked up across the system's fonts
// one by one, which made the first layouts of the home several times slower
const CJK_FALLBACK = '"PingFang SC", "Noto Sans SC", "Noto Sans CJK SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif'
const FIGURE_FALLBACK = '"DIN Alternate", "DIN Condensed", "Roboto Condensed", "Arial Narrow", Arial'

/** Font stacks: `text` for all writing, `figure` for prices, counts and countdowns. */
export const fonts = {
  text: `PingFangSC, ${CJK_FALLBACK}`,
  figure: `DIN, ${FIGURE_FALLBACK}, ${CJK_FALLBACK}`,
} as const

export type FontToken = keyof typeof fonts

/** The stack of a design family name ("PingFangSC", "DIN", "DIN-BoldItalic" …). */
export function fontStack(family: string): string {
  if (family === 'PingFangSC') return fonts.text
  if (family === 'DIN') return fonts.figure
  if (family.startsWith('DIN')) return `"${family}", ${fonts.figure}`
  return `"${family}", ${CJK_FALLBACK}`
}

/** Corner radii in design units; `full` makes a pill or a circle. */
export const radii = {
  small: 4,
  tag: 6,
  card: 10,
  dialog: 15,
  full: 9999,
} as const

export type RadiusToken = keyof typeof radii

function kebab(name: string): string {
  return name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`)
}

/** The CSS custom property of a colour token. */
export function colorVar(token: ColorToken): string {
  return `--c-${kebab(token)}`
}

/** The CSS custom property of a font token. */
export function fontVar(token: FontToken): string {
  return `--font-${kebab(token)}`
}

/** Every token as a CSS custom property and its value. */
export function tokenProperties(): ReadonlyArray<readonly [string, string]> {
  return [
    ...Object.entries(colors).map(([name, value]) => [colorVar(name as ColorToken), value] as const),
    ...Object.entries(fonts).map(([name, value]) => [fontVar(name as FontToken), value] as const),
    ...Object.entries(radii).map(([name, value]) => [`--radius-${kebab(name)}`, String(value)] as const),
  ]
}
