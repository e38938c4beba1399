/*
 * Checks, through the overlay store and the rendered text, that a tagged room sheet opens once at
 * a time and can be opened again after it is dismissed.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { DialogUtil } from '../../../../common/utils/dialog_util'
import { overlaySnapshot } from '../../../../common/widgets/overlay/overlay_store'
import { showRoomSheetOnce } from './live_base_sheet_container'

describe('room sheets', () => {
  it('a second quick tap does not stack a second copy of a sheet; once it is closed it opens again', async () => {
    const open = () => showRoomSheetOnce('room_sheet', () => <div>拍品列表</div>)
    // Both calls share one act, so the second comes before the first sheet has been awaited on
    // screen.
    act(() => {
      void open()
      void open()
    })
    expect(overlaySnapshot().entries.filter((entry) => entry.tag === 'room_sheet')).toHaveLength(1)
    expect(await screen.findAllByText('拍品列表')).toHaveLength(1)

    await act(async () => void (await DialogUtil.dismiss({ tag: 'room_sheet' })))
    await act(async () => void open())
    expect(overlaySnapshot().entries.filter((entry) => entry.tag === 'room_sheet' && entry.phase === 'open')).toHaveLength(1)
  })
})
