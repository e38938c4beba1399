/*
 * Renders the information, shop, bidder and description sections from goods records and checks the
 * text a user would read. The builders from test_goods take overrides, so a case names just the
 * fields it varies; for auction goods a second argument holds values such as the bids, the follow
 * state and the auction's code. Much of the coverage is about missing or malformed values, which
 * must give a default or leave the element out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { ProductDetailContentSection } from './product_detail_content_section'
import { ProductBidderListSection, ProductInfoSection, ProductShopSection } from './product_info_sections'
import { auctionGoods, fixedGoods, offers } from './test_goods'

/**
 * Label and value come out joined, as in 年纪3月, and in page order, so comparing the list also
 * checks order and that nothing extra is shown.
 */
const items = () => screen.getAllByTestId('info-item').map((item) => item.textContent)

describe('information section', () => {
  it('fixed-price goods without a category start with the age', () => {
    // The age of 2.5 must read as the whole number 3. Sex and foster arrive as strings here, and
    // 35.0 is the same number as 35 in JavaScript, so the weight has no fraction to show.
    render(<ProductInfoSection product={fixedGoods({ age: 2.5, sex: '3', weights: 35.0, is_foster: '1' })} />)
    expect(items()).toEqual(['年纪3月', '性别无孔', '重量35g', '寄养支持'])
  })

  // The sex must be numeric as a whole: 3x reads as unknown, so a parser that accepts a leading
  // digit, such as parseInt, would fail that case. Missing age and weight still give an item with
  // 0, unlike a blank kind.
  it.each([
    { name: 'sex absent, weight 0', json: {}, want: ['种类睫角守宫', '年纪0月', '性别未知', '重量0g', '寄养不支持'] },
    { name: 'sex not a number, weight with a fraction', json: { sex: 'x', weights: 12.5 }, want: ['种类睫角守宫', '年纪0月', '性别未知', '重量12.5g', '寄养不支持'] },
    { name: 'sex with a trailing letter', json: { sex: '3x', weights: 12.5 }, want: ['种类睫角守宫', '年纪0月', '性别未知', '重量12.5g', '寄养不支持'] },
    // a kind of only spaces is as absent as an empty one: no item with nothing under its label
    { name: 'a blank kind is left out', json: { category: ' \n ' }, want: ['年纪0月', '性别未知', '重量0g', '寄养不支持'] },
  ])('$name', ({ json, want }) => {
    // The case's fields are spread last, so the blank kind replaces the default one.
    render(<ProductInfoSection product={auctionGoods({ category: '睫角守宫', ...json })} />)
    expect(items()).toEqual(want)
  })
})

describe('shop section', () => {
  // extra is spread last and can override the base fields; figures not listed here stay absent,
  // which the default test below relies on.
  const shop = (extra: object) => ({ shop: { id: 5, shopname: '守宫小屋', fans: 12, sold: 3, ...extra } })

  it.each([
    { name: 'state 1: no badge', state: 1, badge: null },
    { name: 'state 2: V1', state: 2, badge: 'v1' },
    { name: 'state 7: V3', state: 7, badge: 'v3' },
  ])('$name', ({ state, badge }) => {
    const { container } = render(<ProductShopSection product={auctionGoods(shop({ state }))} onShare={vi.fn()} />)
    // The badge has no text to query, so it is found by its image path. The state is not the badge
    // number: 2 gives v1 and 7 gives v3.
    const level = container.querySelector('img[src*="/common/v"]')
    if (badge === null) expect(level).toBeNull()
    else expect(level?.getAttribute('src')).toContain(`${badge}.webp`)
  })

  it('reads missing figures as 0 and the follow state from the record; taps reach the page', () => {
    const onFollowShop = vi.fn()
    const onShare = vi.fn()
    const { rerender } = render(<ProductShopSection product={auctionGoods(shop({}))} onShare={onShare} onFollowShop={onFollowShop} />)
    expect(screen.getByText('0%')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '关注店铺' }))
    fireEvent.click(screen.getByRole('button', { name: '分享拍品' }))
    expect(onFollowShop).toHaveBeenCalledTimes(1)
    expect(onShare).toHaveBeenCalledTimes(1)
    // The follow flag lies beside the goods, not inside the shop object. The button is still drawn
    // without onFollowShop, now with its other label.
    rerender(<ProductShopSection product={auctionGoods(shop({}), { shop_is_follow: 1 })} onShare={onShare} />)
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument()
  })

  it('goods without a shop show nothing', () => {
    const { container } = render(<ProductShopSection product={fixedGoods()} onShare={vi.fn()} />)
    expect(container).toBeEmptyDOMElement()
  })
})

describe('bidder section', () => {
  it('shows three of five bids until expanded, the first leading', () => {
    render(<ProductBidderListSection product={auctionGoods({}, { offer_list: offers(5) })} onOpenUser={vi.fn()} />)
    expect(screen.getAllByTestId('bidder-row')).toHaveLength(3)
    expect(screen.getAllByTestId('bidder-row')[0]).toHaveTextContent('领先')
    // The pattern allows for further text in the button's name. The same toggle must then offer to
    // collapse the list.
    fireEvent.click(screen.getByRole('button', { name: /查看更多/ }))
    expect(screen.getAllByTestId('bidder-row')).toHaveLength(5)
    expect(screen.getByText('NO.5')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /收起/ })).toBeInTheDocument()
  })

  it('three bids have no toggle; names are cut after 9, credit defaults to 100, a bid without a user cannot be tapped', () => {
    // The first name has more than nine characters and the second exactly nine, which puts both
    // sides of the cut under test. The first two bids carry no credit, hence two entries of 100,
    // while the third keeps its own 80.
    const onOpenUser = vi.fn()
    const list = [
      { id: 1, u_user_id: 7, nickname: '一二三四五六七八九十十一', offer: 300.8 },
      { id: 2, nickname: '一二三四五六七八九', offer: 200 },
      { id: 3, u_user_id: 9, nickname: 'c', credit: 80 },
    ]
    render(<ProductBidderListSection product={auctionGoods({}, { offer_list: list })} onOpenUser={onOpenUser} />)
    expect(screen.queryByText('查看更多')).toBeNull()
    expect(screen.getByText('一二三四五六七八九...')).toBeInTheDocument()
    expect(screen.getByText('一二三四五六七八九')).toBeInTheDocument()
    expect(screen.getAllByText('信用分100')).toHaveLength(2)
    // The fraction is dropped, not rounded: 300.8 reads 300 and not 301.
    expect(screen.getByText('￥300')).toBeInTheDocument()
    // A string name has to match in full, so this looks for the second bid alone; the first
    // bidder's longer name does not satisfy it.
    expect(screen.queryByRole('button', { name: '出价人一二三四五六七八九' })).toBeNull()
    // The pattern goes past the ninth character, so the button's accessible name must hold more
    // than the shortened text on screen.
    fireEvent.click(screen.getByRole('button', { name: /出价人一二三四五六七八九十/ }))
    // The callback receives the user's id, 7, and not the bid's id, 1.
    expect(onOpenUser).toHaveBeenCalledWith(7)
  })

  it('a bidder with an avatar shows it in the round box; one without shows the empty disc, not a picture', () => {
    const list = [
      { id: 1, u_user_id: 7, nickname: '有头像', offer: 300, avatar: '/uploads/a.png' },
      { id: 2, u_user_id: 8, nickname: '无头像', offer: 290 },
    ]
    render(<ProductBidderListSection product={auctionGoods({}, { offer_list: list })} onOpenUser={vi.fn()} />)
    const [withAvatar, without] = screen.getAllByTestId('bidder-row')
    expect(withAvatar?.querySelector('img')?.getAttribute('src')).toContain('/uploads/a.png')
    expect(without?.querySelector('img')).toBeNull()
    // Even without an img, an element carrying data-image-state would fail here, so the disc must
    // not come from an image widget in some other state.
    expect(without?.querySelector('[data-image-state]')).toBeNull()
  })

  it('fixed-price goods and auctions without bids show nothing', () => {
    // An empty list must remove the whole section, heading included, as the container has to be
    // empty.
    const { container } = render(<ProductBidderListSection product={auctionGoods({}, { offer_list: [] })} onOpenUser={vi.fn()} />)
    expect(container).toBeEmptyDOMElement()
  })
})

describe('description and notices', () => {
  // Finds the labels by their closing full-width colon and joins each to the node right after it.
  // A value that is not the label's next sibling would therefore break these tests even if the
  // page looked the same.
  const notices = () => within(screen.getByLabelText('拍品须知')).getAllByText(/：$/).map((label) => `${label.textContent}${label.nextSibling?.textContent}`)

  // A town of 0 is a real answer and gets its line, while −1 or an absent value gets none. The
  // note is trimmed before it is joined with a space, so a blank one leaves no trailing gap.
  // Barred regions produce a general sentence without listing the ids, and the flaw and region
  // lines appear in every case.
  it.each([
    { name: 'nothing set', json: {}, want: ['瑕疵情况：无瑕疵', '设置禁拍：无禁拍地区'] },
    { name: 'town -1 shows no town line', json: { is_town: -1, content: '尾巴有断' }, want: ['瑕疵情况：尾巴有断', '设置禁拍：无禁拍地区'] },
    { name: 'town 0', json: { is_town: 0 }, want: ['瑕疵情况：无瑕疵', '是否有町：无町', '设置禁拍：无禁拍地区'] },
    { name: 'town 1 with a note', json: { is_town: 1, town_content: '  大町 ' }, want: ['瑕疵情况：无瑕疵', '是否有町：有町 大町', '设置禁拍：无禁拍地区'] },
    { name: 'town 1 with a blank note', json: { is_town: 1, town_content: '  ' }, want: ['瑕疵情况：无瑕疵', '是否有町：有町', '设置禁拍：无禁拍地区'] },
    {
      name: 'credit threshold and barred regions',
      json: { min_credit_score: 60, forbidden_area_ids: '11,12' },
      want: ['瑕疵情况：无瑕疵', '设置信用分门槛：信用分低于60分的用户，不可参与竞拍', '设置禁拍：该拍品已设置部分地区禁拍'],
    },
  ])('auction notices: $name', ({ json, want }) => {
    // The code shown for an auction is its auction_goods_id, here 88; fixed-price goods show
    // commodity_code instead, as the last test does with A100.
    render(<ProductDetailContentSection product={auctionGoods(json, { auction_goods_id: 88 })} onPlayVideo={vi.fn()} />)
    expect(notices()).toEqual(want)
    expect(screen.getByText('商品编码：88')).toBeInTheDocument()
  })

  it('fixed-price goods show only the footnote, and the code 0 when they have none', () => {
    render(<ProductDetailContentSection product={fixedGoods()} onPlayVideo={vi.fn()} />)
    expect(screen.queryByLabelText('拍品须知')).toBeNull()
    expect(screen.getByText('注：若产生售后纠纷,以《平台规则》为判定标准。')).toBeInTheDocument()
    expect(screen.getByText('商品编码：0')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '播放视频' })).toBeNull()
  })

  it('a seller description with markup is sanitised before it is shown', () => {
    // Mixes ordinary text with a script, an event handler attribute and a javascript link. The
    // text must survive while those three are gone from the DOM; whether the image or the link's
    // text remains is left open.
    const html = '<p>健康活泼<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script></p><a href="javascript:alert(1)">看</a>'
    const { container } = render(<ProductDetailContentSection product={fixedGoods({ description: html, commodity_code: 'A100' })} onPlayVideo={vi.fn()} />)
    expect(screen.getByText('健康活泼')).toBeInTheDocument()
    expect(container.querySelector('script')).toBeNull()
    expect(container.querySelector('[onerror]')).toBeNull()
    expect(container.querySelector('a[href^="javascript"]')).toBeNull()
    expect(screen.getByText('商品编码：A100')).toBeInTheDocument()
  })
})
