/*
 * Checks the paged coupon sources through the real providers, with the repository replaced by one
 * that plays back scripted answers. Each test queues its answers, reads a source from the
 * container, drives it with loadData or refresh, and then compares the rows held with the pages
 * and states that were requested.
 */
import { describe, expect, it } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import { CouponModel } from '../../order'
import type { CouponListResponse, CouponState } from '../data/coupon_repository'
import { CouponRepository } from '../data/coupon_repository'
import { couponRepositoryProvider, myCouponControllerProvider } from './my_coupon_controller'

type Answer = CouponListResponse | null | Error

/** A repository that answers from a script, one answer per request, and records what was asked. */
function scripted(...answers: Answer[]) {
  // Filled before the answer is taken, so a request that fails or throws is recorded as well.
  const asked: { page: number; state: CouponState }[] = []
  const repository = new (class extends CouponRepository {
    override async getMyList(page: number, state: CouponState): Promise<CouponListResponse | null> {
      asked.push({ page, state })
      // Answers go out in request order, whatever the page or state. Once the script runs out the
      // result is null, the same as a failed page.
      const answer = answers.shift() ?? null
      if (answer instanceof Error) throw answer
      return answer
    }
  })()
  // The override must be in place before a source is read, because the source receives its
  // repository when it is built.
  const container = new ProviderContainer({ overrides: [couponRepositoryProvider.overrideWithValue(repository)] })
  return { asked, container }
}

const page = (ids: number[], total: number, lastPage: number): CouponListResponse => ({ data: ids.map((id) => CouponModel.fromJson({ id })), total, lastPage })
const idsOf = (source: { items: readonly CouponModel[] }) => source.items.map((coupon) => coupon.id)

describe('the coupon wallet lists', () => {
  it('keeps one list per state, each asking for its own state', async () => {
    const { asked, container } = scripted(page([1], 1, 1), page([2], 1, 1))
    const unused = container.read(myCouponControllerProvider(1))
    const expired = container.read(myCouponControllerProvider(3))
    // Reading the same state twice gives the same instance, so rows loaded by one reader are there
    // for the next.
    expect(container.read(myCouponControllerProvider(1))).toBe(unused)
    expect(expired).not.toBe(unused)
    await unused.loadData()
    await expired.loadData()
    expect(asked).toEqual([
      { page: 1, state: 1 },
      { page: 1, state: 3 },
    ])
    expect([idsOf(unused), idsOf(expired)]).toEqual([[1], [2]])
  })

  it('pages on until the last page, adding the rows and keeping the total', async () => {
    const { asked, container } = scripted(page([1, 2], 3, 2), page([3], 3, 2))
    const used = container.read(myCouponControllerProvider(2))
    await used.loadData()
    // Page 1 of 2 is in, so there is more to load; the total of 3 is the server's count, not the 2
    // rows held.
    expect([used.hasMore, used.totalCount]).toEqual([true, 3])
    await used.loadData(true)
    expect(idsOf(used)).toEqual([1, 2, 3])
    expect(used.hasMore).toBe(false)
    // the last page is in: a further scroll asks nothing
    expect(await used.loadData(true)).toBe(false)
    // This is the check that proves no third request went out: an exhausted script answers null,
    // which would also make loadData return false.
    expect(asked.map((request) => request.page)).toEqual([1, 2])
  })

  it.each([
    { name: 'a failed page', answer: null },
    { name: 'a request that throws', answer: new Error('socket closed') },
  ])('$name keeps the rows already shown and stops paging', async ({ answer }) => {
    // The first answer names a last page of 2, so the second loadData really sends a request and
    // meets the failure.
    const { container } = scripted(page([1], 2, 2), answer)
    const unused = container.read(myCouponControllerProvider(1))
    await unused.loadData()
    expect(await unused.loadData(true)).toBe(false)
    expect(idsOf(unused)).toEqual([1])
    expect(unused.isLoading).toBe(false)
  })

  it('a refresh starts again from page 1 and replaces the rows', async () => {
    const { asked, container } = scripted(page([1], 2, 2), page([2], 2, 2), page([5], 1, 1))
    const unused = container.read(myCouponControllerProvider(1))
    await unused.loadData()
    await unused.loadData(true)
    await unused.refresh(false)
    expect(idsOf(unused)).toEqual([5])
    // The refresh asks for page 1 although page 2 was the last one loaded, and its single row 5
    // takes the place of rows 1 and 2.
    expect(asked.map((request) => request.page)).toEqual([1, 2, 1])
  })
})
