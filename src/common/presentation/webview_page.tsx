/*
 * Shows a web address inside the app and mirrors the view's progress in React state. One effect
 * per address creates a controller, attaches it to the host element and starts the load. Page
 * events then drive the spinner and the title, while the result of loadUrl decides whether a
 * refusal message takes over. The cleanup clears a flag and disposes the controller, so late
 * callbacks leave the state alone.
 */
import { useEffect, useRef, useState } from 'react'

import type { PageProps } from '../../app/router'
import type { WebViewRouteArgs } from '../../app/router/routes/shell_routes'
import { debugPrint } from '../../core/log/logger'
import type { WebViewLoadResult } from '../../platform/web_view'
import { webViewKit } from '../../platform/web_view'
import { Box, Column, Row } from '../style/primitives'
import { YAppBar } from '../widgets/y_app_bar'
import { YCommonRequestLoading } from '../widgets/y_common_request_loading'
import { YColors } from '../widgets/y_style'
import { YText } from '../widgets/y_text'

/** What the page says instead of loading an address it will not open. */
export const WebViewRefusal = {
  scheme: '无法打开该链接：仅支持 http 或 https 网页',
  invalid: '链接地址无效，无法打开',
  unsupported: '当前设备暂不支持打开网页',
  failed: '网页打开失败，请稍后重试',
} as const

/**
 * Returns null once loading has begun, since page events report the rest. A refusal for any reason
 * other than 'scheme' is shown as an invalid address.
 */
function refusalOf(result: WebViewLoadResult): string | null {
  switch (result.kind) {
    case 'loading':
      return null
    case 'refused':
      return result.reason === 'scheme' ? WebViewRefusal.scheme : WebViewRefusal.invalid
    case 'unsupported':
      return WebViewRefusal.unsupported
    case 'failed':
      return WebViewRefusal.failed
  }
}

const BODY_STYLE = { position: 'relative', minHeight: 0 } as const
const LAYER_STYLE = { position: 'absolute', inset: 0 } as const
/**
 * Hidden rather than unmounted, because the controller stays attached to this very element.
 */
const HIDDEN_HOST_STYLE = { ...LAYER_STYLE, visibility: 'hidden' } as const
/**
 * Lets touches through to the page beneath the spinner.
 */
const SPINNER_STYLE = { ...LAYER_STYLE, pointerEvents: 'none' } as const

export interface WebViewPageProps {
  readonly url: string
}

/** An outside web page in the app: the document's title in the bar, a spinner while a page loads. */
export function WebViewPage({ url }: WebViewPageProps) {
  const hostRef = useRef<HTMLDivElement>(null)
  const [isLoading, setIsLoading] = useState(true)
  const [title, setTitle] = useState<string | null>(null)
  const [refusal, setRefusal] = useState<string | null>(null)

  useEffect(() => {
    const host = hostRef.current
    if (!host) return
    // Belongs to one run of the effect, so callbacks from an earlier address still see false after
    // the next address has started.
    let isActive = true
    const controller = webViewKit().createController(
      {
        onPageStarted: () => {
          if (isActive) setIsLoading(true)
        },
        onPageFinished: () => {
          if (!isActive) return
          setIsLoading(false)
          // The title comes later than the finish event, so the flag is checked again; an empty or
          // null title keeps the one already shown.
          void controller.getTitle().then((next) => {
            if (isActive && next) setTitle(next)
          })
        },
        onResourceError: (error) => debugPrint(`WebView error: ${error.description}`),
      },
      { javaScriptEnabled: true },
    )
    controller.attach(host)
    void controller.loadUrl(url).then(
      (result) => {
        const message = refusalOf(result)
        if (!isActive || message === null) return
        // For the reason 'scheme' and the scheme 'file' this logs "WebView refused scheme
        // (file:)"; without a scheme the bracket is left out.
        if (result.kind === 'refused') debugPrint(`WebView refused ${result.reason}${result.scheme ? ` (${result.scheme}:)` : ''}`)
        setIsLoading(false)
        setRefusal(message)
      },
      (error: unknown) => {
        // Logged before the flag is checked, so a failure is recorded even when the page has
        // already gone.
        debugPrint(`WebView error: ${error instanceof Error ? error.message : String(error)}`)
        if (!isActive) return
        setIsLoading(false)
        setRefusal(WebViewRefusal.failed)
      },
    )
    return () => {
      isActive = false
      controller.dispose()
    }
  }, [url])

  return (
    <Column h="100%" bg="white">
      <YAppBar title={title ?? ''} backgroundColor={YColors.white} />
      <Box flex={1} style={BODY_STYLE}>
        <div ref={hostRef} data-web-view-host="" style={refusal ? HIDDEN_HOST_STYLE : LAYER_STYLE} />
        {refusal ? (
          <Row role="alert" align="center" justify="center" p={[0, 32]} style={LAYER_STYLE}>
            <YText text={refusal} fontSize={14} color={YColors.body} textAlign="center" />
          </Row>
        ) : null}
        {isLoading && !refusal ? (
          <Row align="center" justify="center" style={SPINNER_STYLE}>
            <YCommonRequestLoading />
          </Row>
        ) : null}
      </Box>
    </Column>
  )
}

/** The page as the router builds it. */
export function WebViewRoutePage({ args }: PageProps<WebViewRouteArgs>) {
  return <WebViewPage url={args.url} />
}
