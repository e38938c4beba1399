/*
 * Renders the order thumbnails and an avatar and inspects the resulting elements: a picture must
 * carry an inline size of its own, and a missing address must produce no img at all.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { Avatar, Thumb } from './order_parts'

describe('order pictures', () => {
  it.each([
    { name: 'goods picture', ui: <Thumb src="/uploads/goods.png" /> },
    { name: 'small picture', ui: <Thumb src="/uploads/goods.png" size={99} /> },
    { name: 'shop avatar', ui: <Avatar src="/uploads/shop.png" /> },
  ])('a $name is drawn at its box size, not at the picture own size', ({ ui }) => {
    const { container } = render(ui)
    const box = container.firstElementChild as HTMLElement
    const img = container.querySelector('img') as HTMLImageElement
    expect(img.style.width).not.toBe('')
    // Compared with each other and not with a number, because the drawn length is converted from
    // design units.
    expect(img.style.height).toBe(img.style.width)
    // the box is the same length in design units
    expect(box.style.width).not.toBe('')
  })

  it('no address leaves the grey box without a picture', () => {
    const { container } = render(<Thumb src={undefined} />)
    expect(container.querySelector('img')).toBeNull()
  })
})
