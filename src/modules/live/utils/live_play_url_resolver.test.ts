/*
 * Feeds stream lists through the resolver with the network given as a flag, and checks which
 * address comes out. The rows follow the order of the resolver's fallbacks, and a last test covers
 * the check for the Wi-Fi type on its own, so no network monitor is needed.
 */
import { describe, expect, it } from 'vitest'

import { LivePlayDetailModel } from '../data/live_play_models'
import { LiveNetworkUtil } from './live_network_util'
import { LivePlayUrlResolver } from './live_play_url_resolver'

/**
 * Takes `unknown` because a row may give a list of qualities or one plain address.
 */
const detail = (liveurl: unknown) => LivePlayDetailModel.fromJson({ liveurl })

describe('the stream a viewer starts with', () => {
  it.each([
    { name: 'Wi-Fi: the last source quality', wifi: true, liveurl: [{ url: 'a', ctitle: '标清' }, { url: 'b', ctitle: '高清' }, { url: 'c', ctitle: '原画' }, { url: 'd', ctitle: '原画' }], want: 'd' },
    { name: 'Wi-Fi: "origin" in capitals in the address', wifi: true, liveurl: [{ url: 'http://x/a' }, { url: 'http://x/ORIGIN.m3u8' }], want: 'http://x/ORIGIN.m3u8' },
    { name: 'Wi-Fi without a source quality: the default', wifi: true, liveurl: [{ url: 'a' }, { url: 'b', is_default: 1 }], want: 'b' },
    { name: 'mobile: the new phone HD first', wifi: false, liveurl: [{ url: 'x/ud-v' }, { url: 'x/2k-h' }, { url: 'x/ud-h' }], want: 'x/2k-h' },
    { name: 'mobile: else the first phone HD', wifi: false, liveurl: [{ url: 'x/2k-v' }, { url: 'x/ud-v' }], want: 'x/2k-v' },
    { name: 'mobile: else "高清" by its trimmed title', wifi: false, liveurl: [{ url: 'a', ctitle: '标清' }, { url: 'b', ctitle: ' 高清 ' }], want: 'b' },
    { name: 'mobile: nothing matches, the first', wifi: false, liveurl: [{ url: 'a' }, { url: 'b' }], want: 'a' },
    { name: 'one address on any network', wifi: false, liveurl: 'http://x/one.flv', want: 'http://x/one.flv' },
  ])('$name', ({ wifi, liveurl, want }) => {
    // Rows with several matches settle the order: two 原画 entries, c and d, give d on Wi-Fi, while
    // on mobile data 2k-h wins over the ud-v listed before it.
    expect(LivePlayUrlResolver.resolve(detail(liveurl), wifi)).toBe(want)
  })

  it('looks at Wi-Fi only (the monitor reports Ethernet as Wi-Fi)', () => {
    expect(LiveNetworkUtil.isWifiFromResults(['wifi'])).toBe(true)
    // Neither of the two types is "wifi", so a list without it counts as not on Wi-Fi.
    expect(LiveNetworkUtil.isWifiFromResults(['cellular', 'unknown'])).toBe(false)
  })
})
