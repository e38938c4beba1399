/*
 * Covers how the promotion answers become a model and an earnings text, and which checks a code
 * picture passes before it reaches the gallery. PromotionCodeSaver gets its address resolver,
 * clock, download and gallery injected, so nothing goes over the network. A save runs through
 * address check, download, size check, type sniffing and gallery write in that order, and the
 * cases stop it at different steps.
 */
import { describe, expect, it } from 'vitest'

import type { GallerySaveResult } from '../../../../platform/gallery_saver'
import { PromotionEarningsModel, promotionModelOf, promotionQrCodeOf } from '../../data/promotion/promotion_model'
import { DENIED_TEXT, FAILED_TEXT, isAllowedCodeAddress, MAX_CODE_PICTURE_BYTES, PromotionCodeSaver, SAVED_TEXT } from './promotion_controller'

/**
 * Enough leading bytes for sniffImageType to answer image/png; no full picture is needed.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const HOST = 'https://img.example-host.test'

describe('the promotion answers', () => {
  it('keeps the server texts as they are; a missing "Dj" is "0"; "performance" is read and dropped', () => {
    expect(promotionModelOf({ commission: { Yd: 12.5 }, performance: { Yd: 1 } })).toEqual({ commission: { yd: '12.5', dj: '0' } })
    expect(promotionModelOf({})).toEqual({})
    expect(promotionQrCodeOf({ url: 'x' })).toEqual({})
  })

  it.each([
    { sent: 12.5, want: '¥12.5' },
    { sent: '3.00', want: '¥3.00' },
    { sent: undefined, want: '¥0' },
    { sent: '暂无', want: '--' },
    { sent: { amount: 1 }, want: '--' },
  ])('earnings sent as $sent show $want', ({ sent, want }) => {
    // An answer without commission gives a model without it, hence the guard before yd is read.
    const earnings = promotionModelOf({ commission: { Yd: sent } }).commission
    expect(earnings && PromotionEarningsModel.shown(earnings.yd)).toBe(want)
  })

  it('a "performance" that is no object fails the whole read', () => {
    expect(() => promotionModelOf({ commission: { Yd: 1 }, performance: 'x' })).toThrow()
  })
})

describe('saving the code picture', () => {
  // The http row fails because HOST is no loopback name; only a loopback image host may match by
  // origin without https.
  it.each([
    { name: 'https on the image host', address: `${HOST}/qr/1.png`, want: true },
    { name: 'plain http on the image host', address: 'http://img.example-host.test/qr/1.png', want: false },
    { name: 'https elsewhere', address: 'https://other.test/qr/1.png', want: false },
    { name: 'another scheme', address: 'javascript:alert(1)', want: false },
  ])('$name → $want', ({ address, want }) => {
    expect(isAllowedCodeAddress(address, HOST)).toBe(want)
  })

  // The fake gallery notes each name and type it is handed in saved, so an empty list shows that
  // it was not called.
  const saver = (bytes: Uint8Array, result: GallerySaveResult = { kind: 'saved' }, saved: string[] = []) =>
    new PromotionCodeSaver({
      imageHost: HOST,
      resolve: (path) => path,
      // A fixed clock makes the file name predictable: qrcode_7.
      now: () => 7,
      fetchBytes: async () => bytes,
      saver: () => ({
        saveImage: async (_bytes, name, type) => {
          saved.push(`${name} ${type}`)
          return result
        },
      }),
    })

  // The oversized row is one byte past the limit (2097152 + 1) and fails on length before its type
  // is sniffed; the html row passes the size check and fails at the sniff. Both show FAILED_TEXT,
  // as a failed gallery write would, so the empty saved list is what tells them apart from one.
  it.each([
    { name: 'a PNG is saved under its name and type', bytes: PNG, result: { kind: 'saved' } as const, want: SAVED_TEXT, saved: ['qrcode_7 image/png'] },
    { name: 'refused gallery access', bytes: PNG, result: { kind: 'denied' } as const, want: DENIED_TEXT, saved: ['qrcode_7 image/png'] },
    { name: 'bytes that are no picture never reach the gallery', bytes: new TextEncoder().encode('<html>'), result: { kind: 'saved' } as const, want: FAILED_TEXT, saved: [] },
    { name: 'an oversized answer never reaches the gallery', bytes: new Uint8Array(MAX_CODE_PICTURE_BYTES + 1).fill(0x89), result: { kind: 'saved' } as const, want: FAILED_TEXT, saved: [] },
  ])('$name', async ({ bytes, result, want, saved }) => {
    const calls: string[] = []
    expect(await saver(bytes, result, calls).save(`${HOST}/qr/1.png`)).toBe(want)
    expect(calls).toEqual(saved)
  })

  it('an address off the image host is not fetched', async () => {
    let fetched = false
    // The comma expression sets the flag and still returns bytes, so a download that did happen
    // would show up in fetched.
    const refusing = new PromotionCodeSaver({ imageHost: HOST, resolve: (path) => path, fetchBytes: async () => ((fetched = true), PNG) })
    expect(await refusing.save('https://other.test/qr.png')).toBe(FAILED_TEXT)
    expect(fetched).toBe(false)
  })
})
