/*
 * Checks the detail page's text and button rules on records built with fromJson. The rules look
 * their texts up when called, so the locale has to be set before them; the share cases depend on
 * state and tracking number alone.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { setAppLocale } from '../../../common/l10n'
import { ExpressDetailModel } from '../data/express_detail_model'
import { detailTopRow, mainActionOf, showsShare } from './express_detail_rules'

// The locale outlives a test, so without this reset the simplified case would read the traditional
// table left by the one before.
afterEach(() => setAppLocale('zh'))

describe('detail texts follow the chosen language', () => {
  it.each([
    { name: 'unpaid', record: { state: 0 }, main: '待支付', action: '立即支付' },
    { name: 'awaiting pickup', record: { state: 1, receiveTime: '2026-01-02 10:00' }, main: '師傅上門取件', label: '取件時間：', action: '再寄一單' },
    { name: 'cancelled without a trace', record: { state: -1, canceltime: '2026-01-03' }, main: '暫無快遞狀態', label: '取消時間：', action: '再寄一單' },
    { name: 'difference owed', record: { state: 2, extraState: 1 }, main: '暫無快遞狀態', action: '立即補差' },
  ])('$name, traditional', ({ record, main, label, action }) => {
    setAppLocale('zh_Hant')
    const detail = ExpressDetailModel.fromJson(record)
    // The label is compared just where a case names one; the unpaid record has no time, for
    // instance.
    expect(detailTopRow(detail)).toMatchObject({ main, ...(label ? { label } : {}) })
    // The owed record has state 2, which alone would give "再寄一單"; extraState 1 is tested first and
    // wins.
    expect(mainActionOf(detail).label).toBe(action)
  })

  it('reads the simplified table by default', () => {
    const detail = ExpressDetailModel.fromJson({ state: 1, receiveTime: '2026-01-02 10:00' })
    expect(detailTopRow(detail)).toMatchObject({ main: '师傅上门取件', label: '取件时间：' })
  })
})

describe('"分享快递" on the detail', () => {
  it.each([
    { state: 4, waybill: 'ZT1', want: true },
    { state: 10, waybill: 'ZT1', want: true },
    { state: undefined, waybill: 'ZT1', want: true },
    // still cancellable: the cancel button stands there instead
    { state: 1, waybill: 'ZT1', want: false },
    { state: -1, waybill: 'ZT1', want: false },
    { state: 5, waybill: '', want: false },
  ])('state $state, tracking number "$waybill"', ({ state, waybill, want }) => {
    // Each refusal has its own cause: state 1 can still be cancelled, -1 is cancelled, and state 5
    // lacks a number.
    expect(showsShare(ExpressDetailModel.fromJson({ state, thirdWaybillNo: waybill }))).toBe(want)
  })
})
