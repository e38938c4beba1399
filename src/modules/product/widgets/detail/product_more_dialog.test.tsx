import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { setScreenSize } from '../../../../common/utils/screen_util'
import { OverlayHost } from '../../../../common/widgets/overlay/overlay_host'
import { resetOverlays } from '../../../../common/widgets/overlay/overlay_store'
import type { MoreOptionType } from './product_more_dialog'
import { ProductMoreDialog } from './product_more_dialog'

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  render(<OverlayHost />)
})
afterEach(() => act(() => resetOverlays()))

describe('the more sheet', () => {
  it.each([
    { label: '举报', option: 'report' },
    { label: '回到首页', option: 'goHome' },
  ])('the label "$label" under its circle takes the tap', async ({ label, option }) => {
    const chosen: MoreOptionType[] = []
    act(() => void ProductMoreDialog.show((picked) => chosen.push(picked)))
    fireEvent.click(await screen.findByText(label))
    expect(chosen).toEqual([option])
  })
})
