/*
 * Renders the goods, shop, prize-draw and mall posters and checks the text, picture addresses and
 * fallbacks a user would see. Each test starts from the same image host, a 375×812 screen and an
 * empty list of log lines, since picture addresses and box sizes are compared as exact values.
 * Small helpers find a poster by its data-poster mark and read its spans and images in document
 * order, which lets the tests check sequence as well as presence.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { overrideAppSettings } from '../../../core/config/app_settings'
import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { setScreenSize } from '../../utils/screen_util'
import { MallShareContentWidget } from './mall_share_content_widget'
import type { ShareProductDetail } from './share_content_data'
import type { LotteryPosters } from './share_content_widget'
import { goodsPosterPrice, registerLotteryPosters, ShareContentWidget } from './share_content_widget'

const IMAGE_HOST = 'https://img.example.cn'
/**
 * Collects what the posters log during one test; it is replaced before each test, so lines from an
 * earlier one cannot satisfy an assertion.
 */
let lines: string[]

beforeEach(() => {
  overrideAppSettings({ imageHost: IMAGE_HOST })
  setScreenSize({ width: 375, height: 812 })
  lines = []
  setLogSink((_level, line) => lines.push(line))
})

// Detaches the collecting sink, which would otherwise keep receiving log lines after the test is
// over.
afterEach(() => resetLogSink())

const poster = (kind: string) => document.querySelector(`[data-poster="${kind}"]`) as HTMLElement
/**
 * Empty spans are dropped, so an exact comparison covers visible text only.
 */
const texts = (element: Element) => Array.from(element.querySelectorAll('span')).map((span) => span.textContent ?? '').filter(Boolean)
/**
 * Images marked data-asset are left out, so the counts below cover only the pictures that come
 * from the poster's data.
 */
const imageSources = (element: Element) =>
  Array.from(element.querySelectorAll('img:not([data-asset])')).map((image) => image.getAttribute('src') ?? '')

describe('goods poster price', () => {
  // The cases pin both the choice of price and its format. Fixed-price goods with price 288 and
  // starting price 0 show 288; with no price, the starting price 66.6 steps in. A missing price on
  // an auction becomes 0 and not a blank.
  it.each([
    { name: 'an auction shows its starting price', detail: { type: 'auction', startingPrice: 99.5 }, want: { label: '起拍价', price: '99.5' } },
    { name: 'a whole starting price has no decimals', detail: { type: 'auction', startingPrice: 100.0 }, want: { label: '起拍价', price: '100' } },
    { name: 'an auction without a price shows 0', detail: { type: 'auction' }, want: { label: '起拍价', price: '0' } },
    { name: 'fixed-price goods show what they sell for', detail: { type: 'fixedPrice', price: 288, startingPrice: 0 }, want: { label: '一口价', price: '288' } },
    { name: 'fixed-price goods without a price fall back to the starting price', detail: { type: 'fixedPrice', startingPrice: 66.6 }, want: { label: '一口价', price: '66.6' } },
  ] satisfies { name: string; detail: ShareProductDetail; want: { label: string; price: string } }[])('$name', ({ detail, want }) => {
    expect(goodsPosterPrice(detail)).toEqual(want)
    // The same detail is also rendered, so the poster cannot drift away from what goodsPosterPrice
    // returns.
    render(<ShareContentWidget productDetail={detail} selectedBackground={1} />)
    const shown = texts(poster('goods'))
    expect(shown).toContain(want.label)
    // Takes three spans from the label onwards, which proves that label, currency sign and price
    // stand next to each other in that order.
    expect(shown.slice(shown.indexOf(want.label), shown.indexOf(want.label) + 3)).toEqual([want.label, '¥', want.price])
  })
})

describe('goods poster', () => {
  it('shows the first picture, the title and the code picture', () => {
    render(
      <ShareContentWidget
        productDetail={{ type: 'auction', id: 9, images: ['/uploads/g/1.jpg', '/uploads/g/2.jpg'], title: '玉米蛇 雪花', startingPrice: 50 }}
        shareImg="/uploads/share/code.png"
        selectedBackground={1}
      />,
    )
    const sources = imageSources(poster('goods'))
    // Two goods pictures are supplied, yet two images in total are expected: the first goods
    // picture and the code picture.
    expect(sources).toHaveLength(2)
    // The relative path must gain the image host and a resize query. The pattern is open at the
    // end, so the exact dimensions are not fixed here.
    expect(sources[0]).toMatch(/^https:\/\/img\.example\.cn\/uploads\/g\/1\.jpg\?x-oss-process=image\/resize,m_fill/)
    expect(sources[1]).toContain('/uploads/share/code.png')
    expect(texts(poster('goods'))).toEqual(expect.arrayContaining(['玉米蛇 雪花', '扫码竞拍为我出价']))
  })

  it('draws grey boxes without a picture and without a code', () => {
    render(<ShareContentWidget productDetail={{ type: 'auction', images: [] }} selectedBackground={1} />)
    expect(imageSources(poster('goods'))).toEqual([])
    // The colour is compared in rgb() form because that is how the style object reads it back.
    const grey = Array.from(poster('goods').querySelectorAll('div')).filter((box) => box.style.background === 'rgb(203, 203, 203)')
    // Document order puts the 305px goods picture box before the 70px code box.
    expect(grey.map((box) => `${box.style.width}×${box.style.height}`)).toEqual(['305px×305px', '70px×70px'])
  })
})

describe('shop poster', () => {
  const picture = () => screen.getByRole('img', { name: '分享图片' }).getAttribute('src') ?? ''

  // In the second case an avatar is given as well, so the test also shows that the cover wins on
  // background 2. Comparing the full address would reveal a host that was prefixed twice.
  it.each([
    { name: 'no avatar on background 1 shows the default picture', props: { selectedBackground: 1 as const }, want: `${IMAGE_HOST}/uploads/20230414/26ce22225fb8f2fa53bf85137e50b45a.png` },
    { name: 'a cover path starting with "/" loads from the image host once', props: { selectedBackground: 2 as const, storeCover: '/uploads/shop/c.png', avatar: 'https://cdn.example.cn/a.png' }, want: `${IMAGE_HOST}/uploads/shop/c.png` },
  ])('$name', ({ props, want }) => {
    render(<ShareContentWidget {...props} />)
    // The query is cut off first, so resize parameters do not affect the comparison.
    expect(picture().split('?')[0]).toBe(want)
    expect(lines.some((line) => line.startsWith(`ShareContentWidget: selectedBackground=${props.selectedBackground}, rawUrl=`))).toBe(true)
  })

  // An empty string, null and a missing value must all leave their line out, with no blank span in
  // its place. The shop type is shown with a fixed prefix in front of it.
  it.each([
    { name: 'all three lines', props: { rankText: '周榜第1名', title: '爬宠小铺', shopType: '旗舰店' }, want: ['周榜第1名', '爬宠小铺', '高级商家 旗舰店'] },
    { name: 'only the title', props: { rankText: '', title: '爬宠小铺', shopType: null }, want: ['爬宠小铺'] },
    { name: 'none', props: {}, want: [] },
  ])('leaves out empty lines: $name', ({ props, want }) => {
    render(<ShareContentWidget selectedBackground={1} {...props} />)
    expect(texts(poster('shop'))).toEqual(want)
  })
})

describe('prize-draw posters', () => {
  const posters: LotteryPosters = {
    share: ({ lotteryDetail }) => <div data-testid="draw">{String(lotteryDetail.config?.id)}</div>,
    win: ({ lotteryDetail }) => <div data-testid="win">{String(lotteryDetail.config?.id)}</div>,
  }

  // Only the record with is_winner set to 1 leads to the win poster; 0 and a null record both give
  // the draw poster.
  it.each([
    { name: 'a winner sees the win poster', condition: { is_winner: 1 }, want: 'win' },
    { name: 'anyone else the draw poster', condition: { is_winner: 0 }, want: 'draw' },
    { name: 'no condition record is not a win', condition: null, want: 'draw' },
  ])('$name', ({ condition, want }) => {
    registerLotteryPosters(posters)
    render(<ShareContentWidget lotteryDetail={{ config: { id: 4 }, condition }} selectedBackground={1} />)
    expect(screen.getByTestId(want)).toHaveTextContent('4')
  })

  it('prefers the goods poster when goods are given too', () => {
    // The draw is a winning one on purpose: even that must not displace the goods poster.
    render(<ShareContentWidget productDetail={{ type: 'auction' }} lotteryDetail={{ condition: { is_winner: 1 } }} selectedBackground={1} />)
    expect(poster('goods')).not.toBeNull()
  })
})

describe('mall poster', () => {
  it('shows picture, title and price with the code picture', () => {
    render(
      <MallShareContentWidget
        mallProductDetail={{ images: ['/uploads/mall/1.jpg'], title: '恒温加热垫', price: '39.9' }}
        shareImg="/uploads/share/mall-code.png"
      />,
    )
    // An exact list, so any extra, missing or reordered text fails the test.
    expect(texts(poster('mall'))).toEqual(['恒温加热垫', '¥', '39.9', '起', '长按识别小程序码', '即可进入小程序'])
    expect(imageSources(poster('mall'))).toHaveLength(2)
  })

  // With no pictures at all, the price still needs a figure and the code area must fall back to a
  // drawn svg and not an empty image.
  it('writes 0 without a price and a code icon without a code picture', () => {
    render(<MallShareContentWidget mallProductDetail={{ title: '饲料' }} />)
    expect(texts(poster('mall'))).toContain('0')
    expect(imageSources(poster('mall'))).toEqual([])
    expect(poster('mall').querySelector('svg')).not.toBeNull()
  })

  // Without goods the widget must leave no wrapper element behind, hence the check on the
  // container's whole markup.
  it('draws nothing without mall goods', () => {
    const { container } = render(<MallShareContentWidget />)
    expect(container.innerHTML).toBe('')
  })
})
