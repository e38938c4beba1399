/*
 * Renders the panel with three callbacks that push into one array, then clicks the label texts, so
 * the array shows both which callback ran and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { ChatMorePanel } from './chat_panels'

describe('the chat more panel', () => {
  it('a tap on a label under its icon picks as the icon does', () => {
    const picked: string[] = []
    render(<ChatMorePanel onPickPhoto={() => picked.push('photo')} onPickVideo={() => picked.push('video')} onTakeVideo={() => picked.push('camera')} />)
    for (const label of ['照片', '视频', '拍摄']) fireEvent.click(screen.getByText(label))
    expect(picked).toEqual(['photo', 'video', 'camera'])
  })
})
