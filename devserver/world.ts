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
  /** Every module's own state of this run, by the key `worldState` made for it. */
  readonly state: Map<symbol, unknown>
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
  return { articles: articles(), overrides: [], state: new Map() }
}

/**
 * Declares a module's state for one run: made on first use in each world, so a
 * reset (which builds a new world) starts it again from the fixtures. Stand-in
 * state kept anywhere else would leak from one test into the next.
 */
export function worldState<T>(name: string, make: () => T): (world: World) => T {
  const key = Symbol(name)
  return (world) => {
    if (!world.state.has(key)) world.state.set(key, make())
    return world.state.get(key) as T
  }
}

export function findOverride(world: World, method: string, path: string): Override | undefined {
  return world.overrides.find((o) => {
    if (o.method && o.method !== method) return false
    return o.path.endsWith('*') ? path.startsWith(o.path.slice(0, -1)) : o.path === path
  })
}
