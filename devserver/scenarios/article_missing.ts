/*
 * Empties the world's articles, so that article requests find nothing to answer with.
 */
import type { Scenario } from './scenario'

export const articleMissing: Scenario = {
  name: 'article_missing',
  description: 'no agreement or rule article exists; the article request answers code 0',
  apply: (world) => world.articles.clear(),
}
