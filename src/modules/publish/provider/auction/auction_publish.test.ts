/*
 * Exercises the auction form from filled fields to the request it would send, with a scripted
 * auction repository in place of the server. validForm builds a form that passes the checks; a
 * test then changes one thing and looks at the first toast, the recorded body or the stored
 * payment answer. Releases with a lost answer have their own setup, because there the repository
 * must first answer "unknown" and then be asked whether the item exists. The container of the
 * latest form is kept in one shared variable and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'

import type { ProviderContainer } from '../../../../core/state'
import { PublishReleaseResponseModel } from '../../../payment'
import type { AuctionReleaseRequestModel } from '../../data/auction/auction_release_request_model'
import { ForbiddenRegionResultModel } from '../../data/forbidden_region/forbidden_region_result_model'
import type { PublishTestSetup } from '../../testing'
import { auctionFormForTest, merchantUser, publishTestContainer, scriptedAuction } from '../../testing'
import { RELEASE_NOT_FOUND_TEXT, RELEASE_UNKNOWN_TEXT } from '../common/lost_release'
import { publishBaseControllerProvider } from '../template/publish_base_controller'
import type { AuctionBaseController } from './auction_base_controller'

/**
 * Holds just the latest container. A test that builds several forms has to dispose the earlier
 * ones itself, since afterEach reaches only the one assigned last.
 */
let container: ProviderContainer | undefined
afterEach(() => container?.dispose())

const HOUR = 3600 * 1000
/**
 * Months count from 0 in this constructor, so this is 1 March 2025, 10:00 local time. The end
 * times in the tests are offsets from it in milliseconds.
 */
const NOW = new Date(2025, 2, 1, 10, 0)

/**
 * One recorded release. The path tells which repository method was called, and shopUserId is
 * filled just for the assistant's one, where it is the shop owner that the form passed on.
 */
interface Sent {
  path: 'release' | 'assistant'
  body: Record<string, string | number>
  shopUserId?: string
}

/** A form that passes every check, with the releases it sends recorded. */
async function validForm(
  options: PublishTestSetup & { readonly answer?: PublishReleaseResponseModel | null; readonly operationRole?: 'anchor' | 'assistant'; readonly shopUserId?: string } = {},
) {
  const sent: Sent[] = []
  // Leaving the answer out means an accepted release with nothing to pay. An explicit null is kept
  // as it is and stands for no answer, which is why the test is against undefined and not a plain
  // ?? default.
  const answer = options.answer === undefined ? PublishReleaseResponseModel.fromJson('no_deposit') : options.answer
  // The options are spread first, so the recording repositories below replace any that a caller
  // passes in.
  const made = await auctionFormForTest({
    ...options,
    repositories: {
      auction: scriptedAuction({
        release: (request: AuctionReleaseRequestModel) => {
          sent.push({ path: 'release', body: request.toJson() })
          return Promise.resolve(answer)
        },
        releaseAsAssistant: (request: AuctionReleaseRequestModel, shopUserId: string) => {
          sent.push({ path: 'assistant', body: request.toJson(), shopUserId })
          return Promise.resolve(answer)
        },
      }),
    },
  })
  container = made.container
  // The form takes its current time from the kit. Pinning the clock before any publish makes
  // limits such as "exactly 3 hours" repeatable.
  made.kit.clock = NOW
  fill(made.controller)
  // Five hours, so 15:00 on the same day, lies well between the 3-hour minimum and the 48-hour
  // maximum tested below; a test about something else won't trip over the duration.
  made.controller.selectEndTime(new Date(NOW.getTime() + 5 * HOUR))
  return { ...made, sent }
}

/**
 * Texts go in through the field controllers, the same ones the form listens to. The agreement is a
 * toggle, so filling a form twice would untick it again. No end time is set here: validForm adds
 * one, and live auctions publish without it.
 */
function fill(form: AuctionBaseController): void {
  form.addImage('/uploads/a.jpg')
  form.selectCategory('豹纹守宫', 101)
  form.productNameController.text = '豹纹守宫'
  form.productDescController.text = '健康'
  form.startPriceController.text = '100'
  form.bidIncrementController.text = '10'
  form.toggleAgreement()
}

/**
 * Gives undefined after a successful publish and otherwise the first toast. As the checks stop at
 * the first failure, that toast also shows which check ran first.
 */
async function messageOf(form: AuctionBaseController, kit: { toasts: string[] }, isLiveAuction = false): Promise<string | undefined> {
  const published = await form.publish({ isLiveAuction })
  return published ? undefined : kit.toasts[0]
}

describe('shared submit checks', () => {
  it.each([
    { name: 'a blank name comes before missing images', change: (f: AuctionBaseController) => {
        // Three things are wrong at once here: a name of one space, no image and no category. The
        // expected text proves that the name is checked first and that spaces don't count as a
        // name.
        f.productNameController.text = ' '
        f.removeImage(0)
        f.selectCategory(undefined, undefined)
      }, want: '请输入商品名称' },
    { name: 'an age that is a word', change: (f: AuctionBaseController) => (f.ageController.text = '三个月'), want: '请输入有效的年龄' },
    { name: 'a negative weight', change: (f: AuctionBaseController) => (f.weightController.text = '-2'), want: '请输入有效的体重' },
    { name: 'a crested gecko without a mark choice, before a missing description', change: (f: AuctionBaseController) => {
        // The description is emptied too, so the expected message also fixes the order: the choice
        // of 町 is asked for before the description.
        f.selectCategory('睫角守宫', 103)
        f.productDescController.text = ''
      }, want: '睫角守宫必须选择有町或无町' },
    { name: 'the agreement not ticked', change: (f: AuctionBaseController) => f.toggleAgreement(), want: '请同意相关协议' },
  ])('$name', async ({ change, want }) => {
    const { controller, kit } = await validForm()
    change(controller)
    expect(await messageOf(controller, kit)).toBe(want)
  })

  it.each([
    { name: 'level 1 never needs a shelf time', level: '1', live: false, want: undefined },
    { name: 'level 2 needs one on the auction form', level: '2', live: false, want: '请选择上架时间' },
    { name: 'level 2 needs none on the live-auction form', level: '2', live: true, want: undefined },
  ])('$name', async ({ level, live, want }) => {
    // validForm picks no shelf time. On the auction form that is enough to stop a level 2
    // merchant, while the live form runs with requireShelfTime off, so the same level passes
    // there.
    const { controller, kit } = await validForm({ user: merchantUser({ level }) })
    expect(await messageOf(controller, kit, live)).toBe(want)
  })

  it('lets a bound assistant publish a live auction for the anchor without a shop of their own, and nothing else', async () => {
    const assistant = merchantUser({ verify: '0', assistantFor: 4242 })
    // The form's key names 999 while the account is bound to 4242. Using two different ids is what
    // lets the expectation below tell which of them was sent.
    const live = await validForm({ user: assistant, operationRole: 'assistant', shopUserId: '999' })
    live.controller.updateShopId(501)
    expect(await live.controller.publish({ isLiveAuction: true, operationRole: 'assistant' })).toBe(true)
    // the shop owner comes from the server's binding, never from the form's key or a link
    expect(live.sent.map((s) => [s.path, s.shopUserId])).toEqual([['assistant', '4242']])
    // The next validForm call overwrites the shared variable, so this container must be disposed
    // now.
    container?.dispose()

    const plain = await validForm({ user: assistant, operationRole: 'assistant' })
    plain.controller.updateShopId(501)
    // messageOf passes no role, so publish falls back to the assistant role kept in the form's
    // state. The binding is found, but the ordinary auction flags don't let an assistant skip the
    // shop check, unlike the live ones.
    expect(await messageOf(plain.controller, plain.kit)).toBe('请先完成店铺认证')
    container?.dispose()

    // Without a binding, publish stops before it validates or uploads anything. The 999 in the key
    // doesn't fill the gap, so no release is recorded.
    const unbound = await validForm({ user: merchantUser({ verify: '0' }), operationRole: 'assistant', shopUserId: '999' })
    expect(await unbound.controller.publish({ isLiveAuction: true, operationRole: 'assistant' })).toBe(false)
    expect(unbound.sent).toEqual([])
  })
})

describe("an assistant's live release whose answer was lost", () => {
  // Scripts the outcome methods directly, since a lost answer has to be told apart from a refusal.
  // The look-up answers are used up in order: true for found, false for not listed, null for
  // unreadable.
  async function lostAssistantForm(lookUps: Array<boolean | null>) {
    const releases: string[] = []
    const marks: unknown[] = []
    let lost = true
    const made = await auctionFormForTest({
      user: merchantUser({ verify: '0', assistantFor: 4242 }),
      operationRole: 'assistant',
      shopUserId: '4242',
      repositories: {
        auction: scriptedAuction({
          releaseAsAssistantOutcome: (_request: AuctionReleaseRequestModel, shopUserId: string) => {
            releases.push(shopUserId)
            // The first release is lost and later ones are accepted, so a second send would
            // succeed. The count of releases therefore shows whether the form sent again or merely
            // looked.
            const answer = lost ? ({ kind: 'unknown' } as const) : ({ kind: 'made', value: PublishReleaseResponseModel.fromJson('no_deposit') } as const)
            lost = false
            return Promise.resolve(answer)
          },
          findReleasedAsAssistant: (_request: AuctionReleaseRequestModel, shopUserId: string, mark: unknown) => {
            marks.push([shopUserId, mark])
            // Once the scripted answers run out, further look-ups count as unreadable.
            return Promise.resolve(lookUps.shift() ?? null)
          },
        }),
      },
    })
    container = made.container
    made.kit.clock = NOW
    fill(made.controller)
    made.controller.updateShopId(501)
    const publish = () => made.controller.publish({ isLiveAuction: true, operationRole: 'assistant' })
    return { ...made, publish, releases, marks }
  }

  // Traced for [null, true]: the first tap sends, gets "unknown", can't read the lots and fails
  // with a toast; the second tap looks again before sending, finds the lot and succeeds, so one
  // release is counted. With [false] the lot is known to be absent, which frees the second tap to
  // send again, making two.
  it.each([
    { name: 'listed all the same: a success, sent once', lookUps: [true], publishes: [true], releases: 1, toasts: [] },
    { name: 'not listed: said so, and the next tap releases it', lookUps: [false], publishes: [false, true], releases: 2, toasts: [RELEASE_NOT_FOUND_TEXT] },
    { name: 'unreadable: the next tap reads the lots again and sends nothing', lookUps: [null, null], publishes: [false, false], releases: 1, toasts: [RELEASE_UNKNOWN_TEXT, RELEASE_UNKNOWN_TEXT] },
    { name: 'unreadable, then found: a success without a second release', lookUps: [null, true], publishes: [false, true], releases: 1, toasts: [RELEASE_UNKNOWN_TEXT] },
  ])('$name', async ({ lookUps, publishes, releases: count, toasts }) => {
    const form = await lostAssistantForm(lookUps)
    const answers: boolean[] = []
    // The taps run one after another, because each depends on what the previous one left behind in
    // the form about the lost release.
    for (let i = 0; i < publishes.length; i++) answers.push(await form.publish())
    expect({ answers, releases: form.releases.length, toasts: form.kit.toasts }).toEqual({ answers: publishes, releases: count, toasts })
    // the look-up is the anchor's lots, made since the send
    expect(form.marks[0]).toEqual(['4242', { sentAt: expect.any(Number), highestIdBefore: null }])
  })
})

describe('auction field checks', () => {
  // Each row changes one field of a form with start price 100, increment 10 and end time 15:00; an
  // undefined want means it was published. Counted from 10:00, an end at 13:00 is still accepted
  // and 12:59 is too short, so the lower limit is inclusive.
  it.each([
    { name: 'a start price of 0 passes', change: (f: AuctionBaseController) => (f.startPriceController.text = '0'), want: undefined },
    { name: 'an increment of 3 passes', change: (f: AuctionBaseController) => (f.bidIncrementController.text = '3'), want: undefined },
    { name: 'no increment with floating bid passes', change: (f: AuctionBaseController) => f.toggleFloatingBid(), want: undefined },
    { name: 'no increment', change: (f: AuctionBaseController) => (f.bidIncrementController.text = ''), want: '请输入加价幅度' },
    { name: 'exactly 3 hours passes', change: (f: AuctionBaseController) => f.selectEndTime(new Date(NOW.getTime() + 3 * HOUR)), want: undefined },
    { name: '2 h 59 min', change: (f: AuctionBaseController) => f.selectEndTime(new Date(NOW.getTime() + 3 * HOUR - 60_000)), want: '拍卖持续时间不能小于3小时，请重新选择' },
    { name: '48 h 1 min below level 2', change: (f: AuctionBaseController) => f.selectEndTime(new Date(NOW.getTime() + 48 * HOUR + 60_000)), want: '拍卖持续时间不能超过48小时，请重新选择' },
    { name: 'an end time in the past', change: (f: AuctionBaseController) => f.selectEndTime(new Date(NOW.getTime() - 60_000)), want: '下架时间不能早于当前时间' },
    { name: 'a flaw without a description', change: (f: AuctionBaseController) => f.selectFlaw(false), want: '请填写瑕疵描述' },
    { name: 'no deposit outside the reserve categories', change: (f: AuctionBaseController) => f.toggleReserveEnabled(), want: '请选择保证金' },
    { name: 'a credit score of 60', change: (f: AuctionBaseController) => {
        // The floor is switched on first and then given the value just outside its range: 60
        // itself is refused, as the message asks for more than 60.
        f.toggleCreditScoreEnabled()
        f.minCreditScoreController.text = '60'
      }, want: '竞拍信用分必须大于60且小于等于100' },
  ])('$name', async ({ change, want }) => {
    const { controller, kit } = await validForm()
    change(controller)
    expect(await messageOf(controller, kit)).toBe(want)
  })

  it('allows 72 hours from level 2, given a shelf time', async () => {
    const { controller, kit } = await validForm({ user: merchantUser({ level: '2' }) })
    // Level 2 makes the shelf time compulsory on this form, so without this line the test would
    // fail on that check before reaching the duration. The end time is then 4 March, 10:00.
    controller.selectShelfTime('2025-03-01 10:00')
    controller.selectEndTime(new Date(NOW.getTime() + 72 * HOUR))
    expect(await messageOf(controller, kit)).toBeUndefined()
  })

  it('is stricter on the template form: start price above 0, increment of at least 5', async () => {
    // The template form has its own provider and controller, so validForm can't build it. Its
    // check is called directly and returns the result, with nothing sent.
    const { container: made, kit } = await publishTestContainer({})
    container = made
    made.listen(publishBaseControllerProvider, () => undefined)
    const template = made.read(publishBaseControllerProvider.notifier)
    kit.clock = NOW
    template.addImage('/uploads/a.jpg')
    template.selectCategory('豹纹守宫', 101)
    template.productNameController.text = '豹纹守宫'
    template.productDescController.text = '健康'
    template.selectGender(1)
    template.toggleAgreement()
    template.selectEndTime(new Date(NOW.getTime() + 5 * HOUR))
    template.startPriceController.text = '0'
    template.bidIncrementController.text = '3'
    // Price 0 and increment 3 are both refused here, though the auction form accepts either. The
    // price is reported first; raising it to 1 brings out the message about the increment.
    expect(template.validateAuctionPublish().message).toBe('请输入有效的起拍价格')
    template.startPriceController.text = '1'
    expect(template.validateAuctionPublish().message).toBe('加价幅度不能小于5元')
    // An age that is no number is refused by the auction form but must not stop a template, so the
    // result below is still ok.
    template.ageController.text = '三个月'
    template.bidIncrementController.text = '5'
    expect(template.validateAuctionPublish()).toEqual({ ok: true })
  })
})

describe('auction release body', () => {
  it('sends the exact body of a plain auction', async () => {
    const { controller, sent } = await validForm()
    controller.shippingController.text = '12'
    controller.ageController.text = '12'
    controller.selectForbiddenArea(new ForbiddenRegionResultModel(new Map([['广东省', ['广州市', '深圳市']]]), ['11', '20']))
    expect(await controller.publish()).toBe(true)
    // Compares the whole body, so an additional field with a value fails the test as well. Number
    // formats differ by field: the typed 100 becomes the text '100.0' while the increment stays
    // the number 10. The end time is in seconds, 18000 after the pinned clock, and the forbidden
    // areas travel as their joined ids, not as names.
    expect(sent[0]?.body).toEqual({
      age: 12,
      bond: '15.0',
      category_id: 101,
      title: '豹纹守宫',
      images: '/uploads/a.jpg',
      description: '健康',
      is_town: -1,
      starting_price: '100.0',
      markup: 10,
      auctiontime: Math.floor(NOW.getTime() / 1000) + 5 * 3600,
      postage: '12.0',
      priority_exposure: 0,
      min_credit_score: 0,
      sex: 0,
      shop_id: 8,
      weights: '0.0',
      forbidden_area_ids: '11,20',
      is_foster: 0,
    })
  })

  it('sends a reserve price instead of the deposit where the category offers one', async () => {
    const { controller, sent } = await validForm()
    ;(controller as unknown as { state: unknown }).state = controller.current.copyWith({ reserveItems: [101] })
    // The order matters: switching the reserve on clears the deposit, and the typed 300 is then
    // simply stored. Category 101 was put into reserveItems above, because publish drops the
    // reserve price for a category that doesn't offer one.
    controller.toggleReserveEnabled()
    controller.reserveController.text = '300'
    expect(await controller.publish()).toBe(true)
    // The in test is stricter than comparing with undefined: the bond key itself must be missing
    // from the body.
    expect([sent[0]?.body.reserve, 'bond' in (sent[0]?.body ?? {})]).toEqual(['300', false])
  })

  it('sends the "町" text and choice of a crested gecko, the flaw text and the credit floor', async () => {
    const { controller, sent } = await validForm()
    controller.selectCategory('睫角守宫', 103)
    controller.selectTown(1)
    // The spaces around the text are deliberate; the expected body has it trimmed.
    controller.updateMarkDesc(' 町位清晰 ')
    // False is the argument that marks the item as flawed: the same call in the field checks makes
    // a description compulsory.
    controller.selectFlaw(false)
    controller.updateFlawDesc('断尾')
    controller.toggleCreditScoreEnabled()
    controller.minCreditScoreController.text = '80'
    expect(await controller.publish()).toBe(true)
    expect(sent[0]?.body).toMatchObject({ town_content: '町位清晰', is_town: 1, content: '断尾', min_credit_score: 80 })
  })

  it('sends a live auction without end time, shelf time or captured video', async () => {
    const { controller, sent } = await validForm({ user: merchantUser({ level: '2' }) })
    // Shelf time and video are set on purpose, and validForm has already chosen an end time. Their
    // absence from the body thus shows that a live release drops them, not that they were empty.
    controller.selectShelfTime('2025-03-02 10:00')
    controller.setOfficialVideo('/uploads/o.mp4')
    expect(await controller.publish({ isLiveAuction: true })).toBe(true)
    const body = sent[0]?.body ?? {}
    expect([body.live_status, body.live_permission_id, body.priority_exposure, body.auctiontime, body.uptime, body.video_file]).toEqual([0, 1, 0, undefined, undefined, undefined])
  })
})

describe('release answers', () => {
  const order = { order_id: 'R1', order_price: '15.00', type: 'release' }
  // Success and payment are judged separately. The order R2 has neither price nor type, so its
  // release counts as published but leaves nothing for the cashier.
  it.each([
    { name: 'no_deposit: a success with nothing to pay', answer: PublishReleaseResponseModel.fromJson('no_deposit'), published: true, payable: false },
    { name: 'a priced first order: a success to pay', answer: PublishReleaseResponseModel.fromJson({ list: [order], token: 't' }), published: true, payable: true },
    { name: 'code 1 with other data is a success too', answer: PublishReleaseResponseModel.fromJson({ list: [{ order_id: 'R2' }] }), published: true, payable: false },
    { name: 'no answer: a failure', answer: null, published: false, payable: false },
  ])('$name', async ({ answer, published, payable }) => {
    const { controller } = await validForm({ answer })
    expect(await controller.publish()).toBe(published)
    // The payable answer is stored only after an accepted release. With a null answer publish
    // returns false before that point, so the field is still unset on this fresh form.
    expect(controller.lastReleaseResponse !== undefined).toBe(payable)
  })
})
