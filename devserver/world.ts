import type { Answer } from './envelope'
import { loadFixture } from './fixtures/load'

export interface ArticleRecord {
  id: number
  title: string
  content: string
}

/** A standing answer a scenario puts in front of the routes. */
export interface Override {
  method?: 'GET' | 'POST'
  /** Exact path, or a prefix when it ends with "*". */
  path: string
  answer: () => Answer
}

/** The data the routes answer from; rebuilt from the fixtures on every reset. */
export interface World {
  articles: Map<number, ArticleRecord>
  overrides: Override[]
}

function isArticle(value: unknown): value is ArticleRecord {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return typeof v.id === 'number' && typeof v.title === 'string' && typeof v.content === 'string'
}

function articles(): Map<number, ArticleRecord> {
  const raw = loadFixture('article', 'articles')
  if (!Array.isArray(raw) || !raw.every(isArticle)) throw new Error('fixtures/article/articles.json: expected [{id, title, content}]')
  return new Map(raw.map((a) => [a.id, a]))
}

export function freshWorld(): World {
  return { articles: articles(), overrides: [] }
}

export function findOverride(world: World, method: string, path: string): Override | undefined {
  return world.overrides.find((o) => {
    if (o.method && o.method !== method) return false
    return o.path.endsWith('*') ? path.startsWith(o.path.slice(0, -1)) : o.path === path
  })
}
