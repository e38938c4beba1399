/*
 * Picks the address a viewer's player opens first from the qualities a live room offers. Small
 * tests on an entry's address and title feed one resolver, which tries them in a fixed order for
 * the given network and falls back to the detail's default address. Each choice made from the list
 * is logged with a shortened address.
 */
import { logger } from '../../../core/log/logger'
import { shortenPullUrlForLog } from '../../../core/log/stream_url_log'
import type { LivePlayUrlItemModel } from '../data/live_play_models'
import { LivePlayDetailModel } from '../data/live_play_models'

const log = logger('[LivePlayUrl]')

/** Tests on one stream quality's address (lower-cased) and title (trimmed). */
export const LivePlayQualityUtil = {
  isMobileHdUrl(item: LivePlayUrlItemModel): boolean {
    const url = (item.url ?? '').toLowerCase()
    // A missing address was read as "", which holds none of the marks, so such an entry is never
    // picked here.
    return ['2k-h', 'ud-h', '2k-v', 'ud-v'].some((mark) => url.includes(mark))
  },
  isNewMobileHdUrl(item: LivePlayUrlItemModel): boolean {
    const url = (item.url ?? '').toLowerCase()
    return url.includes('2k-h') || url.includes('ud-h')
  },
  isSourceQuality(item: LivePlayUrlItemModel): boolean {
    const url = (item.url ?? '').toLowerCase()
    // Any one of the three marks is enough, so an entry without a title can still count by its
    // address.
    return (item.ctitle ?? '').trim().includes('原画') || url.includes('origin') || url.includes('lld')
  },
  isHdByTitle(item: LivePlayUrlItemModel): boolean {
    return (item.ctitle ?? '').trim().includes('高清')
  },
}

function described(item: LivePlayUrlItemModel): string {
  return `${shortenPullUrlForLog(item.url ?? '')} ctitle=${item.ctitle ?? ''}`
}

/** The stream a viewer starts with: on Wi-Fi the last source quality, on mobile data a phone HD stream. */
export const LivePlayUrlResolver = {
  resolve(detail: LivePlayDetailModel, isWifi: boolean): string | null {
    const items = detail.playUrlItems
    // Without a list there is nothing to choose from, so the network does not matter.
    if (!items || items.length === 0) return detail.liveUrl
    if (isWifi) {
      const sources = items.filter(LivePlayQualityUtil.isSourceQuality)
      // On an empty list the index is -1, which gives undefined and leads to the default below.
      const last = sources[sources.length - 1]
      if (last) {
        log.debug(`WiFi 原画(最后一档): ${described(last)}`)
        return last.url
      }
      log.debug('WiFi 未找到原画，回退默认 playUrl')
      return LivePlayDetailModel.playUrl(detail)
    }
    const mobileHd = items.filter(LivePlayQualityUtil.isMobileHdUrl)
    // The order of the list decides among equals: ud-v, 2k-h, ud-h gives 2k-h, and 2k-v, ud-v
    // gives 2k-v.
    const pick = mobileHd.find(LivePlayQualityUtil.isNewMobileHdUrl) ?? mobileHd[0]
    if (pick) {
      log.debug(`非WiFi 高清: ${described(pick)}`)
      return pick.url
    }
    // Titles are looked at only after no address carried a phone mark.
    const byTitle = items.find(LivePlayQualityUtil.isHdByTitle)
    if (byTitle) {
      log.debug(`非WiFi 高清(ctitle): ${described(byTitle)}`)
      return byTitle.url
    }
    log.debug('非WiFi 未找到高清档，回退默认 playUrl')
    return LivePlayDetailModel.playUrl(detail)
  },
}
