/*
 * Runs the interest picker in a real provider container where the category tree and the two
 * interest requests are replaced. `open` builds that container and fills the shared `container`
 * and `fake` variables, so it has to run before `picker`, `selection` or `isLoaded`, which read
 * whatever container is current. Requests land in `fake` as raw comma-joined strings, so the tests
 * can check the wire text as well as the selection. The feed reload test builds a container of its
 * own, with feeds that merely record their refresh.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { categoryControllerProvider } from '../../../../app/provider'
import { CategoryController } from '../../../../app/provider/category_controller'
import { ReptileCategoryModel } from '../../../../common/models'
import { provider, ProviderContainer } from '../../../../core/state'
import { homeIndexGoodsControllerProvider } from './home_index_goods_controller'
import {
  homeInterestControllerProvider,
  homeInterestInitializedProvider,
  homeInterestRepositoryProvider,
  interestCandidateIds,
  refreshExistingInterestFeeds,
} from './home_interest_controller'

/**
 * Answers the given tree straight from `build`, so `init` finds the categories on its first
 * synchronous read.
 */
class FixedTree extends CategoryController {
  constructor(private readonly tree: readonly ReptileCategoryModel[]) {
    super()
  }
  override build(): readonly ReptileCategoryModel[] {
    return this.tree
  }
}

/**
 * An undefined child id makes a sub-category without an id, which `interestCandidateIds` has to
 * skip.
 */
const category = (id: number, children: (number | undefined)[]) =>
  new ReptileCategoryModel({ id, name: `类${id}`, childlist: children.map((child) => new ReptileCategoryModel({ id: child, name: `子${child ?? '无'}` })) })

const TREE = [category(1, [101, 102, undefined]), category(2, []), category(3, [301])]

/**
 * The fake reads `answer` and `isSaveAccepted` when a request is made, so a test may still change
 * them after `open`.
 */
interface FakeInterests {
  asked: string[]
  saved: string[]
  /**
   * A promise holds the load open until the test resolves it.
   */
  answer: string | Promise<string>
  isSaveAccepted: boolean
}

let container: ProviderContainer
let fake: FakeInterests

function open(tree: readonly ReptileCategoryModel[] = TREE, answer: string | Promise<string> = '') {
  fake = { asked: [], saved: [], answer, isSaveAccepted: true }
  container = new ProviderContainer({
    overrides: [
      categoryControllerProvider.overrideWith(() => new FixedTree(tree)),
      homeInterestRepositoryProvider.overrideWithValue({
        getInterests: async (data: string) => {
          fake.asked.push(data)
          return fake.answer
        },
        addInteresting: async (ids: string) => {
          fake.saved.push(ids)
          return fake.isSaveAccepted
        },
      }),
    ],
  })
  // the open picker watches both
  container.listen(homeInterestControllerProvider, () => undefined)
  container.listen(homeInterestInitializedProvider, () => undefined)
}

/**
 * These are functions because a test may call `open` twice; a stored notifier would still belong
 * to the first container.
 */
const picker = () => container.read(homeInterestControllerProvider.notifier)
const selection = () => container.read(homeInterestControllerProvider)
const isLoaded = () => container.read(homeInterestInitializedProvider)

afterEach(() => container.dispose())

describe('loading the saved interests', () => {
  it('asks with every sub-category id in tree order and selects the answer, repeats and junk dropped', async () => {
    // Traced through the parser: 102 and 999 are kept, the empty part and "x" fail the digit
    // pattern, the second 102 is a repeat, and 301 is kept, which gives [102, 999, 301].
    open(TREE, ' 102, 999,,x,102 ,301')
    expect(interestCandidateIds(TREE)).toEqual([101, 102, 301])
    await picker().init()
    expect(fake.asked).toEqual(['101,102,301'])
    // an id the tree does not know stays selected and is saved again
    expect(selection()).toEqual([102, 999, 301])
    expect(isLoaded()).toBe(true)
  })

  it('the answer replaces taps made while it was on its way; an empty answer keeps them', async () => {
    let reply: (text: string) => void = () => undefined
    open(TREE, new Promise<string>((resolve) => (reply = resolve)))
    const loading = picker().init()
    // Lands while `init` is waiting for the reply, so the assignment after the await overwrites
    // it.
    picker().toggle(101)
    expect(isLoaded()).toBe(false)
    reply('301')
    await loading
    expect(selection()).toEqual([301])

    open(TREE, '')
    // Tapped before the load: `init` assigns nothing for an empty answer, so 101 survives.
    picker().toggle(101)
    await picker().init()
    expect(selection()).toEqual([101])
    expect(isLoaded()).toBe(true)
  })

  // `init` returns before the request when there are no candidate ids; its `finally` block still
  // marks the load finished.
  it('without categories nothing is asked and the load still finishes', async () => {
    open([])
    await picker().init()
    expect(fake.asked).toEqual([])
    expect(isLoaded()).toBe(true)
  })
})

describe('choosing', () => {
  it.each([
    { name: '"all" with some chosen chooses the rest in order', before: [102], group: [101, 102], want: [102, 101] },
    { name: '"all" with all chosen clears the group only', before: [301, 101, 102], group: [101, 102], want: [301] },
    { name: '"all" of an empty group changes nothing', before: [101], group: [], want: [101] },
  ])('$name', ({ before, group, want }) => {
    open()
    // Tapping one by one fixes the starting order. In the first row 102 is chosen and 101 is
    // missing, so 101 is appended behind it and not sorted in.
    for (const id of before) picker().toggle(id)
    picker().toggleAll(group)
    expect(selection()).toEqual(want)
  })

  it('a tag toggles in and out', () => {
    open()
    picker().toggle(101)
    picker().toggle(301)
    picker().toggle(101)
    expect(selection()).toEqual([301])
    expect(picker().isAllSelected([301])).toBe(true)
    // `every` is true for an empty array, so the length check is what makes this false.
    expect(picker().isAllSelected([])).toBe(false)
  })
})

describe('saving', () => {
  it.each([
    { name: 'nothing chosen sends "-1"', chosen: [], want: '-1' },
    { name: 'the ids in the order chosen', chosen: [301, 101], want: '301,101' },
  ])('$name', async ({ chosen, want }) => {
    open()
    for (const id of chosen) picker().toggle(id)
    expect(await picker().save()).toBe(true)
    expect(fake.saved).toEqual([want])
  })

  it('a refused save answers false and keeps the selection', async () => {
    open()
    picker().toggle(101)
    fake.isSaveAccepted = false
    expect(await picker().save()).toBe(false)
    expect(selection()).toEqual([101])
  })
})

describe('reloading the feeds after a save', () => {
  it('refreshes only the feeds that exist, never creating one', () => {
    const refreshed: string[] = []
    // a stand-in feed: only its paged source's refresh matters here
    const feed = (type: string) => provider(() => ({ refresh: async () => void refreshed.push(type) }))
    container = new ProviderContainer({
      overrides: [homeIndexGoodsControllerProvider.overrideWith((type) => feed(type) as unknown as ReturnType<typeof homeIndexGoodsControllerProvider>)],
    })
    // Listening brings these three feeds into existence. "offline" exists too but is not in the
    // reload list, and "uptime" is created first yet refreshed last.
    for (const type of ['uptime', 'offers', 'offline']) container.listen(homeIndexGoodsControllerProvider(type), () => undefined)
    refreshExistingInterestFeeds(container)
    // The reload is not awaited; the names are already here because the fake `refresh` records
    // them synchronously.
    expect(refreshed).toEqual(['offers', 'uptime'])
    expect(container.exists(homeIndexGoodsControllerProvider('one'))).toBe(false)
  })
})
