/*
 * Renders a failed-auction card from raw server fields and reads back the price a user would see.
 * The model's price text and the card's currency sign are thus checked together.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'

import { GoodsManageItemModel, GoodsManageType } from '../../data/goods_manage/goods_manage_models'
import { GoodsManageItem } from './goods_manage_item'

afterEach(cleanup)

const noop = () => undefined
const actions = { onOpen: noop, onExposureDetails: noop, onAddExposure: noop, onBuyExposure: noop, onOffShelf: noop, onDelete: noop, onCopy: noop, onCountdownEnd: noop }

describe('the ended price of a goods card', () => {
  it.each([
    { name: 'the server has no figure ("暂无"): "--" without a currency sign', maxOffers: '暂无', shown: '最高价: --' },
    { name: 'a figure: its whole part after the sign', maxOffers: '460.5', shown: '最高价: ￥460' },
  ])('$name', ({ maxOffers, shown }) => {
    const item = GoodsManageItemModel.fromJson({ auction_goods_id: 31, title: '肥尾守宫', max_offers: maxOffers })
    render(<GoodsManageItem item={item} type={GoodsManageType.failed} remainingExposureCount={0} actions={actions} />)
    // The label and the figure are separate elements, so the text is read from the parent that
    // holds both.
    const price = screen.getByText('最高价:').parentElement
    // Spaces are stripped on both sides, so spacing between label, sign and figure is not part of
    // the check.
    expect(price?.textContent?.replace(/\s/g, '')).toBe(shown.replace(/\s/g, ''))
  })
})
