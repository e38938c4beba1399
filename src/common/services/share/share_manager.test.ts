// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { appSettings, overrideAppSettings } from '../../../core/config/app_settings'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { FakeClipboard } from '../../../platform/clipboard/fake_clipboard'
import { FakeGallerySaver } from '../../../platform/gallery_saver/fake_gallery_saver'
import { FakeQqKit } from '../../../platform/qq/fake_qq'
import { FakeWechatKit } from '../../../platform/wechat/fake_wechat'
import type { ShareContent } from './share_content'
import { ShareDataModel } from './share_data_model'
import type { PosterKey } from './share_manager'
import { ShareManager, ShareToast } from './share_manager'
import type { ShareDataQuery, ShareDataSource } from './share_repository'
import { ShareSource, ShareType } from './share_types'

/**
 * Each expected picture address is built on this host. `beforeEach` puts it into the app settings,
 * so a picture path without a host of its own must come out under it.
 */
const IMAGE_HOST = 'https://img.example.cn'
const NOW = 1_700_000_123_456
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
const PICTURE = new Uint8Array([1, 2, 3])

/**
 * Plays the server: it notes each query and gives the same answer every time. An empty `queries`
 * proves that no request was made, and an answer of null plays a fetch that failed.
 */
class ScriptedShareData implements ShareDataSource {
  readonly queries: ShareDataQuery[] = []
  constructor(private readonly answer: ShareDataModel | null) {}
  async getShareData(query: ShareDataQuery): Promise<ShareDataModel | null> {
    this.queries.push(query)
    return this.answer
  }
}

/**
 * `originalUrl` holds two "#" on purpose: the mini-program path is the piece between them,
 * "pages/goods/detail?id=88", without the trailing "f". `copy_text` and `wxShareImg` are left out,
 * so shares made with this data run through the fallbacks for both.
 */
const DATA = new ShareDataModel({
  shortUrl: 'https://s.example.cn/k9',
  originalUrl: 'https://m.example.cn/s#pages/goods/detail?id=88#f',
  shareText: '玉米蛇 雪花 母',
  thumbUrl: 'https://img.example.cn/uploads/thumb.jpg',
})

/**
 * Two images, so that a test can tell the first one is taken. Its goods id 88 is also the id
 * expected in the share data request.
 */
const GOODS: ShareContent = {
  source: ShareSource.fixedPrice,
  productDetail: { id: 88, images: ['/uploads/goods/88-1.jpg', '/uploads/goods/88-2.jpg'] },
  title: '爬宠小铺',
}

/**
 * State shared by the tests and made anew in `beforeEach`. `manager()` hands over the kits that
 * stand here when it is called, while `captureAnswer` is read only when a capture runs.
 */
let wechat: FakeWechatKit
let qq: FakeQqKit
let clipboard: FakeClipboard
let gallery: FakeGallerySaver
let toasts: string[]
let fetched: string[]
let captured: HTMLElement[]
let captureAnswer: Uint8Array | null
let previousImageHost: string

/**
 * Builds a fresh manager around the current fakes rather than the shared instance. `miniProgramId`
 * is the one dependency not given, so it comes from the app settings, and the friend card test
 * sees that value as `userName`.
 */
function manager(repository: ShareDataSource = new ScriptedShareData(DATA)): ShareManager {
  return new ShareManager({
    wechat,
    qq,
    clipboard,
    gallery,
    repository,
    toast: (m) => toasts.push(m),
    now: () => NOW,
    fetchPicture: async (url) => {
      fetched.push(url)
      // An address with "missing" in it plays a download that fails; any other gives the same
      // three bytes.
      return url.includes('missing') ? null : PICTURE
    },
    capturePoster: async (poster) => {
      captured.push(poster)
      return captureAnswer
    },
  })
}

function poster(): PosterKey {
  return { current: document.createElement('div') }
}

/**
 * Keeps only the kit calls whose name starts with "share". The install check is a kit call too, so
 * comparing the whole call list with an empty one would fail even when nothing was shared.
 */
function shared(kit: FakeWechatKit | FakeQqKit): string[] {
  return kit.calls.map((c) => c.method).filter((m) => m.startsWith('share'))
}

beforeEach(() => {
  // The settings are global to the process, so the host in force is kept here and put back in
  // `afterEach`; without that it would leak into later tests. The log sink is silenced and reset
  // in the same way.
  previousImageHost = appSettings().imageHost
  overrideAppSettings({ imageHost: IMAGE_HOST })
  wechat = new FakeWechatKit()
  qq = new FakeQqKit()
  clipboard = new FakeClipboard()
  gallery = new FakeGallerySaver()
  toasts = []
  fetched = []
  captured = []
  captureAnswer = PNG
  setLogSink(() => undefined)
})

afterEach(() => {
  overrideAppSettings({ imageHost: previousImageHost })
  resetLogSink()
})

describe('share data', () => {
  it('a failed fetch shows the toast and calls no target', async () => {
    const repository = new ScriptedShareData(null)
    // One type each for WeChat, QQ and the clipboard. The check for missing data comes before the
    // switch on the type, so all three end in the same toast and no kit is asked to share.
    for (const type of [ShareType.wechatFriend, ShareType.qqFriend, ShareType.copyLink]) {
      await manager(repository).handleShare(type, GOODS)
    }
    expect(toasts).toEqual([ShareToast.noShareData, ShareToast.noShareData, ShareToast.noShareData])
    expect(shared(wechat)).toEqual([])
    expect(shared(qq)).toEqual([])
    expect(clipboard.calls).toEqual([])
  })

  // The repository would answer null, so a request made by mistake would end in the "no share
  // data" toast. The "copied" toast and the empty query list together show that the data handed in
  // was enough.
  it('data handed in is used as it is, with no request', async () => {
    const repository = new ScriptedShareData(null)
    await manager(repository).handleShare(ShareType.copyLink, GOODS, DATA)
    expect(repository.queries).toEqual([])
    expect(toasts).toEqual([ShareToast.copied])
  })

  // The rows walk down the fallback chain of `shareContentId`: goods id 88 beats content id 5,
  // content id 31 beats live id "9", the draw's id beats the live id, and with none of them the id
  // is null. Ids keep their type, so "4401" stays text. A missing title is sent as an empty shop
  // name.
  it.each<{ name: string; content: ShareContent; want: ShareDataQuery }>([
    { name: 'goods id first', content: { ...GOODS, contentId: 5 }, want: { id: 88, shopname: '爬宠小铺', source: 'f' } },
    { name: 'content id of a shop', content: { source: ShareSource.shop, contentId: 31, liveId: '9' }, want: { id: 31, shopname: '', source: 's' } },
    {
      name: "the draw's id",
      content: { source: ShareSource.lottery, lotteryDetail: { config: { id: '4401' } }, liveId: '9' },
      want: { id: '4401', shopname: '', source: 'L' },
    },
    { name: 'live id', content: { source: ShareSource.livePreview, liveId: '730' }, want: { id: '730', shopname: '', source: 'p' } },
    { name: 'no id at all', content: { source: ShareSource.ranking, title: '排行榜' }, want: { id: null, shopname: '排行榜', source: 'r' } },
  ])('fetches with $name', async ({ content, want }) => {
    const repository = new ScriptedShareData(DATA)
    await manager(repository).handleShare(ShareType.copyLink, content)
    expect(repository.queries).toEqual([want])
  })

  it('no content does nothing at all', async () => {
    const repository = new ScriptedShareData(DATA)
    await manager(repository).handleShare(ShareType.wechatFriend, null)
    expect(repository.queries).toEqual([])
    expect(toasts).toEqual([])
  })
})

describe('saving the poster', () => {
  it('saves the captured PNG as share_<now> without asking for share data', async () => {
    // Answers null, so saving would fail if it ever waited for share data. The null passed as
    // share data below makes the same point.
    const repository = new ScriptedShareData(null)
    const key = poster()
    await manager(repository).handleShare(ShareType.saveImage, GOODS, null, key)
    expect(captured).toEqual([key.current])
    expect(gallery.saved).toEqual([{ name: `share_${NOW}`, png: PNG, type: 'image/png' }])
    expect(toasts).toEqual([ShareToast.saved])
    expect(repository.queries).toEqual([])
  })

  // Each row stops `savePoster` or its caller at a different step: no key at all, a key whose
  // `current` is null, a capture without a result, then the answers of the gallery. Only a refused
  // permission has its own gallery text; the other gallery failures share one.
  it.each<{ name: string; key: 'none' | 'empty' | 'poster'; setup: () => void; toast: string }>([
    { name: 'no poster key', key: 'none', setup: () => undefined, toast: ShareToast.noPoster },
    { name: 'a key with nothing rendered', key: 'empty', setup: () => undefined, toast: ShareToast.posterFailed },
    { name: 'capture fails', key: 'poster', setup: () => void (captureAnswer = null), toast: ShareToast.posterFailed },
    { name: 'gallery access refused', key: 'poster', setup: () => gallery.queueResult({ kind: 'denied' }), toast: ShareToast.galleryDenied },
    { name: 'no gallery in this build', key: 'poster', setup: () => gallery.queueResult({ kind: 'unsupported' }), toast: ShareToast.saveFailed },
    { name: 'gallery error', key: 'poster', setup: () => gallery.failNext(), toast: ShareToast.saveFailed },
  ])('$name → $toast', async ({ key, setup, toast }) => {
    // Must run before the share starts, because it changes what the capture or the gallery will
    // answer next.
    setup()
    const keys = { none: null, empty: { current: null }, poster: poster() }
    await manager().handleShare(ShareType.saveImage, GOODS, DATA, keys[key])
    expect(toasts).toEqual([toast])
    expect(gallery.saved).toEqual([])
  })
})

describe('copy link', () => {
  // An empty `copy_text` counts as absent, so the text is put together from the brand, the short
  // link and the share text. With both of these missing the space between them remains, which is
  // why the second expected text ends in a space.
  it.each([
    { name: 'empty copy_text', data: { shortUrl: 'S', shareText: 'T', copy_text: '' }, text: '【溪蜥坊】S T' },
    { name: 'no short link nor share text', data: {}, text: '【溪蜥坊】 ' },
    { name: 'copy_text given', data: { shortUrl: 'S', shareText: 'T', copy_text: 'C' }, text: 'C' },
  ])('$name', async ({ data, text }) => {
    await manager().handleShare(ShareType.copyLink, GOODS, new ShareDataModel(data))
    expect(clipboard.text).toBe(text)
    expect(toasts).toEqual([ShareToast.copied])
  })

  // A clipboard that reports no success and one that fails outright reach the same single toast,
  // since `copyLink` shows it after its try block.
  it.each([
    { name: 'no clipboard', setup: () => clipboard.queueResult({ kind: 'unsupported' }) },
    { name: 'clipboard error', setup: () => clipboard.failNext() },
  ])('$name says the copy failed', async ({ setup }) => {
    setup()
    await manager().handleShare(ShareType.copyLink, GOODS, DATA)
    expect(toasts).toEqual([ShareToast.copyFailed])
  })
})

describe('WeChat friend card', () => {
  // Follows one card from end to end. The first goods image gets the image host and a resize
  // query, is downloaded once, and the same bytes serve as `thumbnail` and `hdImage`. The path is
  // cut out of `originalUrl`, and the short link becomes the web page address.
  it('shares a mini-program card with the path, the short link, the title and the downloaded goods picture', async () => {
    await manager().handleShare(ShareType.wechatFriend, GOODS, DATA)
    expect(fetched).toEqual([`${IMAGE_HOST}/uploads/goods/88-1.jpg?x-oss-process=image/resize,m_fill,h_200,w_200`])
    expect(wechat.requestsOf('shareMiniProgram')).toEqual([
      {
        webPageUrl: 'https://s.example.cn/k9',
        userName: 'gh_a71f3be80c52',
        path: 'pages/goods/detail?id=88',
        title: '玉米蛇 雪花 母',
        description: '',
        thumbnail: PICTURE,
        hdImage: PICTURE,
        miniProgramType: 'release',
        withShareTicket: false,
        scene: 'session',
      },
    ])
    expect(toasts).toEqual([])
  })

  // Here every fallback applies at once: no "#" in the long address, no share text, no short link,
  // and an avatar whose download gives null. The card is still sent, because a missing picture
  // doesn't stop the share.
  it('falls back to "pages/notice", the display name and no picture', async () => {
    const data = new ShareDataModel({ originalUrl: 'https://m.example.cn/plain' })
    const content: ShareContent = { source: ShareSource.shop, avatar: 'https://img.example.cn/missing.png' }
    await manager().handleShare(ShareType.wechatFriend, content, data)
    expect(wechat.requestsOf('shareMiniProgram')).toEqual([
      expect.objectContaining({ webPageUrl: '', path: 'pages/notice', title: '溪蜥坊', thumbnail: null, hdImage: null }),
    ])
  })

  // Covers the order in which `cardPicture` looks for a picture. Mall goods win over an avatar,
  // the first prize over the second, and an empty avatar gives way to the store cover. An empty
  // goods image leads to the default picture. The mall path has no leading slash, yet the address
  // gets exactly one.
  it.each<{ name: string; content: ShareContent; picture: string }>([
    {
      name: 'mall goods picture',
      content: { source: ShareSource.mall, mallProductDetail: { images: ['uploads/mall/1.jpg'] }, avatar: '/a.png' },
      picture: `${IMAGE_HOST}/uploads/mall/1.jpg`,
    },
    {
      name: 'first prize picture',
      content: { source: ShareSource.lottery, lotteryDetail: { prize: [{ image: '/uploads/prize/1.png' }, { image: '/p2.png' }] } },
      picture: `${IMAGE_HOST}/uploads/prize/1.png`,
    },
    { name: 'store cover when the avatar is empty', content: { source: ShareSource.shop, avatar: '', storeCover: '/uploads/cover.jpg' }, picture: `${IMAGE_HOST}/uploads/cover.jpg` },
    {
      name: 'default picture for a user home with an empty avatar and no cover',
      content: { source: ShareSource.shop, avatar: '', title: '小林的主页' },
      picture: `${IMAGE_HOST}/uploads/20230414/26ce22225fb8f2fa53bf85137e50b45a.png`,
    },
    { name: 'default picture for an empty goods image', content: { source: ShareSource.auction, productDetail: { id: 1, images: [''] } }, picture: `${IMAGE_HOST}/uploads/20230414/26ce22225fb8f2fa53bf85137e50b45a.png` },
  ])('card picture: $name', async ({ content, picture }) => {
    await manager().handleShare(ShareType.wechatFriend, content, DATA)
    expect(fetched).toEqual([`${picture}?x-oss-process=image/resize,m_fill,h_200,w_200`])
  })
})

describe('WeChat Moments', () => {
  // The captured poster is the picture itself, so nothing is downloaded, although the share data
  // offers a thumbnail.
  it('with a poster, shares the captured PNG to the timeline', async () => {
    await manager().handleShare(ShareType.wechatMoment, GOODS, DATA, poster())
    expect(wechat.requestsOf('shareImage')).toEqual([{ image: PNG, scene: 'timeline' }])
    expect(fetched).toEqual([])
  })

  // A failed capture ends the share. It doesn't fall back to the web page form, which is only for
  // calls without a poster key.
  it('with a poster that cannot be captured, says so and shares nothing', async () => {
    captureAnswer = null
    await manager().handleShare(ShareType.wechatMoment, GOODS, DATA, poster())
    expect(toasts).toEqual([ShareToast.momentPosterFailed])
    expect(shared(wechat)).toEqual([])
  })

  // The first row sets both candidates for the title and for the picture, so it shows which one
  // wins; the second leaves out the preferred ones to show what is used instead. As for the friend
  // card, the picture is fetched from the image host with the resize query.
  it.each([
    {
      name: 'copy_text as title, Moments picture first',
      data: { shortUrl: 'S', shareText: 'T', copy_text: 'C', wxShareImg: '/uploads/wx.jpg', thumbUrl: '/uploads/t.jpg' },
      title: 'C',
      picture: '/uploads/wx.jpg',
    },
    { name: 'share title and thumbnail otherwise', data: { shortUrl: 'S', shareText: 'T', thumbUrl: '/uploads/t.jpg' }, title: 'T', picture: '/uploads/t.jpg' },
  ])('without a poster, a web page: $name', async ({ data, title, picture }) => {
    await manager().handleShare(ShareType.wechatMoment, GOODS, new ShareDataModel(data))
    expect(fetched).toEqual([`${IMAGE_HOST}${picture}?x-oss-process=image/resize,m_fill,h_200,w_200`])
    expect(wechat.requestsOf('shareWebPage')).toEqual([{ webPage: 'S', title, description: '', thumbnail: PICTURE, scene: 'timeline' }])
  })
})

describe('QQ', () => {
  // Both types use the same method and differ only in the scene number. QQ gets the address of the
  // thumbnail, not its bytes as WeChat does.
  it.each([
    { type: ShareType.qqFriend, scene: 0 },
    { type: ShareType.qqZone, scene: 1 },
  ])('$type shares the short link as a web page in scene $scene', async ({ type, scene }) => {
    await manager().handleShare(type, GOODS, DATA)
    expect(qq.requestsOf('shareWebPage')).toEqual([
      { scene, title: '玉米蛇 雪花 母', summary: '', targetUrl: 'https://s.example.cn/k9', imageUrl: 'https://img.example.cn/uploads/thumb.jpg' },
    ])
  })

  // "/uploads/relative.jpg" can't be parsed as a URL without a base, so it is treated like a
  // missing thumbnail. The share still goes out, with `imageUrl` null.
  it.each([
    { name: 'no thumbnail', thumbUrl: undefined },
    { name: 'a thumbnail that is no address', thumbUrl: '/uploads/relative.jpg' },
  ])('$name gives no image', async ({ thumbUrl }) => {
    await manager().handleShare(ShareType.qqFriend, GOODS, new ShareDataModel({ shortUrl: 'S', thumbUrl }))
    expect(qq.requestsOf('shareWebPage')).toEqual([expect.objectContaining({ imageUrl: null })])
  })
})

describe('missing apps and failing kits', () => {
  // Three ways to fail for each app: not installed, a kit that answers false, and a call that
  // fails. The Moments row that fails makes `shareWebPage` fail, since no poster key is passed and
  // the share takes that route.
  it.each([
    { name: 'WeChat friend, WeChat missing', type: ShareType.wechatFriend, setup: () => void (wechat.installed = false), toast: ShareToast.noWechat },
    { name: 'Moments, WeChat missing', type: ShareType.wechatMoment, setup: () => void (wechat.installed = false), toast: ShareToast.noWechat },
    { name: 'QQ friend, QQ missing', type: ShareType.qqFriend, setup: () => void (qq.installed = false), toast: ShareToast.noQq },
    { name: 'QQ Zone, QQ missing', type: ShareType.qqZone, setup: () => void (qq.installed = false), toast: ShareToast.noQq },
    { name: 'WeChat does not open', type: ShareType.wechatFriend, setup: () => wechat.queueResult('shareMiniProgram', false), toast: ShareToast.wechatFailed },
    { name: 'WeChat share throws', type: ShareType.wechatMoment, setup: () => wechat.failNext('shareWebPage'), toast: ShareToast.wechatFailed },
    { name: 'WeChat install check throws', type: ShareType.wechatFriend, setup: () => wechat.failNext('isInstalled'), toast: ShareToast.wechatFailed },
    { name: 'QQ does not open', type: ShareType.qqZone, setup: () => qq.queueShareResult(false), toast: ShareToast.qqFailed },
    { name: 'QQ share throws', type: ShareType.qqFriend, setup: () => qq.failNext('shareWebPage'), toast: ShareToast.qqFailed },
  ])('$name → $toast', async ({ type, setup, toast }) => {
    setup()
    // never throws, and a share that did not go out says so
    await expect(manager().handleShare(type, GOODS, DATA)).resolves.toBe(false)
    expect(toasts).toEqual([toast])
    // Only a missing app must leave the share calls untouched. In the other rows the share call
    // itself may be what failed, so it can appear in the list.
    if (toast === ShareToast.noWechat || toast === ShareToast.noQq) {
      expect([...shared(wechat), ...shared(qq)]).toEqual([])
    }
  })
})

describe('a share that went out', () => {
  // One row for each of three private methods, whose own true must come back unchanged through
  // `handleShare`.
  it.each([
    { name: 'WeChat friend', type: ShareType.wechatFriend },
    { name: 'QQ Zone', type: ShareType.qqZone },
    { name: 'copy link', type: ShareType.copyLink },
  ])('$name answers true', async ({ type }) => {
    await expect(manager().handleShare(type, GOODS, DATA)).resolves.toBe(true)
  })
})
