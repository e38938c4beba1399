import type { ArticleType } from '../../models/article_model'

/** Which article the article page shows: by its type or by a raw article id (the id wins). */
export class ArticleRouteArgs {
  readonly key: undefined = undefined
  readonly articleType?: ArticleType
  readonly articleId?: number

  constructor({ articleType, articleId }: { articleType?: ArticleType; articleId?: number } = {}) {
    if (articleType !== undefined) this.articleType = articleType
    if (articleId !== undefined) this.articleId = articleId
    Object.freeze(this)
  }

  equals(other: unknown): boolean {
    return other instanceof ArticleRouteArgs && other.articleType === this.articleType && other.articleId === this.articleId
  }

  toString(): string {
    return `ArticleRouteArgs{key: ${String(this.key)}, articleType: ${String(this.articleType)}, articleId: ${String(this.articleId)}}`
  }
}

// the route itself lives in the app's route table; this file keeps the arguments' builder
export { ArticleRoute } from '../../../app/router/routes/shell_routes'
