/*
 * Checks text fields whose owner caps, counts or replaces the text while an input method is
 * composing. Letters typed during a composition show in the field but do not reach onText; the
 * owner hears the word once it is committed, in either browser event order. The small owner
 * components record what they hear or cut it, so the tests can compare the field with the owner's
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'

import { ComposedInput, ComposedTextArea } from './composed_input'
import { compose } from './testing/compose_text'

function CappedNickname({ max, heard }: { readonly max: number; readonly heard: string[] }) {
  const [text, setText] = useState('宠物')
  return (
    <ComposedInput
      aria-label="昵称"
      value={text}
      onText={(next) => {
        // Logged before the cut, so heard holds what the field reported and not what the owner
        // kept.
        heard.push(next)
        // Spreading counts code points, so the cap does not split a surrogate pair such as an
        // emoji; slice on the string could.
        setText([...next].slice(0, max).join(''))
      }}
    />
  )
}

/**
 * slice and length both count UTF-16 units here, so the cap and the counter agree.
 */
function CountedBio({ max }: { readonly max: number }) {
  const [text, setText] = useState('')
  return (
    <>
      <ComposedTextArea aria-label="介绍" value={text} onText={(next) => setText(next.slice(0, max))} />
      <span data-testid="count">
        {text.length}/{max}
      </span>
    </>
  )
}

describe('a plain field hears committed text only', () => {
  it.each([
    { name: 'Chromium order', order: 'chromium' as const },
    { name: 'WebKit order, the committing input after compositionend', order: 'webkit' as const },
  ])('a cap that the letters pass keeps the committed word ($name)', ({ order }) => {
    const heard: string[] = []
    render(<CappedNickname max={4} heard={heard} />)
    const field = screen.getByLabelText('昵称')
    compose(field, '宠物', 'nihao', '你好', order)
    // "宠物nihao" is 7 long: cut mid-composition it would have lost the word
    expect(field).toHaveValue('宠物你好')
    expect(heard).toEqual(['宠物你好'])
  })

  it('mid-composition the field shows the letters and the cap waits; a word past the cap is cut once committed', () => {
    const heard: string[] = []
    // 宠物ni is already 4 long against this cap of 3, so a cap applied during composition would show
    // up as a lost letter.
    render(<CappedNickname max={3} heard={heard} />)
    const field = screen.getByLabelText('昵称')
    fireEvent.compositionStart(field)
    fireEvent.change(field, { target: { value: '宠物ni' } })
    expect(field).toHaveValue('宠物ni')
    expect(heard).toEqual([])
    fireEvent.change(field, { target: { value: '宠物你好' } })
    fireEvent.compositionEnd(field, { data: '你好' })
    // The committed text has 4 characters; the owner keeps 3 and the field follows it.
    expect(field).toHaveValue('宠物你')
  })

  it('typed and pasted text outside a composition is heard on every change', () => {
    const heard: string[] = []
    render(<CappedNickname max={4} heard={heard} />)
    const field = screen.getByLabelText('昵称')
    fireEvent.change(field, { target: { value: '宠物a' } })
    fireEvent.change(field, { target: { value: '宠物a守宫豹纹' } })
    // The owner hears all 7 characters of the second change and cuts them to 4 itself.
    expect(heard).toEqual(['宠物a', '宠物a守宫豹纹'])
    expect(field).toHaveValue('宠物a守')
  })

  it('a counter counts the committed word, not the pinyin letters', () => {
    render(<CountedBio max={5} />)
    const field = screen.getByLabelText('介绍')
    fireEvent.change(field, { target: { value: '守宫' } })
    fireEvent.compositionStart(field)
    fireEvent.change(field, { target: { value: '守宫baowen' } })
    // The field holds 8 characters by now, while the owner still has the 2 committed ones.
    expect(screen.getByTestId('count')).toHaveTextContent('2/5')
    fireEvent.change(field, { target: { value: '守宫豹纹' } })
    fireEvent.compositionEnd(field, { data: '豹纹' })
    expect(screen.getByTestId('count')).toHaveTextContent('4/5')
    expect(field).toHaveValue('守宫豹纹')
  })

  it('an uncontrolled field is left to the input method and hears the commit', () => {
    const heard: string[] = []
    render(<ComposedInput aria-label="关键词" defaultValue="" onText={(text) => heard.push(text)} />)
    const field = screen.getByLabelText('关键词')
    compose(field, '', 'shougong', '守宫')
    expect(heard).toEqual(['守宫'])
    expect(field).toHaveValue('守宫')
  })

  it('a composition cancelled (every letter deleted) hands back the old text once', () => {
    const heard: string[] = []
    render(<CappedNickname max={10} heard={heard} />)
    const field = screen.getByLabelText('昵称')
    compose(field, '宠物', 'ni', '')
    // The text ends as it began, yet the end of the composition is still reported, and only once.
    expect(heard).toEqual(['宠物'])
    expect(field).toHaveValue('宠物')
  })
})

describe('an owner that changes its value mid-composition', () => {
  it('wins over the letters being composed', () => {
    function Box({ text }: { readonly text: string }) {
      // onText does nothing, so the owner's text changes only through rerender.
      return <ComposedInput aria-label="消息" value={text} onText={() => undefined} />
    }
    const { rerender } = render(<Box text="守宫" />)
    const field = screen.getByLabelText('消息')
    fireEvent.compositionStart(field)
    fireEvent.change(field, { target: { value: '守宫ni' } })
    expect(field).toHaveValue('守宫ni')
    // sent and cleared by a tap elsewhere
    rerender(<Box text="" />)
    expect(field).toHaveValue('')
  })
})
