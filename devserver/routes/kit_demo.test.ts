// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { askRoute } from '../test_support'
import { kitDemoRoutes } from './kit_demo'

/**
 * Asks the route list directly and reduces the envelope to what the table compares, with rows cut
 * down to their ids.
 */
function ask(params: Record<string, unknown>) {
  const envelope = askRoute(kitDemoRoutes, 'GET', '/api/kit_demo/goods_list', params)
  const data = envelope.data as { data: { id: number }[]; total: number; last_page: number; current_page: number }
  // A refusal carries no page data, so these fields turn undefined, as the bad page number
  // expects.
  return { code: envelope.code, ids: data?.data.map((row) => row.id), total: data?.total, lastPage: data?.last_page }
}

describe('demo goods pages', () => {
  // With size 3 and total 10, page 4 starts at row 10 and ends there, and ceil(10 / 3) gives 4
  // pages. Page 5 would start at row 13, so it is empty.
  it.each([
    { name: 'first page by default', params: {}, want: { code: 1, ids: Array.from({ length: 20 }, (_, i) => i + 1), total: 200, lastPage: 10 } },
    { name: 'a short last page', params: { page: '4', size: '3', total: '10' }, want: { code: 1, ids: [10], total: 10, lastPage: 4 } },
    { name: 'past the end is empty', params: { page: '5', size: '3', total: '10' }, want: { code: 1, ids: [], total: 10, lastPage: 4 } },
    { name: 'an empty list', params: { total: '0' }, want: { code: 1, ids: [], total: 0, lastPage: 1 } },
    { name: 'a bad page number', params: { page: 'x' }, want: { code: 0, ids: undefined, total: undefined, lastPage: undefined } },
  ])('$name', ({ params, want }) => {
    expect(ask(params)).toEqual(want)
  })
})
