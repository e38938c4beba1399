import { fail, ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import { positiveInt, type Route, type RouteContext } from './route'

// the UI kit's test page pages through a generated goods list of any length
const DEFAULT_TOTAL = 200
const MAX_TOTAL = 100_000
const DEFAULT_SIZE = 20
const MAX_SIZE = 100

interface DemoFixture {
  names: string[]
  tags: string[]
  colors: string[]
}

function fixture(): DemoFixture {
  const raw = loadFixture('kit_demo', 'goods') as Partial<DemoFixture>
  if (!Array.isArray(raw.names) || !Array.isArray(raw.tags) || !Array.isArray(raw.colors)) {
    throw new Error('fixtures/kit_demo/goods.json: expected {names, tags, colors}')
  }
  return { names: raw.names, tags: raw.tags, colors: raw.colors }
}

function pick<T>(list: readonly T[], n: number): T {
  const value = list[n % list.length]
  if (value === undefined) throw new Error('empty fixture list')
  return value
}

/** Item n (from 1) of the list: the same every time, so tests can name what they expect. */
function demoGoods(n: number, data: DemoFixture) {
  return {
    id: n,
    title: `${pick(data.names, n - 1)} ${n}号`,
    tag: pick(data.tags, n * 7),
    price: ((n * 37) % 5000) + 99,
    color: pick(data.colors, n * 3),
    // picture height ÷ width, so a waterfall has columns of uneven height
    ratio: [1, 1.33, 0.75, 1.5, 1.2][n % 5],
  }
}

function goodsList({ params }: RouteContext) {
  const page = params.page === undefined ? 1 : positiveInt(params.page)
  if (page === null) return fail('参数错误：page')
  const size = Math.min(MAX_SIZE, positiveInt(params.size) ?? DEFAULT_SIZE)
  const total = params.total === '0' ? 0 : Math.min(MAX_TOTAL, positiveInt(params.total) ?? DEFAULT_TOTAL)
  const lastPage = Math.max(1, Math.ceil(total / size))
  const data = fixture()
  const first = (page - 1) * size + 1
  const last = Math.min(total, page * size)
  const rows = []
  for (let n = first; n <= last; n++) rows.push(demoGoods(n, data))
  return ok({ data: rows, total, per_page: size, current_page: page, last_page: lastPage })
}

export const kitDemoRoutes: Route[] = [{ method: 'ANY', path: '/api/kit_demo/goods_list', handle: goodsList }]
