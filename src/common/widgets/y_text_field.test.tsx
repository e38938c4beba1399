import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'

import type { YTextFieldProps } from './y_text_field'
import { digitsOnly, YTextField } from './y_text_field'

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
    await userEvent.type(field, '13a8-0９')
    expect(field).toHaveValue('13809')
    expect(onChanged).toHaveBeenLastCalledWith('13809')
    expect(field).toHaveAttribute('inputmode', 'tel')
  })

  it('Enter on a single line submits the text and completes editing', () => {
    const onSubmitted = vi.fn()
    const onEditingComplete = vi.fn()
    render(<YTextField hintText="搜索" defaultValue="守宫" keyboardAction="search" onSubmitted={onSubmitted} onEditingComplete={onEditingComplete} />)
    fireEvent.keyDown(screen.getByPlaceholderText('搜索'), { key: 'Enter' })
    expect(onSubmitted).toHaveBeenCalledWith('守宫')
    expect(onEditingComplete).toHaveBeenCalledTimes(1)
  })

  it('a disabled field takes no input', () => {
    render(<YTextField hintText="不可编辑" enabled={false} />)
    expect(screen.getByPlaceholderText('不可编辑')).toBeDisabled()
  })
})
