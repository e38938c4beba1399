// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { startDevServer } from '../../../devserver/server'
import { overrideAppSettings } from '../../core/config/app_settings'
import { ApiDomain, DioClient } from '../../core/network/dio_client'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../core/network/testing/network_test_kit'
import { ProviderContainer } from '../../core/state'
import { setFileSystemForTests } from '../../platform/filesystem'
import { FakeFileSystem } from '../../platform/filesystem/fake_filesystem'
import { AuthRepository, LoginType } from '../auth'
import { AuthService, userControllerProvider } from '../session'
import { AuctionReleaseRequestModel } from './data/auction/auction_release_request_model'
import { AuctionRepository } from './data/auction/auction_repository'
import { FixedPriceRepository } from './data/fixed_price/fixed_price_repository'
import { TemplateReleaseRepository, TemplateRepository } from './data/template/template_repository'
import { PublishPress } from './presentation/publish/publish_action'
import type { AuctionBaseController } from './provider/auction/auction_base_controller'
import { auctionBaseControllerProvider } from './provider/auction/auction_base_controller'
import { RELEASE_NOT_FOUND_TEXT, RELEASE_UNKNOWN_TEXT } from './provider/common/lost_release'
import { appPublishKit, publishKitProvider } from './provider/common/publish_kit'
import { publishRepositoriesProvider } from './provider/common/publish_repositories'
import type { FixedPriceBaseController } from './provider/fixed_price/fixed_price_base_controller'
import { fixedPriceBaseControllerProvider } from './provider/fixed_price/fixed_price_base_controller'
import { publishBaseControllerProvider } from './provider/template/publish_base_controller'
import { templateControllerProvider } from './provider/template/template_controller'
import { FakePublishKit, merchantUser, publishTestContainer, signedInAs } from './testing'

type DevServer = Awaited<ReturnType<typeof startDevServer>>

/**
 * One server runs for the whole run of tests; its data and request log are put back before each
 * test by the reset below.
 */
let server: DevServer
const toasts: string[] = []
/**
 * Repositories report refusals through toast, so collecting the messages here lets a test check
 * the server's wording.
 */
const quiet = { toast: (message: string) => toasts.push(message) }
/**
 * This is already a path on the server, and the release bodies below expect it back unchanged.
 */
const IMAGE = '/uploads/fixtures/category_gecko.svg'

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server has
  // started and must be read from server.url.
  server = await startDevServer({ port: 0, quiet: true })
})
afterAll(() => server.close())
beforeEach(async () => {
  // The order matters: the login is itself a request, so the server data, network kit and API host
  // must be in place before it. Clearing the toasts here keeps messages of an earlier test out of
  // this one.
  server.reset()
  toasts.length = 0
  setUpNetworkTestKit({ http: null })
  overrideAppSettings({ apiHost: server.url })
  const model = await new AuthRepository(quiet).login('13800000000', 'cid-dev-1', LoginType.password, { password: 'test1234' })
  const info = model?.userinfo
  // Storing the token and id makes the requests of the test go out as the signed-in merchant.
  if (info?.token && info.id !== undefined) await AuthService.instance.saveLoginInfo(info.token, info.id)
})
afterEach(() => tearDownNetworkTestKit())

/** A container whose forms talk to the stand-in through the real repositories. */
async function liveForms() {
  // Only the kit, with its toasts and clock, is a fake; requests, their encoding and the reading
  // of answers run through the real repositories.
  const kit = new FakePublishKit()
  // Tests count their end times from this clock, so it is set to the real time to keep those times
  // in the future for the server as well.
  kit.clock = new Date()
  const real = {
    auction: new AuctionRepository(quiet),
    fixedPrice: new FixedPriceRepository(quiet),
    template: new TemplateRepository(quiet),
    templateRelease: new TemplateReleaseRepository(quiet),
  }
  // The shop id given here is the one that comes back as shop_id '501' in the auction body below.
  const { container } = await publishTestContainer({ kit, user: merchantUser({ level: '1', shopId: 501 }), repositories: real })
  return { container, kit }
}

function lastBody(path: string): Record<string, unknown> {
  // Takes the latest request to the path. The signature check beneath it means that each test that
  // looks at a body also proves that its request was signed correctly.
  const request = server.requests().filter((r) => r.path === path).pop()
  if (!request) throw new Error(`no request to ${path}`)
  expect(request.signatureOk).toBe(true)
  return request.body
}

/**
 * The parameter lists just the members used here, so the auction, fixed-price and template forms
 * all fit without a common type.
 */
function fillCommon(form: {
  addImage(path: string): void
  selectCategory(name: string, id: number): void
  toggleAgreement(): void
  productNameController: { text: string }
  productDescController: { text: string }
  shippingController: { text: string }
}): void {
  form.addImage(IMAGE)
  form.selectCategory('豹纹守宫', 101)
  // The spaces around the title are there on purpose: the bodies below expect them to arrive
  // untrimmed.
  form.productNameController.text = ' 豹纹守宫 橘化 '
  form.productDescController.text = '吃饵稳定'
  form.shippingController.text = '20'
  // This is a toggle, so the helper must run once per form; a second call would take the consent
  // back.
  form.toggleAgreement()
}

describe('releases against the stand-in', () => {
  it('an auction release is answered and sends its exact body; the goods join the home feed', async () => {
    const { container, kit } = await liveForms()
    const key = { operationRole: 'anchor' as const }
    // The form is used across awaits, and the listener keeps its provider in use until the release
    // has ended.
    container.listen(auctionBaseControllerProvider(key), () => undefined)
    const form = container.read(auctionBaseControllerProvider(key).notifier)
    fillCommon(form)
    form.startPriceController.text = '99'
    form.bidIncrementController.text = '10'
    // The description is entered after the flaw choice is set to false, and the body below still
    // carries it as content.
    form.selectFlaw(false)
    form.updateFlawDesc('尾尖断尾')
    // Five hours is 18,000,000 milliseconds. The body carries the time in whole seconds, hence the
    // division by 1000 and the floor below.
    const end = new Date(kit.clock.getTime() + 5 * 3600 * 1000)
    form.selectEndTime(end)

    expect(await form.publish()).toBe(true)
    expect(form.lastReleaseResponse).toBeUndefined()
    // The whole body is compared, so an extra field fails the test just as a missing one does. All
    // values travel as text: a typed '99' becomes '99.0' and postage '20' becomes '20.0', while
    // markup stays '10'. The bond is '15.0' although the test never picks a deposit.
    expect(lastBody('/api/zazadira/auction_goods/release')).toEqual({
      age: '0',
      bond: '15.0',
      category_id: '101',
      title: ' 豹纹守宫 橘化 ',
      images: IMAGE,
      description: '吃饵稳定',
      content: '尾尖断尾',
      is_town: '-1',
      starting_price: '99.0',
      markup: '10',
      auctiontime: String(Math.floor(end.getTime() / 1000)),
      postage: '20.0',
      priority_exposure: '0',
      min_credit_score: '0',
      sex: '0',
      shop_id: '501',
      weights: '0.0',
      is_foster: '0',
    })
    // Reads the home feed with a plain client, not through a form, to show that the goods really
    // are listed and come first on page one.
    const feed = await DioClient.forDomain(ApiDomain.domainA).get('/api/zazadira/auction_goods/indexGoods', { queryParameters: { type: 'uptime', page: 1 } })
    const first = (feed.data as { list: Array<Record<string, unknown>> }).list[0]
    expect([first?.title, first?.type, first?.images]).toEqual([' 豹纹守宫 橘化 ', 'auction', IMAGE])
  })

  it('a live-auction release sends the live fields and no end time or video', async () => {
    const { container } = await liveForms()
    const key = { operationRole: 'anchor' as const }
    container.listen(auctionBaseControllerProvider(key), () => undefined)
    const form = container.read(auctionBaseControllerProvider(key).notifier)
    fillCommon(form)
    // A starting price of 0 is accepted for a live auction and must arrive as '0.0', not be
    // dropped as empty.
    form.startPriceController.text = '0'
    // With floating bids on, no increment needs to be typed; the body carries markup '1'.
    form.toggleFloatingBid()
    // The video is set so that its absence from the body shows that the live release leaves it
    // out, and not that there was none.
    form.setOfficialVideo('/uploads/v/official.mp4')

    expect(await form.publish({ isLiveAuction: true })).toBe(true)
    const body = lastBody('/api/zazadira/auction_goods/release')
    expect(body).toMatchObject({ live_status: '0', live_permission_id: '1', priority_exposure: '0', markup: '1', starting_price: '0.0' })
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['auctiontime']))
    expect(body.video_file).toBeUndefined()
  })

  it('a fixed-price release answered without a priced order is a success, not a second publish', async () => {
    const { container } = await liveForms()
    const key = { operationRole: 'anchor' as const }
    container.listen(fixedPriceBaseControllerProvider(key), () => undefined)
    const form = container.read(fixedPriceBaseControllerProvider(key).notifier)
    fillCommon(form)
    form.updatePrice('100')
    // The age is typed as '3' and expected as '3.0', while the weight is left untouched and
    // expected as '0.0'.
    form.ageController.text = '3'
    form.toggleRejectBargain()

    expect(await form.publish()).toBe(true)
    expect(form.lastReleaseResponse).toBeUndefined()
    // Unlike the auction body, this one sends video_file as empty text when there is no video, and
    // it carries no shop_id. Rejecting bargains shows up as bargain '0'.
    expect(lastBody('/api/zadirid/goods/publish')).toEqual({
      images: IMAGE,
      video_file: '',
      title: ' 豹纹守宫 橘化 ',
      description: '吃饵稳定',
      is_town: '-1',
      price: '100.0',
      postage: '20.0',
      category_id: '101',
      sex: '0',
      age: '3.0',
      weights: '0.0',
      priority_exposure: '0',
      is_foster: '0',
      bargain: '0',
    })
  })

  it('a template release sends the bidders\' credit floor as the auction release does', async () => {
    const { container, kit } = await liveForms()
    container.listen(publishBaseControllerProvider, () => undefined)
    const template = container.read(publishBaseControllerProvider.notifier)
    fillCommon(template)
    template.selectGender(1)
    template.startPriceController.text = '50'
    template.bidIncrementController.text = '5'
    // The floor applies only while this switch is on; typing 80 alone would not be enough.
    template.toggleCreditScoreEnabled()
    template.minCreditScoreController.text = '80'
    template.selectEndTime(new Date(kit.clock.getTime() + 4 * 3600 * 1000))

    const released = await template.publishTemplate()
    // The toasts are compared before the result, so when the form refuses, the failed test shows
    // the reason and not just a false.
    expect(kit.toasts).toEqual([])
    expect(released).toBe(true)
    // No deposit was picked, yet the bond is '15.0'; the age is '0' because the template form has
    // no age of its own.
    expect(lastBody('/api/zazadira/template_goods/release')).toMatchObject({ min_credit_score: '80', bond: '15.0', age: '0', sex: '1', markup: '5' })
  })

  it.each([
    { name: 'an auction without an end time', path: 'auction', drop: 'auctiontime', want: '缺少参数：auctiontime' },
    { name: 'an auction without its images', path: 'auction', drop: 'images', want: '缺少参数：images' },
  ])('refuses $name with a clear message', async ({ drop, want }) => {
    // Starts from a complete request and takes one field away, so the refusal can only come from
    // that field.
    const fields = new AuctionReleaseRequestModel({
      age: 0,
      bond: 15,
      category_id: 101,
      title: 't',
      images: IMAGE,
      starting_price: 1,
      markup: 5,
      auctiontime: 2_000_000_000,
      sex: 0,
      shop_id: 501,
      weights: 0,
      is_foster: 0,
    }).fields
    // The two fields are dropped in different ways, images as empty text and auctiontime as
    // undefined, and the server reports either as a missing parameter.
    const request = new AuctionReleaseRequestModel({ ...fields, [drop]: drop === 'images' ? '' : undefined })
    // A refusal comes back as null and is not thrown; its message reaches the merchant through
    // toast.
    expect(await new AuctionRepository(quiet).release(request)).toBeNull()
    expect(toasts).toContain(want)
  })

  it('refuses an assistant release for a shop owner the account is not bound to', async () => {
    // The request itself is complete for a live release, so what the server refuses is the link
    // between this account and the owner passed as the second argument.
    const request = new AuctionReleaseRequestModel({ age: 0, bond: 15, category_id: 101, title: 't', images: IMAGE, starting_price: 1, markup: 5, sex: 0, shop_id: 501, weights: 0, is_foster: 0, live_status: 0, live_permission_id: 1 })
    expect(await new AuctionRepository(quiet).releaseAsAssistant(request, '10002')).toBeNull()
    expect(toasts).toContain('您不是该主播的直播间助理')
  })

  it('keeps templates for the run: add, default, list, delete', async () => {
    const { container } = await liveForms()
    // The undefined key stands for the signed-in merchant's own list, which is also the one the
    // form uses when no shop owner is set.
    const list = container.read(templateControllerProvider(undefined).notifier)
    // The controller's state is the paging repository, so this one object shows later changes
    // without being read again.
    const source = container.read(templateControllerProvider(undefined))
    await source.loadData()
    // These two rows belong to the server's starting data, which the reset before each test
    // restores; the delete below therefore does not affect other tests.
    expect(source.items.map((t) => t.id)).toEqual([701, 702])
    expect(source.items[0]?.category_name).toBe('睫角守宫')
    expect(await list.deleteTemplate(702)).toBe(true)
    // No load happens between the delete and this check, so the row must have been taken out of
    // the loaded items locally.
    expect(source.items.map((t) => t.id)).toEqual([701])
    const repository = container.read(publishRepositoriesProvider).template
    // Asks the server and not the loaded list, to show that the default template outlives the
    // deletion of the other one.
    expect((await repository.getDefaultTemplate())?.id).toBe(701)
  })
})

// the walk: the answer of a release is lost (a 502 page after the server listed the goods), a second tap follows
describe('a release whose answer was lost', () => {
  // An HTML error page says nothing about whether the release took place. Scripted with
  // afterRoute, it replaces the answer after the server has done the work; without it, the goods
  // are never listed.
  const LOST = { status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' }
  // For each kind, path is where the release is sent and list is where the form looks for the
  // goods once an answer is lost.
  const kinds = {
    fixedPrice: { path: '/api/zadirid/goods/publish', list: '/api/zadirid/goods/goodsList' },
    auction: { path: '/api/zazadira/auction_goods/release', list: '/api/zazadira/shop/goodsList' },
  } as const

  /** A filled form of the kind, and the publish button of its page over a navigator that records where it went. */
  async function lostForm(kind: keyof typeof kinds) {
    const { container, kit } = await liveForms()
    const key = { operationRole: 'anchor' as const }
    // The press below needs only publish and lastReleaseResponse, which both kinds of form have,
    // so one variable can hold either.
    let form: FixedPriceBaseController | AuctionBaseController
    if (kind === 'fixedPrice') {
      container.listen(fixedPriceBaseControllerProvider(key), () => undefined)
      const fixed = container.read(fixedPriceBaseControllerProvider(key).notifier)
      fixed.updatePrice('388')
      form = fixed
    } else {
      container.listen(auctionBaseControllerProvider(key), () => undefined)
      const auction = container.read(auctionBaseControllerProvider(key).notifier)
      auction.startPriceController.text = '99'
      auction.bidIncrementController.text = '10'
      auction.selectEndTime(new Date(kit.clock.getTime() + 5 * 3600 * 1000))
      form = auction
    }
    fillCommon(form)
    const went: string[] = []
    // One button object serves all the taps of a test, as it would on a real page, so whatever it
    // remembers between taps takes part in the test.
    const button = new PublishPress()
    const press = () =>
      button.press({
        kind,
        operationRole: 'anchor',
        // The page counts as shown until a first route is recorded. After a success the next tap
        // therefore finds the page gone.
        isShown: () => went.length === 0,
        isSignedIn: () => true,
        passGate: () => Promise.resolve(true),
        publish: () => form.publish(),
        lastReleaseResponse: () => form.lastReleaseResponse,
        toast: (text) => kit.toasts.push(text),
        navigator: {
          push: (route) => Promise.resolve(void went.push(route.name)),
          replace: (route) => Promise.resolve(void went.push(route.name)),
          pop: () => true,
          popUntil: () => undefined,
          getStack: () => [],
        },
      })
    // Counts what reached the server, including requests whose answer was replaced by a script.
    // This is the number that tells a repeated release from a mere lookup.
    const releases = () => server.requests().filter((r) => r.path === kinds[kind].path).length
    return { kit, press, went, releases }
  }

  it.each(['fixedPrice', 'auction'] as const)('%s: the goods listed all the same are found, the page leaves as for a success and a second tap sends nothing', async (kind) => {
    const { kit, press, went, releases } = await lostForm(kind)
    // The server lists the goods and only then sends the error page, so a release sent again would
    // create the item twice.
    server.script({ method: 'POST', path: kinds[kind].path, ...LOST, afterRoute: true })
    await press()
    await press()
    // Two taps give one release, one route and one toast. The lost answer was settled by finding
    // the goods, and the second tap did nothing.
    expect({ releases: releases(), went, toasts: kit.toasts }).toEqual({ releases: 1, went: ['PublishSuccessRoute'], toasts: ['发布成功'] })
  })

  it.each(['fixedPrice', 'auction'] as const)('%s: goods not listed are said to be missing, and the next tap publishes them once', async (kind) => {
    const { kit, press, went, releases } = await lostForm(kind)
    // Without afterRoute the release is not carried out, so looking for the goods finds none.
    server.script({ method: 'POST', path: kinds[kind].path, ...LOST })
    await press()
    // A lookup that worked and found nothing proves that the release failed, so the page stays and
    // the form may send again.
    expect({ releases: releases(), went, toasts: kit.toasts }).toEqual({ releases: 1, went: [], toasts: [RELEASE_NOT_FOUND_TEXT] })
    // The scripted failure was used up by the first tap, so this release reaches the real route
    // and succeeds.
    await press()
    expect({ releases: releases(), went }).toEqual({ releases: 2, went: ['PublishSuccessRoute'] })
  })

  it.each(['fixedPrice', 'auction'] as const)('%s: while the goods cannot be read, a tap reads them again and sends nothing', async (kind) => {
    const { kit, press, went, releases } = await lostForm(kind)
    server.script({ method: 'POST', path: kinds[kind].path, ...LOST, afterRoute: true })
    // The lookup now fails too, and ten failures are enough to cover both taps. The outcome stays
    // open, which differs from goods that are known to be missing.
    server.script({ path: kinds[kind].list, ...LOST, times: 10 })
    await press()
    await press()
    // Both taps end with the same unknown message and the count stays at 1: as long as the outcome
    // is open, a tap may look again but must not send.
    expect({ releases: releases(), went, toasts: kit.toasts }).toEqual({ releases: 1, went: [], toasts: [RELEASE_UNKNOWN_TEXT, RELEASE_UNKNOWN_TEXT] })
    // With the scripts gone the list can be read again. The goods from the first tap are in it, so
    // the third tap ends as a success while the release count is still 1.
    server.clearScripts()
    await press()
    expect({ releases: releases(), went, toast: kit.toasts.at(-1) }).toEqual({ releases: 1, went: ['PublishSuccessRoute'], toast: '发布成功' })
  })
})

describe("an assistant's live release whose answer was lost, against the stand-in", () => {
  it("finds the lot in the anchor's warehouse under review when it was made since the send, and only then", async () => {
    // Signs in again as another account, replacing the merchant session set up before each test,
    // because this release is made by an assistant.
    const model = await new AuthRepository(quiet).login('13400000000', 'cid-dev-1', LoginType.password, { password: 'test1234' })
    const info = model?.userinfo
    if (info?.token && info.id !== undefined) await AuthService.instance.saveLoginInfo(info.token, info.id)
    const auction = new AuctionRepository(quiet)
    const request = new AuctionReleaseRequestModel({ age: 0, bond: 15, category_id: 101, title: '直播 豹纹守宫', images: IMAGE, starting_price: 99, markup: 10, sex: 0, shop_id: 0, weights: 0, is_foster: 0, live_status: 0, live_permission_id: 1 })
    // The send time is in whole seconds. With no highest id known from before, the time is what
    // tells a new lot from an older one.
    const before = { sentAt: Math.floor(Date.now() / 1000), highestIdBefore: null }
    // Nothing has been sent yet, so a lookup that answered true here would be matching unrelated
    // goods.
    expect(await auction.findReleasedAsAssistant(request, '2011', before)).toBe(false)
    server.script({ method: 'POST', path: '/api/zazadira/live_assistant/release', status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html', afterRoute: true })
    // A lost answer is reported as unknown and not as a failure, because the lot may exist; only
    // the lookup can settle it.
    expect((await auction.releaseAsAssistantOutcome(request, '2011')).kind).toBe('unknown')
    // The arguments are the same as in the first lookup, so the change from false to true comes
    // from the release alone.
    expect(await auction.findReleasedAsAssistant(request, '2011', before)).toBe(true)
    // the same lot seen by a later release: an older identical lot is no proof that one was made
    expect(await auction.findReleasedAsAssistant(request, '2011', { sentAt: before.sentAt + 3600, highestIdBefore: null })).toBe(false)
  })
})

describe('background uploads against the stand-in bucket', () => {
  it('uploads a picked image through the object store and publishes its server path', async () => {
    const fs = new FakeFileSystem()
    // The replacement is global and not tied to a container, so it is undone in the finally block
    // even when an expectation fails.
    setFileSystemForTests(fs)
    try {
      // Both hosts point at the local server, which keeps the whole upload on this machine.
      overrideAppSettings({ apiHost: server.url, imageHost: server.url })
      // The path must be the same as the one given to setImagesFromGallery below, since that is
      // where the upload finds its content.
      fs.writeFile('/cache/picked.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], { type: 'image/jpeg' }))
      const shown: string[] = []
      // Builds its own container and does not use liveForms, because the upload has to run through
      // the app's real kit. Only the toast and the loading display are replaced.
      const container = new ProviderContainer({
        overrides: [
          publishKitProvider.overrideWithValue({ ...appPublishKit(), toast: (m) => shown.push(m), showLoading: () => undefined, dismissLoading: () => undefined }),
          signedInAs(merchantUser({ shopId: 501 })),
        ],
      })
      container.listen(userControllerProvider, () => undefined)
      // The user loads asynchronously; waiting here makes sure the merchant with shop 501 is in
      // place before the form is used.
      await container.read(userControllerProvider.future)
      const key = { operationRole: 'anchor' as const }
      container.listen(auctionBaseControllerProvider(key), () => undefined)
      const form = container.read(auctionBaseControllerProvider(key).notifier)
      // The call returns while the upload is still running in the background, which is why the
      // test then waits for the progress to reach 100.
      form.setImagesFromGallery([{ assetId: 'img-1', path: '/cache/picked.jpg' }])
      // the submit refuses while the upload runs; wait for it as the merchant would
      await vi.waitFor(() => expect(container.read(auctionBaseControllerProvider(key)).imageUploadProgress).toEqual([100]), { timeout: 10_000 })
      await form.validatePublishMediaFiles()
      const state = container.read(auctionBaseControllerProvider(key))
      // The remote address must be a path on the server and not the cache path, and the empty list
      // shows that no message came up on the way.
      expect([state.imageUploadProgress, state.imageRemoteUrls[0]?.startsWith('/uploads/'), shown]).toEqual([[100], true, []])
      // Fetches the file straight from the server, which shows that the content was stored and not
      // merely given a name.
      const stored = await fetch(`${server.url}${state.imageRemoteUrls[0] ?? ''}`)
      expect(stored.status).toBe(200)
      // What a release would send is the stored path, the same one the state shows.
      expect((await form.collectPublishMediaUrls()).imageUrls).toEqual([state.imageRemoteUrls[0]])
      container.dispose()
    } finally {
      // Puts the normal file system back for whatever runs next in this process.
      setFileSystemForTests(null)
    }
  })
})
