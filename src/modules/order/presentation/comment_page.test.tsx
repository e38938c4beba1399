/*
 * Checks the review page against a stubbed repository. One group opens it through the navigator,
 * as a caller would, and looks at its pictures, verdicts and text counter; the other draws it
 * directly and looks at the screen before and after the order's answer. Each test puts its own
 * provider container in the shared variable, and the hook after each test unmounts the page and
 * disposes of that container.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'

import { CommentRoute, createNavigator, defineRoute, NavigatorView } from '../../../app/router'
import { showFirstFrame } from '../../../app/router/testing/page_with_overlays'
import { ProviderContainer, ProviderScope } from '../../../core/state'
import { CommentOrderInfoModel } from '../data/comment_models'
import type { CommentDataSource } from '../provider/comment_controller'
import { commentRepositoryProvider } from '../provider/comment_controller'
import { CommentPage } from './comment_page'

// the page itself rather than the route table's lazy chunk
const lazy = CommentRoute.page
// The swap changes the shared CommentRoute object in place, which is why the original page is kept
// and put back after the last test.
beforeAll(() => Object.assign(CommentRoute, { page: CommentPage }))
afterAll(() => Object.assign(CommentRoute, { page: lazy }))

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => <p>首页</p> })
const INFO = CommentOrderInfoModel.fromJson({ id: 5, shop_id: 501, shop: { shopname: '守宫研究所' }, goods: [{ id: 51, goods_id: 7, title: '豹纹守宫 普通 幼体' }] })

let container: ProviderContainer
afterEach(() => {
  // The page is unmounted first, so its components have let go of the container before it is
  // disposed.
  cleanup()
  container.dispose()
})

async function open() {
  // Only two reads are stubbed, and the cast hides the rest from the type checker. A test that
  // sends a review has to add the method for it here.
  const repository = { getOrderInfo: async () => INFO, getCommentDetail: async () => null } as unknown as CommentDataSource
  container = new ProviderContainer({ overrides: [commentRepositoryProvider.overrideWithValue(repository)] })
  const nav = createNavigator({ routes: [HomeRoute, CommentRoute] })
  nav.start()
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  )
  act(() => void nav.push(CommentRoute({ orderId: 5, orderType: 'auction' })))
  // Returns only once the goods title is drawn, so the tests can query the form at once.
  await screen.findByText('豹纹守宫 普通 幼体', undefined, { timeout: 5000 })
}

const assetOf = (element: HTMLElement) => element.querySelector('[data-asset]')?.getAttribute('data-asset')

describe('the review page', () => {
  // these had been text symbols, which a device without an emoji font draws as empty boxes
  it('draws the photo button and the verdicts with their pictures, the chosen verdict in its selected one', async () => {
    await open()
    expect(assetOf(screen.getByRole('button', { name: '添加图片' }))).toBe('assets/images/order/evaluation_photo.webp')
    // A function, so that the pictures are read afresh after the click. The first expectation also
    // fixes the starting choice: the good verdict is selected before anything is tapped.
    const icons = () => ['差评', '中评', '好评'].map((name) => assetOf(screen.getByRole('radio', { name })))
    expect(icons()).toEqual(['assets/images/common/comment_bad_unselected.webp', 'assets/images/common/comment_middle_unselected.webp', 'assets/images/common/comment_good_selected.webp'])
    fireEvent.click(screen.getByRole('radio', { name: '差评' }))
    expect(icons()).toEqual(['assets/images/common/comment_bad_selected.webp', 'assets/images/common/comment_middle_unselected.webp', 'assets/images/common/comment_good_unselected.webp'])
  })

  // the field's limit counts an emoji as two, so the counter does too: a full field reads 200/200
  it.each([
    { name: 'plain text', typed: '守宫'.repeat(100), want: '200/200' },
    { name: 'a field full of emoji', typed: '😀'.repeat(100), want: '200/200' },
  ])('the counter agrees with the limit: $name', async ({ typed, want }) => {
    await open()
    const field = screen.getByRole('textbox', { name: '评价内容' })
    expect(field).toHaveAttribute('maxlength', '200')
    // The change event sets the value directly and is not held back by maxlength, so the samples
    // are built to fit exactly. Both are 200 UTF-16 units long: two characters times 100, and one
    // emoji of two units times 100. A count of visible characters would show 100 for the second.
    fireEvent.change(field, { target: { value: typed } })
    expect(screen.getByText(want)).toBeInTheDocument()
  })
})

describe('the review page before its order is in', () => {
  it('draws its loading view from the first frame until the answer, then the form and its button', async () => {
    // Receives the promise's resolve function, which keeps the request open until the test chooses
    // to answer.
    let answer: (info: CommentOrderInfoModel) => void = () => undefined
    const repository = { getOrderInfo: () => new Promise<CommentOrderInfoModel>((resolve) => (answer = resolve)), getCommentDetail: async () => null } as unknown as CommentDataSource
    container = new ProviderContainer({ overrides: [commentRepositoryProvider.overrideWithValue(repository)] })
    const { firstFrame } = showFirstFrame(container, () => <CommentPage args={{ orderId: 5, orderType: 'auction' }} />)
    expect(within(firstFrame).getByRole('progressbar', { name: '加载中' })).toBeTruthy()
    expect(within(firstFrame).queryAllByRole('textbox')).toEqual([])
    expect(within(firstFrame).queryByRole('button', { name: '发布评价' })).toBeNull()
    // The async act lets the state changes that follow the answer finish, so the queries below see
    // the completed form.
    await act(async () => answer(INFO))
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByRole('textbox', { name: '评价内容' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '发布评价' })).toBeTruthy()
  })

  it('shows why when the order cannot be read', async () => {
    // A null order is an answer, not a rejection, and the page has to turn it into a message in
    // place of both the loading view and the form.
    const repository = { getOrderInfo: async () => null, getCommentDetail: async () => null } as unknown as CommentDataSource
    container = new ProviderContainer({ overrides: [commentRepositoryProvider.overrideWithValue(repository)] })
    showFirstFrame(container, () => <CommentPage args={{ orderId: 5, orderType: 'auction' }} />)
    expect(await screen.findByText('加载订单信息失败')).toBeTruthy()
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.queryAllByRole('textbox')).toEqual([])
  })
})
