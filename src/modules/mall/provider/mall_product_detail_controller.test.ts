/*
 * Two races on the product page are played out by hand: a page of reviews overtaken by a refresh,
 * and two refreshes answered in reverse. The fake repository stores the resolver of each request,
 * and the tests answer them by index in whatever order the case needs. Since a load asks for
 * reviews only once its detail has arrived, the indexes depend on the order in which details are
 * answered.
 */
import { describe, expect, it, vi } from 'vitest'

import { ProviderContainer } from '../../../core/state'
import type { MallProductCommentResponse } from '../data/product/mall_comment_models'
import type { MallProductDetailModel } from '../data/product/mall_product_models'
import type { MallProductDetailRepository } from '../data/product/mall_product_repository'
import { mallProductDetailControllerProvider, mallProductDetailRepositoryProvider } from './mall_product_detail_controller'

const detailOf = (price: string) => ({ price }) as unknown as MallProductDetailModel
/**
 * Four reviews at two a page make two pages, so page 1 allows one more to be loaded and page 2 is
 * the last.
 */
const page = (current: number, rows: readonly string[]): MallProductCommentResponse => ({
  statistics: { total: 4 },
  comment: { total: 4, perPage: 2, currentPage: current, lastPage: 2, data: rows.map((content) => ({ content })) } as unknown as MallProductCommentResponse['comment'],
})

// every request waits until the test answers it, in any order, as on an unsteady network
function world() {
  // Resolvers are kept in request order; index 0 belongs to the first load.
  const details: ((detail: MallProductDetailModel) => void)[] = []
  const comments: ((answer: MallProductCommentResponse) => void)[] = []
  const repository = {
    getProductDetail: vi.fn(() => new Promise<MallProductDetailModel>((resolve) => details.push(resolve))),
    getCommentList: vi.fn(() => new Promise<MallProductCommentResponse>((resolve) => comments.push(resolve))),
  }
  const container = new ProviderContainer({ overrides: [mallProductDetailRepositoryProvider.overrideWithValue(repository as unknown as MallProductDetailRepository)] })
  const provider = mallProductDetailControllerProvider(9)
  container.listen(provider, () => undefined)
  const value = () => {
    const state = container.read(provider)
    return state.kind === 'data' ? state.value : null
  }
  // A timer turn lets pending promise steps run first. Without it the next request may not have
  // been made, and the optional call on its resolver would silently do nothing.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  return { controller: container.read(provider.notifier), value, details, comments, settle }
}

// the page as first shown: the detail at 10 and the first page of reviews
async function loaded(firstReviews: readonly string[]) {
  const opened = world()
  opened.details[0]?.(detailOf('10'))
  await opened.settle()
  opened.comments[0]?.(page(1, firstReviews))
  await vi.waitFor(() => expect(opened.value()?.detail?.price).toBe('10'))
  return opened
}

const rows = (state: ReturnType<ReturnType<typeof world>['value']>) => (state?.comments?.comment?.data ?? []).map((row) => row.content)

describe('the mall product page on an unsteady network', () => {
  it('a page of reviews that answers after a pull to refresh does not put the old detail back', async () => {
    const { controller, value, details, comments, settle } = await loaded(['好', '不错'])

    // This takes comments[1]. The refresh below takes details[1] and, once that is answered,
    // comments[2].
    const more = controller.loadMoreComments()
    const refresh = controller.refresh()
    await settle()
    details[1]?.(detailOf('12'))
    await settle()
    comments[2]?.(page(1, ['好', '不错']))
    await refresh
    // The overtaken page answers last. Merged in, it would bring back price 10 and make four
    // reviews instead of two.
    comments[1]?.(page(2, ['一般', '还行']))
    await more
    expect(value()?.detail?.price).toBe('12')
    expect(rows(value())).toEqual(['好', '不错'])
  })

  it('of two reloads the later one stays, whichever answers last', async () => {
    const { controller, value, details, comments, settle } = await loaded([])

    const first = controller.refresh()
    const second = controller.refresh()
    await settle()
    // details[2] is the second refresh's, so comments[1] is its review request too; the first
    // refresh asks for comments[2] only after details[1] is answered.
    details[2]?.(detailOf('12'))
    await settle()
    comments[1]?.(page(1, []))
    await second
    details[1]?.(detailOf('11'))
    await settle()
    comments[2]?.(page(1, []))
    await first
    // The first refresh finishes with 11 but holds count 1 while the counter stands at 2, so its
    // result is dropped.
    expect(value()?.detail?.price).toBe('12')
  })
})
