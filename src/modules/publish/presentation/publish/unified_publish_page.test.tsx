/*
 * Renders the real form page inside a router and a provider container, then checks what a merchant
 * sees. Each case calls open, which stores its container in a shared variable so that a test can
 * reach the form controller and the teardown can dispose of it. The cases cover the sections per
 * kind and level, the question before clearing, the category-dependent rows and the filtering of
 * money input.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createNavigator, defineRoute, NavigatorView } from '../../../../app/router'
import { setScreenSize } from '../../../../common/utils/screen_util'
import { resetLogSink, setLogSink } from '../../../../core/log/logger'
import type { ProviderContainer } from '../../../../core/state'
import { ProviderScope } from '../../../../core/state'
import type { LiveOperationRole } from '../../data/common/publish_base_state'
import { merchantUser, publishTestContainer } from '../../testing'
import { publishFormProvider } from './publish_form_controller'
import type { PublishType } from './publish_type'
import { UnifiedPublishPage } from './unified_publish_page'

/**
 * Set by open and reset after each test, so no state is carried from one case to the next.
 */
let container: ProviderContainer | null = null

/**
 * The form uses page and navigator hooks, so it is mounted as the initial route and not rendered
 * bare. The level goes into the signed-in user because the form derives its level rows from there.
 */
async function open(kind: PublishType, level: string, operationRole: LiveOperationRole = 'anchor') {
  const setup = await publishTestContainer({ user: merchantUser({ level }) })
  container = setup.container
  const FormRoute = defineRoute({ name: 'FormRoute', path: '/', initial: true, page: () => <UnifiedPublishPage kind={kind} operationRole={operationRole} /> })
  const navigator = createNavigator({ routes: [FormRoute] })
  navigator.start()
  render(
    <ProviderScope container={setup.container}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  )
  // The product name row is drawn for all four kinds, which makes it a usable sign that the page
  // is up.
  await screen.findByText('商品名称')
  // Lets promise callbacks that are already queued finish inside act, so their state changes land
  // before the assertions.
  await act(async () => undefined)
}

/**
 * Counts matches instead of fetching one, since a text may occur several times on the form and a
 * single-match query would throw.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
})
afterEach(() => {
  // Unmounting comes before disposal, so no mounted component still watches the container when it
  // goes.
  cleanup()
  container?.dispose()
  container = null
  resetLogSink()
})

describe('publish form sections by kind', () => {
  it.each([
    {
      name: 'fixed price: price, carpool and bargain, no auction fields',
      kind: 'fixedPrice' as const,
      level: '2',
      present: ['商品价格/元', '顺风车', '拒绝议价', '优先曝光', '邮费设置/元', '官方视频', '发布一口价'],
      absent: ['起拍价格/元', '加价幅度/元', '买家保证金', '上架时间', '下架时间', '禁拍地区', '《竞价规则》', '拍品情况'],
    },
    {
      name: 'auction below level 2: no credit score and no listing time',
      kind: 'auction' as const,
      level: '1',
      present: ['起拍价格/元', '加价幅度/元', '买家保证金', '下架时间', '禁拍地区', '《竞价规则》', '优先曝光'],
      absent: ['竞拍信用分', '上架时间', '商品价格/元', '顺风车'],
    },
    { name: 'auction at level 2 adds the credit score and listing time', kind: 'auction' as const, level: '2', present: ['竞拍信用分', '上架时间'], absent: [] },
    {
      name: 'live auction: no official video, times or exposure',
      kind: 'liveAuction' as const,
      level: '2',
      present: ['起拍价格/元', '禁拍地区', '店铺升级', '选择模版'],
      absent: ['官方视频', '上架时间', '下架时间', '优先曝光', '购买曝光'],
    },
    {
      name: 'template: its name, the default option and one save button',
      kind: 'template' as const,
      level: '2',
      present: ['模版名称*', '设为默认模版', '模版新建', '新增模版', '买家保证金'],
      absent: ['下架时间', '优先曝光', '清空数据', '年龄/月', '店铺升级'],
    },
  ])('$name', async ({ kind, level, present, absent }) => {
    await open(kind, level)
    // Comparing the filtered list with an empty one makes a failure print the labels that are
    // missing, or in the next line those wrongly shown.
    expect(present.filter((text) => !shows(text))).toEqual([])
    expect(absent.filter(shows)).toEqual([])
  })

  it('an assistant on the live-auction form has only the template button', async () => {
    // The role hides the upgrade button and the live configuration hides the exposure button,
    // which leaves the template button.
    await open('liveAuction', '2', 'assistant')
    expect(shows('选择模版')).toBe(true)
    expect(shows('店铺升级')).toBe(false)
  })
})

describe('emptying the form', () => {
  it('asks first: cancelling keeps what was typed, confirming empties it', async () => {
    await open('fixedPrice', '2')
    // Takes the first textbox in document order, so a text field added above the product name
    // would change what this test types into.
    const name = screen.getAllByRole('textbox')[0]
    if (!name) throw new Error('no text field')
    fireEvent.change(name, { target: { value: '豹纹守宫' } })
    fireEvent.click(screen.getByRole('button', { name: '清空数据' }))
    fireEvent.click(await screen.findByText('取消'))
    // Gives a mistaken clearing the chance to happen before the text is looked for.
    await act(async () => undefined)
    expect(screen.getByDisplayValue('豹纹守宫')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '清空数据' }))
    fireEvent.click(await screen.findByText('清空'))
    // Clearing follows the dialog's promise, so the empty field has to be waited for.
    await waitFor(() => expect(screen.queryByDisplayValue('豹纹守宫')).toBeNull())
  })
})

describe('the crested-gecko rows follow the chosen category', () => {
  it('adds the mark selector and the gender note for 睫角守宫 and drops them for another category', async () => {
    await open('auction', '2')
    // The same arguments as the page's own yield the controller behind the rendered form, so the
    // category can be set without going through the selector dialog.
    const controller = container?.read(publishFormProvider('auction', 'anchor').notifier)
    if (!controller) throw new Error('no form controller')
    expect(shows('有无町')).toBe(false)
    act(() => {
      controller.selectCategory('睫角守宫', 11)
      // The note about an unknown gender is expected only with gender 0 chosen together with this
      // category.
      controller.selectGender(0)
    })
    expect(shows('有无町')).toBe(true)
    expect(screen.getByRole('button', { name: '性别说明' })).toBeInTheDocument()
    expect(shows('"未知"需保证买家签收当天到手无孔。')).toBe(true)
    act(() => controller.selectCategory('豹纹守宫', 12))
    expect(shows('有无町')).toBe(false)
    expect(screen.queryByRole('button', { name: '性别说明' })).toBeNull()
  })
})

describe('the whole-yuan money fields', () => {
  // The field starts empty, so a refused input leaves the empty text. For '1234567' the limit of
  // six must reject the whole value: keeping '123456' would be a different price.
  it.each([
    { name: 'an amount with a fraction is refused, never cut to 12', kind: 'fixedPrice' as const, label: '商品价格/元', typed: '12.5', want: '' },
    { name: 'full-width digits after a yuan sign', kind: 'fixedPrice' as const, label: '商品价格/元', typed: '￥１２０', want: '120' },
    { name: 'leading zeros go', kind: 'auction' as const, label: '起拍价格/元', typed: '007', want: '7' },
    { name: 'full-width digits and a thousands comma', kind: 'fixedPrice' as const, label: '邮费设置/元', typed: '１,０００', want: '1000' },
    { name: 'letters are refused', kind: 'auction' as const, label: '起拍价格/元', typed: 'abc', want: '' },
    { name: 'seven digits are refused, never cut to another amount', kind: 'auction' as const, label: '加价幅度/元', typed: '1234567', want: '' },
  ])('$name', async ({ kind, label, typed, want }) => {
    await open(kind, '2')
    const field = screen.getByRole('textbox', { name: label })
    fireEvent.change(field, { target: { value: typed } })
    expect(field).toHaveValue(want)
  })
})
