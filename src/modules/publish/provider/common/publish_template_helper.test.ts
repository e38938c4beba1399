/*
 * Covers the way from template data into a form and back to the server. Parsing helpers are called
 * directly, filling runs against a small hand-made form, and saving goes through the controller
 * with either a recording repository or the real one over scripted HTTP. The last group checks how
 * the paged template list names, counts and removes its entries.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { ReptileCategoryModel } from '../../../../common/models'
import { VideoPlaybackUrlUtil } from '../../../../common/utils/video_playback_url_util'
import { NETWORK_FAILURE_MESSAGE } from '../../../../core/network/api_exception'
import { loadDioTransport } from '../../../../core/network/dio_client'
import { setUpNetworkTestKit, tearDownNetworkTestKit } from '../../../../core/network/testing/network_test_kit'
import type { ProviderContainer } from '../../../../core/state'
import { PublishBaseState } from '../../data/common/publish_base_state'
import { TemplateListResponseModel } from '../../data/template/template_list_response_model'
import { TemplateModel } from '../../data/template/template_model'
import { ADD_TEMPLATE_PATH, TemplateRepository } from '../../data/template/template_repository'
import type { TemplateRequestModel } from '../../data/template/template_request_model'
import { FakePublishKit, publishTestContainer } from '../../testing'
import { publishBaseControllerProvider } from '../template/publish_base_controller'
import { TemplateLoadMoreRepository } from '../template/template_controller'
import type { TemplateFillForm } from './publish_template_helper'
import { PublishTemplateHelper } from './publish_template_helper'
import { TextFieldController } from './text_field_controller'

let container: ProviderContainer | undefined
afterEach(() => container?.dispose())

describe('flaw and "町" from template texts', () => {
  // In these rows a flag is true exactly when its text is empty, so hasFlaw false goes with a
  // filled flawDesc. The joined text 断尾、有町 is split at the mark only while no separate town text
  // is given.
  it.each([
    { name: 'a flaw text alone', content: '有瑕疵', town: undefined, want: { hasFlaw: false, flawDesc: '有瑕疵', hasMark: true, markDesc: '' } },
    { name: 'an old joined text', content: '断尾、有町', town: undefined, want: { hasFlaw: false, flawDesc: '断尾', hasMark: false, markDesc: '有町' } },
    { name: 'a joined text beside a town text stays whole', content: '断尾、有町', town: '町清晰', want: { hasFlaw: false, flawDesc: '断尾、有町', hasMark: false, markDesc: '町清晰' } },
    { name: 'only a town text', content: '', town: '町清晰', want: { hasFlaw: true, flawDesc: '', hasMark: false, markDesc: '町清晰' } },
  ])('$name', ({ content, town, want }) => {
    expect(PublishTemplateHelper.parseFlawAndMarkFromContent(content, town)).toEqual(want)
  })

  // An explicit value wins, even 0 beside a filled text. Without one the text decides: blank gives
  // -1, the unset value, and anything else gives 1.
  it.each([
    { isTown: 0, town: '町清晰', want: 0 },
    { isTown: undefined, town: '  ', want: -1 },
    { isTown: undefined, town: '町', want: 1 },
  ])('parseIsTown($isTown, "$town") is $want', ({ isTown, town, want }) => {
    expect(PublishTemplateHelper.parseIsTown(isTown, town)).toBe(want)
  })
})

describe('forbidden regions from ids', () => {
  // A loader rather than a ready tree, matching the parameter the helper takes. Three cities in
  // two provinces show that unmatched ones stay out.
  const tree = async () => [
    { name: '广东省', cities: [{ name: '广州市', id: '12' }, { name: '深圳市', id: '20' }] },
    { name: '四川省', cities: [{ name: '成都市', id: '34' }] },
  ]

  it('matches city ids only, skipping blanks and pieces that are no number', async () => {
    // Trimming turns " 12 " into 12, and the empty piece and x are dropped. The ids come back as
    // strings, grouped under the province of their city.
    const result = await PublishTemplateHelper.initForbiddenRegionFromIds(' 12 ,,x, 34', tree)
    expect(result?.toJson()).toEqual({ provinceCities: { 广东省: ['广州市'], 四川省: ['成都市'] }, regionIds: ['12', '34'] })
  })

  it('answers none for ids that name no city', async () => {
    // No match gives undefined, not an object with empty lists.
    expect(await PublishTemplateHelper.initForbiddenRegionFromIds('999', tree)).toBeUndefined()
  })
})

describe('filling from a template', () => {
  // Numbers are rounded for the form: 99.6 becomes 100 and 5.4 becomes 5. A markup of 0 means
  // floating, where the returned increment is empty although the text field shows a label.
  it.each([
    { name: 'markup 5.4: the increment 5, floating off', markup: 5.4, want: { startPrice: '100', bidIncrement: '5', floatingBid: false }, field: '5' },
    { name: 'markup 0: the floating label', markup: 0, want: { startPrice: '100', bidIncrement: '', floatingBid: true }, field: '系统自动匹配加价幅度' },
  ])('$name', ({ markup, want, field }) => {
    const start = new TextFieldController()
    const increment = new TextFieldController()
    // The helper both returns values for the form state and writes into the two controllers, so
    // the test looks at both.
    expect(PublishTemplateHelper.initAuctionFieldsFromTemplate(start, increment, new TemplateModel({ starting_price: 99.6, markup }))).toEqual(want)
    expect(increment.text).toBe(field)
  })

  it('reads a JSON list of images without blanks and registers a single transcoded address for the video', () => {
    const template = TemplateModel.fromJson({ images: ['/uploads/a.jpg', ' ', '/uploads/v.mp4'], transcode_url_images: '/uploads/v_t.mp4' })
    // The blank entry is gone and the list has become one comma-separated string.
    expect(template.images).toBe('/uploads/a.jpg,/uploads/v.mp4')
    const form = fillTarget()
    PublishTemplateHelper.initBaseFieldsFromTemplate(form, template, null)
    // The single transcoded address is attached to the video, not to the first entry. It is looked
    // up through a static call, because the registration is not kept on the form.
    expect(VideoPlaybackUrlUtil.fallbackFor('/uploads/v.mp4')).toBe(VideoPlaybackUrlUtil.absoluteUrl('/uploads/v_t.mp4'))
  })

  it.each([
    { name: 'a score of 0 switches the floor off', score: 0, enabledBefore: true, want: [false, ''] },
    { name: 'a score of 80 switches it on', score: 80, enabledBefore: false, want: [true, '80'] },
  ])('$name', ({ score, enabledBefore, want }) => {
    // The old floor of 70 is present in both rows, so the fill has to clear it or replace it with
    // 80.
    const target = fillTarget({ creditScoreEnabled: enabledBefore, minCreditScore: '70' })
    PublishTemplateHelper.applyMinCreditScore(target, score)
    // Read through target.current after the fill, because the switch replaces the state object
    // instead of changing it.
    expect([target.current.creditScoreEnabled, target.current.minCreditScore]).toEqual(want)
  })
})

describe('saving a template', () => {
  async function templateForm() {
    // Collects the requests handed to addTemplate, so a test can compare exactly what would be
    // sent.
    const saved: TemplateRequestModel[] = []
    const kit = new FakePublishKit()
    const made = await publishTestContainer({
      kit,
      repositories: {
        template: {
          // No default template, so nothing is filled in from one and the form keeps its starting
          // values.
          getDefaultTemplate: () => Promise.resolve(null),
          addTemplate: (request: TemplateRequestModel) => {
            saved.push(request)
            return Promise.resolve('801')
          },
          editTemplate: () => Promise.resolve(true),
          getTemplateList: () => Promise.resolve(null),
          deleteTemplate: () => Promise.resolve(false),
        },
      },
    })
    container = made.container
    made.container.listen(publishBaseControllerProvider, () => undefined)
    return { form: made.container.read(publishBaseControllerProvider.notifier), saved, kit }
  }

  it('refuses a blank name and a bad credit floor before uploading anything', async () => {
    const { form, kit } = await templateForm()
    form.updateTemplateName('  ')
    expect(await form.saveTemplate(undefined)).toBe(false)
    form.updateTemplateName('常规拍')
    form.toggleCreditScoreEnabled()
    // A decimal is refused rather than rounded: 80.5 must not quietly become a floor of 80 or 81.
    form.minCreditScoreController.text = '80.5'
    expect(await form.saveTemplate(undefined)).toBe(false)
    // One message per refused save, in order; an exact match also rules out any further toast.
    expect(kit.toasts).toEqual(['请输入模版名称', '竞拍信用分必须为整数'])
  })

  it('sends floating markup 1.0, the deposit as 15.0 and no media keys for a form without media', async () => {
    const { form, saved } = await templateForm()
    form.updateTemplateName('常规拍')
    form.selectCategory('豹纹守宫', 101)
    form.toggleFloatingBid()
    expect(await form.saveTemplate(undefined)).toBe(true)
    // The deposit was never touched, so 15.0 is the form's starting value. The category id goes
    // out as a string, -1 says the town choice is unset, and a switched-off credit floor is sent
    // as 0, the score that switches it off again when filled back.
    expect(saved[0]?.toJson()).toEqual({
      template_name: '常规拍',
      content: '',
      town_content: '',
      is_town: -1,
      category_id: '101',
      forbidden_area_ids: '',
      markup: '1.0',
      bond: '15.0',
      min_credit_score: '0',
      is_default: 0,
      is_foster: 0,
    })
    // A successful save clears the name, while the failed one in the next test keeps it.
    expect(form.templateName).toBe('')
  })

  it('a save that never reaches the server says so once, sends once for a double tap and keeps the form', async () => {
    const network = setUpNetworkTestKit({ token: 'token-1' })
    try {
      // The transport has to be loaded before the repository sends its request through it.
      await loadDioTransport()
      network.http.replyAlways({ fail: 'network' })
      // The real repository is used here, so the failure passes through the network layer and its
      // own error message.
      const made = await publishTestContainer({ repositories: { template: new TemplateRepository() } })
      container = made.container
      made.container.listen(publishBaseControllerProvider, () => undefined)
      const form = made.container.read(publishBaseControllerProvider.notifier)
      form.updateTemplateName('常规拍')
      form.selectCategory('豹纹守宫', 101)
      // The second call starts before the first has settled, as with a double tap. Both answer
      // false, yet a single request goes out.
      expect(await Promise.all([form.saveTemplate(undefined), form.saveTemplate(undefined)])).toEqual([false, false])
      expect(network.http.requests.filter((request) => request.url.endsWith(ADD_TEMPLATE_PATH))).toHaveLength(1)
      // Exactly one toast: the network layer reports the failure and the form adds no second
      // message.
      expect(network.toasts()).toEqual([NETWORK_FAILURE_MESSAGE])
      expect(form.templateName).toBe('常规拍')
    } finally {
      // Runs even if an assertion fails, so the scripted network does not leak into later tests.
      tearDownNetworkTestKit()
    }
  })
})

describe('template list source', () => {
  // The child has both a plain and a custom name, so the test can tell which of them is preferred.
  const tree = [new ReptileCategoryModel({ id: 1, name: '守宫', diyname: '守宫专区', childlist: [new ReptileCategoryModel({ id: 103, name: '睫角守宫', diyname: '睫角精品' })] })]

  it('names templates by the tree, custom name first, counts its page without a total, and drops a deleted one', async () => {
    // The tree stays empty until load has run once, which makes the source load it before it can
    // name anything.
    let loads = 0
    const source = new TemplateLoadMoreRepository(
      {
        getDefaultTemplate: () => Promise.resolve(null),
        addTemplate: () => Promise.resolve(''),
        editTemplate: () => Promise.resolve(false),
        deleteTemplate: () => Promise.resolve(true),
        getTemplateList: () =>
          Promise.resolve(
            TemplateListResponseModel.fromJson({
              data: [
                { id: 1, category_id: 103, category_name: '旧名' },
                { id: 2, category_id: 999, category_name: '服务器名' },
              ],
            }),
          ),
      },
      undefined,
      { tree: () => (loads > 0 ? tree : []), load: () => Promise.resolve(void (loads += 1)), find: (id) => (id === 103 ? (tree[0]?.childlist[0] ?? null) : null) },
    )
    await source.loadData()
    // Id 103 is in the tree and takes its custom name over the server's old one. Id 999 is unknown
    // there and keeps the name the server sent.
    expect(source.items.map((t) => t.category_name)).toEqual(['睫角精品', '服务器名'])
    // The response carries no total, so the two received entries are counted, and the tree was
    // loaded once.
    expect([source.totalCount, loads]).toEqual([2, 1])
    source.removeTemplate(1)
    expect(source.items.map((t) => t.id)).toEqual([2])
  })
})

/** A form of the fields a fill touches, its credit score switch working as the real one. */
function fillTarget(initial: { creditScoreEnabled?: boolean; minCreditScore?: string } = {}): TemplateFillForm {
  // Starts from the initial state, so a test names only the credit score values it cares about.
  let current = PublishBaseState.initial().copyWith({ creditScoreEnabled: initial.creditScoreEnabled ?? false, minCreditScore: initial.minCreditScore ?? '' })
  const field = () => new TextFieldController()
  return {
    // A getter, so readers see the latest state after copyWith has replaced it; a plain property
    // would stay at the first one.
    get current() {
      return current
    },
    productNameController: field(),
    productDescController: field(),
    shippingController: field(),
    ageController: field(),
    weightController: field(),
    minCreditScoreController: field(),
    // The setters a test does not look at do nothing; they are there to satisfy the form type.
    addImage: () => undefined,
    setOfficialVideo: () => undefined,
    selectCategory: () => undefined,
    selectGender: () => undefined,
    toggleCanFoster: () => undefined,
    toggleCreditScoreEnabled: () => {
      // Switching off also clears the floor, while switching on leaves the old text, so the fill
      // must write the new score itself.
      current = current.creditScoreEnabled ? current.copyWith({ creditScoreEnabled: false, minCreditScore: '' }) : current.copyWith({ creditScoreEnabled: true })
    },
    updateMinCreditScore: (text: string) => {
      // Stores the text as given, without checking that it is a number.
      current = current.copyWith({ minCreditScore: text })
    },
  }
}
