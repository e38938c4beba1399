import type { ReactNode } from 'react'

import type { PageProps } from '../../app/router'
import type { ArticleRouteArgs } from '../../app/router/routes/shell_routes'
import { useNotifier, useWatch } from '../../core/state'
import type { ArticleType } from '../models/article_model'
import { safeBottomHeight } from '../utils/screen_util'
import { useScreenSize } from '../utils/use_screen_size'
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

function ArticleFrame({ title, children }: { title: string; children: ReactNode }) {
  useScreenSize()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: YColors.white }}>
      <YAppBar title={title} backgroundColor={YColors.white} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  )
}

function LoadedArticle({ articleId }: { articleId: number }) {
  const controllerProvider = articleControllerProvider(articleId)
  const state = useWatch(controllerProvider)
  const controller = useNotifier(controllerProvider)
  useBaseState({ onPostFrameCallback: () => void controller.load() })
  return (
    <ArticleFrame title={state.article?.title ?? ''}>
      {state.isLoading ? (
        <YCommonPageLoading />
      ) : (
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
          <div style={{ width: '100%', paddingBottom: safeBottomHeight(), boxSizing: 'border-box' }}>
            <ArticleHtmlBoundary>
              <ArticleHtmlView html={state.article?.content ?? ''} />
            </ArticleHtmlBoundary>
          </div>
        </div>
      )}
    </ArticleFrame>
  )
}

/** One agreement or rule article; the raw id wins over the type, and with neither the page keeps loading. */
export function ArticlePage({ articleType, articleId }: ArticlePageProps) {
  const id = articleId ?? articleType?.id
  if (id === undefined) {
    return (
      <ArticleFrame title="">
        <YCommonPageLoading />
      </ArticleFrame>
    )
  }
  return <LoadedArticle key={id} articleId={id} />
}

/** The page as the router builds it. */
export function ArticleRoutePage({ args }: PageProps<ArticleRouteArgs>) {
  return <ArticlePage articleType={args?.articleType} articleId={args?.articleId} />
}
