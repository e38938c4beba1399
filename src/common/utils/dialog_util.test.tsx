/*
 * Drives DialogUtil through a mounted OverlayHost and checks what the caller's promise answers,
 * which layer closes first and what a screen reader is told. open() shows a dialog and records its
 * answer, flush() lets that answer arrive, and openDialogs() lists what is still open. Timers are
 * fake, so an exit animation ends only when advance() moves the time. Dialogs are opened by plain
 * calls and not by the rendered tree, so overlays are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { dispatchBack, pushBackHandler } from '../../app/router/back_dispatcher'
import { resetLogSink, setLogSink } from '../../core/log/logger'
import { unmountFallbackHost } from '../widgets/overlay/fallback_host'
import { OverlayHost } from '../widgets/overlay/overlay_host'
import { resetOverlays } from '../widgets/overlay/overlay_store'
import type { CustomDialogOptions } from './dialog_util'
import { DialogUtil } from './dialog_util'
import { LoadingUtil } from './loading_util'
import { ToastUtil } from './toast_util'

/**
 * Wrapped in act because a timer that fires may update the host, and the update must be drawn
 * before the next check.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

/** Opens a dialog whose text is `label`; the answer is recorded once it arrives. */
function open<T>(label: string, options: CustomDialogOptions = {}, body?: () => React.ReactNode) {
  // Two fields, since a dialog closed without a result answers null: settled tells "answered null"
  // from "not answered yet".
  const answer: { settled: boolean; value: T | null | undefined } = { settled: false, value: undefined }
  // Not awaited: the promise stays pending until the dialog closes, so waiting here would hang the
  // test.
  act(() => {
    void DialogUtil.showCustom<T>(() => body?.() ?? <p>{label}</p>, options).then((value) => {
      answer.settled = true
      answer.value = value
    })
  })
  return answer
}

/**
 * An empty async act lets waiting promise callbacks run and React draw the result. It doesn't move
 * the fake time, so exit animations stay where they are.
 */
async function flush() {
  await act(async () => undefined)
}

function mask(label: string): HTMLElement {
  // Climbs from the text to its own overlay layer before looking for the mask, so with several
  // dialogs open the tap lands on the right one.
  const layer = screen.getByText(label).closest('[data-overlay-kind]')
  const element = layer?.querySelector<HTMLElement>('[data-overlay-mask]')
  if (!element) throw new Error(`no mask for ${label}`)
  return element
}

/**
 * A closing dialog leaves this list at once, although its content stays in the document until the
 * exit animation ends.
 */
const openDialogs = () => screen.queryAllByRole('dialog').map((dialog) => dialog.textContent)

/**
 * Kept so that the fallback test can unmount the host.
 */
let host: ReturnType<typeof render>

beforeEach(() => {
  setLogSink(() => undefined)
  // Set before the host is rendered, so timers started from the first render on are fake too.
  vi.useFakeTimers()
  host = render(<OverlayHost />)
})

afterEach(() => {
  // Done inside act because a host may still be mounted and has to redraw without its overlays.
  act(() => resetOverlays())
  resetLogSink()
  vi.useRealTimers()
})

describe('the name a screen reader gives a dialog', () => {
  // A heading wins over earlier text, plain text wins over buttons (including a span with the
  // button role), and a button's text is used only when there is nothing else. Hidden text doesn't
  // count.
  it.each([
    { name: 'a cancel before the title', body: () => <div><button>取消</button><span>选择时间</span><button>确定</button></div>, want: '选择时间' },
    { name: 'a heading after other texts', body: () => <div><span role="button">下一步</span><p>说明</p><h3>开通店铺</h3></div>, want: '开通店铺' },
    { name: 'only buttons: the first of them rather than none', body: () => <div><button>下一步</button></div>, want: '下一步' },
    { name: 'a hidden icon text before the title', body: () => <div><span aria-hidden="true">×</span><span>提示</span></div>, want: '提示' },
  ])('is its title: $name', async ({ body, want }) => {
    // The label is empty because the body brings its own text.
    open('', {}, body)
    await flush()
    expect(screen.getByRole('dialog')).toHaveAttribute('aria-label', want)
  })
})

describe('dialog answers', () => {
  it('answers the result handed to dismiss', async () => {
    const answer = open<string>('选择', {}, () => (
      <button type="button" onClick={() => void DialogUtil.dismiss({ result: '顺丰' })}>
        顺丰
      </button>
    ))
    fireEvent.click(screen.getByRole('button', { name: '顺丰' }))
    await flush()
    expect(answer).toEqual({ settled: true, value: '顺丰' })
    expect(openDialogs()).toEqual([])
  })

  // Three ways to close without a choice, all answering null, so a caller can tell them from a
  // result. The mask is looked up when close runs, after the dialog has been drawn.
  it.each([
    { name: 'dismiss without result', close: () => void DialogUtil.dismiss() },
    { name: 'mask tap', close: () => fireEvent.click(mask('提示')) },
    { name: 'back key', close: () => expect(dispatchBack()).toBe(true) },
  ])('answers null after $name', async ({ close }) => {
    const answer = open<boolean>('提示')
    act(close)
    await flush()
    expect(answer).toEqual({ settled: true, value: null })
  })

  // The content sits in the same layer as the mask, so a tap on it must not count as one on the
  // mask.
  it('a tap inside the dialog is not a mask tap', async () => {
    const answer = open<boolean>('内容')
    fireEvent.click(screen.getByText('内容'))
    await flush()
    expect(answer.settled).toBe(false)
  })

  it('the builder handle closes its own dialog even with another on top', async () => {
    // A placeholder until the builder runs and hands over the real handle.
    let closeFirst: (result?: number) => void = () => undefined
    const first = { value: undefined as number | null | undefined }
    act(() => {
      void DialogUtil.showCustom<number>(({ close }) => {
        closeFirst = close
        return <p>一</p>
      }, { tag: 'one' }).then((value) => (first.value = value))
    })
    // The tag has to differ: a second dialog under the same tag would replace the first, and there
    // would be nothing below to close.
    open('二', { tag: 'two' })
    act(() => closeFirst(7))
    await flush()
    expect(first.value).toBe(7)
    expect(openDialogs()).toEqual(['二'])
  })

  it('dismiss settles once the exit animation is over', async () => {
    open('动画')
    let closed = false
    act(() => {
      void DialogUtil.dismiss().then(() => (closed = true))
    })
    // The exit takes 200 ms: at 199 the content is still there and the promise waits, and one more
    // millisecond ends both.
    advance(199)
    await flush()
    expect(closed).toBe(false)
    expect(screen.getByText('动画')).toBeInTheDocument()
    advance(1)
    await flush()
    expect(closed).toBe(true)
    expect(screen.queryByText('动画')).not.toBeInTheDocument()
  })

  // Resolves without any time being advanced, so a caller may await it when no dialog is open.
  it('dismiss with nothing open does nothing', async () => {
    await expect(DialogUtil.dismiss({ result: 1 })).resolves.toBeUndefined()
  })
})

// Mask and back are separate switches, both closing by default. In the rows that keep the dialog,
// the answer must stay pending as well.
describe('mask and back rules', () => {
  it.each([
    { name: 'mask closes by default', options: {}, run: (): void => void fireEvent.click(mask('规则')), closes: true },
    { name: 'mask kept when told', options: { clickMaskDismiss: false }, run: (): void => void fireEvent.click(mask('规则')), closes: false },
    { name: 'back closes by default', options: {}, run: (): void => void dispatchBack(), closes: true },
    { name: 'back swallowed when told', options: { clickBackDismiss: false }, run: (): void => void dispatchBack(), closes: false },
  ])('$name', async ({ options, run, closes }) => {
    const answer = open<boolean>('规则', options)
    act(run)
    await flush()
    expect(answer.settled).toBe(closes)
    expect(openDialogs()).toEqual(closes ? [] : ['规则'])
  })

  it('a dialog that keeps on back does not let the page go back either', () => {
    const pageBack = vi.fn(() => true)
    // Registered before the dialog opens, so the dialog's handler is the newer one and is asked
    // first.
    const removePage = pushBackHandler(pageBack)
    open('权限', { clickBackDismiss: false, clickMaskDismiss: false })
    // True means the press was used up, even though the dialog stays open.
    expect(dispatchBack()).toBe(true)
    expect(pageBack).not.toHaveBeenCalled()
    // Removed by hand so that later back presses don't reach this test's handler.
    removePage()
  })

  it('back closes the top dialog first, then the one below, then reaches the page', async () => {
    const pageBack = vi.fn(() => true)
    const removePage = pushBackHandler(pageBack)
    // Different tags, so that the second stacks on the first instead of replacing it.
    const lower = open('下层', { tag: 'sheet' })
    const upper = open('上层', { tag: 'calendar' })
    act(() => void dispatchBack())
    await flush()
    expect(upper.settled).toBe(true)
    expect(lower.settled).toBe(false)
    expect(openDialogs()).toEqual(['下层'])
    act(() => void dispatchBack())
    await flush()
    expect(lower.settled).toBe(true)
    expect(pageBack).not.toHaveBeenCalled()
    // The third press finds no dialog left and gets through to the page.
    dispatchBack()
    expect(pageBack).toHaveBeenCalledTimes(1)
    removePage()
  })

  it('a dialog closed by code gives the back key back to the page', () => {
    open('临时')
    act(() => void DialogUtil.dismiss())
    // Checked without advancing the time: back is released as soon as the dismiss starts, not when
    // the animation has finished.
    expect(dispatchBack()).toBe(false)
  })
})

describe('single instance', () => {
  // Untagged dialogs share one place, so B pushes A out. A is then answered with null, which keeps
  // its caller from waiting for good. Another tag, or keepSingle off, leaves A open and
  // unanswered.
  it.each([
    { name: 'two untagged dialogs: the second takes the place of the first', second: {}, want: ['B'], firstAnswered: true },
    { name: 'different tags stack', second: { tag: 'other' }, want: ['A', 'B'], firstAnswered: false },
    { name: 'keepSingle off stacks', second: { keepSingle: false }, want: ['A', 'B'], firstAnswered: false },
  ])('$name', async ({ second, want, firstAnswered }) => {
    const first = open('A')
    open('B', second)
    await flush()
    expect(openDialogs()).toEqual(want)
    expect(first.settled).toBe(firstAnswered)
    if (firstAnswered) expect(first.value).toBeNull()
  })

  // The toast is given no tag here either, yet it doesn't take the untagged dialog's place.
  it('a toast never replaces an open dialog', () => {
    open('确认删除')
    act(() => ToastUtil.show('已删除'))
    expect(openDialogs()).toEqual(['确认删除'])
  })
})

describe('dismiss order', () => {
  // Without a tag the first call takes away the loading layer, and its result is not passed to the
  // form below; the second call is the one that answers the form.
  it('closes the loading layer first when no tag is given', async () => {
    const answer = open('表单')
    act(() => LoadingUtil.show())
    act(() => void DialogUtil.dismiss({ result: 'x' }))
    await flush()
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
    expect(answer.settled).toBe(false)
    act(() => void DialogUtil.dismiss({ result: 'x' }))
    await flush()
    expect(answer.value).toBe('x')
  })

  // A tag goes straight to its dialog, past the calendar above it and the loading layer.
  it('with a tag closes that dialog, even below another, and leaves the loading layer', async () => {
    const sheet = open('筛选', { tag: 'filter' })
    open('日历', { tag: 'calendar' })
    act(() => LoadingUtil.show())
    act(() => void DialogUtil.dismiss({ tag: 'filter', result: [1, 2] }))
    await flush()
    expect(sheet.value).toEqual([1, 2])
    expect(openDialogs()).toEqual(['日历'])
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
  })

  // The toast is the newest overlay, but an untagged dismiss passes over it and the result reaches
  // the dialog.
  it('a toast opened after a dialog does not catch the dialog’s dismiss', async () => {
    const answer = open<boolean>('确认')
    act(() => ToastUtil.show('网络异常'))
    act(() => void DialogUtil.dismiss({ result: true }))
    await flush()
    expect(answer.value).toBe(true)
    expect(screen.getByRole('status')).toHaveTextContent('网络异常')
  })

  // Despite its name, dismissAll takes just the top dialog, so the outer one stays.
  it('dismissAll closes one dialog, not all', () => {
    open('外层', { tag: 'outer' })
    open('规格', { tag: 'spec-sheet' })
    act(() => DialogUtil.dismissAll())
    expect(openDialogs()).toEqual(['外层'])
  })
})

describe('placement', () => {
  it.each([
    { name: 'centred by default', options: {}, want: { alignItems: 'center', justifyContent: 'center' } },
    { name: 'bottom sheet', options: { alignment: 'bottomCenter' as const }, want: { alignItems: 'flex-end', justifyContent: 'center' } },
  ])('$name', ({ options, want }) => {
    open('位置', options)
    // The dialog's parent is the frame that places it; its inline styles are checked, not measured
    // positions.
    const frame = screen.getByRole('dialog').parentElement as HTMLElement
    expect(frame.style.alignItems).toBe(want.alignItems)
    expect(frame.style.justifyContent).toBe(want.justifyContent)
  })

  it('uses the given mask colour', () => {
    open('遮罩', { maskColor: 'rgba(0, 0, 0, 0.3)' })
    // The colour is on the mask's first child, not on the element that takes the tap.
    const tint = mask('遮罩').firstElementChild as HTMLElement
    expect(tint.style.background).toBe('rgba(0, 0, 0, 0.3)')
  })
})

// There must be exactly one dialog for a screen reader. When the content already has the dialog
// role, it keeps its own name and gains aria-modal, and no second dialog is announced around it.
describe('what a screen reader is told of a dialog', () => {
  it.each([
    { name: 'plain content is named by the first text it shows', body: () => <div><p>提示</p><p>确定删除吗？</p></div>, want: [{ name: '提示', modal: 'true' }] },
    { name: 'hidden text does not name it', body: () => <div><span aria-hidden="true">×</span><p>选择规格</p></div>, want: [{ name: '选择规格', modal: 'true' }] },
    {
      name: 'content that is a named dialog is the only dialog, and modal',
      body: () => <div role="dialog" aria-label="出价"><p>当前价</p></div>,
      want: [{ name: '出价', modal: 'true' }],
    },
  ])('$name', ({ body, want }) => {
    open('', {}, body)
    const dialogs = screen.getAllByRole('dialog').map((dialog) => ({ name: dialog.getAttribute('aria-label'), modal: dialog.getAttribute('aria-modal') }))
    expect(dialogs).toEqual(want)
  })
})

describe('the keyboard in a dialog', () => {
  it('Escape closes it with null, as the back key does', async () => {
    const answer = open('提示')
    // Sent to the dialog itself, so this also shows that keys are heard there.
    fireEvent.keyDown(screen.getByRole('dialog', { name: '提示' }), { key: 'Escape' })
    await flush()
    expect(answer).toEqual({ settled: true, value: null })
  })

  // Opening must not pull the focus away from an autofocused field. Escape is pressed in the field
  // and bubbles up to the dialog, which stays because clickBackDismiss also governs that key.
  it('a field the content focuses keeps the focus; a dialog that swallows back stays on Escape', () => {
    open('密码', { clickBackDismiss: false }, () => <input aria-label="密码" autoFocus />)
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '密码' }))
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' })
    expect(openDialogs()).toHaveLength(1)
  })
})

describe('tip dialog', () => {
  it('shows the image with the close button 9 below it, which closes it', () => {
    // The height comes before the width: 400 and 351 end up as an image 351 wide and 400 high.
    act(() => DialogUtil.showTipDialog('assets/images/live/live_permission_tip.webp', 400, 351))
    const dialog = screen.getByRole('dialog')
    const image = dialog.querySelector('img') as HTMLImageElement
    // Matched at the end only, so a base path in front of the asset is accepted.
    expect(image.getAttribute('src')).toMatch(/assets\/images\/live\/live_permission_tip\.webp$/)
    expect([image.width, image.height]).toEqual([351, 400])
    const close = screen.getByRole('button', { name: '关闭' })
    expect(close.style.marginTop).toBe('9px')
    fireEvent.click(close)
    expect(openDialogs()).toEqual([])
  })
})

describe('attached dialog', () => {
  it('sits just below its target and answers like any dialog', async () => {
    const target = document.createElement('div')
    document.body.appendChild(target)
    // A fixed box stands in for layout: top 88 plus height 40 puts the lower edge at 128, where
    // the dialog's frame has to start.
    vi.spyOn(target, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 88, 375, 40))
    let answer: unknown
    act(() => {
      void DialogUtil.showAttach<string>(({ close }) => (
        <button type="button" onClick={() => close('price_asc')}>
          价格从低到高
        </button>
      ), target).then((value) => (answer = value))
    })
    const frame = screen.getByRole('dialog').parentElement as HTMLElement
    expect(frame.style.top).toBe('128px')
    fireEvent.click(screen.getByRole('button', { name: '价格从低到高' }))
    await flush()
    expect(answer).toBe('price_asc')
    target.remove()
  })

  // The target may also be a ref. One that holds no element yet has nothing to attach to, so the
  // caller gets null instead of a promise that stays open.
  it('answers null at once without a target', async () => {
    await expect(DialogUtil.showAttach(() => <p>菜单</p>, { current: null })).resolves.toBeNull()
  })
})

describe('fallback host', () => {
  it('draws overlays when the app mounted no host, and steps aside when it does', async () => {
    // Takes away the host from beforeEach, leaving the toast nowhere to be drawn but the fallback.
    host.unmount()
    // An async act, so that mounting work which goes on after show() returns is finished before
    // the check.
    await act(async () => ToastUtil.show('无页面'))
    expect(document.querySelector('[data-overlay-fallback]')).not.toBeNull()
    expect(screen.getByRole('status')).toHaveTextContent('无页面')

    render(<OverlayHost />)
    // One millisecond lets due timers run before the fallback is expected to be gone.
    advance(1)
    expect(document.querySelector('[data-overlay-fallback]')).toBeNull()
    // The toast opened earlier lives on in the new host, and just once: two hosts drawing at the
    // same time would show it twice.
    expect(screen.getAllByRole('status')).toHaveLength(1)
    // Leaves no fallback host behind for later tests.
    unmountFallbackHost()
  })
})
