/*
 * Runs the refund and review form controllers against mocked uploads and a mocked order
 * repository, with no network. The pure functions come first: the amount rule, the order in which
 * choices are checked and the request body. The later tests build a small world of container,
 * fakes and overlay counters, drive a controller as a form would, then compare the returned flag,
 * toasts, calls and overlay counts. Where an application's answer is lost, the mocked order reads
 * decide whether a further tap sends again. The review form must have loaded its lines before
 * photos can be added to it.
 */
import { describe, expect, it, vi } from 'vitest'

import type { Created } from '../../../common/repository/envelope_requests'
import { OUTCOME_UNKNOWN_TEXT } from '../../../common/utils/lost_step_guard'
import { ProviderContainer } from '../../../core/state'
import { mallOrderDetailFromJson } from '../data/order/mall_order_detail_models'
import type { MallOrderDetailRepository } from '../data/order/mall_order_repository'
import type { MallPhotoUploader } from '../data/upload/mall_photo_uploader'
import { mallPhotoUploaderProvider } from '../data/upload/mall_photo_uploader'
import { mallCommentControllerProvider, mallRefundApplyControllerProvider, refundApplication, refundStateFrom } from './mall_after_order_controllers'
import { mallOrderDetailRepositoryProvider } from './mall_order_detail_controller'

/**
 * As it stands this order has two lines and no freight kind, so the discount is not taken and the
 * amount is the full 100.00. The cases below override single fields to reach the other branches.
 */
const initial = { order_id: 80001, order_type: 'mall', order_state: 3, order_no: 'MO80001', return_status: 0, goods_number: 2, goods: { id: 2, actual_payment: '100.00', discount_price: '10.00', freight_price: '8.00', integral: 30 } }

describe('refund application', () => {
  // The fixed-price case worked through in cents: 10000 less 1000 discount is 9000, less 800
  // freight is 8200, 90 % of that is 7380, and the freight added back gives 8180, shown as 81.80.
  it.each([
    { name: 'the order\'s one line: paid less discount', data: { goods_number: 1 }, want: '90.00' },
    { name: 'a fixed-price order returns 90 % of what is not freight', data: { goods_number: 1, order_type: 'one_goods_order' }, want: '81.80' },
    { name: 'freight kind 2 with two lines: paid less discount', data: { goods_number: 2, freight_type: 2 }, want: '90.00' },
    { name: 'two lines and freight kind 0: what was paid', data: { goods_number: 2, freight_type: 0 }, want: '100.00' },
    { name: 'no discount given: none taken', data: { goods_number: 1, goods: { ...initial.goods, discount_price: undefined } }, want: '100.00' },
    { name: 'a discount that is no amount', data: { goods_number: 1, goods: { ...initial.goods, discount_price: 'abc' } }, want: '--' },
    { name: 'a discount above the price', data: { goods_number: 1, goods: { ...initial.goods, discount_price: '120' } }, want: '--' },
    { name: 'no paid amount: the rule\'s 0', data: { goods: { ...initial.goods, actual_payment: undefined } }, want: '0.00' },
    ...['abc', '', '1e22', '12.3.4', -5, {}].map((paid) => ({ name: `paid ${JSON.stringify(paid)}`, data: { goods: { ...initial.goods, actual_payment: paid } }, want: '--' })),
  ])('refund amount: $name', ({ data, want }) => {
    // The spread is shallow: a case that changes one goods figure has to spread initial.goods
    // itself, or the other figures would be lost.
    expect(refundStateFrom({ ...initial, ...data }).refundAmount).toBe(want)
  })

  it('returns no points for a money-only refund, and applies for no amount it could not work out', () => {
    expect(refundStateFrom(initial).refundPoints).toBe(30)
    expect(refundStateFrom({ ...initial, return_status: 1 }).refundPoints).toBe(0)
    const unreadable = refundStateFrom({ ...initial, goods: { ...initial.goods, actual_payment: 'abc' } })
    // With the three choices filled in, the amount is the last check left, so the message can come
    // from nothing else. An amount shown as "--" reads back as null and stops the application.
    expect(refundApplication({ ...unreadable, selectedServiceType: 0, selectedExpressType: 1, selectedReason: 0 })).toEqual({ kind: 'missing', message: '退款金额有误，请联系客服' })
  })

  it.each([
    { name: 'no service type', choices: {}, want: '请选择服务类型' },
    { name: 'shipped without a goods state', choices: { selectedServiceType: 0 }, want: '请选择货物状态' },
    { name: 'no reason', choices: { selectedServiceType: 0, selectedExpressType: 1 }, want: '请选择退款原因' },
  ])('$name is refused before anything is sent', ({ choices, want }) => {
    // Choices start at -1, and the checks run in the order service type, goods state, reason. Each
    // case fills in one more, so it stops at the next check; order state 3 counts as shipped,
    // which is why the goods state is asked for.
    const result = refundApplication({ ...refundStateFrom(initial), ...choices })
    expect(result.kind === 'missing' ? result.message : null).toBe(want)
  })

  it('sends indexes as texts, ids as integers and the money as a number; before shipping the goods state is "1"', () => {
    // Index 0 is a real choice here, distinct from the unset -1, and has to arrive as the text
    // "0".
    const shipped = refundApplication({ ...refundStateFrom(initial), selectedServiceType: 1, selectedExpressType: 0, selectedReason: 6 })
    expect(shipped).toEqual({
      kind: 'ok',
      body: { order_id: 80001, order_type: 'mall', expressType: '0', type: '1', reason: '6', goods: 2, money: 100, images: [], refund_content: '' },
    })
    // State 2 is not yet shipped, so selectedExpressType may stay at -1: it is neither demanded
    // nor sent, and the body carries a fixed "1" instead.
    const unshipped = refundApplication({ ...refundStateFrom({ ...initial, order_state: 2 }), selectedServiceType: 0, selectedReason: 0 })
    expect(unshipped.kind === 'ok' ? unshipped.body.expressType : null).toBe('1')
  })
})

// uploads answer a server path per local file; "bad" fails (the upload layer has toasted), "gone" has vanished
function photoWorld(order: unknown = null) {
  // Each path is recorded before its outcome is decided, so the list shows attempts, failed ones
  // included, in the order they were made.
  const uploaded: string[] = []
  const uploader: MallPhotoUploader = {
    upload: vi.fn(async (path: string) => {
      uploaded.push(path)
      return path.includes('bad') || path.includes('gone') ? null : `/uploads/mall/${path.split('/').at(-1) ?? ''}`
    }),
  }
  // By default an application is accepted and a review goes through, while the order read answers
  // whatever the test passed in, null when nothing was. Tests replace single answers on these
  // mocks.
  const repository = { addMallApply: vi.fn(async (): Promise<Created<true>> => ({ kind: 'made', value: true })), submitComment: vi.fn(async () => true), getOrderInfo: vi.fn(async () => order) }
  const container = new ProviderContainer({
    overrides: [mallPhotoUploaderProvider.overrideWithValue(uploader), mallOrderDetailRepositoryProvider.overrideWithValue(repository as unknown as MallOrderDetailRepository)],
  })
  // Counts calls rather than holding a flag, so a second show or a hide too many would be noticed.
  const overlay = { shown: 0, hidden: 0, show: () => void overlay.shown++, hide: () => void overlay.hidden++ }
  return { container, uploaded, repository, overlay }
}

describe('refund proof photos', () => {
  it('keeps four in the order picked; a removal frees a place', () => {
    const { container } = photoWorld()
    const provider = mallRefundApplyControllerProvider(initial)
    container.listen(provider, () => undefined)
    const controller = container.read(provider.notifier)
    // The fifth and sixth photos are dropped silently, and the first four stay as they were.
    for (const n of [1, 2, 3, 4, 5, 6]) controller.addImage(`/tmp/p${n}.jpg`)
    expect(container.read(provider).localImagePaths).toEqual(['/tmp/p1.jpg', '/tmp/p2.jpg', '/tmp/p3.jpg', '/tmp/p4.jpg'])
    // Index 9 is outside the list and must change nothing. Index 1 then takes out p2, and p7 goes
    // to the end rather than into the gap.
    controller.removeImage(9)
    controller.removeImage(1)
    controller.addImage('/tmp/p7.jpg')
    expect(container.read(provider).localImagePaths).toEqual(['/tmp/p1.jpg', '/tmp/p3.jpg', '/tmp/p4.jpg', '/tmp/p7.jpg'])
  })

  it('uploads one after another when sent, leaves out failed ones and sends the server paths', async () => {
    const { container, uploaded, repository, overlay } = photoWorld()
    const provider = mallRefundApplyControllerProvider(initial)
    container.listen(provider, () => undefined)
    const controller = container.read(provider.notifier)
    for (const path of ['/tmp/a.jpg', '/tmp/bad.jpg', '/tmp/gone.jpg', '/tmp/b.jpg']) controller.addImage(path)
    controller.update({ selectedServiceType: 0, selectedExpressType: 1, selectedReason: 4 })
    expect(await controller.submit(() => undefined, overlay)).toBe(true)
    // A failed upload does not stop the ones after it: b.jpg is still tried after two failures.
    expect(uploaded).toEqual(['/tmp/a.jpg', '/tmp/bad.jpg', '/tmp/gone.jpg', '/tmp/b.jpg'])
    expect(repository.addMallApply).toHaveBeenCalledWith(expect.objectContaining({ images: ['/uploads/mall/a.jpg', '/uploads/mall/b.jpg'] }))
    expect([overlay.shown, overlay.hidden]).toEqual([1, 1])
  })

  it('a missing choice uploads nothing; a failure on the way hides the overlay and answers false', async () => {
    const { container, uploaded, repository, overlay } = photoWorld()
    const provider = mallRefundApplyControllerProvider(initial)
    container.listen(provider, () => undefined)
    const controller = container.read(provider.notifier)
    // A photo is picked on purpose, so that the empty upload list below proves the choices are
    // checked before uploading starts.
    controller.addImage('/tmp/a.jpg')
    const toasts: string[] = []
    expect(await controller.submit((m) => toasts.push(m), overlay)).toBe(false)
    expect([toasts, uploaded, overlay.shown]).toEqual([['请选择服务类型'], [], 0])
    repository.addMallApply.mockRejectedValueOnce(new Error('offline'))
    controller.update({ selectedServiceType: 0, selectedExpressType: 0, selectedReason: 0 })
    expect(await controller.submit(() => undefined, overlay)).toBe(false)
    // Still one of each: the first attempt stopped before the overlay was shown, and the rejected
    // one hid it in its finally block.
    expect([overlay.shown, overlay.hidden]).toEqual([1, 1])
  })
})

describe('a refund application whose answer was lost', () => {
  // the order as each read finds it: the applied line (id 2) with or without its refund, or a failed read
  const orderWith = (refundStatus: number) => mallOrderDetailFromJson({ id: 80001, state: 3, order_goods: [{ items: [{ id: 1 }, { id: 2, refund_status: refundStatus }] }] })
  // Sets up a form with its choices made, whose every application is answered "unknown". The reads
  // are what the order lookups find, one after another.
  async function lostApplication(reads: (ReturnType<typeof orderWith> | null)[]) {
    const { container, repository, overlay } = photoWorld()
    repository.addMallApply.mockResolvedValue({ kind: 'unknown' })
    // Reads are used up one by one until a single one is left, and that one then answers each
    // later lookup. A test with one read therefore sees the same order however often it is looked
    // up.
    repository.getOrderInfo.mockImplementation(async () => (reads.length > 1 ? reads.shift() : reads[0]) ?? null)
    const provider = mallRefundApplyControllerProvider(initial)
    container.listen(provider, () => undefined)
    const controller = container.read(provider.notifier)
    controller.update({ selectedServiceType: 0, selectedExpressType: 1, selectedReason: 4 })
    const toasts: string[] = []
    const submit = () => controller.submit((m) => toasts.push(m), overlay)
    return { repository, submit, toasts }
  }

  it.each([
    { name: 'found on the order: told so and done, not sent again', reads: [orderWith(1)], first: true, told: ['退款申请提交成功'] },
    { name: 'not on the order: told so, and a second tap sends it again', reads: [orderWith(0)], first: false, told: ['退款申请未提交，可重新提交'] },
  ])('$name', async ({ reads, first, told }) => {
    const world = await lostApplication(reads)
    expect(await world.submit()).toBe(first)
    expect(world.toasts).toEqual(told)
    // Tapping again is tried only where the order showed no refund; the second call counted below
    // is that new application.
    if (!first) await world.submit()
    expect(world.repository.addMallApply).toHaveBeenCalledTimes(first ? 1 : 2)
  })

  it('an order that cannot be read either is read on the next tap before anything is sent', async () => {
    // One read is spent per tap: the first after the lost answer, the second and third ahead of
    // any sending. The third finds the refund, so that tap succeeds without a request.
    const world = await lostApplication([null, null, orderWith(1)])
    expect(await world.submit()).toBe(false)
    expect(await world.submit()).toBe(false)
    expect(await world.submit()).toBe(true)
    // The middle text comes from the guard's check before sending, the other two from submit
    // itself, which is why the two unknown outcomes are worded differently.
    expect(world.toasts).toEqual(['退款申请结果未知，请稍后刷新查看', OUTCOME_UNKNOWN_TEXT, '退款申请提交成功'])
    expect(world.repository.addMallApply).toHaveBeenCalledTimes(1)
  })
})

describe('review photos', () => {
  // Two packs with one item each: loading flattens them into one list, so form index 0 is item 11
  // and index 1 is item 12.
  const order = {
    shop_id: 7,
    shop: { shopname: '溪边爬宠' },
    order_goods: [{ items: [{ id: 11, goods_id: 1, image: '', title: '饲养箱', difference: '大号' }] }, { items: [{ id: 12, goods_id: 2, image: '', title: '加热垫', difference: '' }] }],
  }

  it('each line keeps its own four; the review carries each line its server paths and the form keeps its picks', async () => {
    const { container, repository, overlay } = photoWorld(order)
    const provider = mallCommentControllerProvider(9)
    container.listen(provider, () => undefined)
    const controller = container.read(provider.notifier)
    // The controller starts with no lines and loads the order in a microtask. Adding a photo
    // before that would be ignored without an error, as the index has no line yet.
    await vi.waitFor(() => expect(container.read(provider).goodsList).toHaveLength(2))
    // The fifth photo is over the limit and dropped. Removing photo index 3 below then takes x4
    // away, which leaves x1 to x3.
    for (const n of [1, 2, 3, 4, 5]) controller.addGoodsImage(0, `/tmp/x${n}.jpg`)
    controller.addGoodsImage(1, '/tmp/bad.jpg')
    controller.addGoodsImage(1, '/tmp/y.jpg')
    controller.addGoodsImage(5, '/tmp/z.jpg')
    controller.removeGoodsImage(0, 3)
    // A score still at 0 makes submitComment ask for a rating and stop, so the four are set first.
    for (const key of ['describe', 'logistics', 'service', 'deliver'] as const) controller.updateShopScore(key, 5)
    expect(await controller.submitComment(() => undefined, overlay)).toBe(true)
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const sent = repository.submitComment.mock.calls[0] as unknown as [{ imgList: string[] }[]]
    expect(sent[0].map((item) => item.imgList)).toEqual([['/uploads/mall/x1.jpg', '/uploads/mall/x2.jpg', '/uploads/mall/x3.jpg'], ['/uploads/mall/y.jpg']])
    // The second line keeps both picks, the failed bad.jpg among them, and no server paths:
    // submitting fills copies of the lines, so another try starts from the same photos.
    expect(container.read(provider).goodsList.map((item) => [item.localImagePaths.length, item.imgList.length])).toEqual([
      [3, 0],
      [2, 0],
    ])
    expect([overlay.shown, overlay.hidden]).toEqual([1, 1])
  })
})
