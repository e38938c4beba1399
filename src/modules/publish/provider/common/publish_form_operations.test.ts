/*
 * Drives the auction, fixed-price and template publish forms through their controllers inside a
 * provider container, with scripted repositories in place of the server. A test calls controller
 * methods or writes to text controllers, then reads the provider state, the built request fields
 * or the test kit's records to see the effect. Where the order of answers matters, a repository
 * promise is left open and its resolver kept, so the test decides when the server replies. The
 * container sits in one shared variable, which a test has to fill so that the hook after it can
 * dispose of the right one.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { ExposureCountModel, ReptileCategoryModel } from '../../../../common/models'
import type { ProviderContainer } from '../../../../core/state'
import { AuctionCopyDetailModel } from '../../data/auction/auction_copy_detail_model'
import { TemplateModel } from '../../data/template/template_model'
import { auctionFormForTest, flushTasks, merchantUser, publishTestContainer, scriptedAuction, scriptedTemplate } from '../../testing'
import { type AuctionBaseController, auctionBaseControllerProvider } from '../auction/auction_base_controller'
import { fixedPriceBaseControllerProvider } from '../fixed_price/fixed_price_base_controller'
import { publishBaseControllerProvider } from '../template/publish_base_controller'

/**
 * Holds the container of the running test. Tests that go through form() get it set for them; those
 * that call publishTestContainer directly must assign it themselves, or afterEach would dispose of
 * an earlier container and leave theirs alive.
 */
let container: ProviderContainer | undefined
afterEach(() => container?.dispose())

/**
 * The setup type is taken from the helper's own parameter, so new options there are accepted here
 * without a change. The whole result is returned, which lets a test pick out controller, state,
 * kit or container as it needs.
 */
async function form(setup: Parameters<typeof auctionFormForTest>[0] = {}) {
  const made = await auctionFormForTest(setup)
  container = made.container
  return made
}

/**
 * Goes through fromJson with the snake_case key, so these tests also cover the parsing of
 * reserve_items.
 */
const exposure = (count: number, reserveItems: number[] = []) => ExposureCountModel.fromJson({ count, reserve_items: reserveItems })

describe('category, gender and "町"', () => {
  // Gender is picked before the category here, so the first check shows that selectCategory
  // re-examines a gender already chosen: 3 is dropped for the crested gecko, 1 stays.
  it.each([
    { name: 'a crested gecko drops gender 3', gender: 3, category: '睫角守宫', want: undefined },
    { name: 'a crested gecko keeps gender 1', gender: 1, category: '睫角守宫', want: 1 },
    { name: 'another category keeps gender 4', gender: 4, category: '豹纹守宫', want: 4 },
  ])('$name', async ({ gender, category, want }) => {
    const { controller, state } = await form()
    controller.selectGender(gender)
    controller.selectCategory(category, 103)
    expect(state().gender).toBe(want)
    // The same rule from the other side, with the category already set. For the crested gecko a
    // refused 4 leaves undefined even in the row where 1 was held, so a refusal clears the earlier
    // gender instead of keeping it.
    controller.selectGender(4)
    expect(state().gender).toBe(category === '睫角守宫' ? undefined : 4)
  })

  it('resets the "町" fields when leaving the crested gecko', async () => {
    const { controller, state } = await form()
    controller.selectCategory('睫角守宫', 103)
    controller.selectTown(1)
    controller.updateMarkDesc('有町')
    expect([state().isTown, state().hasMark]).toEqual([1, false])
    // Moving to another category must undo all three fields: isTown goes from 1 to -1, hasMark
    // from false back to true, and the typed description is emptied.
    controller.selectCategory('豹纹守宫', 101)
    expect([state().isTown, state().hasMark, state().markDesc]).toEqual([-1, true, ''])
  })

  // The want 'kept' marks the row where hasMark must not be touched: -1 leaves the false that the
  // preceding selectTown(1) had set.
  it.each([
    { value: 0, want: true },
    { value: 1, want: false },
    { value: -1, want: 'kept' },
  ])('selectTown($value) sets hasMark to $want', async ({ value, want }) => {
    const { controller, state } = await form()
    // Puts hasMark at false first; its value after leaving a category is true, so without this
    // step the row for 0 could pass with no change made.
    controller.selectTown(1)
    controller.selectTown(value)
    expect(state().hasMark).toBe(want === 'kept' ? false : want)
  })
})

describe('priority exposure', () => {
  it('counts up to what is left and down to 0, switching exposure off at 0', async () => {
    const { controller, state } = await form({ repositories: { auction: scriptedAuction({ getExposureCount: () => Promise.resolve(exposure(1)) }) } })
    await controller.loadRemainingExposureCount()
    controller.incrementExposureCount()
    // With an allowance of 1 the second increment must have no effect, so the count stays at 1.
    controller.incrementExposureCount()
    expect([state().exposureCount, state().priorityExposure]).toEqual([1, true])
    controller.decrementExposureCount()
    expect([state().exposureCount, state().priorityExposure]).toEqual([0, false])
  })

  it('emptying the form keeps the allowance the merchant has left', async () => {
    const { controller, state } = await form({ repositories: { auction: scriptedAuction({ getExposureCount: () => Promise.resolve(exposure(4, [103])) }) } })
    await controller.loadRemainingExposureCount()
    controller.incrementExposureCount()
    // Only the merchant's own choice is reset, from 1 to 0. The allowance of 4 and the reserved
    // category came from the server and have to outlive the clearing, since nothing loads them
    // again here.
    controller.clearAll()
    expect([state().remainingCount, state().reserveItems, state().exposureCount]).toEqual([4, [103], 0])
  })

  it('lowers the count to a smaller allowance, keeps the switch, and then sends 0', async () => {
    // The scripted repository reads this variable on each call, so changing it between the two
    // loads acts as an allowance used up elsewhere.
    let count = 3
    const { controller, state } = await form({ repositories: { auction: scriptedAuction({ getExposureCount: () => Promise.resolve(exposure(count, [103])) }) } })
    await controller.loadRemainingExposureCount()
    controller.incrementExposureCount()
    controller.incrementExposureCount()
    count = 0
    await controller.loadRemainingExposureCount()
    // A reload that shrinks the allowance pulls the count from 2 down to 0 but leaves the switch
    // on, unlike decrementing to 0, which turns it off. The request must therefore carry the
    // count, 0, and not rely on the switch.
    expect([state().exposureCount, state().priorityExposure, state().reserveItems]).toEqual([0, true, [103]])
    expect(controller.buildCommonRequestFields({ uploadedImageUrls: [], shopId: 1 }).priorityExposure).toBe(0)
  })
})

describe('content texts and common fields', () => {
  // Text is produced only when hasFlaw is exactly false; true and undefined both give undefined
  // even though a description is present. With false, an empty description falls back to '有瑕疵'.
  it.each([
    { hasFlaw: true, flawDesc: 'x', want: undefined },
    { hasFlaw: undefined, flawDesc: 'x', want: undefined },
    { hasFlaw: false, flawDesc: '', want: '有瑕疵' },
    { hasFlaw: false, flawDesc: '断尾', want: '断尾' },
  ])('buildContent($hasFlaw, "$flawDesc") is $want', async ({ hasFlaw, flawDesc, want }) => {
    const { controller } = await form()
    expect(controller.buildContent({ hasFlaw, flawDesc })).toBe(want)
  })

  it('reads the typed numbers leniently: age cut, weight 0, postage none', async () => {
    const { controller } = await form()
    controller.ageController.text = '12.7'
    controller.weightController.text = '重'
    // The full image address is cut down to its path and the blank entry is left out, so images
    // ends up as the single string '/uploads/a.jpg'. Age 12.7 is cut to 12, the unreadable weight
    // becomes 0, and postage, never typed, stays undefined.
    const fields = controller.buildCommonRequestFields({ uploadedImageUrls: ['https://cdn.example/uploads/a.jpg', ' '], uploadedOfficialVideoFile: '/uploads/o.mp4', shopId: 9 })
    expect([fields.age, fields.weights, fields.postage, fields.images, fields.videoFile]).toEqual([12, 0, undefined, '/uploads/a.jpg', '/uploads/o.mp4'])
  })

  it('stores typed text as it is and writes no state for the same text again', async () => {
    const { controller, state, container: made } = await form()
    let writes = 0
    // Counts state changes through a listener on the same key as the form. Two identical
    // assignments must give one write, and '0012' keeps its leading zeros because parsing is left
    // until the request is built.
    made.listen(auctionBaseControllerProvider({ operationRole: 'anchor' }), () => (writes += 1))
    controller.startPriceController.text = '0012'
    controller.startPriceController.text = '0012'
    expect([state().startPrice, writes]).toEqual(['0012', 1])
  })
})

describe('form lifetime', () => {
  it('shares one form per key, a fresh one for another shop owner, and an empty one after the page closed', async () => {
    const { container: made } = await publishTestContainer({})
    container = made
    const key = { operationRole: 'anchor' as const }
    // The subscription keeps the form alive while the test reads it, as an open page would.
    const stop = made.listen(auctionBaseControllerProvider(key), () => undefined)
    made.read(auctionBaseControllerProvider(key).notifier).productNameController.text = '豹纹'
    // A newly built key object with the same role finds the same form, so keys are compared by
    // content and not by identity. Adding shopUserId makes a different key with its own empty
    // form.
    expect(made.read(auctionBaseControllerProvider({ operationRole: 'anchor' })).productName).toBe('豹纹')
    expect(made.read(auctionBaseControllerProvider({ operationRole: 'anchor', shopUserId: '9' })).productName).toBe('')
    stop()
    // Dropping the last listener does not have to discard the form at once. Waiting for a timer
    // lets the pending disposal run before the key is used again.
    await new Promise((resolve) => setTimeout(resolve, 0))
    made.listen(auctionBaseControllerProvider(key), () => undefined)
    const reopened = made.read(auctionBaseControllerProvider(key).notifier)
    // Both the state and the text controller are checked, because an old controller surviving with
    // '豹纹' in it would disagree with a fresh state.
    expect([made.read(auctionBaseControllerProvider(key)).productName, reopened.productNameController.text]).toEqual(['', ''])
  })
})

describe('shelf time picker', () => {
  it('refuses merchants below level 2', async () => {
    const { controller, kit } = await form({ user: merchantUser({ level: '1' }) })
    await controller.selectShelfTimeWithPicker()
    // A null pickedWindow shows that the level check comes before the picker is opened, not after
    // a time has been chosen.
    expect([kit.toasts, kit.pickedWindow]).toEqual([['普通商家暂不支持定时上架'], null])
  })

  // Months count from 0, so 2 is March. In the second row the end time lies 96 hours after the
  // shelf time and is pulled back to 72: 1 March 12:00 becomes 4 March 12:00. An end time at 24
  // hours is left alone, and one before the shelf time is cleared.
  it.each([
    { name: 'an hour after the end time clears it', shelf: new Date(2025, 2, 2, 11, 0), end: new Date(2025, 2, 2, 10, 0), want: undefined },
    { name: 'four days before the end time moves it to 72 hours after', shelf: new Date(2025, 2, 1, 12, 0), end: new Date(2025, 2, 5, 12, 0), want: new Date(2025, 2, 4, 12, 0) },
    { name: 'within the window keeps it', shelf: new Date(2025, 2, 1, 12, 0), end: new Date(2025, 2, 2, 12, 0), want: new Date(2025, 2, 2, 12, 0) },
  ])('a shelf time $name', async ({ shelf, end, want }) => {
    const { controller, kit, state } = await form({ user: merchantUser({ level: '2' }) })
    // The end time is chosen first, so it is the later shelf time that has to correct it.
    controller.selectEndTime(end)
    kit.picked = shelf
    await controller.selectShelfTimeWithPicker()
    expect(state().endTime).toEqual(want)
  })

  it('opens at now when the stored shelf time is past', async () => {
    const { controller, kit } = await form({ user: merchantUser({ level: '2' }) })
    controller.selectShelfTime('2025-02-01 10:00')
    await controller.selectShelfTimeWithPicker()
    // The initial value is compared with the kit's clock, so the result does not depend on the day
    // the tests run.
    expect(kit.pickedWindow?.initial).toEqual(kit.clock)
  })
})

describe('copying an earlier auction item', () => {
  // The copied record carries only category_id 101, which sits one level down; the form has to
  // search the child lists to find its name.
  const tree = [new ReptileCategoryModel({ id: 1, name: '守宫', childlist: [new ReptileCategoryModel({ id: 101, name: '豹纹守宫' })] })]
  // Fields passed in are spread last and so override the defaults. The upper-case .MP4 checks that
  // the video is recognised whatever the case of its extension.
  const copy = (fields: Record<string, unknown>) => AuctionCopyDetailModel.fromJson({ id: 1, images: ['/uploads/a.jpg', '/uploads/v.MP4'], category_id: 101, ...fields })

  // Reserve and deposit exclude each other, and the reserve wins: with 300 and 50 the deposit
  // stays undefined. A reserve of 0 counts as none, so the bond of 50 is then taken.
  it.each([
    { name: 'reserve 300 and bond 50: the reserve, no deposit', fields: { reserve: 300, bond: 50 }, want: { reserve: '300', reserveEnabled: true, depositAmount: undefined } },
    { name: 'bond 50 alone: the deposit', fields: { reserve: 0, bond: 50 }, want: { reserve: '', reserveEnabled: false, depositAmount: 50 } },
    { name: 'neither: no deposit', fields: {}, want: { reserve: '', reserveEnabled: false, depositAmount: undefined } },
  ])('$name', async ({ fields, want }) => {
    const { controller, state } = await form({ categories: tree, repositories: { auction: scriptedAuction({ getCopyDetail: () => Promise.resolve(copy(fields)) }) } })
    expect(await controller.initFromCopy(1)).toBe(true)
    expect({ reserve: state().reserve, reserveEnabled: state().reserveEnabled, depositAmount: state().depositAmount }).toEqual(want)
  })

  it('takes a last .mp4 entry as the gallery video, a markup of 0 as floating, and keeps the exposure allowance', async () => {
    const { controller, state } = await form({
      categories: tree,
      repositories: { auction: scriptedAuction({ getCopyDetail: () => Promise.resolve(copy({ markup: 0 })), getExposureCount: () => Promise.resolve(exposure(2, [101])) }) },
    })
    await controller.loadRemainingExposureCount()
    // Sets a count of 1 before copying, so the last expected value shows that filling the form
    // from a record does not reset it.
    controller.incrementExposureCount()
    await controller.initFromCopy(1)
    const s = state()
    expect([s.images, s.video, s.floatingBid, controller.bidIncrementController.text, s.category, s.gender, s.exposureCount]).toEqual([
      ['/uploads/a.jpg'],
      '/uploads/v.MP4',
      true,
      '系统自动匹配加价幅度',
      '豹纹守宫',
      0,
      1,
    ])
  })

  // Both orders of asking are covered, yet in each the template is answered last, when the copy
  // has already filled the form.
  it.each([
    { name: 'the template asked before the copy and answering after it', templateFirst: true },
    { name: 'the template asked after the copy was asked, while the copy is on its way', templateFirst: false },
  ])('the copy wins over the default template: $name', async ({ templateFirst }) => {
    let answerTemplate: (template: TemplateModel) => void = () => undefined
    let answerCopy: (record: AuctionCopyDetailModel) => void = () => undefined
    const { controller, state } = await form({
      categories: tree,
      repositories: {
        auction: scriptedAuction({ getCopyDetail: () => new Promise((resolve) => (answerCopy = resolve)) }),
        template: scriptedTemplate({ getDefaultTemplate: () => new Promise((resolve) => (answerTemplate = resolve)) }),
      },
    })
    const template = TemplateModel.fromJson({ title: '睫角守宫 火焰 母 已开食', images: ['/uploads/t.jpg'], starting_price: 199 })
    const record = copy({ title: '玉米蛇 血红 母 苗子', images: ['/uploads/a.jpg', '/uploads/b.jpg'], starting_price: 188 })
    // The calls are started without await, because their answers are given further down; awaiting
    // here would never finish.
    const applied = templateFirst ? controller.applyDefaultTemplateIfEmpty() : undefined
    const copied = controller.initFromCopy(1)
    const late = templateFirst ? applied : controller.applyDefaultTemplateIfEmpty()
    // Lets the started calls reach the scripted repositories. Until then answerCopy is still the
    // empty function, and calling it would leave the copy waiting forever.
    await flushTasks()
    answerCopy(record)
    expect(await copied).toBe(true)
    answerTemplate(template)
    // The result false reports that the template was not applied. Title, price and images differ
    // between the two records (188 against 199), so even a partial overwrite would show.
    expect(await late).toBe(false)
    expect([state().productName, controller.productNameController.text, controller.startPriceController.text, state().images]).toEqual([
      '玉米蛇 血红 母 苗子',
      '玉米蛇 血红 母 苗子',
      '188',
      ['/uploads/a.jpg', '/uploads/b.jpg'],
    ])
  })

  it.each([
    { name: 'a title typed', type: (c: AuctionBaseController) => (c.productNameController.text = '我写的标题'), want: ['我写的标题', ''] },
    { name: 'a description typed', type: (c: AuctionBaseController) => (c.productDescController.text = '我写的描述'), want: ['', '我写的描述'] },
  ])('a default template answering after the merchant began the form is dropped: $name', async ({ type, want }) => {
    let answerTemplate: (template: TemplateModel) => void = () => undefined
    const { controller, state } = await form({
      categories: tree,
      repositories: { template: scriptedTemplate({ getDefaultTemplate: () => new Promise((resolve) => (answerTemplate = resolve)) }) },
    })
    const applied = controller.applyDefaultTemplateIfEmpty()
    // The template request has to be on its way before the merchant types; otherwise the form
    // would no longer be empty at the time of asking and a different check would be tested.
    await flushTasks()
    type(controller)
    answerTemplate(TemplateModel.fromJson({ title: '睫角守宫 火焰 母 已开食', images: ['/uploads/t.jpg'], starting_price: 199 }))
    expect(await applied).toBe(false)
    // The template is dropped as a whole: fields the merchant left alone, including the images,
    // stay empty and are not filled in around the typed text.
    expect([controller.productNameController.text, controller.productDescController.text, state().images]).toEqual([...want, []])
  })

  it('copies for an assistant only through the binding on the signed-in account', async () => {
    const asked: Array<[number, string]> = []
    const { controller } = await form({
      operationRole: 'assistant',
      shopUserId: '666',
      user: merchantUser({ assistantFor: 4242 }),
      repositories: {
        auction: scriptedAuction({
          getAssistantCopyDetail: (id: number, shopUserId: string) => {
            asked.push([id, shopUserId])
            return Promise.resolve(copy({}))
          },
        }),
      },
    })
    expect(await controller.initFromCopy(7)).toBe(true)
    // The form was opened with shop owner '666', but the request carries 4242 from the signed-in
    // user, turned into a string. The owner given by the page must not decide whose records are
    // read.
    expect(asked).toEqual([[7, '4242']])
  })
})

describe('fixed-price form', () => {
  it('fills from a copy without clearing first, listing a repeated cover once', async () => {
    const { container: made } = await publishTestContainer({
      repositories: {
        fixedPrice: {
          release: () => Promise.resolve(null),
          // The cover also appears in images and must be listed once, and the empty entry left
          // out. The flags arrive as strings, and bargain is reversed: '0' becomes rejectBargain
          // true.
          getReplicationData: () => Promise.resolve({ image: '/uploads/a.jpg', images: ['/uploads/a.jpg', '/uploads/b.jpg', ''], price: 39.9, free_ride: '1', bargain: '0' }),
        },
      },
    })
    container = made
    const key = { operationRole: 'anchor' as const }
    made.listen(fixedPriceBaseControllerProvider(key), () => undefined)
    const fixed = made.read(fixedPriceBaseControllerProvider(key).notifier)
    await fixed.initFromCopy(1)
    const s = made.read(fixedPriceBaseControllerProvider(key))
    // Price, carpool and rejectBargain are read from the controller itself and not from the state,
    // so clearAll has to reset them separately, as checked below.
    expect([s.images, s.gender, fixed.price, fixed.priceController.text, fixed.carpool, fixed.rejectBargain]).toEqual([['/uploads/a.jpg', '/uploads/b.jpg'], undefined, '39.9', '39.9', true, true])
    fixed.clearAll()
    expect([fixed.price, fixed.carpool, fixed.rejectBargain, fixed.lastReleaseResponse]).toEqual(['', false, false, undefined])
  })

  // A blank price and a price of 0 get different messages. With carpool on, postage is not checked
  // at all, so even 'x' passes; an undefined message means the fields are accepted.
  it.each([
    { name: 'a price of 0', price: '0', carpool: false, shipping: '5', want: '请输入有效的商品价格' },
    { name: 'a blank price', price: ' ', carpool: false, shipping: '5', want: '请输入商品价格' },
    { name: 'no postage', price: '10', carpool: false, shipping: '', want: '请输入邮费' },
    { name: 'no postage with carpool', price: '10', carpool: true, shipping: 'x', want: undefined },
  ])('checks $name', async ({ price, carpool, shipping, want }) => {
    const { container: made } = await publishTestContainer({})
    container = made
    const key = { operationRole: 'anchor' as const }
    made.listen(fixedPriceBaseControllerProvider(key), () => undefined)
    const fixed = made.read(fixedPriceBaseControllerProvider(key).notifier)
    fixed.shippingController.text = shipping
    // Price and carpool are passed in as arguments, while postage is read from shippingController,
    // which is why only that one is typed beforehand.
    expect(fixed.validateFixedPriceFields(carpool, price).message).toBe(want)
  })
})

describe('template form', () => {
  it('starts without a gender, and its default flag survives only its own toggles', async () => {
    const { container: made } = await publishTestContainer({})
    container = made
    // This provider is used without a key, so a container has a single template form, unlike the
    // auction and fixed-price forms.
    made.listen(publishBaseControllerProvider, () => undefined)
    const template = made.read(publishBaseControllerProvider.notifier)
    expect(made.read(publishBaseControllerProvider).gender).toBeUndefined()
    template.toggleIsDefault()
    template.toggleIsDefault()
    expect(template.isDefault).toBe(false)
  })
})
