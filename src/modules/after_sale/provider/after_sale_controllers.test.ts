/*
 * Exercises the after-sale controllers through a real ProviderContainer whose repository, UI,
 * system stream and socket signals are replaced in memory. A test scripts the answers it needs,
 * setUp builds the container and the recording arrays, and the test then listens to a provider,
 * drives its notifier and compares the state, the requests sent, the toasts and the dialogs asked.
 * The container is one module-level variable, so setUp has to run before anything reads it. The
 * later groups hold answers back or script them in turn, to cover loads that overlap and requests
 * whose answer was lost.
 */
import { afterEach, describe, expect, it } from 'vitest'

import type { GalleryAsset } from '../../../app/router'
import type { ImConnectionStatus, SystemStreamMessage } from '../../../common/services/im'
import { BroadcastStream, OrderMessage } from '../../../common/services/im'
import { UploadResponseModel } from '../../../common/utils/upload/upload_response_model'
import { ApiResponse } from '../../../core/network/api_response'
import { ProviderContainer } from '../../../core/state'
import { AfterSaleListModel } from '../data/after_sale_list_model'
import { RefundApplyDetailModel } from '../data/refund_apply_models'
import { RefundDetailModel } from '../data/refund_detail_model'
import { AfterSaleFormType, RefundReasonType } from '../data/refund_enums'
import type { AfterSaleDataSource, AfterSaleUi } from './after_sale_deps'
import { afterSaleRepositoryProvider, afterSaleSocketReturnProvider, afterSaleSystemStreamProvider, afterSaleUiProvider } from './after_sale_deps'
import { afterSaleFormControllerProvider } from './after_sale_form_controller'
import { afterSaleListControllerProvider, afterSaleListParams } from './after_sale_list_controller'
import { normaliseAmount, refundApplyControllerProvider } from './refund_apply_controller'
import { refundDetailControllerProvider } from './refund_detail_controller'
import { sellerRefundDetailControllerProvider } from './seller_refund_detail_controller'

/**
 * Reassigned by each setUp. Helpers and table rows read it when they are called, so they see the
 * container of the running test.
 */
let container: ProviderContainer
afterEach(() => container.dispose())

/**
 * The caller's fields are spread last and win over the defaults: refund({ reason: 10 }) is refund
 * 7 in state 0 with reason 10, and refund({ id: 44 }) changes only the id.
 */
const refund = (json: Record<string, unknown>) => RefundDetailModel.fromJson({ id: 7, state: 0, order_type: 'auction', ...json })
/**
 * A success with no message, so a success toast seen in these tests is the controller's own text.
 */
const ok = new ApiResponse(1, '', true)

interface Script {
  readonly repository?: Partial<AfterSaleDataSource>
  /**
   * Three answers matter here: false is a cancel, null is a dismissal by the mask, and leaving the
   * field out means true.
   */
  readonly confirmReason?: boolean | null
  readonly confirm?: boolean
}

/**
 * Each call starts with empty arrays, new streams and a new container. Methods in
 * script.repository replace the logged defaults and leave nothing in calls, so a test that
 * overrides a request has to count it itself.
 */
function setUp(script: Script = {}) {
  const calls: string[] = []
  const toasts: string[] = []
  const asked: string[] = []
  const stream = new BroadcastStream<SystemStreamMessage>()
  const socketStatus = new BroadcastStream<ImConnectionStatus>()
  const socketBound = new BroadcastStream<void>()
  // Wraps an answer so that each call leaves its name and its arguments as JSON in calls. JSON
  // writes an undefined array entry as null, so an expected null argument in these strings also
  // matches undefined.
  const log =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      // Recorded before the answer runs, so a request counts as sent even while its answer is
      // pending.
      calls.push(`${name} ${JSON.stringify(args)}`)
      return answer(...args)
    }
  const repository: AfterSaleDataSource = {
    getRefundInfo: log('info', async () => refund({})),
    closeRefund: log('close', async () => 'done' as const),
    getShopRefundDetail: log('shop', async () => refund({})),
    agreeRefundWithResponse: log('agreeWith', async () => ok),
    refuseRefundWithResponse: log('refuse', async () => ok),
    submitServiceApplyWithResponse: log('service', async () => ok),
    // Not logged, like the two lists and the express trace below: calls to these four leave no
    // entry to assert on.
    getRefundLog: async () => [],
    getApplyDetail: log('applyDetail', async () => RefundApplyDetailModel.fromJson({ order_goods: { id: 2 }, refund_max_price: { 7: '100.00', 10: '70.00' } })),
    submitRefundApply: log('add', async () => 57),
    findLineRefund: log('find', async () => null),
    editRefund: log('edit', async () => 44),
    getRefundList: async () => [],
    getShopRefundList: async () => [],
    getExpressTrace: async () => null,
    uploadImage: log('upload', async (file) => new UploadResponseModel({ url: `/u/${file.path}`, fullurl: `https://img/u/${file.path}` })),
    ...script.repository,
  }
  // Loading calls share the calls array with the requests, which is why tests filter by a name
  // prefix before they compare. Toasts and dialogs have arrays of their own.
  const ui: AfterSaleUi = {
    toast: (message) => toasts.push(message),
    copy: () => undefined,
    showLoading: () => calls.push('showLoading'),
    dismissLoading: () => calls.push('dismissLoading'),
    // Only the content is kept; the title is ignored. An omitted script.confirm answers true.
    confirm: async (_title, content) => {
      asked.push(content)
      return script.confirm ?? true
    },
    confirmReason: async (reason, isSeller) => {
      asked.push(`${reason.text}:${isSeller ? 'seller' : 'buyer'}`)
      // Compared with undefined instead of using ??, which would turn a scripted null, the
      // dismissed dialog, into true.
      return script.confirmReason === undefined ? true : script.confirmReason
    },
    // A fixed clock keeps the countdown text the same on each run.
    nowSeconds: () => 1_700_000_000,
  }
  container = new ProviderContainer({
    overrides: [
      afterSaleRepositoryProvider.overrideWithValue(repository),
      afterSaleUiProvider.overrideWithValue(ui),
      afterSaleSystemStreamProvider.overrideWithValue(stream),
      afterSaleSocketReturnProvider.overrideWithValue({ status: socketStatus, bound: socketBound, hasBeenUp: () => true }),
    ],
  })
  // The streams are the same objects the container was given, so a test publishes on them to play
  // the server or the socket.
  return { calls, toasts, asked, stream, socketStatus, socketBound }
}

/**
 * Only file() exists behind the cast, so the controllers can use nothing else of an asset here. A
 * null path is a picked item that yields no file.
 */
const asset = (path: string | null): GalleryAsset => ({ file: async () => path }) as unknown as GalleryAsset

describe("the shop's agreement", () => {
  it.each([
    { name: 'personal: the locked buyer-responsibility dialog', reason: 7, asked: ['个人原因:seller'] },
    { name: 'a reason outside the list counts as personal', reason: 12, asked: ['个人原因:seller'] },
    { name: 'other: the common confirmation', reason: 9, asked: ['确认后货款将退回买家账户，请确认是否收到退货'] },
    { name: 'partial: no dialog', reason: 10, asked: [] },
    { name: 'no reason: no dialog', reason: undefined, asked: [] },
  ])('$name', async ({ reason, asked: wanted }) => {
    // For the case without a reason the key is left out of the JSON altogether, not passed as
    // undefined.
    const { calls, toasts, asked } = setUp({ repository: { getShopRefundDetail: async () => refund(reason === undefined ? {} : { reason }) } })
    // Subscribed before the first read and released by stop() at the end, so the provider has a
    // listener for the whole test.
    const stop = container.listen(sellerRefundDetailControllerProvider, () => undefined)
    const seller = container.read(sellerRefundDetailControllerProvider.notifier)
    await seller.loadData(7)
    await seller.agreeRefund()
    expect(asked).toEqual(wanted)
    // Whichever dialog came first, or none, exactly one request follows. It carries the refund id
    // and order type of the loaded refund, with no text, pictures or WeChat id.
    expect(calls.filter((c) => c.startsWith('agree'))).toEqual(['agreeWith [null,7,"auction",null,null]'])
    expect(toasts).toEqual(['操作成功'])
    stop()
  })

  it.each([
    { name: 'cancelled', answer: false },
    { name: 'dismissed by the mask', answer: null },
  ])('sends nothing when the dialog is $name', async ({ answer }) => {
    // Reason 8 is one that asks through confirmReason; with the partial reason 10 no dialog would
    // open and the scripted answer would never be used.
    const { calls } = setUp({ confirmReason: answer, repository: { getShopRefundDetail: async () => refund({ reason: 8 }) } })
    const stop = container.listen(sellerRefundDetailControllerProvider, () => undefined)
    const seller = container.read(sellerRefundDetailControllerProvider.notifier)
    await seller.loadData(7)
    await seller.agreeRefund()
    expect(calls.filter((c) => c.startsWith('agree'))).toEqual([])
    stop()
  })

  it('a triple tap on "确认收货并退款" agrees once', async () => {
    // Reason 10 opens no dialog, so a dialog cannot be what holds back the second and third tap.
    const { calls } = setUp({ repository: { getShopRefundDetail: async () => refund({ state: 6, reason: 10 }) } })
    const stop = container.listen(sellerRefundDetailControllerProvider, () => undefined)
    const seller = container.read(sellerRefundDetailControllerProvider.notifier)
    await seller.loadData(7)
    // The array starts all three calls before any of them is awaited, so the later two arrive
    // while the first is still running.
    await Promise.all([seller.agreeRefund(), seller.agreeRefund(), seller.agreeRefund()])
    expect(calls.filter((c) => c.startsWith('agree'))).toHaveLength(1)
    stop()
  })

  it.each([
    { name: "the server's reason", msg: '请先设置退货地址', shown: '请先设置退货地址' },
    { name: '"操作失败" when it gives none', msg: '', shown: '操作失败' },
  ])('a refused agreement says $name, and the refund stays as it was', async ({ msg, shown }) => {
    // The agreement is answered as failed, with or without a text. The overridden method is not
    // logged, so the test looks at the toast and the state instead of calls.
    const { toasts } = setUp({ repository: { getShopRefundDetail: async () => refund({ reason: 10 }), agreeRefundWithResponse: async () => new ApiResponse(0, msg, false) } })
    const stop = container.listen(sellerRefundDetailControllerProvider, () => undefined)
    const seller = container.read(sellerRefundDetailControllerProvider.notifier)
    await seller.loadData(7)
    await seller.agreeRefund()
    // State 0 is what the first load gave: a refusal must not move the shown refund on.
    expect([toasts, container.read(sellerRefundDetailControllerProvider).data?.state]).toEqual([[shown], 0])
    stop()
  })

  it('a reload that fails after an agreement keeps the refund and says so', async () => {
    let loads = 0
    // Load 1 gives the refund and each later one gives null, so it is the reload after the
    // agreement that fails.
    const { toasts } = setUp({ repository: { getShopRefundDetail: async () => (++loads === 1 ? refund({ reason: 10 }) : null) } })
    const stop = container.listen(sellerRefundDetailControllerProvider, () => undefined)
    const seller = container.read(sellerRefundDetailControllerProvider.notifier)
    await seller.loadData(7)
    await seller.agreeRefund()
    const state = container.read(sellerRefundDetailControllerProvider)
    // The agreement itself succeeded, so its toast stands alone; the failed reload shows only in
    // the state's error, next to the refund loaded before.
    expect([state.data?.id, state.error, toasts]).toEqual([7, '加载失败', ['操作成功']])
    stop()
  })

  it('counts down to the automatic agreement', async () => {
    // Created 3600 seconds before the fixed clock with autoagree 1: one day of 24 hours less the
    // hour already gone leaves 23 hours and 0 minutes.
    setUp({ repository: { getShopRefundDetail: async () => refund({ createtime: 1_700_000_000 - 3600, config: { autoagree: 1 } }) } })
    const stop = container.listen(sellerRefundDetailControllerProvider, () => undefined)
    await container.read(sellerRefundDetailControllerProvider.notifier).loadData(7)
    expect(container.read(sellerRefundDetailControllerProvider).countdownText).toBe('23时0分后自动同意退款')
    stop()
  })
})

describe("the buyer's detail", () => {
  it('reloads when a trade notice about its refund arrives, and only then', async () => {
    const { calls, stream } = setUp()
    const stop = container.listen(refundDetailControllerProvider, () => undefined)
    // This load puts the first "info [7]" into calls; a second one can only come from a reload.
    await container.read(refundDetailControllerProvider.notifier).loadData(7)
    const notice = (id: number) => OrderMessage.fromJson({ type: 'order', title: 't', content: 'c', modules: 'refund', modules_id: id })
    // The notice for refund 8 goes first and must be ignored. Were it to cause a reload, the
    // assertion would find three entries instead of two.
    stream.publish(notice(8))
    stream.publish(notice(7))
    // Gives up one microtask turn, so a reload that starts just after the publish is logged before
    // the assertion.
    await Promise.resolve()
    expect(calls.filter((c) => c.startsWith('info'))).toEqual(['info [7]', 'info [7]'])
    stop()
  })

  it('reloads when the socket comes back: a notice sent while it was away never comes', async () => {
    const { calls, socketStatus, socketBound } = setUp()
    const stop = container.listen(refundDetailControllerProvider, () => undefined)
    // The socket drops and returns before any loadData, so the controller has no refund id to
    // reload with.
    socketStatus.publish('disconnected')
    socketStatus.publish('connected')
    socketBound.publish()
    // nothing shown yet: nothing to reload
    expect(calls.filter((c) => c.startsWith('info'))).toEqual([])
    await container.read(refundDetailControllerProvider.notifier).loadData(7)
    // One full drop and return. Both the status and the bound stream publish, yet the expected
    // calls hold the explicit load and a single reload, so the two signals together must count
    // once.
    socketStatus.publish('reconnecting')
    socketStatus.publish('connected')
    socketBound.publish()
    await Promise.resolve()
    expect(calls.filter((c) => c.startsWith('info'))).toEqual(['info [7]', 'info [7]'])
    stop()
  })
})

describe('the after-sale form', () => {
  // Builds the harness and loads refund 7 for the given form kind. The load has to finish before a
  // test types or submits, because the request uses the loaded refund's order type.
  async function form(kind: AfterSaleFormType, script: Script = {}) {
    const harness = setUp(script)
    const stop = container.listen(afterSaleFormControllerProvider, () => undefined)
    const controller = container.read(afterSaleFormControllerProvider.notifier)
    await controller.loadData(7, kind)
    return { ...harness, controller, stop }
  }

  it.each([
    { name: 'spaces only count as empty', kind: AfterSaleFormType.refuse, text: '   ', images: 0, toast: '请输入拒绝理由' },
    { name: 'the platform needs two pictures', kind: AfterSaleFormType.serviceApply, text: '货不对板', images: 1, toast: '请至少上传2张图片' },
  ])('$name', async ({ kind, text, images, toast }) => {
    const { controller, toasts, calls, stop } = await form(kind)
    controller.updateContent(text)
    // With images at 0 this adds an empty pick, so the refusal case differs from a filled form
    // only by its blank text.
    await controller.addPickedItems(Array.from({ length: images }, (_, i) => asset(`p${i}.jpg`)))
    expect(await controller.submit(kind)).toBe(false)
    expect(toasts).toEqual([toast])
    // The pattern covers the three requests a form can send, so a kind that sent the wrong one
    // would be caught as well.
    expect(calls.filter((c) => /^(refuse|service|agreeWith)/.test(c))).toEqual([])
    stop()
  })

  it.each([
    { name: 'with 6 picked a pick of 5 adds 2', before: 6, pick: 5, want: 8 },
    { name: 'with 2 picked a pick of 9 adds 4', before: 2, pick: 9, want: 6 },
  ])('pictures: $name', async ({ before, pick, want }) => {
    const { controller, stop } = await form(AfterSaleFormType.refuse)
    // Fills the form in picks of at most 4, the number one pick may add: 6 pictures go in as 4 and
    // then 2.
    for (let i = 0; i < before; i += 4) await controller.addPickedItems(Array.from({ length: Math.min(4, before - i) }, (_, j) => asset(`a${i + j}.jpg`)))
    // The item without a file comes first and must not use up a place. From 2 pictures the pick
    // still adds 4 and reaches 6; if the empty item counted, it would reach 5. From 6 pictures
    // only 2 places are left, so the total stops at 8.
    await controller.addPickedItems([asset(null), ...Array.from({ length: pick }, (_, i) => asset(`b${i}.jpg`))])
    expect(container.read(afterSaleFormControllerProvider).imageFiles).toHaveLength(want)
    // Choosing stays open at 6 pictures and closes at 8, the most a form holds.
    expect(controller.canChooseImages()).toBe(want < 8)
    stop()
  })

  it('agrees only after the confirmation, with relative paths and a trimmed WeChat id', async () => {
    const { controller, calls, toasts, stop } = await form(AfterSaleFormType.agree)
    controller.updateContent(' 同意退款 ')
    // A WeChat id of spaces only is sent as null, not as an empty text.
    controller.updateWechat('  ')
    await controller.addPickedItems([asset('a.jpg')])
    expect(await controller.submit(AfterSaleFormType.agree)).toBe(true)
    // The text has lost its outer spaces, and the picture is the upload's url, not its fullurl.
    // The refund application below sends the full one.
    expect(calls.filter((c) => c.startsWith('agreeWith'))).toEqual(['agreeWith ["同意退款",7,"auction",["/u/a.jpg"],null]'])
    expect(toasts).toEqual(['操作成功'])
    stop()
  })

  it('a cancelled agreement sends nothing and leaves the form free', async () => {
    const { controller, calls, stop } = await form(AfterSaleFormType.agree, { confirm: false })
    controller.updateContent('同意')
    expect(await controller.submit(AfterSaleFormType.agree)).toBe(false)
    expect(calls.some((c) => c.startsWith('agreeWith'))).toBe(false)
    // Were this flag left true after a cancel, the form would stay marked as submitting with no
    // request under way.
    expect(container.read(afterSaleFormControllerProvider).isSubmitting).toBe(false)
    stop()
  })

  it('a failed upload stops before anything is sent and keeps the pictures', async () => {
    let uploads = 0
    // The first upload succeeds and the second gives null, so the failure comes when one picture
    // is already uploaded.
    const { controller, calls, toasts, stop } = await form(AfterSaleFormType.refuse, { repository: { uploadImage: async () => (++uploads === 2 ? null : new UploadResponseModel({ url: '/u/x.jpg' })) } })
    controller.updateContent('不同意')
    await controller.addPickedItems([asset('a.jpg'), asset('b.jpg')])
    expect(await controller.submit(AfterSaleFormType.refuse)).toBe(false)
    expect(toasts).toEqual(['部分图片上传失败'])
    // The refusal keeps its logged default here, so an empty result in calls does prove that none
    // was sent.
    expect(calls.some((c) => c.startsWith('refuse'))).toBe(false)
    // Both pictures stay, the uploaded one included, so the user can submit again without picking.
    expect(container.read(afterSaleFormControllerProvider).imageFiles).toHaveLength(2)
    stop()
  })

  it('a refused request shows the server text and keeps the page', async () => {
    // The failed answer carries an empty text, so the toast is the form's own fallback, which
    // differs from the one on the shop's detail.
    const { controller, toasts, stop } = await form(AfterSaleFormType.serviceApply, { repository: { submitServiceApplyWithResponse: async () => new ApiResponse(0, '', false) } })
    controller.updateContent('请核实')
    // Two pictures meet the minimum of this form kind, so the submit gets as far as the request.
    await controller.addPickedItems([asset('a.jpg'), asset('b.jpg')])
    expect(await controller.submit(AfterSaleFormType.serviceApply)).toBe(false)
    expect(toasts).toEqual(['提交失败'])
    stop()
  })
})

describe('the refund application', () => {
  // Without a refundId the page starts a new application; with one it starts an edit of that
  // refund. state is a function because each read has to fetch the current value, not the one from
  // just after init.
  async function apply(script: Script = {}, refundId?: number) {
    const harness = setUp(script)
    const stop = container.listen(refundApplyControllerProvider, () => undefined)
    const controller = container.read(refundApplyControllerProvider.notifier)
    await controller.init(2, 1, 'auction', refundId)
    return { ...harness, controller, stop, state: () => container.read(refundApplyControllerProvider) }
  }
  // By default the picker returns nothing, which is how a cancelled pick looks to the controller.
  // isShown answers true, so the page counts as still open throughout.
  const context = (picked: readonly GalleryAsset[] = []) => ({ pickImages: async () => picked, isShown: () => true })

  it.each([
    { text: '12.345', want: '12.34' },
    { text: '1.2.3', want: '1.2' },
    { text: '.5', want: '0.5' },
  ])('the amount "$text" is kept as "$want"', ({ text, want }) => {
    // Extra decimals are cut, not rounded: 12.345 gives 12.34. A second dot ends the number, so
    // 1.2.3 gives 1.2, and a leading dot gets a zero in front.
    expect(normaliseAmount(text)).toBe(want)
  })

  it('starts with the partial limit and follows the chosen reason', async () => {
    // The default detail has limits for two reasons, 7 with 100.00 and 10 with 70.00. The amount
    // starts at the partial limit of 70.00, moves to 100.00 for the personal reason, and is
    // emptied for the seller's reason, which has no limit of its own.
    const { controller, state, stop } = await apply()
    expect(state().refundAmount).toBe('70.00')
    controller.selectReason(RefundReasonType.personal)
    expect(state().refundAmount).toBe('100.00')
    controller.selectReason(RefundReasonType.seller)
    expect(state().refundAmount).toBe('')
    stop()
  })

  it.each([
    { name: 'no reason', reason: null, amount: null, toast: '请选择退款原因' },
    { name: 'a reason without a limit', reason: RefundReasonType.other, amount: null, toast: '请输入退款金额' },
    { name: 'a partial amount of 0', reason: RefundReasonType.partial, amount: '0', toast: '部分退款金额上限为截拍价的70%' },
    { name: 'a partial amount above the limit', reason: RefundReasonType.partial, amount: '80', toast: '部分退款金额上限为截拍价的70%' },
  ])('stops before the dialog for $name', async ({ reason, amount, toast }) => {
    const { controller, toasts, asked, state, stop } = await apply()
    // A null reason or amount in the table skips that step, leaving the state as init or
    // selectReason set it.
    if (reason) controller.selectReason(reason)
    if (amount !== null) controller.updateRefundAmount(amount)
    expect(await controller.confirm(context())).toEqual({ kind: 'stopped' })
    // The empty second list shows that the checks come before the confirmation dialog, not after
    // it.
    expect([toasts, asked]).toEqual([[toast], []])
    // An amount of 80 is also put back to the limit of 70.00, so the user can go on from an
    // allowed value.
    if (amount === '80') expect(state().refundAmount).toBe('70.00')
    stop()
  })

  it('asks for pictures when none are picked, uploads them and sends their full addresses', async () => {
    const { controller, calls, stop } = await apply()
    controller.selectReason(RefundReasonType.personal)
    // No picture was added beforehand, so confirm itself calls pickImages and uploads what it
    // returns. The 57 is the id the default submitRefundApply answers.
    expect(await controller.confirm(context([asset('a.jpg'), asset('b.jpg')]))).toEqual({ kind: 'opened', refundId: 57, isEdit: false })
    const add = calls.find((c) => c.startsWith('add'))
    // Full addresses in the order picked; the after-sale form sends the relative ones.
    expect(add).toContain('"images":["https://img/u/a.jpg","https://img/u/b.jpg"]')
    expect(add).toContain('"expressType":null')
    stop()
  })

  it('a triple tap on "确认" sends one request', async () => {
    const { controller, calls, asked, stop } = await apply()
    controller.selectReason(RefundReasonType.personal)
    // map starts the three confirms in one go, before the first has reached its dialog's answer or
    // an upload.
    const outcomes = await Promise.all([1, 2, 3].map(() => controller.confirm(context([asset('a.jpg')]))))
    // Sorted, so the check holds whichever of the three taps went through.
    expect(outcomes.map((o) => o.kind).sort()).toEqual(['opened', 'stopped', 'stopped'])
    // The two stopped taps opened no dialog either, so the user is asked once.
    expect([calls.filter((c) => c.startsWith('add')).length, asked.length]).toEqual([1, 1])
    stop()
  })

  it('a cancelled pick asks for proof and sends nothing', async () => {
    const { controller, toasts, calls, stop } = await apply()
    controller.selectReason(RefundReasonType.personal)
    // The reason and amount are valid here, so the missing picture alone stops the application.
    expect(await controller.confirm(context([]))).toEqual({ kind: 'stopped' })
    expect(toasts).toEqual(['请上传凭证图片'])
    expect(calls.some((c) => c.startsWith('add'))).toBe(false)
    stop()
  })

  // an answer without an id used to open refund 0: it goes back to the order instead
  it('an application answered without an id goes back to the order', async () => {
    const { controller, stop } = await apply({ repository: { submitRefundApply: async () => 0 } })
    controller.selectReason(RefundReasonType.personal)
    // This outcome carries no refundId, so the caller gets no 0 to open a page with.
    expect(await controller.confirm(context([asset('a.jpg')]))).toEqual({ kind: 'back' })
    stop()
  })

  it('an edit starts from the request and sends only the newly picked pictures', async () => {
    const old = refund({ id: 44, reason: 10, price: '50', expressType: 1, refund_content: '尾巴有伤', images: ['https://img/old.jpg'] })
    const { controller, state, calls, stop } = await apply({ repository: { getRefundInfo: async () => old } }, 44)
    // The fields are filled from the old refund. Its 50 is kept instead of being replaced by the
    // partial limit of 70.00 that a new application starts with.
    expect([state().selectedReason, state().refundAmount, state().selectedExpressType?.value, state().refundContent]).toEqual([RefundReasonType.partial, '50', 1, '尾巴有伤'])
    // The old picture does not count as picked, so the picker is still asked. The outcome has
    // isEdit true and the id of the refund being edited.
    expect(await controller.confirm(context([asset('n.jpg')]))).toEqual({ kind: 'opened', refundId: 44, isEdit: true })
    // The empty fallback keeps the type a string; had no edit been sent, the checks below would
    // fail on it.
    const edit = calls.find((c) => c.startsWith('edit')) ?? ''
    expect(edit).toContain('"images":["https://img/u/n.jpg"]')
    expect(edit).toContain('"expressType":1')
    stop()
  })
})

describe('the refund list', () => {
  it('a close shows the row closed in place; a refused one leaves it', async () => {
    let closes = 0
    // Row 3 has its state as the text 6 and row 4 as the number 0; the model accepts both. The
    // first close is answered as done and the second as refused.
    setUp({ repository: { getRefundList: async () => [AfterSaleListModel.fromJson({ id: 3, state: '6' }), AfterSaleListModel.fromJson({ id: 4, state: 0 })], closeRefund: async () => (++closes === 1 ? 'done' : 'refused') } })
    // Kept in one constant so that listen and both reads go to the same list.
    const provider = afterSaleListControllerProvider(afterSaleListParams('auction'))
    const stop = container.listen(provider, () => undefined)
    const source = container.read(provider)
    await source.loadData()
    const controller = container.read(provider.notifier)
    expect(await controller.closeRefund(3)).toBe(true)
    expect(await controller.closeRefund(4)).toBe(false)
    // Read from the source fetched before the closes: row 3 now has state 5 at its old position,
    // without a second loadData, and row 4 keeps 0.
    expect(source.items.map((row) => row.state)).toEqual([5, 0])
    stop()
  })
})

describe('a detail loaded again before its earlier answer came back', () => {
  // answers held per call, released by the test in any order
  function heldAnswers<T>() {
    // One resolver per call, in the order the calls came, so index 0 belongs to the first load and
    // index 1 to the second.
    const waiting: ((value: T) => void)[] = []
    return {
      answer: () => new Promise<T>((resolve) => waiting.push(resolve)),
      // Releasing an index that was not asked for yet does nothing, so both loads must have
      // reached the repository before the test releases them.
      release: (index: number, value: T) => waiting[index]?.(value),
    }
  }
  // The two differ only in state, so the state alone tells which answer ended up on screen.
  const older = refund({ id: 7, state: 0 })
  const newer = refund({ id: 7, state: 2 })

  it.each([
    {
      name: "the buyer's detail shows the later load",
      key: 'getRefundInfo' as const,
      // Written as a function because the table is built before any test runs, when setUp has not
      // yet made the container for this row. The same holds for shown and hold.
      load: () => container.read(refundDetailControllerProvider.notifier).loadData(7),
      shown: () => container.read(refundDetailControllerProvider).data,
      hold: () => container.listen(refundDetailControllerProvider, () => undefined),
    },
    {
      name: "the shop's detail shows the later load",
      key: 'getShopRefundDetail' as const,
      load: () => container.read(sellerRefundDetailControllerProvider.notifier).loadData(7),
      shown: () => container.read(sellerRefundDetailControllerProvider).data,
      hold: () => container.listen(sellerRefundDetailControllerProvider, () => undefined),
    },
  ])('$name', async ({ key, load, shown, hold }) => {
    const held = heldAnswers<RefundDetailModel | null>()
    setUp({ repository: { [key]: held.answer } })
    const stop = hold()
    const first = load()
    const second = load()
    held.release(1, newer)
    // The later load is finished completely before the earlier answer is let go, so the old refund
    // really does arrive last.
    await second
    held.release(0, older)
    await first
    // State 2 comes from the second load. If the last answer to arrive won, this would read 0.
    expect(shown()?.state).toBe(2)
    stop()
  })

  it('a failed earlier load answering last leaves the later refund without an error', async () => {
    const held = heldAnswers<RefundDetailModel | null>()
    setUp({ repository: { getRefundInfo: held.answer } })
    const stop = container.listen(refundDetailControllerProvider, () => undefined)
    const controller = container.read(refundDetailControllerProvider.notifier)
    const first = controller.loadData(7)
    const second = controller.loadData(7)
    held.release(1, newer)
    // A null answer is a failed load. It belongs to the load that was overtaken, so it may neither
    // set the error nor leave the loading flag on.
    held.release(0, null)
    await Promise.all([first, second])
    expect(container.read(refundDetailControllerProvider)).toMatchObject({ error: null, isLoading: false })
    stop()
  })
})

// a step whose answer was lost: the post got none it could read, and the server may have taken it
const lost = new ApiResponse(-1, '', false)
/** Answers in order; the last one repeats. */
const inTurn = <T>(...answers: T[]) => {
  // With two answers the index runs 0, 1, 1 and so on. Each inTurn has its own counter, so
  // separate methods advance independently.
  let next = 0
  return async () => answers[Math.min(next++, answers.length - 1)] as T
}

describe('a refund step whose answer was lost', () => {
  it('the shop\'s "同意": the refund read again shows it agreed, with no "操作失败", and nothing is sent again', async () => {
    // Counted by hand because the overridden agreement leaves nothing in calls.
    let agreed = 0
    const { toasts } = setUp({
      repository: {
        agreeRefundWithResponse: async () => {
          agreed++
          return lost
        },
        getShopRefundDetail: inTurn(refund({ reason: 10 }), refund({ reason: 10, state: 2 })),
      },
    })
    const stop = container.listen(sellerRefundDetailControllerProvider, () => undefined)
    const seller = container.read(sellerRefundDetailControllerProvider.notifier)
    await seller.loadData(7)
    await seller.agreeRefund()
    expect(container.read(sellerRefundDetailControllerProvider).data?.state).toBe(2)
    // The answer itself was no success; the toast comes from the second read, which shows state 2
    // instead of the first read's 0.
    expect(toasts).toEqual(['操作成功'])
    expect(agreed).toBe(1)
    stop()
  })

  it('the shop\'s "同意" when the read fails too: the next tap reads first, and sends only when the refund still waits', async () => {
    let agreed = 0
    const { toasts } = setUp({
      repository: {
        // The first agreement is lost, and any later one succeeds.
        agreeRefundWithResponse: async () => (++agreed === 1 ? lost : ok),
        // the first load, a failed read after the loss, a failed read at the next tap, then the refund still waiting
        getShopRefundDetail: inTurn<RefundDetailModel | null>(refund({ reason: 10 }), null, null, refund({ reason: 10 })),
      },
    })
    const stop = container.listen(sellerRefundDetailControllerProvider, () => undefined)
    const seller = container.read(sellerRefundDetailControllerProvider.notifier)
    await seller.loadData(7)
    // This tap sends and loses the answer, and the read after it gives null, so the outcome stays
    // open.
    await seller.agreeRefund()
    await seller.agreeRefund()
    // Two taps so far, but one agreement: the second tap only read, got null and held back. The
    // two together show the message once.
    expect([agreed, toasts]).toEqual([1, ['网络异常，暂未确认操作结果，请稍后再试']])
    // the refund read at this tap still waits: it was never agreed, and this tap agrees
    await seller.agreeRefund()
    // The fourth read gave a refund still in state 0, so the same tap went on to send the second
    // agreement.
    expect(agreed).toBe(2)
    stop()
  })

  it("the buyer's close: the refund read again shows it closed", async () => {
    let closes = 0
    setUp({
      repository: {
        closeRefund: async () => {
          closes++
          return 'unknown'
        },
        getRefundInfo: inTurn(refund({ state: 1 }), refund({ state: 5 })),
      },
    })
    const stop = container.listen(refundDetailControllerProvider, () => undefined)
    const buyer = container.read(refundDetailControllerProvider.notifier)
    await buyer.loadData(7)
    // True although the close was answered as unknown: state 5 in the refund read afterwards
    // settles it.
    expect(await buyer.closeRefund(7)).toBe(true)
    expect(container.read(refundDetailControllerProvider).data?.state).toBe(5)
    expect(closes).toBe(1)
    stop()
  })

  it.each([
    { name: 'the close went through: the row shows closed and nothing is sent again', last: refund({ state: 5 }), closes: 1, closed: true, states: [5, 1], toasts: [] as string[] },
    { name: 'the close never arrived: this tap sends it', last: refund({ state: 1 }), closes: 2, closed: true, states: [5, 1], toasts: [] as string[] },
    { name: 'the refund still cannot be read: nothing is sent and the row stays', last: null, closes: 1, closed: false, states: [1, 1], toasts: ['网络异常，暂未确认操作结果，请稍后再试'] },
  ])("the list's close when the read after it fails too, then at the next tap $name", async ({ last, closes: wantedCloses, closed, states, toasts: wanted }) => {
    // Expected per row of the table, over both taps: 1 means the second tap sent nothing, 2 means
    // it sent the close again.
    let closes = 0
    const { toasts } = setUp({
      repository: {
        // Row 8 is never closed and has to keep state 1, which shows that only the tapped row
        // changes.
        getRefundList: async () => [AfterSaleListModel.fromJson({ id: 7, state: 1 }), AfterSaleListModel.fromJson({ id: 8, state: 1 })],
        closeRefund: async () => (++closes === 1 ? 'unknown' : 'done'),
        // a failed read after the loss, then the read at the next tap
        getRefundInfo: inTurn<RefundDetailModel | null>(null, last),
      },
    })
    const provider = afterSaleListControllerProvider(afterSaleListParams('auction'))
    const stop = container.listen(provider, () => undefined)
    const source = container.read(provider)
    await source.loadData()
    const controller = container.read(provider.notifier)
    // The close is lost and the read after it gives null, so the row may not show closed yet. In
    // the first two cases the toasts end up empty, so this tap shows no message of its own.
    expect(await controller.closeRefund(7)).toBe(false)
    // The second tap reads first. State 5 counts as closed without a request, state 1 sends the
    // close, and null sends nothing and shows the message.
    expect(await controller.closeRefund(7)).toBe(closed)
    expect([closes, source.items.map((row) => row.state), toasts]).toEqual([wantedCloses, states, wanted])
    stop()
  })

  it.each([
    { name: 'moved on: the refusal was taken and the form closes', after: refund({ state: 3 }), sent: true, toasts: ['已提交，退款状态已更新'] },
    { name: 'still waiting: it was not taken and the form stays', after: refund({}), sent: false, toasts: [] },
  ])('the refusal form, the refund $name', async ({ after, sent, toasts: wanted }) => {
    // The form's loadData takes the first refund, in state 0; after is what the read following the
    // lost refusal finds. State 3 means the refusal was taken, a state still at 0 means it was
    // not.
    const { toasts } = setUp({ repository: { refuseRefundWithResponse: async () => lost, getShopRefundDetail: inTurn(refund({}), after) } })
    const stop = container.listen(afterSaleFormControllerProvider, () => undefined)
    const controller = container.read(afterSaleFormControllerProvider.notifier)
    await controller.loadData(7, AfterSaleFormType.refuse)
    controller.updateContent('货已发出')
    // The result follows the refund read again, not the lost answer, and decides whether the form
    // may close.
    expect(await controller.submit(AfterSaleFormType.refuse)).toBe(sent)
    expect(toasts).toEqual(wanted)
    stop()
  })

  it('an edit: the refund opens, to show whether the change was taken', async () => {
    // The edit is answered as unknown, yet the outcome expected below is the same as for an edit
    // that went through.
    setUp({ repository: { getRefundInfo: async () => refund({ id: 44, reason: 10, price: '50' }), editRefund: async () => 'unknown' } })
    const stop = container.listen(refundApplyControllerProvider, () => undefined)
    const controller = container.read(refundApplyControllerProvider.notifier)
    await controller.init(2, 1, 'auction', 44)
    expect(await controller.confirm({ pickImages: async () => [asset('n.jpg')], isShown: () => true })).toEqual({ kind: 'opened', refundId: 44, isEdit: true })
    stop()
  })
})

// a new application whose answer was lost: the order's line is read before anything is sent again
describe('an application whose answer was lost', () => {
  // What reading the order's line can tell: the id of its refund, null when it has none, or
  // unknown when the read failed.
  type Found = number | null | 'unknown'
  // Scripts both sides of a lost application: finds for reading the line, sends for the
  // application itself. By default the first send is lost and the next one answers with refund 57.
  // No refundId goes to init, so this is a new application.
  async function applyLost(finds: readonly Found[], sends: readonly (number | null | 'unknown')[] = ['unknown', 57]) {
    const send = inTurn(...sends)
    const find = inTurn(...finds)
    let sent = 0
    // findLineRefund uses harness inside its own initialiser. That works because it is first
    // called from a tap, after setUp has returned.
    const harness = setUp({
      repository: {
        submitRefundApply: () => {
          sent++
          return send()
        },
        findLineRefund: async (...args) => {
          // An override is not logged by setUp, so it writes its entry itself in the same format.
          harness.calls.push(`find ${JSON.stringify(args)}`)
          return find()
        },
      },
    })
    const stop = container.listen(refundApplyControllerProvider, () => undefined)
    const controller = container.read(refundApplyControllerProvider.notifier)
    await controller.init(2, 1, 'auction')
    controller.selectReason(RefundReasonType.personal)
    // One press of the confirm button, reported on its own: sent is the difference in requests,
    // and splice(0) empties the shared toast array so that the next tap starts from none.
    const tap = async () => {
      const before = sent
      const outcome = await controller.confirm({ pickImages: async () => [asset('a.jpg')], isShown: () => true })
      return { outcome, sent: sent - before, toasts: harness.toasts.splice(0) }
    }
    return { ...harness, tap, stop }
  }
  const opened = (refundId: number) => ({ kind: 'opened', refundId, isEdit: false })
  const stopped = { kind: 'stopped' }

  it.each([
    { name: 'made: its refund opens', finds: [9003], want: opened(9003), toasts: ['退款申请已提交'] },
    { name: 'not made: the page stays and says so', finds: [null], want: stopped, toasts: ['退款申请未提交成功，请重新提交'] },
    { name: 'the order unreadable: still unknown', finds: ['unknown' as const], want: stopped, toasts: ['网络异常，暂未确认操作结果，请稍后再试'] },
  ])('the line read at once: $name', async ({ finds, want, toasts }) => {
    const { tap, calls, stop } = await applyLost(finds)
    expect(await tap()).toEqual({ outcome: want, sent: 1, toasts })
    // One read within the same tap, with the 1, the order type and the 2 that init was given.
    expect(calls.filter((c) => c.startsWith('find'))).toEqual(['find [1,"auction",2]'])
    stop()
  })

  it('not made: the next tap sends it again', async () => {
    // The line read after the lost send shows no refund, which settles that the application was
    // not made.
    const { tap, stop } = await applyLost([null])
    await tap()
    expect(await tap()).toEqual({ outcome: opened(57), sent: 1, toasts: [] })
    stop()
  })

  it('while the line cannot be read every tap reads it and sends nothing; once read it decides', async () => {
    // Tap 1 sends, loses the answer and reads unknown; tap 2 reads unknown again; tap 3 reads
    // 9003. One request is sent across all three.
    const { tap, asked, calls, stop } = await applyLost(['unknown', 'unknown', 9003])
    await tap()
    expect(await tap()).toEqual({ outcome: stopped, sent: 0, toasts: ['网络异常，暂未确认操作结果，请稍后再试'] })
    // no dialog and no upload for a tap that only read the line
    expect([asked.length, calls.filter((c) => c.startsWith('upload')).length]).toEqual([1, 1])
    expect(await tap()).toEqual({ outcome: opened(9003), sent: 0, toasts: ['退款申请已提交'] })
    stop()
  })

  it('read at the next tap and not made: says so, and the tap after sends', async () => {
    // The second tap learns that nothing was made but does not send; it reports that and leaves
    // the sending to the third tap. The shop's agreement and the list's close above send within
    // the tap that read.
    const { tap, stop } = await applyLost(['unknown', null])
    await tap()
    expect(await tap()).toEqual({ outcome: stopped, sent: 0, toasts: ['退款申请未提交成功，请重新提交'] })
    expect(await tap()).toEqual({ outcome: opened(57), sent: 1, toasts: [] })
    stop()
  })

  it('sent again and refused as applied already: the refund the line shows now opens', async () => {
    // The first send is lost and the line shows no refund; the second send is refused, given as
    // null, and the line now shows 9003. After an earlier loss a refusal may mean that the first
    // application did arrive, so the line is read once more.
    const { tap, stop } = await applyLost([null, 9003], ['unknown', null])
    await tap()
    expect(await tap()).toEqual({ outcome: opened(9003), sent: 1, toasts: ['退款申请已提交'] })
    stop()
  })

  it('a refusal with no loss before it reads nothing', async () => {
    // The line is scripted to hold refund 9003, so a controller that read it after a plain refusal
    // would open that refund, and this test would fail.
    const { tap, calls, stop } = await applyLost([9003], [null])
    expect(await tap()).toEqual({ outcome: stopped, sent: 1, toasts: [] })
    expect(calls.some((c) => c.startsWith('find'))).toBe(false)
    stop()
  })
})

describe('pages that close on success', () => {
  it('the after-sale form sends once even when its answer comes before the page has gone', async () => {
    const { calls } = setUp()
    const stop = container.listen(afterSaleFormControllerProvider, () => undefined)
    const controller = container.read(afterSaleFormControllerProvider.notifier)
    await controller.loadData(7, AfterSaleFormType.refuse)
    controller.updateContent('货已发出')
    expect(await controller.submit(AfterSaleFormType.refuse)).toBe(true)
    // Unlike the triple tap, the first submit has already finished here. Success therefore has to
    // keep the form from sending again, where a cancel or a failed request leaves it free.
    expect(await controller.submit(AfterSaleFormType.refuse)).toBe(false)
    expect(calls.filter((c) => c.startsWith('refuse'))).toHaveLength(1)
    stop()
  })

  it('the application sends once even when its answer comes before the page has gone', async () => {
    const { calls } = setUp()
    const stop = container.listen(refundApplyControllerProvider, () => undefined)
    const controller = container.read(refundApplyControllerProvider.notifier)
    await controller.init(2, 1, 'auction')
    controller.selectReason(RefundReasonType.personal)
    const context = { pickImages: async () => [asset('n.jpg')], isShown: () => true }
    expect((await controller.confirm(context)).kind).toBe('opened')
    // The same rule for the application: the second confirm comes after the first has opened its
    // refund, and it has to stop without sending.
    expect((await controller.confirm(context)).kind).toBe('stopped')
    expect(calls.filter((c) => c.startsWith('add'))).toHaveLength(1)
    stop()
  })
})
