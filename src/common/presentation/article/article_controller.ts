import { CommonRepository } from '../../../common/repository/common_repository'
import type { Ref } from '../../../core/state'
import { family, Notifier, notifierProvider, provider } from '../../../core/state'
import type { ArticleDetailModel } from '../../models/article_model'

/** What the article page needs of the common repository. */
export interface ArticleSource {
  getArticleDetail(id: number): Promise<ArticleDetailModel | null>
}

export const articleSourceProvider = provider<ArticleSource>(() => new CommonRepository(), { name: 'articleSourceProvider' })

export interface ArticleState {
  readonly isLoading: boolean
  /** Null until loaded, and when the request failed. */
  readonly article: ArticleDetailModel | null
}

/** Loads one article once; there is no refresh or retry. */
export class ArticleController extends Notifier<ArticleState> {
  constructor(private readonly articleId: number) {
    super()
  }

  build(_ref: Ref): ArticleState {
    return { isLoading: true, article: null }
  }

  async load(): Promise<void> {
    this.state = { ...this.state, isLoading: true }
    const article = await this.ref.read(articleSourceProvider).getArticleDetail(this.articleId)
    if (!this.mounted) return
    this.state = { isLoading: false, article: article ?? this.state.article }
  }
}

export const articleControllerProvider = family((articleId: number) => notifierProvider(() => new ArticleController(articleId)), {
  name: 'articleControllerProvider',
})
