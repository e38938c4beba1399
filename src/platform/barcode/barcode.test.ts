/*
 * Checks how the first usable code is picked from raw texts, how the browser kit answers when
 * there is no detector, and how the fake kit plays a live scan and queued photo results.
 */
import { describe, expect, it } from 'vitest'

import { firstCode } from './barcode'
import { BrowserBarcodeKit } from './browser_barcode'
import { FakeBarcodeKit } from './fake_barcode'

describe('reading codes', () => {
  it.each([
    { texts: ['  ', ' SF123 '], want: 'SF123' },
    { texts: [null, ''], want: null },
  ])('the first real code of $texts', ({ texts, want }) => {
    // Blank entries are skipped and the winner is trimmed, so '  ' is passed over and ' SF123 '
    // gives 'SF123'. Null counts as blank.
    expect(firstCode(texts)).toBe(want)
  })

  it('a browser without a barcode detector says so, and asks for no camera', async () => {
    const kit = new BrowserBarcodeKit()
    expect(await kit.requestCameraPermission()).toBe('unsupported')
    expect(await kit.isSupported()).toBe(false)
    expect(await kit.startLiveScan(null, () => undefined)).toEqual({ kind: 'unsupported' })
    expect(await kit.readFromImage(new Blob())).toEqual({ kind: 'unsupported' })
  })

  it('the fake hands detections to a running scan until it is stopped', async () => {
    const kit = new FakeBarcodeKit()
    const seen: string[][] = []
    const live = await kit.startLiveScan(null, (texts) => seen.push([...texts]))
    expect(kit.detect('78001')).toBe(true)
    if ('stop' in live) await live.stop()
    expect(kit.detect('78002')).toBe(false)
    kit.queueImage({ kind: 'scanned', text: 'JT9' })
    // One photo result was queued, so the second read falls back to `none`. The calls list has
    // `stopLiveScan` but no entry for `detect`, which drives the fake and is not part of the kit.
    expect([seen, await kit.readFromImage(), await kit.readFromImage(), kit.calls]).toEqual([[['78001']], { kind: 'scanned', text: 'JT9' }, { kind: 'none' }, ['startLiveScan', 'stopLiveScan', 'readFromImage', 'readFromImage']])
  })
})
