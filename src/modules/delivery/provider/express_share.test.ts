/*
 * Pins down what sharing a booking hands over, how the share sheet's service passes it on, and
 * when the list card shows a share button. The share cases build an ExpressShare from a plain
 * subject and fixed settings, and the service case then wraps one around a stub manager that
 * records its calls. The card cases start from row JSON and compare the resulting button labels,
 * which are keys such as delivery_share rather than displayed words.
 */
import { describe, expect, it } from 'vitest'

import { parseDeepLink } from '../../../app/router'
import { ShareSource, ShareType } from '../../../common/services/share'
import type { AppSettings } from '../../../core/config/app_settings'
import { appSettings } from '../../../core/config/app_settings'
import { ExpressCenterOrderModel } from '../data/express_center_order_model'
import { cardActionsOf } from '../widgets/express_order_card'
import { expressShareOf, expressShareService } from './express_share'

/**
 * Pinning the host keeps the link assertions independent of whatever the configured settings hold.
 */
const settings: AppSettings = { ...appSettings(), webHost: 'https://m.example.cn', isDevelopment: false }

describe('a booking share', () => {
  it('names the courier and tracking number, and links the trace by the booking number only', () => {
    const share = expressShareOf({ orderNo: 'KD 1&x=2', companyName: '中通快递', thirdWaybillNo: 'ZT778899' }, settings)
    expect(share?.title).toBe('中通快递 运单号：ZT778899')
    expect(share?.link).toMatch(/^https:\/\/m\.example\.cn\//)
    // the number travels as one query value, and the link opens the trace page in the app
    const link = new URL(share?.link ?? '')
    // Without encoding, "KD 1&x=2" would split at the ampersand: orderNo would read "KD 1" and a
    // second key x would appear, failing the key check below.
    expect(link.searchParams.get('orderNo')).toBe('KD 1&x=2')
    expect([...link.searchParams.keys()]).toEqual(['orderNo'])
    expect(parseDeepLink(share?.link ?? '', settings)).toMatchObject({ kind: 'path' })
    expect(share?.text).toBe(`【溪蜥坊】中通快递 运单号：ZT778899 查看物流：${share?.link}`)
  })

  it.each([
    { name: 'no tracking number', subject: { orderNo: 'KD1', companyName: '中通快递', thirdWaybillNo: '' }, want: null },
    { name: 'blanks for a tracking number', subject: { orderNo: 'KD1', thirdWaybillNo: ' \n ' }, want: null },
    { name: 'no booking number: text only', subject: { companyName: '圆通快递', thirdWaybillNo: 'YT1' }, want: { title: '圆通快递 运单号：YT1', text: '【溪蜥坊】圆通快递 运单号：YT1', link: null } },
    { name: 'server text on one line', subject: { orderNo: 'KD1', companyName: '顺丰\n快递', thirdWaybillNo: 'SF1\r\n' }, want: { title: '顺丰 快递 运单号：SF1' } },
  ])('$name', ({ subject, want }) => {
    const share = expressShareOf(subject, settings)
    // Only the listed fields are compared, so the one-line case checks the title alone, while
    // link: null must match exactly.
    if (want === null) expect(share).toBeNull()
    else expect(share).toMatchObject(want)
  })

  it('has no link when the app has no web host', () => {
    // toBeNull rejects undefined, so this also fails if the whole share is missing: an empty host
    // drops the link, not the share.
    expect(expressShareOf({ orderNo: 'KD1', companyName: '中通快递', thirdWaybillNo: 'ZT1' }, { ...settings, webHost: '' })?.link).toBeNull()
  })

  it('hands the sheet its own share data, whatever the sheet passes on', async () => {
    const share = expressShareOf({ orderNo: 'KD1', companyName: '中通快递', thirdWaybillNo: 'ZT1' }, settings)
    if (!share) throw new Error('no share')
    const seen: unknown[] = []
    const service = expressShareService(share, {
      handleShare: (type, _content, data) => {
        seen.push([type.name, data?.copy_text, data?.shortUrl])
        return Promise.resolve(true)
      },
    })
    const data = await service.fetchShareData('ignored', '', 'e')
    expect([data?.shortUrl, data?.shareText]).toEqual([share.link, share.title])
    // The sheet passes null as share data here; forwarding it unchanged would record undefined for
    // both the copied text and the link.
    await service.handleShare(ShareType.copyLink, { source: ShareSource.express }, null, null)
    expect(seen).toEqual([['copyLink', share.text, share.link]])
  })
})

describe('the list card offers "分享"', () => {
  const row = (json: Record<string, unknown>) => ExpressCenterOrderModel.fromJson({ orderNo: 'KD1', ...json })
  it.each([
    { state: 4, waybill: 'ZT1', want: ['delivery_share', 'delivery_reorder'] },
    { state: 5, waybill: 'ZT1', want: ['delivery_share', 'delivery_reorder'] },
    { state: 2, waybill: 'ZT1', want: ['delivery_share', 'delivery_reorder'] },
    // nothing to share without a tracking number
    { state: 4, waybill: '', want: ['delivery_reorder'] },
    { state: 1, waybill: 'ZT1', want: ['delivery_cancel_booking', 'delivery_reorder'] },
    { state: -1, waybill: 'ZT1', want: ['delivery_reorder'] },
  ])('state $state, tracking number "$waybill"', ({ state, waybill, want }) => {
    // toEqual checks order and completeness, so an extra button fails too. State 1 shows that a
    // tracking number alone does not bring the share button.
    expect(cardActionsOf(row({ state, thirdWaybillNo: waybill })).map((button) => button.label)).toEqual(want)
  })
})
