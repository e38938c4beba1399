/*
 * Renders the body of the item detail sheet with a loader handed in, so no repository is called,
 * and checks what stands on screen once the answer arrives. The cases cover pictures against
 * videos, the text for missing and unreadable fields, and the current card above the details.
 */
import { render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { AuctionGoodsDetailStaticModel } from '../../product'
import { LiveCurrentAuctionModel } from '../data/live_current_auction_model'
import { LiveLotDetailSheetBody } from './live_lot_detail_sheet'

/**
 * Returns a loader, not a detail: the body calls it after mounting and gets the model from a
 * resolved promise.
 */
const detail = (fields: Record<string, unknown>) => () => Promise.resolve(AuctionGoodsDetailStaticModel.fromJson({ auction_goods_id: 12, title: '豹纹守宫', ...fields }))

describe('auction item detail sheet', () => {
  it.each([
    { name: 'all videos: the grey box', fields: { images: ['/a.mp4', '/b.M3U8'] }, pictures: 0, box: true },
    { name: 'one picture: no page marks', fields: { images: ['/a.png', '/b.mov'] }, pictures: 1, box: false },
    { name: 'two pictures: two marks', fields: { images: ['/a.png', '/b.jpg'] }, pictures: 2, box: false },
  ])('$name', async ({ fields, pictures, box }) => {
    const { container } = render(<LiveLotDetailSheetBody goodsId={12} liveId="3001" isHost={false} load={detail(fields)} />)
    // The field labels appear only after the load, so waiting for one keeps the checks below from
    // running against the progress bar.
    await screen.findByText('[拍品名称]')
    // Pictures have an empty alt and so no image role to search by, hence the query on the tag.
    expect(container.querySelectorAll('img')).toHaveLength(pictures)
    expect(screen.queryByTestId('lot-no-picture') !== null).toBe(box)
    expect(screen.queryByTestId('lot-page-marks') !== null).toBe(pictures >= 2)
  })

  it('writes the fields as the sheet shows them', async () => {
    render(<LiveLotDetailSheetBody goodsId={12} liveId="3001" isHost={false} load={detail({ content: '   ', markup: 10, sex: '3', is_foster: 1, age: 6 })} />)
    await screen.findByText('[拍品名称]')
    // 无 stands for the blank flaw text, 0元 for the postage left out and 未知 for the missing weight;
    // the others come from the fields sent.
    for (const text of ['无', '10.0元', '0元', '无孔', '支持', '6个月', '未知']) expect(screen.getAllByText(text).length).toBeGreaterThan(0)
  })

  it.each([
    { sent: 'abc', shows: '--元' },
    { sent: '', shows: '--元' },
    { sent: '1e22', shows: '--元' },
    { sent: { yuan: 5 }, shows: '--元' },
    { sent: '12.5', shows: '12.5元' },
  ])('an increment and a postage sent as $sent show $shows', async ({ sent, shows }) => {
    render(<LiveLotDetailSheetBody goodsId={12} liveId="3001" isHost={false} load={detail({ markup: sent, postage: sent })} />)
    await screen.findByText('[拍品名称]')
    // Two matches are expected, since the same value is sent as increment and as postage.
    expect(screen.getAllByText(shows)).toHaveLength(2)
    expect(screen.getByRole('region', { name: '拍品详情' })).not.toHaveTextContent(/NaN|undefined|null/)
  })

  it('shows the current card on top only for the room\'s item, and "加载失败" when nothing came', async () => {
    const auction = LiveCurrentAuctionModel.fromGoodsSale({ id: 1, goods_id: 12, title: '豹纹守宫', starting_price: 100 })
    render(<LiveLotDetailSheetBody goodsId={12} auction={auction} liveId="3001" isHost={false} load={() => Promise.resolve(null)} />)
    // The card does not wait for the load: it comes from the auction passed in, so it is there on
    // the first render.
    expect(screen.getByRole('region', { name: '当前拍品' })).toBeInTheDocument()
    await waitFor(() => expect(screen.getByRole('region', { name: '拍品详情' })).toHaveTextContent('加载失败'))
  })
})
