/*
 * Checks how the credit log, the quality-merchant conditions and the bond form turn server answers
 * and typed text into what is shown or sent. Most cases hand a raw value to a reader or a fromJson
 * and compare the result. The one controller case runs in a ProviderContainer over mocked
 * repository calls and depends on the order of its steps: first load, two applications, then the
 * answer to the first.
 */
import { describe, expect, it, vi } from 'vitest'

import { ProviderContainer } from '../../../../core/state'
import { creditChangeText,CreditListResponseModel } from '../../data/credit/credit_repository'
import { BondRecordModel, BondResponseModel, isBondWithdrawAllowed } from '../../data/deposit/deposit_models'
import { qualityCriteria, QualityMerchantResponseModel, threshold } from '../../data/quality_merchant/quality_merchant_repository'
import { rechargeAmountText, validateRechargeAmount } from '../../widgets/deposit/deposit_widgets'
import { creditRepositoriesProvider, qualityMerchantControllerProvider } from './credit_controllers'

const TEXTS = { qualified: '达标', unqualified: '未达标', orders: '单', ordersLabel: '成交订单满足', praiseLabel: '好评率达到', creditLabel: '信用分', merchantLabel: '成为个人/高级商家' }

describe('the credit log', () => {
  it.each([
    { credit: 2, want: '+2' },
    { credit: 0, want: '0' },
    { credit: -3, want: '-3' },
    { credit: undefined, want: '0' },
  ])('a change of $credit shows $want', ({ credit, want }) => {
    expect(creditChangeText(credit)).toBe(want)
  })

  it('a memo sent as a number makes the whole log unreadable', () => {
    // One memo of the wrong type throws for the whole answer, valid credit included, while a
    // numeric service_ids is turned into text.
    expect(() => CreditListResponseModel.fromJson({ list: [{ memo: 5 }], credit: 90 })).toThrow()
    expect(CreditListResponseModel.fromJson({ list: [{ memo: '完成交易', service_ids: 6101 }], credit: 90 }).list?.[0]?.service_ids).toBe('6101')
  })
})

describe('the quality-merchant conditions', () => {
  const answer = (good: object, config: object) => QualityMerchantResponseModel.fromJson({ good, config })
  it('reads thresholds as whole numbers and shows "达标" or figure/threshold', () => {
    // No turnover is sent, so its threshold reads 0 and 32 orders pass. Praise 94 is under 95 and
    // shows the figures, credit 96 passes 90, and a shop state of 0 fails.
    const rows = qualityCriteria(answer({ count_order: 32, good_reviews: 94, shop_credit: 96, is_shop_state: 0 }, { praise_rate: '95', credit: '90' }), TEXTS)
    expect(rows.map((row) => [row.label, row.status])).toEqual([
      ['成交订单满足0单', '达标'],
      ['好评率达到95%', '94/95'],
      ['信用分90', '达标'],
      ['成为个人/高级商家', '未达标'],
    ])
    // Text that is not a whole number gives 0, not its whole part: '95.5' is not read as 95.
    // Spaces around the digits are ignored.
    expect([threshold('95.5'), threshold(undefined), threshold(' 30 ')]).toEqual([0, 0, 30])
  })

  it('thresholds sent as numbers make the answer unreadable', () => {
    expect(() => answer({}, { turnover: 30 })).toThrow()
  })

  it('a second "确认" while the application is on its way sends nothing; the accepted one reloads the conditions', async () => {
    // Replaced by the promise's own resolver once the mock is called, so the test decides when the
    // server answers.
    let accept: (isApplied: boolean) => void = () => undefined
    const quality = {
      getQualityMerchantInfo: vi.fn(async () => answer({ count_order: 40, is_shop_state: 1 }, {})),
      applyQualityMerchant: vi.fn(() => new Promise<boolean>((resolve) => (accept = resolve))),
    }
    const container = new ProviderContainer({ overrides: [creditRepositoriesProvider.overrideWithValue({ quality } as never)] })
    const close = container.listen(qualityMerchantControllerProvider, () => undefined)
    // Waits for the first load, which is one of the two condition reads counted at the end.
    await vi.waitFor(() => expect(container.read(qualityMerchantControllerProvider).kind).toBe('data'))
    const controller = container.read(qualityMerchantControllerProvider.notifier)
    // Not awaited: the request has to be still open when the second call comes.
    const first = controller.apply()
    expect(await controller.apply()).toBe(false)
    accept(true)
    expect(await first).toBe(true)
    // One application sent, and two reads: the first load and the reload after the acceptance.
    expect([quality.applyQualityMerchant.mock.calls.length, quality.getQualityMerchantInfo.mock.calls.length]).toEqual([1, 2])
    close()
    container.dispose()
  })
})

describe('the bond', () => {
  // a refused paste keeps the amount that was there: a "12.5" read digit by digit was 125
  it.each([
    { typed: '12a3', previous: '12', want: '12' },
    { typed: '12.5', previous: '', want: '' },
    { typed: '9999', previous: '999', want: '5000' },
    { typed: '', previous: '5', want: '' },
    { typed: '２００', previous: '', want: '200' },
    { typed: '￥1,000', previous: '', want: '1000' },
  ])('typing "$typed" over "$previous" keeps "$want"', ({ typed, previous, want }) => {
    // An unreadable paste falls back to the previous text, a figure over the limit becomes 5000,
    // and full-width digits, the currency sign and commas are normalised first.
    expect(rechargeAmountText(typed, previous)).toBe(want)
  })

  it.each([
    { text: '49', want: { problem: '请输入正确的充值金额' } },
    { text: '50', want: { amount: 50 } },
    { text: '5000', want: { amount: 5000 } },
    { text: ' ', want: { problem: '请输入充值金额' } },
  ])('recharging "$text"', ({ text, want }) => {
    // Both ends of the range, 50 and 5000, are accepted; blank text gets its own message, apart
    // from the one for 49.
    expect(validateRechargeAmount(text)).toEqual(want)
  })

  it('the withdrawal check opens only for data 1 or "1"; a frozen text flag marks the row', () => {
    expect([isBondWithdrawAllowed('1'), isBondWithdrawAllowed(1), isBondWithdrawAllowed({ data: 1 }), isBondWithdrawAllowed(0), isBondWithdrawAllowed('true')]).toEqual([true, true, true, false, false])
    expect(BondRecordModel.fromJson({ freezing: '1' }).isFrozen).toBe(true)
    expect(() => BondResponseModel.fromJson({ shop: { id: '3' } })).toThrow()
    // Paging figures are read leniently, '3' as 3 and 2.7 cut to 2, unlike the shop id above,
    // where text throws.
    expect(BondResponseModel.fromJson({ last_page: '3', total: 2.7 })).toMatchObject({ last_page: 3, total: 2 })
  })
})
