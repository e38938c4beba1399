/*
 * Drives the two-button confirm dialog, the one-button prompt and the note dialog through an
 * overlay host, and checks what their promises deliver. A typical test opens a dialog with
 * `record`, acts on it by button, mask or back key, calls `flush`, and then reads the object that
 * `record` returned. Overlays live in a store outside the React tree, so it is reset after each
 * test. `closeWays` holds the two ways out that are not buttons, reused with different expected
 * results.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { dispatchBack } from '../../app/router/back_dispatcher'
import { DialogUtil } from '../utils/dialog_util'
import { LoadingUtil } from '../utils/loading_util'
import { setScreenSize } from '../utils/screen_util'
import type { AddNoteDialogProps } from './add_note_dialog'
import { AddNoteDialog } from './add_note_dialog'
import { ConfirmDialog } from './confirm_dialog'
import { OverlayHost } from './overlay/overlay_host'
import { overlaySnapshot, resetOverlays } from './overlay/overlay_store'

/**
 * Returns at once with an object that the promise fills in later, so read it after `flush`.
 * `settled` is kept apart from `value` because null and undefined are both real answers here.
 */
function record<T>(open: () => Promise<T>) {
  const answer: { settled: boolean; value?: T } = { settled: false }
  act(() => {
    void open().then((value) => {
      answer.settled = true
      answer.value = value
    })
  })
  return answer
}

/**
 * The empty async `act` gives waiting promise callbacks a turn; without it an answer would still
 * read as unsettled right after a tap.
 */
async function flush() {
  await act(async () => undefined)
}

const dialog = () => screen.getByRole('dialog')
const buttons = () => within(dialog()).getAllByRole('button').map((button) => button.textContent)
const tap = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }))
/**
 * Climbs from the dialog to its own overlay layer before looking for the mask, so another layer's
 * mask is not hit. A missing mask throws, since a tap on nothing would let the "does not close it"
 * case pass.
 */
const tapMask = () => {
  const mask = dialog().closest('[data-overlay-kind]')?.querySelector<HTMLElement>('[data-overlay-mask]')
  if (!mask) throw new Error('no mask')
  fireEvent.click(mask)
}
/**
 * The back key arrives through the dispatcher and not as a DOM event, so `act` has to be added by
 * hand; `fireEvent` brings its own.
 */
const pressBack = () =>
  act(() => {
    dispatchBack()
  })

const closeWays = [
  { name: 'a mask tap', close: tapMask },
  { name: 'the back key', close: pressBack },
]

beforeEach(() => {
  setScreenSize({ width: 375, height: 812 })
  render(<OverlayHost />)
})

afterEach(() => {
  act(() => resetOverlays())
})

describe('ConfirmDialog.show', () => {
  it('shows title, message and the two buttons, default label 确认', () => {
    record(() => ConfirmDialog.show('确定取消该订单吗？', '提示'))
    const view = within(dialog())
    expect(view.getByText('提示')).toBeInTheDocument()
    expect(view.getByText('确定取消该订单吗？')).toBeInTheDocument()
    expect(buttons()).toEqual(['取消', '确认'])
  })

  // Both false and null are falsy, yet they differ: 取消 gives `{ settled: true, value: false }` and
  // a mask tap `{ settled: true, value: null }`, so a caller can tell a refusal from a dismissal.
  it.each([
    { name: 'confirm answers true', close: () => tap('下架'), want: true },
    { name: '取消 answers false', close: () => tap('取消'), want: false },
    ...closeWays.map(({ name, close }) => ({ name: `${name} answers nothing`, close, want: null })),
  ])('$name', async ({ close, want }) => {
    const answer = record(() => ConfirmDialog.show('确定下架该拍品吗？', '提示', { confirmText: '下架' }))
    close()
    await flush()
    expect(answer).toEqual({ settled: true, value: want })
  })
})

describe('ConfirmDialog.showSingleButton', () => {
  it.each(closeWays)('$name does not close it', async ({ close }) => {
    const onConfirm = vi.fn()
    const answer = record(() => ConfirmDialog.showSingleButton('出价前请先绑定手机号', onConfirm))
    expect(within(dialog()).getByText('提示')).toBeInTheDocument()
    close()
    // Needed although nothing should happen: a promise that had resolved would still look
    // unsettled before its callback ran.
    await flush()
    expect(answer.settled).toBe(false)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('its button closes it before the callback runs', async () => {
    let openWhenCalled: number | undefined
    const answer = record(() =>
      ConfirmDialog.showSingleButton('出价前请先绑定手机号', () => {
        // Counts entries in phase 'open' at the moment of the callback, so one still listed in
        // another phase does not matter. The variable starts undefined, so 0 also proves that the
        // callback ran.
        openWhenCalled = overlaySnapshot().entries.filter((entry) => entry.phase === 'open').length
      }),
    )
    expect(buttons()).toEqual(['去绑定'])
    tap('去绑定')
    await flush()
    expect(openWhenCalled).toBe(0)
    expect(answer).toEqual({ settled: true, value: undefined })
  })

  it('its button closes the prompt even while a loading layer is up', async () => {
    const onConfirm = vi.fn()
    const answer = record(() => ConfirmDialog.showSingleButton('出价前请先绑定手机号', onConfirm))
    // Shown after the prompt, so closing whichever overlay came last would take the loading layer
    // and leave the prompt's promise pending.
    act(() => LoadingUtil.show())
    tap('去绑定')
    await flush()
    expect(answer.settled).toBe(true)
    expect(onConfirm).toHaveBeenCalledOnce()
  })
})

describe('AddNoteDialog.show', () => {
  it('title and content alone: message, 取消 and 确认, no input line, no picture', () => {
    record(() => AddNoteDialog.show('提示', { content: '确定删除该地址吗？' }))
    const view = within(dialog())
    expect(view.getByText('提示')).toBeInTheDocument()
    expect(view.getByText('确定删除该地址吗？')).toBeInTheDocument()
    expect(buttons()).toEqual(['取消', '确认'])
    expect(view.queryByRole('textbox')).not.toBeInTheDocument()
    expect(dialog().querySelector('img')).toBeNull()
  })

  // Cancel gives null here, unlike `ConfirmDialog.show`, where it gives false.
  it.each([
    { name: 'confirm answers true', close: () => tap('确认'), want: true },
    { name: 'cancel answers nothing', close: () => tap('取消'), want: null },
    ...closeWays.map(({ name, close }) => ({ name: `${name} answers nothing`, close, want: null })),
  ])('$name', async ({ close, want }) => {
    const answer = record(() => AddNoteDialog.show('提示', { content: '确定删除该地址吗？' }))
    close()
    await flush()
    expect(answer).toEqual({ settled: true, value: want })
  })

  it('a component takes the place of the text it stands for', () => {
    record(() =>
      AddNoteDialog.show('提醒', {
        subtitle: '副标题文字',
        subtitleWidget: <b>副标题组件</b>,
        content: '内容文字',
        contentWidget: <i>内容组件</i>,
      }),
    )
    const view = within(dialog())
    expect(view.getByText('副标题组件')).toBeInTheDocument()
    expect(view.getByText('内容组件')).toBeInTheDocument()
    expect(view.queryByText('副标题文字')).not.toBeInTheDocument()
    expect(view.queryByText('内容文字')).not.toBeInTheDocument()
  })

  it('singleButton leaves only the orange confirm, and the mask still answers nothing', async () => {
    const answer = record(() => AddNoteDialog.show('提示', { content: '已提交', singleButton: true, confirmText: '知道了' }))
    expect(buttons()).toEqual(['知道了'])
    expect(within(dialog()).getByText('知道了')).toHaveStyle({ color: '#FF6600' })
    // One button does not force a choice here: the mask closes this dialog, while
    // `ConfirmDialog.showSingleButton` ignores it.
    tapMask()
    await flush()
    expect(answer).toEqual({ settled: true, value: null })
  })

  it.each([
    { name: 'an empty path shows no picture', image: '', shown: false },
    { name: 'a path shows it over the box', image: 'assets/images/common/common_zz.webp', shown: true },
  ])('$name', ({ image, shown }) => {
    record(() => AddNoteDialog.show('提醒', { backgroundImage: image }))
    const picture = dialog().querySelector('img')
    expect(picture !== null).toBe(shown)
    if (picture) expect(picture.getAttribute('data-asset')).toBe(image)
  })
})

describe('AddNoteDialog input line', () => {
  // Mounts the component itself instead of calling `show`, whose answers above are true or null,
  // so that the mock can catch the typed text.
  function openBuilt(props: Partial<AddNoteDialogProps>) {
    const onConfirm = vi.fn<(text: string) => void>()
    act(() => {
      void DialogUtil.showCustom(() => (
        <AddNoteDialog title="店铺简介" onConfirm={onConfirm} onCancel={() => undefined} {...props} />
      ))
    })
    return onConfirm
  }

  it.each([
    { name: 'empty initial text and no hint', props: { initialText: '' }, shown: false },
    { name: 'a hint', props: { hintText: '请输入备注' }, shown: true },
    { name: 'a non-empty initial text', props: { initialText: '老客户' }, shown: true },
  ])('$name: input line shown is $shown', ({ props, shown }) => {
    openBuilt(props)
    expect(within(dialog()).queryByRole('textbox') !== null).toBe(shown)
  })

  it('hands the typed text to onConfirm and stays shown once emptied', () => {
    const onConfirm = openBuilt({ initialText: '老客户', maxLength: 20 })
    const field = within(dialog()).getByRole<HTMLInputElement>('textbox')
    expect(field.maxLength).toBe(20)
    // With no hint and an empty value this looks like the hidden case above, so visibility has to
    // follow the text the dialog opened with, not what the field holds now.
    fireEvent.change(field, { target: { value: '' } })
    expect(within(dialog()).getByRole('textbox')).toBeInTheDocument()
    fireEvent.change(field, { target: { value: '只收现货' } })
    tap('确认')
    expect(onConfirm).toHaveBeenCalledWith('只收现货')
  })
})
