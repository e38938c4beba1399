/*
 * Renders the bar with the emoji panel shown, then checks the button pictures before and after the
 * switch to voice mode and the call that closes the panel.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { ChatInputBar } from './chat_input_bar'

/**
 * Finds a button by its accessible name and reads the asset path inside it. A missing button makes
 * getByRole throw, while a button without a picture gives undefined.
 */
const pictureOf = (label: string) => screen.getByRole('button', { name: label }).querySelector('[data-asset]')?.getAttribute('data-asset')

describe('the chat input bar', () => {
  it('shows the voice picture in text mode and the keyboard one in voice mode, where the emoji button goes', () => {
    const calls: string[] = []
    const noop = () => undefined
    render(<ChatInputBar text="" onTextChanged={noop} onSend={noop} onMore={noop} onFocused={noop} onStartRecording={noop} onStopRecording={noop} onVoiceMove={noop} onEmoji={() => calls.push('emoji')} isEmojiShown />)
    expect(['语音', '表情', '更多', '发送'].map(pictureOf)).toEqual(['assets/images/common/voice.webp', 'assets/images/common/emjoy.webp', 'assets/images/common/chat_add.webp', 'assets/images/common/chat_send.webp'])

    // The same button is called 键盘 after the click, hence the new name in the next lookup.
    fireEvent.click(screen.getByRole('button', { name: '语音' }))
    expect(pictureOf('键盘')).toBe('assets/images/common/chat_keyboard.webp')
    expect(screen.queryByRole('button', { name: '表情' })).toBeNull()
    // the emoji panel that was open is closed on the way into voice mode
    expect(calls).toEqual(['emoji'])
  })
})
