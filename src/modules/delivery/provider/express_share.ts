import { ExpressTraceRoute, routePath } from '../../../app/router'
import { ShareDataModel, ShareManager, ShareSource } from '../../../common/services/share'
import { SHARE_DISPLAY_NAME } from '../../../common/services/share'
import type { ShareSheetService } from '../../../common/widgets/share'
import type { AppSettings } from '../../../core/config/app_settings'
import { appSettings } from '../../../core/config/app_settings'
import { provider } from '../../../core/state'
import { fillPositional, translate } from '../l10n/delivery_l10n'

/** The fields of a booking that its share reads (a list row or the detail record). */
export interface ExpressShareSubject {
  readonly orderNo?: string | null
  readonly companyName?: string | null
  readonly thirdWaybillNo?: string | null
}

export interface ExpressShare {
  /** The courier and tracking number, the title of a link share. */
  readonly title: string
  /** What the clipboard gets: the title and, when there is one, the link. */
  readonly text: string
  /** The booking's trace page on the web host, or null when the app has no web host. */
  readonly link: string | null
}

// server text goes into the shared words only, on one line
const oneLine = (value: string | null | undefined) => (value ?? '').replace(/\p{Cc}+/gu, ' ').trim()

/**
 * What sharing a booking hands over: its courier and tracking number, and a link to its trace
 * made from the booking's own number by the app's route rules. Null without a tracking number.
 */
export function expressShareOf(subject: ExpressShareSubject, settings: AppSettings = appSettings()): ExpressShare | null {
  const waybill = oneLine(subject.thirdWaybillNo)
  if (waybill === '') return null
  const title = fillPositional(translate('delivery_share_title'), oneLine(subject.companyName), waybill).trim()
  const orderNo = (subject.orderNo ?? '').trim()
  const link = orderNo !== '' && settings.webHost !== '' ? `${settings.webHost}${routePath(ExpressTraceRoute({ orderNo }))}` : null
  const text = link ? `【${SHARE_DISPLAY_NAME}】${title} ${fillPositional(translate('delivery_share_trace'), link)}` : `【${SHARE_DISPLAY_NAME}】${title}`
  return { title, text, link }
}

/** The share sheet's data for a booking: made here, so no server answer becomes the link. */
export function expressShareService(share: ExpressShare, manager: Pick<ShareManager, 'handleShare'> = ShareManager.instance): ShareSheetService {
  const data = ShareDataModel.fromJson({ shareText: share.title, copy_text: share.text, ...(share.link ? { shortUrl: share.link, originalUrl: share.link } : {}) })
  return {
    fetchShareData: () => Promise.resolve(data),
    handleShare: (type, content, _shareData, posterKey) => manager.handleShare(type, content, data, posterKey),
  }
}

export interface ExpressShareSheet {
  show(share: ExpressShare): void
}

/** Opens the app's share sheet (no poster) over a booking's share; tests swap it. */
export const expressShareSheetProvider = provider<ExpressShareSheet>(
  () => ({
    show: (share) =>
      void import('../../../common/widgets/share').then(({ ShareDialog }) =>
        ShareDialog.show({ contentData: { source: ShareSource.express, title: share.title }, showPreview: false, shareManager: expressShareService(share), title: translate('delivery_share_to') }),
      ),
  }),
  { name: 'expressShareSheetProvider' },
)
