/*
 * Drives the purpose dialog through a rendered OverlayHost and checks its texts, its icon and the
 * answer of its promise. Tests start it with the open helper, which hands back a record that fills
 * in once the promise settles, so a test can also assert that no answer has come yet. Clicks and
 * back presses are followed by flush before that record is read. Overlays and the display language
 * outlive a single test, so both are put back afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { dispatchBack } from '../../app/router/back_dispatcher'
import { setAppLocale } from '../l10n'
import type { PermissionPurposeType } from '../utils/permission/permission_purpose_type'
import { setScreenSize } from '../utils/screen_util'
import { OverlayHost } from './overlay/overlay_host'
import { resetOverlays } from './overlay/overlay_store'
import { PermissionPurposeDialog } from './permission_purpose_dialog'

function open(type: PermissionPurposeType) {
  // Returned before the promise settles and filled in later by the callback, so callers must keep
  // this object and not copy its fields.
  const answer: { settled: boolean; value?: boolean } = { settled: false }
  act(() => {
    void PermissionPurposeDialog.show(type).then((value) => {
      answer.settled = true
      answer.value = value
    })
  })
  return answer
}

async function flush() {
  // An empty async act lets pending promise callbacks and the renders they cause finish; without
  // it the record would still read as unsettled right after a click.
  await act(async () => undefined)
}

const dialog = () => screen.getByRole('dialog')

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  render(<OverlayHost />)
})

afterEach(() => {
  act(() => resetOverlays())
  setAppLocale('zh')
})

describe('permission purpose dialog', () => {
  it.each<{ type: PermissionPurposeType; title: string; mentions: string }>([
    { type: 'photo', title: '相册访问权限申请', mentions: '需要访问您的相册' },
    { type: 'camera', title: '相机权限申请', mentions: '需要使用您的相机' },
    { type: 'microphone', title: '麦克风权限申请', mentions: '在聊天中发送语音消息' },
  ])('$type shows its own icon, title and purpose', ({ type, title, mentions }) => {
    open(type)
    const view = within(dialog())
    expect(view.getByText(title)).toBeInTheDocument()
    const purpose = view.getByText((text) => text.includes(mentions))
    expect(purpose.textContent).toMatch(/^"溪蜥坊"/)
    expect(dialog().querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(type)
    expect(view.getAllByRole('button').map((button) => button.textContent)).toEqual(['暂不允许', '允许'])
  })

  it.each([
    { label: '允许', want: true },
    { label: '暂不允许', want: false },
  ])('$label answers $want', async ({ label, want }) => {
    const answer = open('camera')
    fireEvent.click(screen.getByRole('button', { name: label }))
    await flush()
    expect(answer).toEqual({ settled: true, value: want })
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('neither the mask nor the back key closes it', async () => {
    const answer = open('photo')
    const mask = dialog().closest('[data-overlay-kind]')?.querySelector<HTMLElement>('[data-overlay-mask]')
    expect(mask).toBeTruthy()
    if (mask) fireEvent.click(mask)
    act(() => {
      // True although the dialog stays: the press is reported as handled, not as ignored.
      expect(dispatchBack()).toBe(true)
    })
    // Flushed first, so that an answer given by mistake would have reached the record before it is
    // checked.
    await flush()
    expect(answer.settled).toBe(false)
    expect(dialog()).toBeInTheDocument()
  })

  it('takes its texts from the current display language', () => {
    setAppLocale('zh_Hant')
    open('camera')
    const view = within(dialog())
    expect(view.getByText('相機權限申請')).toBeInTheDocument()
    expect(view.getByRole('button', { name: '允許' })).toBeInTheDocument()
    expect(view.getByRole('button', { name: '暫不允許' })).toBeInTheDocument()
  })
})
