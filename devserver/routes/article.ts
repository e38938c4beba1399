import { fail, ok } from '../envelope'
import { positiveInt, type Route, type RouteContext } from './route'

function articleDetails({ params, world }: RouteContext) {
  const id = positiveInt(params.id)
  if (id === null) return fail('参数错误：缺少文章id')
  const article = world.articles.get(id)
  return article ? ok(article) : fail('文章不存在')
}

// the article page asks with GET ?id=…; a form-posted id answers the same
export const articleRoutes: Route[] = [{ method: 'ANY', path: '/api/zazadira/article/details', handle: articleDetails }]
