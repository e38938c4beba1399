/*
 * Tests the text field and its formatters from the outside: text is put into the DOM element, then
 * the element's value, the callbacks and the toasts are checked. Most cases go through a small
 * owner that stores each reported text and passes it back, so they cover the whole loop and not
 * just one callback. The formatters and the length cut are also called directly. The last group
 * plays input-method compositions, where nothing may be rewritten or reported before the commit.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'

import { ToastUtil } from '../utils/toast_util'
import { compose } from './testing/compose_text'
import type { YTextFieldProps } from './y_text_field'
import { cutToLength, digitsOnly, moneyAmount, SEARCH_KEYWORD_MAX, wholeNumber, YTextField } from './y_text_field'

/**
 * Stands in for an owner that accepts every text it hears. The caller's props are spread first, so
 * the stored value and the wrapped handler win over them.
 */
function Controlled(props: Omit<YTextFieldProps, 'value'>) {
  const [text, setText] = useState('')
  return (
    <YTextField
      {...props}
      value={text}
      onChanged={(next) => {
        setText(next)
        props.onChanged?.(next)
      }}
    />
  )
}

describe('YTextField', () => {
  it('with 3 lines and no keyboard type opens the multiline keyboard and aligns text to the top', () => {
    render(<YTextField hintText="请输入备注" maxLines={3} />)
    const field = screen.getByPlaceholderText('请输入备注')
    expect(field.tagName).toBe('TEXTAREA')
    expect(field.style.verticalAlign).toBe('top')
  })

  it('a single line is a plain input; obscure hides the text', () => {
    const { rerender } = render(<YTextField hintText="密码" />)
    expect(screen.getByPlaceholderText('密码')).toHaveAttribute('type', 'text')
    rerender(<YTextField hintText="密码" obscure />)
    expect(screen.getByPlaceholderText('密码')).toHaveAttribute('type', 'password')
  })

  it('formatters rewrite what is typed before the owner hears it', async () => {
    const onChanged = vi.fn()
    render(<Controlled hintText="手机号" keyboardType="phone" inputFormatters={[digitsOnly]} maxLength={11} onChanged={onChanged} />)
    const field = screen.getByPlaceholderText('手机号')
    // The "a" and the "-" are dropped and the full-width ９ becomes 9, which leaves 13809.
    await userEvent.type(field, '13a8-0９')
    expect(field).toHaveValue('13809')
    expect(onChanged).toHaveBeenLastCalledWith('13809')
    expect(field).toHaveAttribute('inputmode', 'tel')
  })

  it.each([
    { name: 'a card number pasted with spaces keeps all its digits', formatters: [digitsOnly], max: 20, paste: '6222 0212 3456 7890 123', want: '6222021234567890123' },
    { name: 'a phone number pasted with dashes', formatters: [digitsOnly], max: 11, paste: '138-0000-0000', want: '13800000000' },
    { name: 'a number of 12 digits is cut to 11', formatters: [digitsOnly], max: 11, paste: '138000000001', want: '13800000000' },
    { name: 'full-width digits with spaces', formatters: [digitsOnly], max: 6, paste: '１２３ ４５６', want: '123456' },
    { name: 'an amount with a thousands comma', formatters: [moneyAmount], max: 8, paste: '1,000', want: '1000' },
  ])('with formatters the limit counts what they keep: $name', ({ formatters, max, paste, want }) => {
    const onChanged = vi.fn()
    render(<Controlled hintText="号码" inputFormatters={formatters} maxLength={max} onChanged={onChanged} />)
    const field = screen.getByPlaceholderText('号码')
    // An element limit would cut the raw paste before any formatter ran. The card number is 23
    // characters with its 4 spaces; cut at 20 it would keep 16 of its 19 digits.
    expect(field).not.toHaveAttribute('maxlength')
    // Sets the whole text in one change, as a paste does, where userEvent.type would send it key
    // by key.
    fireEvent.change(field, { target: { value: paste } })
    expect(field).toHaveValue(want)
    expect(onChanged).toHaveBeenLastCalledWith(want)
  })

  // The first two cases offer the same seven digits and differ only in what the field held: five
  // more than "12" is a paste, one more than "123456" is a key. The third is seven characters as
  // pasted, but six once the comma is gone.
  it.each([
    { name: 'a paste past the limit is refused with a toast', start: '12', paste: '1234567', want: '12', toast: ['最多输入6位'] },
    { name: 'a key typed into a full field is kept out quietly', start: '123456', paste: '1234567', want: '123456', toast: [] },
    { name: 'a paste that fits once formatted is kept', start: '', paste: '１２３,４５６', want: '123456', toast: [] },
  ])('a number field of six: $name', ({ start, paste, want, toast }) => {
    // The spy keeps real toasts from showing and records their messages.
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    try {
      render(<Controlled hintText="金额" keyboardType="number" inputFormatters={[wholeNumber]} maxLength={6} />)
      const field = screen.getByPlaceholderText('金额')
      // Skipped when empty, since setting the text a field already holds raises no change in
      // React.
      if (start !== '') fireEvent.change(field, { target: { value: start } })
      fireEvent.change(field, { target: { value: paste } })
      expect(field).toHaveValue(want)
      expect(show.mock.calls.map(([message]) => message)).toEqual(toast)
    } finally {
      // Restored in finally, so a failed expectation does not leave the toast mocked for the tests
      // after it.
      show.mockRestore()
    }
  })

  // a refused change keeps what the field held and says why; it never cuts the paste to a smaller number
  it.each([
    { format: 'moneyAmount', typed: '１２．５', previous: '', want: '12.5', toast: null },
    { format: 'moneyAmount', typed: '￥1,000.50', previous: '', want: '1000.50', toast: null },
    { format: 'moneyAmount', typed: '12.505', previous: '12.50', want: '12.50', toast: '最多输入两位小数' },
    { format: 'moneyAmount', typed: '1.2.3', previous: '1.2', want: '1.2', toast: '请输入正确的数字' },
    { format: 'moneyAmount', typed: 'a12', previous: '12', want: '12', toast: '请输入正确的数字' },
    { format: 'moneyAmount', typed: '-5', previous: '', want: '', toast: '请输入正确的数字' },
    { format: 'wholeNumber', typed: '１２０', previous: '', want: '120', toast: null },
    { format: 'wholeNumber', typed: '12.', previous: '12', want: '12', toast: '请输入整数' },
    { format: 'wholeNumber', typed: '12.5', previous: '', want: '', toast: '请输入整数' },
    { format: 'wholeNumber', typed: '007', previous: '00', want: '7', toast: null },
  ] as const)('$format of "$typed" over "$previous" keeps "$want"', ({ format, typed, previous, want, toast }) => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    try {
      // Formatters are plain functions of the new text and the text held before, and they return
      // what to keep; no field is rendered here. A refusal returns the previous text, so "12.505"
      // over "12.50" gives "12.50".
      expect({ moneyAmount, wholeNumber }[format](typed, previous)).toBe(want)
      expect(show.mock.calls.map(([message]) => message)).toEqual(toast === null ? [] : [toast])
    } finally {
      show.mockRestore()
    }
  })

  // typed key by key, a "." read as nothing kept "388" and the next figure joined it: 388.5 was published as 3885 unseen
  it.each([
    { keys: '388.5', want: '3885' },
    { keys: '388。5', want: '3885' },
    { keys: '３８８。５６７', want: '388567' },
    { keys: '15.5', want: '155' },
    { keys: '.', want: '' },
  ])('a whole field typed "$keys" key by key refuses the point with a word as that key is typed', ({ keys, want }) => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    try {
      render(<Controlled hintText="商品价格" keyboardType="number" inputFormatters={[wholeNumber]} maxLength={6} />)
      const field = screen.getByPlaceholderText<HTMLInputElement>('商品价格')
      const seen: { text: string; toasts: number }[] = []
      for (const key of keys) {
        // Each key is added to what the field holds now, not to what was typed. After "388"
        // refuses the point, the next change is therefore "3885" and not "388.5".
        fireEvent.change(field, { target: { value: field.value + key } })
        seen.push({ text: field.value, toasts: show.mock.calls.length })
      }
      // Position of the point, 3 for "388.5". For a lone "." it is 0 and no earlier entry exists,
      // so the text expected before it falls back to empty.
      const pointAt = [...keys].findIndex((key) => /[.。]/.test(key))
      // the point key keeps the text as it was and says so at once, before any figure after it lands
      expect(seen[pointAt]).toEqual({ text: seen[pointAt - 1]?.text ?? '', toasts: 1 })
      // A single toast for the whole run: the figures typed after the point are accepted without
      // another one.
      expect(show.mock.calls.map(([message]) => message)).toEqual(['请输入整数'])
      expect(field).toHaveValue(want)
    } finally {
      show.mockRestore()
    }
  })

  // a pasted page of text in any search box made a query the server refused (HTTP 431)
  it.each([
    { name: 'a search field', props: { keyboardAction: 'search' }, want: String(SEARCH_KEYWORD_MAX) },
    { name: 'a search field with its own limit', props: { keyboardAction: 'search', maxLength: 20 }, want: '20' },
    { name: 'another field', props: { keyboardAction: 'done' }, want: null },
  ] as const)('$name takes at most $want characters', ({ props, want }) => {
    render(<YTextField hintText="关键词" {...props} />)
    const box = screen.getByPlaceholderText('关键词')
    // null stands for a field with no limit, where the attribute must be absent and not merely
    // empty.
    if (want === null) expect(box).not.toHaveAttribute('maxlength')
    else expect(box).toHaveAttribute('maxlength', want)
  })

  // The counterpart of the formatter cases: nothing rewrites the text here, so the raw count is
  // the right one and the browser can enforce it.
  it('without formatters the element keeps its own limit', () => {
    render(<YTextField hintText="昵称" maxLength={10} />)
    expect(screen.getByPlaceholderText('昵称')).toHaveAttribute('maxlength', '10')
  })

  // In the third case a 9 lands inside a full "123456"; a plain cut would give "129345" and lose
  // the last figure, so the earlier text stays. The emoji takes two UTF-16 units, so "ab😀" is 4
  // long and a cut at 3 would split it; the result stops at "ab".
  it.each([
    { name: 'under the limit', text: '12345', previous: '', length: 6, want: '12345' },
    { name: 'over it, cut', text: '1234567', previous: '', length: 6, want: '123456' },
    { name: 'a full field keeps its text', text: '1293456', previous: '123456', length: 6, want: '123456' },
    { name: 'never half an emoji', text: 'ab😀', previous: '', length: 3, want: 'ab' },
    { name: 'no limit', text: '1234567', previous: '', length: undefined, want: '1234567' },
  ])('cutToLength: $name', ({ text, previous, length, want }) => {
    expect(cutToLength(text, previous, length)).toBe(want)
  })

  it('Enter on a single line submits the text and completes editing', () => {
    const onSubmitted = vi.fn()
    const onEditingComplete = vi.fn()
    render(<YTextField hintText="搜索" defaultValue="守宫" keyboardAction="search" onSubmitted={onSubmitted} onEditingComplete={onEditingComplete} />)
    fireEvent.keyDown(screen.getByPlaceholderText('搜索'), { key: 'Enter' })
    // The field has no value prop here, so the submitted text has to come from what the field
    // itself holds.
    expect(onSubmitted).toHaveBeenCalledWith('守宫')
    expect(onEditingComplete).toHaveBeenCalledTimes(1)
  })

  it('a disabled field takes no input', () => {
    render(<YTextField hintText="不可编辑" enabled={false} />)
    expect(screen.getByPlaceholderText('不可编辑')).toBeDisabled()
  })
})

describe('YTextField under an input method', () => {
  // Either sign alone must be enough to hold the Enter back: the second case carries key code 229
  // without isComposing. Otherwise, choosing a word would send the message.
  it.each([
    { name: 'Enter confirming the letters (isComposing)', init: { isComposing: true }, sent: [] },
    { name: 'Enter as WebKit sends it just after the commit (229)', init: { keyCode: 229 }, sent: [] },
    { name: 'Enter once the word is committed', init: { keyCode: 13 }, sent: ['你好'] },
  ])('$name', ({ init, sent }) => {
    const onSubmitted = vi.fn()
    render(<YTextField hintText="消息" defaultValue="你好" keyboardAction="send" onSubmitted={onSubmitted} />)
    fireEvent.keyDown(screen.getByPlaceholderText('消息'), { key: 'Enter', ...init })
    expect(onSubmitted.mock.calls.map(([text]) => text)).toEqual(sent)
  })

  it.each([
    { name: 'an amount formatter (would toast and refuse the letters)', props: { inputFormatters: [moneyAmount], keyboardType: 'decimal' }, letters: 'yibai', word: '１００', want: '100' },
    { name: 'a formatted limit the letters pass', props: { inputFormatters: [digitsOnly], maxLength: 4 }, letters: 'sanshi', word: '30', want: '30' },
    { name: 'a limit the letters pass, no formatters', props: { maxLength: 4 }, letters: 'baowen', word: '豹纹', want: '豹纹' },
    { name: 'a search box', props: { keyboardAction: 'search' }, letters: 'shougong', word: '守宫', want: '守宫' },
  ] as const)('the owner hears the committed word once: $name', ({ props, letters, word, want }) => {
    // Watched even in the cases without a formatter, because none of the compositions may end in a
    // toast.
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    try {
      const onChanged = vi.fn()
      render(<Controlled hintText="输入" {...props} onChanged={onChanged} />)
      const field = screen.getByPlaceholderText('输入')
      fireEvent.compositionStart(field)
      // Each change holds a longer prefix, "y", "yi", "yib" and so on, as an input method shows
      // letters while they are typed. "sanshi" and "baowen" reach 6 characters against a limit of
      // 4, so a limit applied too early would show here.
      for (let i = 1; i <= letters.length; i += 1) fireEvent.change(field, { target: { value: letters.slice(0, i) } })
      // nobody rewrote the letters being composed, and nobody heard them
      expect(field).toHaveValue(letters)
      expect(onChanged).not.toHaveBeenCalled()
      // The committed word arrives as a change while the composition is still open, and the end
      // event follows. The owner must hear it once across the two, not once for each.
      fireEvent.change(field, { target: { value: word } })
      fireEvent.compositionEnd(field, { data: word })
      expect(field).toHaveValue(want)
      // Compares the complete list of calls, so a repeated report or a leaked letter fails as well
      // as a wrong word.
      expect(onChanged.mock.calls.map(([text]) => text)).toEqual([want])
      expect(show).not.toHaveBeenCalled()
    } finally {
      show.mockRestore()
    }
  })

  it("an owner's cut waits for the commit", () => {
    function Remark() {
      const [text, setText] = useState('备注')
      // This owner shortens what it hears to 4 characters and passes that back, so its value
      // differs from the text in the element.
      return <YTextField hintText="备注" value={text} maxLines={3} onChanged={(next) => setText(next.slice(0, 4))} />
    }
    render(<Remark />)
    const field = screen.getByPlaceholderText('备注')
    fireEvent.compositionStart(field)
    fireEvent.change(field, { target: { value: '备注shouhuo' } })
    // Nine characters stay whole although the owner keeps only 4: cutting them now would break the
    // composition under way.
    expect(field).toHaveValue('备注shouhuo')
    fireEvent.change(field, { target: { value: '备注收货啊' } })
    fireEvent.compositionEnd(field, { data: '收货啊' })
    // The commit makes five characters, and only then does the owner's cut to 4 take effect.
    expect(field).toHaveValue('备注收货')
  })

  it('a formatter still refuses letters committed as they are (Enter on the composition)', () => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined)
    try {
      render(<Controlled hintText="金额" inputFormatters={[moneyAmount]} />)
      const field = screen.getByPlaceholderText('金额')
      // Gives the field an accepted amount first, so the refusal below has a text to fall back to.
      fireEvent.change(field, { target: { value: '12' } })
      compose(field, '12', 'yi', 'yi')
      expect(field).toHaveValue('12')
      // Waiting for the commit delays the formatter but does not skip it: the letters are refused
      // then, with one toast in all.
      expect(show).toHaveBeenCalledTimes(1)
    } finally {
      show.mockRestore()
    }
  })
})
