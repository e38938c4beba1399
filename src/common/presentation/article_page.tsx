/*
 * Shows one article under an app bar. ArticlePage settles the id first; LoadedArticle then watches
 * the controller for that id, starts its load after the first frame and replaces the spinner with
 * the scrolling body once isLoading drops. ArticleFrame serves both the page without an id and the
 * one with it, so the bar is there in either case.
 */
import type { ReactNode } from 'react'

import type { PageProps } from '../../app/router'
import type { ArticleRouteArgs } from '../../app/router/routes/shell_routes'
import { useNotifier, useWatch } from '../../core/state'
import type { ArticleType } from '../models/article_model'
import { SAFE_BOTTOM } from '../style/design_units'
import { Box, Column } from '../style/primitives'
import { useBaseState } from '../widgets/base'
import { YAppBar } from '../widgets/y_app_bar'
import { YCommonPageLoading } from '../widgets/y_common_page_loading'
import { YColors } from '../widgets/y_style'
import { articleControllerProvider } from './article/article_controller'
import { ArticleHtmlBoundary, ArticleHtmlView } from './article/article_html_view'

export interface ArticlePageProps {
  readonly articleType?: ArticleType
  readonly articleId?: number
}

/**
 * A minHeight of 0 lets this flex child shrink below its content, and the relative position
 * anchors SCROLL_STYLE, so the article scrolls while the bar stays put.
 */
const BODY_STYLE = { minHeight: 0, position: 'relative' } as const
const SCROLL_STYLE = { position: 'absolute', inset: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' } as const
const CONTENT_STYLE = { paddingBottom: SAFE_BOTTOM } as const

function ArticleFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Column h="100%" bg="white">
      <YAppBar title={title} backgroundColor={YColors.white} />
      <Box flex={1} style={BODY_STYLE}>
        {children}
      </Box>
    </Column>
  )
}

function LoadedArticle({ articleId }: { articleId: number }) {
  const controllerProvider = articleControllerProvider(articleId)
  const state = useWatch(controllerProvider)
  const controller = useNotifier(controllerProvider)
  // The promise is dropped because the outcome is read from the watched state, not from load
  // itself.
  useBaseState({ onPostFrameCallback: () => void controller.load() })
  return (
    <ArticleFrame title={state.article?.title ?? ''}>
      {state.isLoading ? (
        <YCommonPageLoading />
      ) : (
        <div style={SCROLL_STYLE}>
          <Box w="100%" style={CONTENT_STYLE}>
            <ArticleHtmlBoundary>
              <ArticleHtmlView html={state.article?.content ?? ''} />
            </ArticleHtmlBoundary>
          </Box>
        </div>
      )}
    </ArticleFrame>
  )
}

/** One agreement or rule article; the raw id wins over the type, and with neither the page keeps loading. */
export function ArticlePage({ articleType, articleId }: ArticlePageProps) {
  // Only null and undefined fall through ??, so an articleId of 0 still counts as given.
  const id = articleId ?? articleType?.id
  if (id === undefined) {
    return (
      <ArticleFrame title="">
        <YCommonPageLoading />
      </ArticleFrame>
    )
  }
  // The key ties the instance to the id: another article mounts a new LoadedArticle, whose own
  // first frame starts its load.
  return <LoadedArticle key={id} articleId={id} />
}

/** The page as the router builds it. */
export function ArticleRoutePage({ args }: PageProps<ArticleRouteArgs>) {
  return <ArticlePage articleType={args?.articleType} articleId={args?.articleId} />
}
