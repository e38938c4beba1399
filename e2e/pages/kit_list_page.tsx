// Test-only page: the endless list over the stand-in API's demo goods, inside a navigator,
// with the page base's notices written on screen.
import { StrictMode, useState } from 'react'
import { createRoot } from 'react-dom/client'

import { createNavigator, defineRoute, NavigatorView, type PageProps, useNavigator } from '../../src/app/router'
import { PrivacyConsentGate } from '../../src/common/services/startup/privacy_consent_gate'
import { h, w } from '../../src/common/utils/screen_util'
import { useBaseState } from '../../src/common/widgets/base'
import type { LoadDataResult, YListLayoutDelegate } from '../../src/common/widgets/list'
import { loadDataResultFromPage, YLoadMoreRepository, YRefreshLoadMoreList } from '../../src/common/widgets/list'
import { installOverlayNetworkSeams, OverlayHost } from '../../src/common/widgets/overlay'
import { YNoDataView } from '../../src/common/widgets/y_no_data_view'
import { YColors } from '../../src/common/widgets/y_style'
import { YText } from '../../src/common/widgets/y_text'
import { setLogSink } from '../../src/core/log/logger'
import { ApiDomain, DioClient } from '../../src/core/network/dio_client'
import { LocalStorage } from '../../src/core/storage/local_storage'

const LIST_PATH = '/api/kit_demo/goods_list'

interface DemoGoods {
  readonly id: number
  readonly title: string
  readonly tag: string
  readonly price: number
  readonly color: string
  /**
   * Picture height divided by width: GoodsCard uses 1 / ratio as its CSS aspect ratio, and the
   * list's estimate uses width * ratio.
   */
  readonly ratio: number
}

/**
 * Rejects an entry with null unless it has a numeric id and a string title; the other fields fall
 * back to defaults. The ratio must be above zero because the card divides by it, so 0, -1 or NaN
 * becomes 1, a square picture.
 */
function parseGoods(json: unknown): DemoGoods | null {
  if (typeof json !== 'object' || json === null) return null
  const v = json as Record<string, unknown>
  if (typeof v.id !== 'number' || typeof v.title !== 'string') return null
  return {
    id: v.id,
    title: v.title,
    tag: typeof v.tag === 'string' ? v.tag : '',
    price: typeof v.price === 'number' ? v.price : 0,
    color: typeof v.color === 'string' ? v.color : YColors.placeholder,
    ratio: typeof v.ratio === 'number' && v.ratio > 0 ? v.ratio : 1,
  }
}

/**
 * Supplies a single page on request; paging and the collected items are left to the base class.
 * `total` stays a string because it is passed on as a query value and never calculated with.
 */
class DemoGoodsRepository extends YLoadMoreRepository<DemoGoods> {
  constructor(
    private readonly total: string,
    pageSize: number,
  ) {
    super(pageSize)
  }

  protected async fetchData(page: number, pageSize: number): Promise<LoadDataResult<DemoGoods> | null> {
    const answer = await DioClient.forDomain(ApiDomain.domainA).get(LIST_PATH, {
      queryParameters: { page, size: pageSize, total: this.total },
    })
    // Any code other than 1 becomes null, not an empty page, so a failed request can be told from
    // one that found no goods.
    return answer.code === 1 ? loadDataResultFromPage(answer.data, parseGoods) : null
  }
}

const query = new URLSearchParams(location.search)
/**
 * `list` draws rows, `grid` sets three columns and `waterfall` passes the delegate. Another value
 * gets cards with neither a column count nor a delegate.
 */
const layout = query.get('layout') ?? 'waterfall'
const isReversed = query.get('reverse') === '1'
/**
 * One instance for the whole module, so the list and its refresh callback work on the same items.
 * Without parameters it asks for a total of 200, 20 to a page.
 */
const source = new DemoGoodsRepository(query.get('total') ?? '200', Number(query.get('size') ?? '20'))

// the page base's own debug lines show up next to its notices
const events: string[] = []
/**
 * `events` is a plain array that React does not watch, so whoever displays it has to be told about
 * each new line.
 */
const eventListeners = new Set<() => void>()
/**
 * The line is stored before the listeners run, so a render they trigger already finds it in the
 * array.
 */
function note(line: string) {
  events.push(line)
  for (const listener of eventListeners) listener()
}
// Set at module load, ahead of `start()`, so matching lines logged during startup are included.
// Lines without this prefix are not shown on the page.
setLogSink((_level, line) => {
  if (line.startsWith('网络连接')) note(line)
})

/**
 * The state is just a counter whose value is ignored; raising it forces a render that reads
 * `events` again. Only the last four lines are shown, so after six notes the third to the sixth
 * are visible.
 */
function EventLog() {
  const [, setCount] = useState(0)
  useState(() => eventListeners.add(() => setCount((n) => n + 1)))
  return (
    <div data-testid="events" style={{ padding: `${h(4)}px ${w(12)}px`, fontSize: 11, color: YColors.body, background: '#FFF', minHeight: h(16) }}>
      {events.slice(-4).join(' · ')}
    </div>
  )
}

/**
 * The picture takes its height from the column width: at 160 px wide and ratio 1.5 it is 240 px
 * high, with the text block below. DetailRoute is declared further down, which works because it is
 * read on a click, after the module has loaded.
 */
function GoodsCard({ goods }: { goods: DemoGoods }) {
  const nav = useNavigator()
  return (
    <button
      type="button"
      onClick={() => void nav.push(DetailRoute({ id: goods.id }))}
      style={{ display: 'block', width: '100%', padding: 0, border: 'none', textAlign: 'left', background: '#FFF', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ background: goods.color, aspectRatio: String(1 / goods.ratio) }} />
      <div style={{ padding: `${h(6)}px ${w(8)}px` }}>
        <YText text={goods.title} fontSize={13} color={YColors.dark} maxLines={1} />
        <YText text={`¥${goods.price} · ${goods.tag}`} fontSize={12} color={YColors.price} fontFamily="DIN" />
      </div>
    </button>
  )
}

/**
 * The row's height comes from the 64-unit picture plus 8 units of padding above and below. The
 * list's size estimate uses the same figures, so change them together.
 */
function GoodsRow({ goods }: { goods: DemoGoods }) {
  const nav = useNavigator()
  return (
    <button
      type="button"
      onClick={() => void nav.push(DetailRoute({ id: goods.id }))}
      style={{ display: 'flex', gap: w(10), width: '100%', padding: `${h(8)}px ${w(12)}px`, border: 'none', borderBottom: '1px solid #EEE', background: '#FFF', textAlign: 'left' }}
    >
      <div style={{ width: w(64), height: w(64), borderRadius: 6, background: goods.color, flexShrink: 0 }} />
      <div>
        <YText text={goods.title} fontSize={14} color={YColors.dark} />
        <YText text={`¥${goods.price} · ${goods.tag}`} fontSize={12} color={YColors.price} fontFamily="DIN" />
      </div>
    </button>
  )
}

const WATERFALL: YListLayoutDelegate = { kind: 'waterfall', crossAxisCount: 2, mainAxisSpacing: 8, crossAxisSpacing: 8 }

function ListPage() {
  // The callbacks do nothing but log their own names, so the order on screen is the order in which
  // the page base called them.
  useBaseState({
    onPostFrameCallback: () => note('onPostFrameCallback'),
    onPushNext: () => note('onPushNext'),
    onPopNext: () => note('onPopNext'),
    onAppResumed: () => note('onAppResumed'),
    onAppPaused: () => note('onAppPaused'),
    onNetworkConnected: () => note('onNetworkConnected'),
  })
  // `minHeight: 0` lets the list's box shrink to the space left under the header and log; without
  // it the box could grow with its content instead of scrolling inside. A reversed list gets no
  // refresh callback. The size estimate is a fixed height for rows and picture height plus `h(44)`
  // for cards: a 170 px column at ratio 1.2 gives 204 px plus the text.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', background: YColors.yellow, flexShrink: 0 }}>
        <YText text="拍品列表" fontSize={17} fontWeight={600} color={YColors.dark} />
      </div>
      <EventLog />
      <div style={{ flex: 1, minHeight: 0 }}>
        <YRefreshLoadMoreList
          source={source}
          onRefresh={isReversed ? undefined : () => source.refresh(false)}
          reverse={isReversed}
          padding={layout === 'list' ? undefined : { top: 8, right: 8, bottom: 8, left: 8 }}
          layoutDelegate={layout === 'waterfall' ? WATERFALL : undefined}
          crossAxisCount={layout === 'grid' ? 3 : undefined}
          crossAxisSpacing={8}
          mainAxisSpacing={8}
          childAspectRatio={0.7}
          itemKey={(goods) => goods.id}
          estimateItemExtent={(goods, _index, width) => (layout === 'list' ? w(64) + h(16) : width * goods.ratio + h(44))}
          emptyViewBuilder={() => <YNoDataView text="暂无拍品" />}
          itemBuilder={(goods) => (layout === 'list' ? <GoodsRow goods={goods} /> : <GoodsCard goods={goods} />)}
        />
      </div>
    </div>
  )
}

/**
 * Shows just the id passed by the tapped card or row, so the text proves which goods was opened;
 * no request is made here.
 */
function DetailPage({ args }: PageProps<{ id: number }>) {
  const nav = useNavigator()
  return (
    <div style={{ height: '100%', background: '#FFF', padding: 16, boxSizing: 'border-box' }}>
      <p>{`拍品详情 ${args.id}`}</p>
      <button type="button" onClick={() => nav.pop()} style={{ height: 40, padding: '0 16px' }}>
        返回列表
      </button>
    </div>
  )
}

const ListRoute = defineRoute({ name: 'ListRoute', path: '/', initial: true, page: ListPage })
/**
 * Has no path of its own, unlike ListRoute; the cards and rows open it by pushing it with an id.
 */
const DetailRoute = defineRoute<{ id: number }>({ name: 'DetailRoute', page: DetailPage, parseArgs: null })

async function start(): Promise<void> {
  await LocalStorage.instance.init()
  await PrivacyConsentGate.markAgreed()
  installOverlayNetworkSeams()
  const root = document.getElementById('root')
  if (!root) return
  const nav = createNavigator({ routes: [ListRoute, DetailRoute] })
  // The navigator is started before NavigatorView is rendered with it.
  nav.start()
  createRoot(root).render(
    <StrictMode>
      <NavigatorView navigator={nav} style={{ height: '100%' }} />
      <OverlayHost />
    </StrictMode>,
  )
  // Marks the end of startup, not of loading: `render` only schedules the work, so the goods may
  // still be on their way. It is not set if the root element is missing or an earlier step fails.
  document.body.setAttribute('data-ready', '')
}

void start()
