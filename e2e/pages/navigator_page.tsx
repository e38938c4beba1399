// Test-only page: a navigator with three demo pages, wired to the browser history as the app wires it.
import { StrictMode, useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'

import {
  attachBrowserHistory,
  createNavigator,
  defineRoute,
  NavigatorView,
  type PageProps,
  pushBackHandler,
  routePath,
  useNavigator,
  usePageEntry,
} from '../../src/app/router'

/**
 * Runs a small goods flow to exercise typed routes, results handed back from a page, and back
 * handling. The home page pushes the goods page and waits for its answer; the goods page pops with
 * the chosen size, or pushes the shop page on top of itself. The route definitions translate
 * between arguments and URL parts. At the end the navigator is created, attached to the browser
 * history, started and rendered, in that order.
 */
const SIZES = ['小号', '中号', '大号']

const barStyle = { height: 44, display: 'flex', alignItems: 'center', padding: '0 12px', background: '#FDF200', fontWeight: 600 }
const buttonStyle = { height: 40, padding: '0 16px', borderRadius: 20, border: 'none', background: '#222', color: '#fff', fontSize: 15 }

function HomePage() {
  const nav = useNavigator()
  const [note, setNote] = useState('')
  const [answer, setAnswer] = useState('（尚未返回）')
  const openGoods = async () => {
    // The promise settles when the goods page is popped, with the value given to pop. Choosing 中号
    // and going back shows 中号; leaving without a choice gives undefined, shown as 无.
    const size = await nav.push(GoodsRoute({ goodsId: 7 }))
    setAnswer(size ?? '无')
  }
  return (
    <div style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <div style={barStyle}>首页</div>
      <div style={{ padding: 12, display: 'grid', gap: 12 }}>
        <label style={{ display: 'grid', gap: 4 }}>
          备注
          <input value={note} onChange={(event) => setNote(event.target.value)} style={{ height: 36, fontSize: 15 }} />
        </label>
        <button type="button" style={buttonStyle} onClick={() => void openGoods()}>
          打开商品
        </button>
        <p data-testid="answer">返回结果：{answer}</p>
      </div>
    </div>
  )
}

function GoodsPage({ args }: PageProps<{ goodsId: number }>) {
  const nav = useNavigator()
  const entry = usePageEntry()
  const [size, setSize] = useState<string | null>(null)
  // back (browser or system) hands the chosen size to the caller while this page is on top
  useEffect(
    () =>
      pushBackHandler(() => {
        // Declines when there is no size to hand over, or when another page such as the shop lies
        // on top. Without the key check, a back meant for the shop would pop it with this page's
        // size. The effect depends on `size`, so the handler is registered again after each choice
        // and doesn't pop a stale one.
        if (!size || nav.current?.key !== entry?.key) return false
        nav.pop(size)
        return true
      }),
    [nav, entry, size],
  )
  return (
    <div style={{ minHeight: '100%', background: '#fff' }}>
      <div style={barStyle}>
        <button type="button" aria-label="返回" onClick={() => nav.pop(size ?? undefined)} style={{ border: 'none', background: 'none', fontSize: 18 }}>
          ‹
        </button>
        商品 {args.goodsId}
      </div>
      <div style={{ padding: 12, display: 'grid', gap: 12 }}>
        <div style={{ height: 220, borderRadius: 12, background: 'linear-gradient(135deg, #F5A623, #D0021B)' }} />
        <fieldset style={{ display: 'flex', gap: 12, border: 'none', padding: 0 }}>
          <legend>规格</legend>
          {SIZES.map((name) => (
            <label key={name}>
              <input type="radio" name="size" checked={size === name} onChange={() => setSize(name)} />
              {name}
            </label>
          ))}
        </fieldset>
        <button type="button" style={buttonStyle} onClick={() => void nav.push(ShopRoute({ shopId: 3 }))}>
          进店看看
        </button>
        <p>链接：{routePath(GoodsRoute(args))}</p>
      </div>
    </div>
  )
}

function ShopPage({ args }: PageProps<{ shopId: number }>) {
  return (
    <div style={{ minHeight: '100%', background: '#EEF4FF' }}>
      <div style={barStyle}>店铺 {args.shopId}</div>
    </div>
  )
}

/**
 * Accepts plain digits only: `7` gives 7 and `007` also gives 7, while `-1`, `1.5`, an empty
 * string and a missing value give null. The route parsers pass that null on instead of building
 * arguments with NaN.
 */
function integer(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null
}

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: HomePage })
const GoodsRoute = defineRoute<{ goodsId: number }, string>({
  name: 'GoodsRoute',
  path: '/goods/:goodsId',
  page: GoodsPage,
  // The counterpart of toParams: `/goods/7` parses to goodsId 7, and goodsId 7 fills the path
  // again. Change the two together, or the link printed on the goods page stops matching what is
  // parsed.
  parseArgs: (params) => {
    const goodsId = integer(params.goodsId)
    return goodsId === null ? null : { goodsId }
  },
  toParams: ({ goodsId }) => ({ params: { goodsId } }),
})
const ShopRoute = defineRoute<{ shopId: number }>({
  name: 'ShopRoute',
  transition: 'fade',
  page: ShopPage,
  // This route declares no path pattern, so the id is read from the query and the path parameters
  // are ignored.
  parseArgs: (_params, query) => {
    const shopId = integer(query.shopId)
    return shopId === null ? null : { shopId }
  },
})

const nav = createNavigator({ routes: [HomeRoute, GoodsRoute, ShopRoute] })
// Attached before start, so the history link exists when the navigator opens its first page. An
// exit request only marks the body with an attribute, which a test can read without the page
// closing.
attachBrowserHistory(nav, { onExitRequest: () => document.body.setAttribute('data-exit-requested', '') })
nav.start()

const root = document.getElementById('root')
if (root) {
  createRoot(root).render(
    <StrictMode>
      <NavigatorRoot />
    </StrictMode>,
  )
  // Set as soon as render has been called; React may commit the first page slightly later.
  document.body.setAttribute('data-ready', '')
}

function NavigatorRoot() {
  return <NavigatorView navigator={nav} />
}
