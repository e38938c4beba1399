/*
 * These tests mount the address selection page in a working navigator, over a provider container
 * whose address book is a fake, and drive it by clicks on accessible roles and names. `mount`
 * fills the shared `container` and `nav`, so it has to run in each test before anything reads
 * them, and `afterEach` tears them down. With `onConfirmAddress` the checks are on what the
 * callback received and on the page staying open. Without it they look at the confirm button, at
 * the calls recorded by the fake book and at the answer given to the opener.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { SelectAddressRouteArgs, StackNavigator } from '../../../../app/router'
import { createNavigator, defineRoute, NavigatorView } from '../../../../app/router'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../../../core/state'
import type { AddressModel } from '../../data/address/address_model'
import { addressBookOverrides, FakeAddressBook } from '../../testing'
import { SelectAddressPage } from './select_address_page'

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => <p>订单</p> })
const TestSelectRoute = defineRoute<SelectAddressRouteArgs, AddressModel>({ name: 'SelectAddressRoute', page: SelectAddressPage, parseArgs: null })

let container: ProviderContainer
let nav: StackNavigator

/**
 * The select page is pushed before the first render, so the tree starts with it already on top of
 * the home page. `answer` is returned without being awaited because it settles only once the page
 * has closed.
 */
function mount(args: SelectAddressRouteArgs, book = new FakeAddressBook([{ id: '1', name: '陈小溪' }, { id: '2', name: '林守宫' }, { id: '3', name: '王五' }])) {
  container = new ProviderContainer({ overrides: addressBookOverrides(book) })
  nav = createNavigator({ routes: [HomeRoute, TestSelectRoute] })
  nav.start(HomeRoute())
  const answer = nav.push(TestSelectRoute(args))
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </ProviderScope>,
  )
  return { book, answer }
}

const confirm = () => screen.getByRole('button', { name: '确认修改' })

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
})

afterEach(() => {
  // The tree is unmounted first, so no component is still watching a provider when the container
  // is disposed.
  cleanup()
  container.dispose()
  resetLogSink()
})

describe('select address page', () => {
  it('in change mode hands the ticked entry to the callback, says so and stays open', async () => {
    const changed: (string | null)[] = []
    // The comma expression records the id and then resolves to true, which the page takes as an
    // accepted change.
    mount({ currentAddressId: '1', currentAddressName: '陈小溪', onConfirmAddress: async (entry) => (changed.push(entry.id), true) })
    fireEvent.click(await screen.findByRole('checkbox', { name: '选择 林守宫' }))
    fireEvent.click(confirm())
    await screen.findByText('修改成功')
    expect(changed).toEqual(['2'])
    expect(nav.getStack().map((entry) => entry.route.name)).toEqual(['HomeRoute', 'SelectAddressRoute'])
    expect(screen.getByRole('checkbox', { name: '选择 林守宫' })).toHaveAttribute('aria-checked', 'true')
  })

  it('a tap anywhere on an address card chooses it', async () => {
    mount({ currentAddressId: '1', currentAddressName: '陈小溪', onConfirmAddress: async () => true })
    // The click lands on the name text and not on the checkbox, so it only counts if the tap
    // handler covers the card around it.
    fireEvent.click(await screen.findByText('王五'))
    expect(screen.getByRole('checkbox', { name: '选择 王五' })).toHaveAttribute('aria-checked', 'true')
  })

  it('a burst of taps on confirm hands the entry over once', async () => {
    const changed: (string | null)[] = []
    let finish: (value: boolean) => void = () => undefined
    // The promise stays open until `finish` is called, so the second and third taps arrive while
    // the first hand-over is still running. Without the single flight in the page, `changed` would
    // hold '2' three times.
    mount({ currentAddressId: '1', onConfirmAddress: (entry) => (changed.push(entry.id), new Promise<boolean>((resolve) => (finish = resolve))) })
    fireEvent.click(await screen.findByRole('checkbox', { name: '选择 林守宫' }))
    for (let i = 0; i < 3; i += 1) fireEvent.click(confirm())
    await act(async () => finish(true))
    expect(changed).toEqual(['2'])
  })

  it('deleting the ticked entry disables the confirm button again', async () => {
    const { book } = mount({})
    fireEvent.click(await screen.findByRole('checkbox', { name: '选择 王五' }))
    expect(confirm()).toHaveAttribute('aria-disabled', 'false')
    const card = screen.getByRole('article', { name: '王五' })
    // Every card has its own delete button, so the search is narrowed to this one.
    fireEvent.click(within(card).getByRole('button', { name: '删除' }))
    // A string name is matched in full, so this finds the button of the dialog and not the page's
    // 确认修改.
    fireEvent.click(await screen.findByRole('button', { name: '确认' }))
    await waitFor(() => expect(screen.queryByRole('article', { name: '王五' })).toBeNull())
    // The exact list also proves that the page did not load the book a second time after the
    // delete.
    expect(book.calls).toEqual(['list', 'delete:3'])
    expect(confirm()).toHaveAttribute('aria-disabled', 'true')
  })

  it('cancelling the delete dialog sends nothing, and back answers nothing', async () => {
    const { book, answer } = mount({})
    const card = await screen.findByRole('article', { name: '王五' })
    fireEvent.click(within(card).getByRole('button', { name: '删除' }))
    fireEvent.click(await screen.findByRole('button', { name: '取消' }))
    // The async `act` lets the updates that follow the pop finish before the answer is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }))
    })
    await expect(answer).resolves.toBeUndefined()
    expect(book.calls).toEqual(['list'])
  })
})
