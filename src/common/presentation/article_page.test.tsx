/*
 * Exercises the article pages from their arguments down to the drawn HTML. Most cases call open,
 * which mounts ArticlePage with a scripted source in place of the real one, waits for the deferred
 * load and leaves the result in the document to be queried. Before each case the network status,
 * lifecycle, log sink and URL launcher are replaced, and they are reset afterwards. The cases for
 * picture replacement, the boundary and the route arguments work without the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Component, type ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { overrideAppSettings } from '../../core/config/app_settings'
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { ProviderContainer, ProviderScope } from '../../core/state'
import { setAppLifecycle } from '../../platform/app_lifecycle'
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake_app_lifecycle'
import { setNetworkStatus } from '../../platform/network_status'
import { FakeNetworkStatus } from '../../platform/network_status/fake_network_status'
import { ArticleDetailModel, ArticleType } from '../models/article_model'
import { setUrlLauncher } from '../utils/url_util'
import type { ArticleSource } from './article/article_controller'
import { articleSourceProvider } from './article/article_controller'
import { ArticleHtmlBoundary, ArticleHtmlView } from './article/article_html_view'
import { ArticleRouteArgs } from './article/article_route'
import { ArticlePage } from './article_page'

const IMAGE_HOST = 'https://img.example.cn'

/**
 * Gives the same answer whatever id is asked for and records each id, so a case can check both
 * which article was requested and how often. An answer of null plays the failed request.
 */
class ScriptedArticles implements ArticleSource {
  readonly asked: number[] = []
  constructor(private readonly answer: ArticleDetailModel | null) {}
  async getArticleDetail(id: number): Promise<ArticleDetailModel | null> {
    this.asked.push(id)
    return this.answer
  }
}

let container: ProviderContainer
let launched: string[]

beforeEach(() => {
  overrideAppSettings({ imageHost: IMAGE_HOST })
  setNetworkStatus(new FakeNetworkStatus())
  setAppLifecycle(new FakeAppLifecycle())
  setLogSink(() => undefined)
  // A fresh list for each case; the launcher below records the address and reports success without
  // opening anything.
  launched = []
  setUrlLauncher(async (url) => {
    launched.push(url)
    return true
  })
})

afterEach(() => {
  container.dispose()
  setNetworkStatus(null)
  setAppLifecycle(null)
  setUrlLauncher(null)
  resetLogSink()
})

/**
 * Stores the container in the shared variable so that afterEach can dispose it. A second call
 * within one case would replace the first container before it was disposed.
 */
async function open(source: ArticleSource, props: { articleType?: ArticleType; articleId?: number }) {
  container = new ProviderContainer({ overrides: [articleSourceProvider.overrideWithValue(source)] })
  const view = render(
    <ProviderScope container={container}>
      <ArticlePage {...props} />
    </ProviderScope>,
  )
  // the first-frame hook runs after a frame
  await act(async () => new Promise((resolve) => setTimeout(resolve, 40)))
  return view
}

const article = (content: string) => new ArticleDetailModel({ id: 10, title: '用户协议', content })
const barTitle = () => screen.getByRole('banner').textContent
/**
 * Uses query rather than get, so that a case can also assert that no spinner is there. The page's
 * spinner and a picture's answer to the same name.
 */
const loading = () => screen.queryByRole('progressbar', { name: '加载中' })

describe('article page loading', () => {
  it('asks for the raw id when both are given, and shows title and body once loaded', async () => {
    const source = new ScriptedArticles(article('<h3>一、总则</h3><p>欢迎使用</p>'))
    await open(source, { articleType: ArticleType.privacyPolicy, articleId: 10 })
    // The exact list shows two things: the raw id was used, and it was asked for only once.
    expect(source.asked).toEqual([10])
    expect(barTitle()).toBe('用户协议')
    expect(screen.getByRole('heading', { name: '一、总则' })).toBeInTheDocument()
    expect(screen.getByText('欢迎使用')).toBeInTheDocument()
    expect(loading()).toBeNull()
  })

  it('asks for the type’s id without a raw id', async () => {
    const source = new ScriptedArticles(article('<p>a</p>'))
    await open(source, { articleType: ArticleType.qualityMerchantRankingRules })
    // 50 is the id carried by the ArticleType value, which ArticlePage reads when no articleId is
    // given.
    expect(source.asked).toEqual([50])
  })

  it('shows an empty title and body when the request failed', async () => {
    await open(new ScriptedArticles(null), { articleId: 10 })
    expect(barTitle()).toBe('')
    expect(loading()).toBeNull()
    // The missing article becomes an empty html string, for which ArticleHtmlView returns null, so
    // not even its outer div is drawn.
    expect(document.querySelector('[data-article-html]')).toBeNull()
  })

  // With neither argument ArticlePage stops before mounting LoadedArticle, so no controller exists
  // to call the source, even though it has an answer ready.
  it('requests nothing and keeps loading without an id', async () => {
    const source = new ScriptedArticles(article('<p>a</p>'))
    await open(source, {})
    expect(source.asked).toEqual([])
    expect(loading()).not.toBeNull()
  })
})

describe('article HTML', () => {
  // the pictures themselves, not the spinners drawn while they load
  const images = () => Array.from(document.querySelectorAll('[data-article-image] > img:not([data-asset])')) as HTMLImageElement[]

  // Covers an inline handler, a script element and an image's error handler. The markup check
  // looks at what was drawn; the click then confirms that the text has no live handler and that
  // window.hit was never set.
  it('runs no script and keeps no handler from the server', async () => {
    await open(
      new ScriptedArticles(article('<p onclick="window.hit=1">正文</p><script>window.hit=2</script><img src="x" onerror="window.hit=3">')),
      { articleId: 10 },
    )
    const html = (document.querySelector('[data-article-html]') as HTMLElement).innerHTML
    expect(html).not.toMatch(/onclick|onerror|<script/)
    fireEvent.click(screen.getByText('正文'))
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
  })

  it('puts relative pictures on the image host and draws data pictures from themselves', async () => {
    await open(new ScriptedArticles(article('<img src="/uploads/rule/1.png"><img src="data:image/png;base64,AAAA"><img>')), {
      articleId: 10,
    })
    // Three tags give two addresses: the img without a src gets no address, so ArticleImage draws
    // nothing for it.
    expect(images().map((image) => image.getAttribute('src'))).toEqual([`${IMAGE_HOST}/uploads/rule/1.png`, 'data:image/png;base64,AAAA'])
  })

  it('sizes a picture by what is left of its size attributes', async () => {
    await open(new ScriptedArticles(article(`<img src="/a.png" width="640" height="320"><img src="/b.png" width='300' height='150.0'>`)), {
      articleId: 10,
    })
    const boxes = Array.from(document.querySelectorAll('[data-article-image]')) as HTMLElement[]
    // The double-quoted 640 by 320 is gone by the time the first picture is drawn, so its box has
    // no ratio attribute and dataset gives undefined. The single-quoted size remains, and 300 /
    // 150.0 gives 2.
    expect(boxes.map((box) => box.dataset.aspectRatio)).toEqual([undefined, '2'])
  })

  it('shows the grey box for a picture that fails and leaves the rest alone', async () => {
    await open(new ScriptedArticles(article('<img src="/a.png"><p>后文</p>')), { articleId: 10 })
    // The article itself has loaded by now, so this spinner belongs to the picture.
    expect(loading()).not.toBeNull()
    act(() => {
      fireEvent.error(images()[0] as HTMLImageElement)
    })
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument()
    expect(screen.getByText('后文')).toBeInTheDocument()
  })

  // Both articles have their picture at the path n.0, so a key made of the path alone would keep
  // the failed instance. The src within the key makes React mount a new ArticleImage, which starts
  // in 'loading'.
  it('starts another picture in the same place afresh, not in the failed state of the last', () => {
    const view = render(<ArticleHtmlView html='<img src="/a.png">' />)
    act(() => {
      fireEvent.error(images()[0] as HTMLImageElement)
    })
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument()
    view.rerender(<ArticleHtmlView html='<img src="/b.png">' />)
    expect(screen.queryByRole('img', { name: '图片加载失败' })).toBeNull()
    expect(images().map((image) => image.getAttribute('src'))).toEqual([`${IMAGE_HOST}/b.png`])
  })

  it('opens web links outside the app and leaves every other scheme inert', async () => {
    await open(
      new ScriptedArticles(
        article('<a href="https://m.example.cn/rule">网页</a><a href="javascript:alert(1)">脚本</a><a href="intent://x#Intent;end">应用</a>'),
      ),
      { articleId: 10 },
    )
    fireEvent.click(screen.getByText('网页'))
    fireEvent.click(screen.getByText('脚本'))
    fireEvent.click(screen.getByText('应用'))
    // The click handler does not await UrlUtil.launch, so pending promise work is flushed before
    // the recorded addresses are read.
    await act(async () => undefined)
    expect(launched).toEqual(['https://m.example.cn/rule'])
    // An inert link keeps its anchor element and loses only the href.
    expect(screen.getByText('脚本').closest('a')?.hasAttribute('href')).toBe(false)
  })
})

/**
 * Throws on every render, so a second attempt by React fails as well and the error reaches the
 * boundary.
 */
class Broken extends Component<{ children?: ReactNode }> {
  override render(): ReactNode {
    throw new Error('bad html')
  }
}

describe('article renderer boundary', () => {
  it('keeps a renderer crash inside the article body', () => {
    // React reports the caught error on the console; the boundary's own report goes through the logger
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    render(
      <div>
        <header>标题</header>
        <ArticleHtmlBoundary>
          <Broken />
        </ArticleHtmlBoundary>
      </div>,
    )
    expect(screen.getByRole('alert')).toHaveTextContent('文章内容暂时无法显示')
    // The header is outside the boundary; finding it shows that the crash did not unmount the
    // whole tree.
    expect(screen.getByText('标题')).toBeInTheDocument()
  })
})

describe('ArticleRouteArgs', () => {
  it('compares by value and reads like the route’s own text form', () => {
    const a = new ArticleRouteArgs({ articleType: ArticleType.userAgreement })
    expect(a.equals(new ArticleRouteArgs({ articleType: ArticleType.userAgreement }))).toBe(true)
    // The types agree and only one side has an id, which is enough to make them differ: both
    // fields take part.
    expect(a.equals(new ArticleRouteArgs({ articleType: ArticleType.userAgreement, articleId: 10 }))).toBe(false)
    expect(new ArticleRouteArgs().equals(new ArticleRouteArgs())).toBe(true)
    // Absent fields are printed as undefined rather than left out, and the type is printed by its
    // own toString.
    expect(String(a)).toBe('ArticleRouteArgs{key: undefined, articleType: ArticleType.userAgreement, articleId: undefined}')
  })
})
