/*
 * Checks how a bundled picture is sized, tinted and fitted. The size cases call the sizing
 * function directly, while the others render the component and read the resulting element. Each
 * test sets the screen size first, because the scaled sizes depend on it.
 */
import { render } from '@testing-library/react'

import { setScreenSize } from '../utils/screen_util'
import { assetImageSize, YAssetImage } from './y_asset_image'

describe('asset image size', () => {
  it.each([
    { name: 'both sizes follow the width factor', size: [18, 36], scale: true, want: { width: 19.776, height: 39.552 } },
    { name: 'a lone height follows the width factor', size: [undefined, 10], scale: true, want: { width: undefined, height: 10.986666 } },
    { name: 'no scaling keeps the sizes', size: [18, 36], scale: false, want: { width: 18, height: 36 } },
  ])('$name', ({ size, scale, want }) => {
    // The width factor is 412 / 375 = 1.09866…, so 18 becomes 19.776 and 36 becomes 39.552. The
    // screen height plays no part, even for a lone height.
    setScreenSize({ width: 412, height: 915 })
    const shown = assetImageSize(size[0], size[1], scale)
    // Three decimals hide the endless fraction: the expected 10.986666 and the computed 10.98666…
    // both become 10.987.
    const round = (value: number | undefined) => (value === undefined ? undefined : Math.round(value * 1000) / 1000)
    expect({ width: round(shown.width), height: round(shown.height) }).toEqual({ width: round(want.width), height: round(want.height) })
  })

  it('a tint paints the picture through a mask in that colour', () => {
    setScreenSize({ width: 375, height: 812 })
    const { container } = render(<YAssetImage path="assets/images/common/common_back.webp" width={18} height={18} color="#FF6600" />)
    const tinted = container.querySelector<HTMLElement>('[data-asset="assets/images/common/common_back.webp"]')
    expect(tinted?.tagName).toBe('SPAN')
    // The DOM gives the hex colour back in `rgb()` form: FF is 255 and 66 is 102.
    expect(tinted?.style.backgroundColor).toBe('rgb(255, 102, 0)')
    expect(tinted?.getAttribute('style')).toContain('common_back.webp')
  })

  it('fits contain only when both sizes are known', () => {
    setScreenSize({ width: 375, height: 812 })
    const { container, rerender } = render(<YAssetImage path="a.webp" width={18} height={18} />)
    expect(container.querySelector('img')?.style.objectFit).toBe('contain')
    rerender(<YAssetImage path="a.webp" width={18} />)
    expect(container.querySelector('img')?.style.objectFit).toBe('')
  })
})
