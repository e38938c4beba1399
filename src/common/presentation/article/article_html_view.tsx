/*
 * Turns an article's server HTML into React elements and draws them. ArticleHtmlView passes the
 * string through cleanArticleHtml and then sanitizeArticleHtml; childrenOf and toReact walk the
 * resulting nodes, calling each other down the tree. Pictures become ArticleImage, which tracks
 * its own loading state, links open through UrlUtil, and other elements are rebuilt from their
 * inline style and a short list of attributes. ArticleHtmlBoundary stands apart: a caller wraps it
 * around the view to catch what rendering throws.
 */
import type { CSSProperties, ErrorInfo, MouseEvent, ReactNode } from 'react'
import { Component, createElement, Fragment, useMemo, useState } from 'react'

import { logger } from '../../../core/log/logger'
import { colors, fonts } from '../../../core/style/tokens'
import { bgClass, colorClass, dh } from '../../style/design_units'
import { cx } from '../../style/primitives'
import { UrlUtil } from '../../utils/url_util'
import { YCommonRequestLoading } from '../../widgets/y_common_request_loading'
import { articleImageAddress, cleanArticleHtml, imageAspectRatio, openableLink, sanitizeArticleHtml } from './article_html'

const log = logger('[ArticlePage]')

// articles keep the sizes the server's editor wrote them in, unscaled; the body names the app's
// stack itself, so server HTML never falls back to the browser's serif default
// a pasted link or a run of digits in the server's text breaks rather than widening the page
const BODY_STYLE: CSSProperties = { margin: 0, padding: '0 16px', fontSize: 14, fontFamily: fonts.text, overflowWrap: 'anywhere' }
const BROKEN_STYLE: CSSProperties = { padding: '24px 16px', fontSize: 14, textAlign: 'center' }
const IMAGE_BOX: CSSProperties = { width: '100%', position: 'relative', margin: 0, padding: 0 }
const STAND_STYLE: CSSProperties = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }
/**
 * Without a ratio the surrounding box has no height of its own for a percentage to refer to, so
 * this stand brings a fixed one.
 */
const STAND_NO_RATIO: CSSProperties = { ...STAND_STYLE, height: dh(200) }

/**
 * Defaults by tag. toReact spreads the element's own inline style after them, so a style from the
 * server wins over an entry here.
 */
const TAG_STYLES: Readonly<Record<string, CSSProperties>> = {
  p: { margin: '0 0 8px 0', padding: 0, display: 'block' },
  h3: { margin: '0 0 12px 0', padding: 0 },
}

/**
 * React throws when a void element is given children, so toReact returns these without walking
 * their child nodes.
 */
const VOID_TAGS: ReadonlySet<string> = new Set(['area', 'col', 'hr', 'wbr'])
// the few attributes an article element keeps; styling comes from its style attribute
const KEPT_ATTRIBUTES: Readonly<Record<string, string>> = {
  title: 'title',
  alt: 'alt',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  dir: 'dir',
  lang: 'lang',
}

/**
 * Gives the key React's style object expects: background-color becomes backgroundColor and
 * -webkit-box-flex becomes WebkitBoxFlex. Custom properties keep their name, and -ms- is the one
 * prefix React wants in lower case, so -ms-flex becomes msFlex.
 */
function reactStyleName(name: string): string {
  if (name.startsWith('--')) return name
  const camel = name.replace(/-([a-z])/g, (_m, letter: string) => letter.toUpperCase())
  return name.startsWith('-ms-') ? camel.charAt(0).toLowerCase() + camel.slice(1) : camel
}

/**
 * Reads the parsed declaration rather than the attribute's text, so shorthands arrive as
 * longhands: margin: 4px yields marginTop, marginRight, marginBottom and marginLeft.
 * getPropertyValue leaves out !important, and an element without a style object gives an empty
 * result.
 */
function inlineStyle(element: Element): CSSProperties {
  const declaration = (element as HTMLElement).style as CSSStyleDeclaration | undefined
  const out: Record<string, string> = {}
  if (!declaration) return out
  for (let i = 0; i < declaration.length; i++) {
    const name = declaration.item(i)
    out[reactStyleName(name)] = declaration.getPropertyValue(name)
  }
  return out
}

function handleLinkClick(event: MouseEvent<HTMLAnchorElement>): void {
  event.preventDefault()
  // currentTarget is the anchor that holds the handler, even when the click landed on an element
  // nested inside it.
  const href = event.currentTarget.getAttribute('href')
  if (href) void UrlUtil.launch(href)
}

function BrokenImageIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path
        d="M4 4h16a1 1 0 0 1 1 1v9.6l-3.3-3.3-3.2 3.6-2.4-2.1L4.6 19H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1Zm17 12.4V19a1 1 0 0 1-1 1H7.4l4.8-5.4 2.4 2.1 3.2-3.6L21 16.4ZM8 7.5A1.5 1.5 0 1 0 8 10.5 1.5 1.5 0 0 0 8 7.5Z"
        fill={colors.disabled}
        fillRule="evenodd"
      />
      <path d="M14.5 3 12 9l3 2-2.5 6" fill="none" stroke={colors.greyLight} strokeWidth={1.4} />
    </svg>
  )
}

type ImageState = 'loading' | 'loaded' | 'failed'

interface ArticleImageProps {
  readonly src: string
  /**
   * Width over height, so 300 by 150 is 2; null leaves the height to the picture itself.
   */
  readonly aspectRatio: number | null
}

/** One picture of an article: as wide as the text, a spinner while it loads and a grey box when it fails. */
function ArticleImage({ src, aspectRatio }: ArticleImageProps) {
  const address = articleImageAddress(src)
  const [state, setState] = useState<ImageState>('loading')
  // Comes after useState so that the hook runs on every render; a picture without an address
  // leaves no box behind.
  if (address === '') return null
  // A known ratio reserves the height before the picture arrives, so the text below does not jump
  // when it loads.
  const box: CSSProperties = aspectRatio === null ? IMAGE_BOX : { ...IMAGE_BOX, aspectRatio: String(aspectRatio) }
  const stand = aspectRatio === null ? STAND_NO_RATIO : STAND_STYLE
  // While loading, the img is already mounted, transparent and laid over the spinner, because it
  // must exist for onLoad or onError to fire. A failure removes it, so 'failed' is final for this
  // instance.
  return (
    <div data-article-image={state} data-aspect-ratio={aspectRatio ?? undefined} style={box}>
      {state === 'failed' ? (
        <div role="img" aria-label="图片加载失败" className={bgClass('greyLight')} style={stand}>
          <BrokenImageIcon />
        </div>
      ) : (
        <>
          {state === 'loading' ? (
            <div style={stand}>
              <YCommonRequestLoading />
            </div>
          ) : null}
          <img
            src={address}
            alt=""
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{
              display: 'block',
              width: '100%',
              height: aspectRatio === null ? 'auto' : '100%',
              objectFit: 'contain',
              margin: 0,
              padding: 0,
              ...(state === 'loading' ? { position: 'absolute', top: 0, left: 0, opacity: 0 } : {}),
            }}
          />
        </>
      )}
    </div>
  )
}

/**
 * Maps one DOM node to what React renders: text as a plain string, which React escapes, comments
 * and other node types as nothing, and elements by their tag. The key is the path from the root,
 * such as n.0.2 for the third child of the first node.
 */
function toReact(node: Node, key: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent
  if (node.nodeType !== Node.ELEMENT_NODE) return null
  const element = node as Element
  const tag = element.localName
  if (tag === 'br') return null
  if (tag === 'img') {
    return (
      <ArticleImage
        // another picture in the same place starts loading afresh, not in the last one's state
        key={`${key}:${element.getAttribute('src') ?? ''}`}
        src={element.getAttribute('src') ?? ''}
        aspectRatio={imageAspectRatio(element.getAttribute('width'), element.getAttribute('height'))}
      />
    )
  }
  const props: Record<string, unknown> = { key, style: { ...TAG_STYLES[tag], ...inlineStyle(element) } }
  for (const [attribute, prop] of Object.entries(KEPT_ATTRIBUTES)) {
    const value = element.getAttribute(attribute)
    if (value !== null) props[prop] = value
  }
  if (tag === 'a') {
    // The address and the click handler are set together or not at all; when openableLink gives
    // nothing, the anchor still shows its text but does not react.
    const href = openableLink(element.getAttribute('href'))
    if (href) {
      props.href = href
      props.rel = 'noopener noreferrer'
      props.onClick = handleLinkClick
    }
  }
  if (VOID_TAGS.has(tag)) return createElement(tag, props)
  return createElement(tag, props, ...childrenOf(element, key))
}

function childrenOf(parent: ParentNode, prefix: string): ReactNode[] {
  return Array.from(parent.childNodes, (child, index) => toReact(child, `${prefix}.${index}`))
}

export interface ArticleHtmlViewProps {
  readonly html: string
}

/** An article's server HTML, cleaned and sanitised, drawn with the kit's article styles. */
export function ArticleHtmlView({ html }: ArticleHtmlViewProps) {
  // Parsing and walking run again only when html changes. The hook stands before the empty check
  // because hooks must be called on every render.
  const nodes = useMemo(() => (html === '' ? [] : childrenOf(sanitizeArticleHtml(cleanArticleHtml(html)), 'n')), [html])
  if (html === '') return null
  return (
    <div data-article-html="" className={colorClass('text')} style={BODY_STYLE}>
      {createElement(Fragment, null, ...nodes)}
    </div>
  )
}

interface BoundaryProps {
  readonly children: ReactNode
}

interface BoundaryState {
  readonly hasError: boolean
}

/** Server HTML that breaks the renderer takes down only itself, not the page. */
export class ArticleHtmlBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { hasError: false }

  /**
   * Called while React handles a child's throw; the flag makes the next render show the notice.
   * Nothing here sets it back, so the notice stays until the boundary is mounted anew.
   */
  static getDerivedStateFromError(): BoundaryState {
    return { hasError: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('文章内容渲染失败', error, info.componentStack ?? '')
  }

  override render(): ReactNode {
    if (!this.state.hasError) return this.props.children
    return (
      <p role="alert" className={cx('du-txt', colorClass('disabled'))} style={BROKEN_STYLE}>
        文章内容暂时无法显示
      </p>
    )
  }
}
