/*
 * Checks that the log shorteners drop the signed part of a stream address and keep the rest
 * recognisable. The cut itself is tested first, then both shorteners on top of it.
 */
import { describe, expect, it } from 'vitest'

import { shortenPlayerUrlForLog, shortenPullUrlForLog, withoutQuery } from './stream_url_log'

describe('stream addresses in logs', () => {
  const signed = 'https://pull.example.com/live/3001.flv?auth_key=1700000000-0-0-abcdef0123456789&txSecret=s3cr3t#frag'

  it.each([
    ['query and fragment', signed, 'https://pull.example.com/live/3001.flv'],
    ['fragment only', 'rtmp://h/app/s#x', 'rtmp://h/app/s'],
    ['nothing to cut', 'rtmp://h/app/s', 'rtmp://h/app/s'],
  ])('drops the %s', (_, url, bare) => {
    expect(withoutQuery(url)).toBe(bare)
  })

  it('never shows the signature, even when the address is long', () => {
    const long = `https://pull.example.com/${'a'.repeat(150)}.m3u8?sign=SECRET123456789012345678`
    // The long address takes the cut-in-the-middle path; the signed one is short enough to come
    // back whole once its query is gone.
    for (const shortened of [shortenPlayerUrlForLog(long), shortenPullUrlForLog(long), shortenPlayerUrlForLog(signed)]) {
      expect(shortened).not.toMatch(/SECRET|auth_key|s3cr3t/)
    }
    // The bare address has 180 characters: its first 80 are the 25 of scheme, host and slash plus
    // 55 letters, its last 24 are 19 letters plus ".m3u8".
    expect(shortenPlayerUrlForLog(long)).toMatch(/^https:\/\/pull\.example\.com\/a{55}\.\.\.a{19}\.m3u8$/)
  })
})
