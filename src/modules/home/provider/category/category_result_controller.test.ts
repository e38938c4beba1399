/*
 * Checks how category choices and sort taps become goods requests, how paging ends, and what a
 * request and its failures look like. The first group runs the real controller and source in a
 * provider container over a recording fake: a controller call changes the state, the source is
 * read again, and its first load leaves the request in the fake's call list. The paging group
 * builds the source directly on scripted answers; the last group sends the real repository's
 * request through the network kit. open() must run before the helpers that read the container.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { categoryControllerProvider } from '../../../../app/provider'
import { CategoryController } from '../../../../app/provider/category_controller'
import { ReptileCategoryModel } from '../../../../common/models'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import type { FakeReply } from '../../../../core/network/testing/fake_http_adapter'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../../../core/state'
import { CategoryLoadMoreRepository } from '../../data/category/category_load_more_repository'
import type { CategoryGoodsType, CategoryOrderBy } from '../../data/category/category_repository'
import { CategoryRepository } from '../../data/category/category_repository'
import { CategoryResultModel } from '../../data/category/category_result_model'
import { categoryLoadMoreRepositoryProvider, categoryRepositoryProvider, categoryResultControllerProvider } from './category_result_controller'
import { CategorySortField } from './category_result_state'

const GECKO = 1

/**
 * Stands in for the app's category controller with a fixed tree. Just build() is replaced, so
 * init() in the results controller still looks up its category through the inherited
 * findCategoryById.
 */
class FixedTree extends CategoryController {
  constructor(private readonly tree: readonly ReptileCategoryModel[]) {
    super()
  }
  override build(): readonly ReptileCategoryModel[] {
    return this.tree
  }
}

const tree = [
  new ReptileCategoryModel({
    id: GECKO,
    name: '守宫',
    childlist: [new ReptileCategoryModel({ id: 101, name: '豹纹守宫' }), new ReptileCategoryModel({ id: 102, name: '' })],
  }),
]

/** One answer of the goods request: "goods" with its rows and last page. */
const answer = (rows: number, lastPage?: unknown) =>
  CategoryResultModel.fromJson({ goods: { last_page: lastPage, data: Array.from({ length: rows }, (_, i) => ({ id: i + 1, type: 'auction' })) } })

interface Call {
  id: number
  orderBy: CategoryOrderBy
  orderName: string | null
  page: number
  type: CategoryGoodsType
}

/**
 * The script is consumed in place: shift() takes answers off the caller's array in order. Once a
 * given script runs out, later calls get the same one-row page as an unscripted one, not a
 * failure.
 */
function recordingRepository(answers: (CategoryResultModel | null)[] = []) {
  const calls: Call[] = []
  return {
    calls,
    getCategoryGoods: async (id: number, orderBy: CategoryOrderBy, orderName: string | null, page: number, type: CategoryGoodsType) => {
      // Noted before the answer is picked, so a request that fails still counts: a script of one
      // page and then null gives pages 1 and 2.
      calls.push({ id, orderBy, orderName, page, type })
      // an empty script answers a one-row page; a scripted null is a failed request
      return answers.length > 0 ? (answers.shift() ?? null) : answer(1, 1)
    },
  }
}

let container: ProviderContainer
let repository: ReturnType<typeof recordingRepository>

function open(answers: (CategoryResultModel | null)[] = [], categories: readonly ReptileCategoryModel[] = tree) {
  repository = recordingRepository(answers)
  container = new ProviderContainer({
    overrides: [
      categoryRepositoryProvider.overrideWithValue(repository),
      categoryControllerProvider.overrideWith(() => new FixedTree(categories)),
    ],
  })
  // the page watches both
  container.listen(categoryResultControllerProvider(GECKO), () => undefined)
  container.listen(categoryLoadMoreRepositoryProvider(GECKO), () => undefined)
}

const controller = () => container.read(categoryResultControllerProvider(GECKO).notifier)
/**
 * Read anew on each use: a sort, category or type change invalidates the source, so one kept from
 * before the change still carries the old query.
 */
const source = () => container.read(categoryLoadMoreRepositoryProvider(GECKO))
const firstPage = async () => {
  await source().loadData(false)
  return repository.calls.at(-1)
}

beforeEach(() => setLogSink(() => undefined))
afterEach(() => {
  container.dispose()
  resetLogSink()
})

describe('category goods request', () => {
  it('opening asks for auction goods of the category, unsorted and descending, page 1', async () => {
    open()
    expect(await firstPage()).toEqual({ id: GECKO, type: 1, orderName: null, orderBy: 'desc', page: 1 })
  })

  it('sort taps go up, down, up; another field starts up', async () => {
    open()
    const sent: [string | null, CategoryOrderBy][] = []
    // The sort starts as null, so the first price tap gives asc true. The second finds price
    // current and ascending and gives false, the third finds false and gives true; views is not
    // current, so it starts at true.
    for (const field of [CategorySortField.price, CategorySortField.price, CategorySortField.price, CategorySortField.views]) {
      controller().toggleSort(field)
      const call = await firstPage()
      sent.push([call?.orderName ?? null, call?.orderBy ?? 'desc'])
    }
    expect(sent).toEqual([
      ['price', 'asc'],
      ['price', 'desc'],
      ['price', 'asc'],
      ['views', 'asc'],
    ])
  })

  it('a sub-category and a type switch keep the sort; re-choosing what is selected reloads nothing', async () => {
    open()
    const first = source()
    // Both values equal the initial state, so the two methods return before the invalidation and
    // toBe can demand the very same source object.
    controller().selectCategory(GECKO)
    controller().switchType(1)
    expect(source()).toBe(first)

    controller().toggleSort(CategorySortField.offers)
    controller().selectCategory(101)
    controller().switchType(2)
    expect(await firstPage()).toEqual({ id: 101, type: 2, orderName: 'offers', orderBy: 'asc', page: 1 })
  })

  it('filling the sub-category tabs does not restart the list', () => {
    open()
    const first = source()
    // init() changes the state but not the query key, which is 1|1|null|null before and after, so
    // the source watching that key is kept.
    controller().init()
    expect(container.read(categoryResultControllerProvider(GECKO)).subCategories.map((c) => c.id)).toEqual([101, 102])
    expect(source()).toBe(first)
  })

  it('a category missing from the tree leaves only "全部"', () => {
    open([], [])
    controller().init()
    expect(container.read(categoryResultControllerProvider(GECKO)).subCategories).toEqual([])
  })
})

describe('category paging by "last_page"', () => {
  async function pagesAsked(answers: (CategoryResultModel | null)[]): Promise<number[]> {
    const recorder = recordingRepository(answers)
    const paged = new CategoryLoadMoreRepository({ categoryId: GECKO, type: 1, orderName: null, asc: null }, recorder)
    await paged.loadData(false)
    // Ends when the source reports no more pages. The guard caps it at ten further loads, so a
    // source that never ends fails the comparison instead of hanging the test.
    for (let guard = 0; paged.hasMore && guard < 10; guard++) await paged.loadData(true)
    return recorder.calls.map((call) => call.page)
  }

  // With last page 3, neither reaching page 3 nor its single row ends the list; the empty page 4
  // does. Ten rows without a usable last page are not followed by another request.
  it.each([
    { name: 'last page 3 asks once more and ends on the empty page', answers: [answer(10, 3), answer(10, 3), answer(1, 3), answer(0, 3)], want: [1, 2, 3, 4] },
    { name: 'no last page stops after page 1', answers: [answer(10)], want: [1] },
    { name: 'last page 0 stops after page 1', answers: [answer(10, 0)], want: [1] },
    { name: 'last page as the text "3"', answers: [answer(10, '3'), answer(10, '3'), answer(1, '3'), answer(0, '3')], want: [1, 2, 3, 4] },
    { name: 'last page as 3.0', answers: [answer(10, 3.0), answer(10, 3.0), answer(1, 3.0), answer(0, 3.0)], want: [1, 2, 3, 4] },
    { name: 'last page as a text that is no number', answers: [answer(10, 'three')], want: [1] },
    { name: 'a failed page stops', answers: [answer(10, 3), null], want: [1, 2] },
  ])('$name', async ({ answers, want }) => {
    expect(await pagesAsked(answers)).toEqual(want)
  })

  it('an answer without "goods" fails the page; "goods" without rows is an empty page', async () => {
    // Here goods is absent altogether, so loadData reports failure. Below, goods is present with a
    // text in place of the rows, which counts as no rows and still as a successful load.
    const recorder = { getCategoryGoods: async () => CategoryResultModel.fromJson({ category: [] }) }
    const missing = new CategoryLoadMoreRepository({ categoryId: GECKO, type: 1, orderName: null, asc: null }, recorder)
    expect(await missing.loadData(false)).toBe(false)
    const empty = new CategoryLoadMoreRepository({ categoryId: GECKO, type: 1, orderName: null, asc: null }, {
      getCategoryGoods: async () => CategoryResultModel.fromJson({ goods: { last_page: 2, data: 'none' } }),
    })
    expect(await empty.loadData(false)).toBe(true)
    expect(empty.items).toEqual([])
  })
})

describe('category request on the wire', () => {
  afterEach(() => tearDownNetworkTestKit())

  // A null want means no result at all, as distinct from a page with zero rows. Of these cases
  // only the refusal, code 0, brings a toast; a row whose id is text loses the whole answer
  // without one.
  it.each([
    { name: 'success', reply: { body: { code: 1, msg: '', data: { goods: { last_page: 1, data: [{ id: 7 }] } } } }, want: 1, toasts: [] },
    { name: 'a refusal shows its message', reply: { body: { code: 0, msg: '分类已下架', data: null } }, want: null, toasts: ['分类已下架'] },
    { name: 'an unreadable goods entry', reply: { body: { code: 1, msg: '', data: { goods: { data: [{ id: '7' }] } } } }, want: null, toasts: [] },
    { name: 'network failure', reply: { fail: 'network' }, want: null, toasts: [] },
  ] satisfies { name: string; reply: FakeReply; want: number | null; toasts: string[] }[])('$name', async ({ reply, want, toasts }) => {
    const kit = setUpNetworkTestKit()
    const shown: string[] = []
    kit.http.reply(reply)
    const result = await new CategoryRepository({ toast: (message) => shown.push(message) }).getCategoryGoods(GECKO, 'desc', null, 1, 1)
    expect(result?.goods?.data.length ?? null).toBe(want)
    expect(shown).toEqual(toasts)
    // the unset sort goes out as the bare key (the signer leaves it out)
    expect(kit.http.requests[0]?.body).toBe('id=1&type=1&orderName&orderBy=desc&page=1')
  })
})
