/*
 * Drives the share sheet as a user would and checks what reaches the clipboard, gallery, WeChat
 * and QQ. The sheet talks to a real ShareManager set on fakes, so a tap runs through both.
 * Short-link requests wait until a test answers them, which lets it act before or after the
 * answer. The sheet's phase is read from the overlay store and written into a shared event list,
 * which shows whether the caller and the manager ran while it was closing. The fakes and records
 * are module variables renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { overrideAppSettings } from '../../../core/config/app_settings'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { FakeClipboard } from '../../../platform/clipboard/fake_clipboard'
import { FakeGallerySaver } from '../../../platform/gallery_saver/fake_gallery_saver'
import { FakeQqKit } from '../../../platform/qq/fake_qq'
import { FakeWechatKit } from '../../../platform/wechat/fake_wechat'
import type { ShareDataQuery, ShareDataSource } from '../../services/share'
import { ShareDataModel, ShareManager, ShareSource } from '../../services/share'
import { setScreenSize } from '../../utils/screen_util'
import { OverlayHost } from '../overlay/overlay_host'
import { overlaySnapshot, resetOverlays } from '../overlay/overlay_store'
import type { ShareContentData } from './share_content_data'
import type { ShareSheetService } from './share_dialog'
import { ShareDialog } from './share_dialog'

const IMAGE_HOST = 'https://img.example.cn'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47])

/**
 * The mini-program path expected below, pages/auction/detail?id=88, is what stands between the two
 * # signs of originalUrl. Other tests look for the short link, the text and the code picture given
 * here.
 */
const DATA = new ShareDataModel({
  shortUrl: 'https://s.example.cn/k9',
  originalUrl: 'https://m.example.cn/s#pages/auction/detail?id=88#a',
  shareText: '守宫苗子正在竞拍',
  thumbUrl: 'https://img.example.cn/uploads/thumb.jpg',
  wxShareImg: '/uploads/share/code-88.png',
})

/** Answers each short-link request when the test says so. */
class HeldShareData implements ShareDataSource {
  readonly queries: ShareDataQuery[] = []
  /**
   * Resolvers of the requests not answered yet, in the order they were asked.
   */
  private readonly waiting: ((data: ShareDataModel | null) => void)[] = []
  getShareData(query: ShareDataQuery): Promise<ShareDataModel | null> {
    this.queries.push(query)
    return new Promise((resolve) => this.waiting.push(resolve))
  }
  async answer(data: ShareDataModel | null): Promise<void> {
    await act(async () => {
      // Emptying the list first means one answer settles just the requests waiting now; a later
      // request needs its own call, as in the test that asks twice.
      for (const resolve of this.waiting.splice(0)) resolve(data)
    })
  }
}

let wechat: FakeWechatKit
let qq: FakeQqKit
let clipboard: FakeClipboard
let gallery: FakeGallerySaver
let repository: HeldShareData
let toasts: string[]
let captured: HTMLElement[]
let capturedInDocument: boolean[]
/**
 * Awaited before the capture stub records anything. It is looked up at call time, so a test may
 * replace it after the sheet is open.
 */
let beforeCapture: () => Promise<void>
let events: string[]

function service(): ShareSheetService {
  // Takes the fakes as they are at this moment, so service must run after beforeEach has made
  // them.
  const manager = new ShareManager({
    wechat,
    qq,
    clipboard,
    gallery,
    repository,
    toast: (message) => toasts.push(message),
    fetchPicture: async () => new Uint8Array([1]),
    capturePoster: async (poster) => {
      await beforeCapture()
      captured.push(poster)
      // Noted during the capture, since the copy is taken out of the document once the share is
      // done and a later look would say false.
      capturedInDocument.push(poster.isConnected)
      return PNG
    },
  })
  return {
    fetchShareData: (...args) => manager.fetchShareData(...args),
    handleShare: (type, content, data, key) => {
      // Logged before the manager starts, so the phase is the one the sheet had when it handed
      // over.
      events.push(`manager ${type.name} (sheet ${sheetPhase()})`)
      return manager.handleShare(type, content, data, key)
    },
  }
}

// the store, not the DOM: callbacks run before React draws the closing sheet
const sheetPhase = () => overlaySnapshot().entries.find((entry) => entry.kind === 'dialog')?.phase ?? 'gone'
const target = (label: string) => screen.queryByRole('button', { name: label })
/**
 * The filter keeps the order of this list, so comparing labels shows which targets exist, not how
 * they are arranged on screen.
 */
const labels = () => ['复制链接', '保存图片', '微信好友', 'QQ好友', '朋友圈', 'QQ空间'].filter((label) => target(label) !== null)

/**
 * Lets short promise chains finish inside act. Five microtask turns move no timer, so work behind
 * a setTimeout has to be waited for separately.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  })
}

async function tap(label: string) {
  act(() => {
    fireEvent.click(target(label) as HTMLElement)
  })
  await settle()
}

/**
 * Without showPreview the sheet's own default applies, and the tests below find a poster in that
 * case.
 */
function open(contentData: ShareContentData | null, options: { showPreview?: boolean } = {}) {
  act(() =>
    ShareDialog.show({
      contentData,
      showPreview: options.showPreview,
      shareManager: service(),
      onShare: (type) => events.push(`caller ${type.name} (sheet ${sheetPhase()})`),
    }),
  )
}

/**
 * Has neither contentId nor title, so the id 88 in its request comes from the goods and the shop
 * name is empty.
 */
const AUCTION: ShareContentData = {
  source: ShareSource.auction,
  productDetail: { type: 'auction', id: 88, images: ['/uploads/goods/88.jpg'], title: '豹纹守宫 橘化', startingPrice: 200 },
}

const SHOP: ShareContentData = {
  source: ShareSource.shop,
  avatar: '/uploads/shop/avatar.png',
  storeCover: '/uploads/shop/cover.png',
  title: '爬宠小铺',
  rankText: '月榜第3名',
  shopType: '旗舰店',
  contentId: 12,
}

beforeEach(() => {
  overrideAppSettings({ imageHost: IMAGE_HOST })
  setScreenSize({ width: 375, height: 812 })
  setLogSink(() => undefined)
  wechat = new FakeWechatKit()
  qq = new FakeQqKit()
  clipboard = new FakeClipboard()
  gallery = new FakeGallerySaver()
  repository = new HeldShareData()
  toasts = []
  captured = []
  capturedInDocument = []
  beforeCapture = async () => undefined
  events = []
  render(<OverlayHost />)
})

afterEach(() => {
  act(() => resetOverlays())
  // The capture copies hang directly on the body, outside what render mounted, so a test that ends
  // before its share is done could leave one for the next.
  document.querySelectorAll('[data-poster-stage]').forEach((stage) => stage.remove())
  resetLogSink()
})

describe('share sheet targets', () => {
  it.each([
    { name: 'with the preview all six', showPreview: true, want: ['复制链接', '保存图片', '微信好友', 'QQ好友', '朋友圈', 'QQ空间'] },
    { name: 'without it five, no 保存图片', showPreview: false, want: ['复制链接', '微信好友', 'QQ好友', '朋友圈', 'QQ空间'] },
  ])('offers $name', ({ showPreview, want }) => {
    open(AUCTION, { showPreview })
    expect(labels()).toEqual(want)
    expect(screen.getByRole('heading', { name: '拍品分享至' })).toBeInTheDocument()
  })

  it('ignores share taps until the short link is in, but saves the poster at once', async () => {
    open(AUCTION)
    await tap('微信好友')
    expect(events).toEqual([])
    expect(sheetPhase()).toBe('open')

    // a real capture takes longer than the sheet's exit: let the sheet be gone first
    beforeCapture = async () => {
      while (sheetPhase() !== 'gone') await new Promise((resolve) => setTimeout(resolve, 20))
    }
    await tap('保存图片')
    // The settling inside tap is not enough here: the capture polls with real timers, so the test
    // waits until the gallery has been called.
    await act(async () => {
      while (gallery.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 20))
    })
    expect(events).toEqual(['caller saveImage (sheet closing)', 'manager saveImage (sheet closing)'])
    expect(captured).toHaveLength(1)
    // The search looks at descendants only, so the captured node is a wrapper around the poster,
    // not the poster itself.
    expect(captured[0]?.querySelector('[data-poster="goods"]')).not.toBeNull()
    expect(sheetPhase()).toBe('gone')
    expect(capturedInDocument).toEqual([true])
    expect(gallery.saved.map((saved) => saved.png)).toEqual([PNG])
    expect(toasts).toEqual(['图片已保存到相册'])
    // the copy made for the capture is gone once the share is done
    expect(document.querySelector('[data-poster-stage]')).toBeNull()
  })

  it.each([
    { label: '复制链接', check: () => expect(clipboard.text).toBe('【溪蜥坊】https://s.example.cn/k9 守宫苗子正在竞拍') },
    { label: '微信好友', check: () => expect(wechat.requestsOf('shareMiniProgram')).toMatchObject([{ path: 'pages/auction/detail?id=88', webPageUrl: 'https://s.example.cn/k9' }]) },
    { label: '朋友圈', check: () => expect(wechat.requestsOf('shareImage')).toMatchObject([{ image: PNG, scene: 'timeline' }]) },
    { label: 'QQ好友', check: () => expect(qq.requestsOf('shareWebPage')).toMatchObject([{ scene: 0, targetUrl: 'https://s.example.cn/k9' }]) },
    { label: 'QQ空间', check: () => expect(qq.requestsOf('shareWebPage')).toMatchObject([{ scene: 1, title: '守宫苗子正在竞拍' }]) },
  ])('$label closes the sheet, tells the caller, then shares through the manager', async ({ label, check }) => {
    open(AUCTION)
    await repository.answer(DATA)
    await tap(label)
    // Cuts out the share type, so that "caller saveImage (sheet closing)" would become "caller
    // (sheet closing)" and one expectation serves every row.
    expect(events.map((event) => event.replace(/ \w+ /, ' '))).toEqual(['caller (sheet closing)', 'manager (sheet closing)'])
    check()
    // One request in all: the manager used the answer the sheet already had.
    expect(repository.queries).toHaveLength(1)
  })

  it('without a short link the manager asks again on the tap and says so when that fails too', async () => {
    open(AUCTION)
    await repository.answer(null)
    act(() => {
      fireEvent.click(target('复制链接') as HTMLElement)
    })
    // Settles the second request, which the tap must have put in the queue already; the first was
    // used up by the answer above.
    await repository.answer(null)
    expect(repository.queries).toHaveLength(2)
    expect(toasts).toEqual(['获取分享数据失败'])
    expect(clipboard.calls).toEqual([])
  })

  it('passes no poster without the preview', async () => {
    open(AUCTION, { showPreview: false })
    await repository.answer(DATA)
    await tap('朋友圈')
    expect(captured).toEqual([])
    // With no poster to capture, the timeline gets a web page instead of the picture it gets with
    // the preview.
    expect(wechat.requestsOf('shareWebPage')).toMatchObject([{ webPage: 'https://s.example.cn/k9', scene: 'timeline' }])
  })

  it('with no content asks for nothing, and a target only closes the sheet', async () => {
    open(null)
    expect(repository.queries).toEqual([])
    expect(document.querySelector('[data-poster]')).toBeNull()
    await tap('微信好友')
    expect(sheetPhase()).toBe('closing')
    expect(wechat.calls).toEqual([])
    expect(toasts).toEqual([])
  })

  it('closes on the close mark and on the mask', async () => {
    open(AUCTION)
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    })
    expect(sheetPhase()).toBe('closing')
    // Clears the sheet that is still closing. sheetPhase takes the first dialog in the store, so a
    // leftover could satisfy the last check without the mask doing anything.
    act(() => resetOverlays())
    open(AUCTION)
    act(() => {
      fireEvent.click(document.querySelector('[data-overlay-mask]') as HTMLElement)
    })
    expect(sheetPhase()).toBe('closing')
  })
})

describe('short-link request', () => {
  it.each([
    { name: 'auction goods', content: AUCTION, want: { id: 88, shopname: '', source: 'a' } },
    {
      name: 'the ranking',
      content: { source: ShareSource.ranking, productDetail: { type: 'auction', id: 1 } } satisfies ShareContentData,
      want: { id: 1, shopname: '', source: 'r' },
    },
    { name: 'a shop', content: SHOP, want: { id: 12, shopname: '爬宠小铺', source: 's' } },
    {
      name: 'mall goods',
      content: { source: ShareSource.mall, mallProductDetail: { id: 5 }, contentId: 5, title: '官方商城' } satisfies ShareContentData,
      want: { id: 5, shopname: '官方商城', source: 'm' },
    },
    {
      name: 'a prize draw',
      content: { source: ShareSource.lottery, lotteryDetail: { config: { id: 31 } } } satisfies ShareContentData,
      want: { id: 31, shopname: '', source: 'L' },
    },
    { name: 'a live preview', content: { source: ShareSource.livePreview, liveId: '77' } satisfies ShareContentData, want: { id: '77', shopname: '', source: 'p' } },
  ])('for $name', ({ content, want }) => {
    // The request is sent on opening, with no tap and no preview. Draws take their id from config,
    // and live previews use liveId, kept as a string.
    open(content, { showPreview: false })
    expect(repository.queries).toEqual([want])
  })
})

describe('share sheet preview', () => {
  const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent)
  const shopPicture = () => screen.getByRole('img', { name: '分享图片' }).getAttribute('src') ?? ''

  it.each([
    { name: 'goods', content: AUCTION, poster: 'goods' },
    { name: 'mall goods', content: { source: ShareSource.mall, mallProductDetail: { title: '加热垫' } } satisfies ShareContentData, poster: 'mall' },
    { name: 'a prize draw', content: { source: ShareSource.lottery, lotteryDetail: { config: { id: 3 } } } satisfies ShareContentData, poster: null },
  ])('shows no background tabs for $name', ({ content, poster }) => {
    open(content)
    expect(tabs()).toEqual([])
    // The default draw posters carry data-lottery-poster in place of data-poster, so that row has
    // nothing to look for here.
    if (poster) expect(document.querySelector(`[data-poster="${poster}"]`)).not.toBeNull()
  })

  it('lets a shop poster switch from the avatar to the store cover', () => {
    open(SHOP)
    expect(tabs()).toEqual(['背景一', '背景二'])
    expect(shopPicture()).toContain('/uploads/shop/avatar.png')
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '背景二' }))
    })
    expect(screen.getByRole('tab', { name: '背景二' })).toHaveAttribute('aria-selected', 'true')
    expect(shopPicture()).toContain('/uploads/shop/cover.png')
  })

  it('draws the short link’s code picture, else the content’s own', async () => {
    open({ ...SHOP, shareImg: '/uploads/shop/own-code.png' })
    // Collects the address of each image in the poster, the shop picture included, so the checks
    // ask whether some address matches.
    const code = () => Array.from(document.querySelectorAll('[data-poster="shop"] img')).map((img) => img.getAttribute('src') ?? '')
    expect(code().some((src) => src.includes('own-code.png'))).toBe(true)
    await repository.answer(DATA)
    expect(code().some((src) => src.includes('code-88.png'))).toBe(true)
  })

  // At 320 the margin of 40 shrinks to 40 * 320 / 375 = 34.13, and 285.87 / 355 gives a scale of
  // about 0.805. At 768 there is more room than 355, yet the scale stops at 1.
  it.each([
    { name: 'shrinks the goods poster on a narrow screen', width: 320, want: (320 - 40 * (320 / 375)) / 355 },
    { name: 'keeps it at its size on a wide one', width: 768, want: 1 },
  ])('$name', ({ width, want }) => {
    setScreenSize({ width, height: 812 })
    open(AUCTION)
    const scale = Number(document.querySelector('[data-poster-scale]')?.getAttribute('data-poster-scale'))
    expect(scale).toBeCloseTo(want, 6)
  })
})

describe('share sheet without a caller callback', () => {
  it('still closes and shares', async () => {
    // Calls show directly, since the open helper would pass an onShare.
    act(() => ShareDialog.show({ contentData: AUCTION, shareManager: service() }))
    await repository.answer(DATA)
    await tap('复制链接')
    expect(sheetPhase()).toBe('closing')
    expect(toasts).toEqual(['链接已复制到剪贴板'])
  })
})
