import '../../l10n/live_l10n'

import { useEffect, useRef, useState } from 'react'

import type { LocaleKey } from '../../../../common/l10n/app_locale'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dh, dr, dsp, dw } from '../../../../common/style/design_units'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { withOpacity } from '../../../../common/widgets/y_style'
import { YTextField } from '../../../../common/widgets/y_text_field'

export const CHAT_MAX_LENGTH = 200

const QUICK_REPLY_KEYS: readonly LocaleKey[] = ['live_quick_reply_when_ship', 'live_quick_reply_foster', 'live_quick_reply_666', 'live_quick_reply_boss']

export interface LiveRoomChatInputExpandedLayerProps {
  readonly onCloseChatInput: () => void
  readonly hintText: string
  readonly onSend: (text: string) => void | Promise<void>
}

/** The chat input over the whole room: a dim mask, a panel on the keyboard, a send button and quick replies. */
export function LiveRoomChatInputExpandedLayer({ onCloseChatInput, hintText, onSend }: LiveRoomChatInputExpandedLayerProps) {
  const tr = useTr()
  const [text, setText] = useState('')
  const [keyboardInset, setKeyboardInset] = useState(0)
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null)

  useEffect(() => {
    const id = requestAnimationFrame(() => inputRef.current?.focus())
    return () => cancelAnimationFrame(id)
  }, [])

  // the panel rides on the keyboard: the visual viewport shrinks by its height
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!viewport) return
    const update = () => setKeyboardInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop))
    viewport.addEventListener('resize', update)
    return () => viewport.removeEventListener('resize', update)
  }, [])

  const handleSubmit = (raw: string) => {
    const trimmed = raw.trim()
    if (trimmed === '') return
    void onSend(trimmed)
    setText('')
    onCloseChatInput()
  }

  const chip = { height: dh(30), padding: '0 8px', borderRadius: dr(5), background: colors.greyPale, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', fontSize: dsp(13), fontWeight: 600, color: colors.text } as const
  return (
    <div data-testid="live-chat-input" style={{ position: 'absolute', inset: 0 }}>
      <YGestureDetector onTap={onCloseChatInput} ariaLabel="关闭输入" style={{ position: 'absolute', inset: 0, background: withOpacity(colors.black, 0.3) }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: keyboardInset, transition: 'bottom 300ms ease-out', background: colors.white, padding: `0 ${dw(12)}` }}>
        <div style={{ height: dh(9) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, height: dh(36), borderRadius: dr(5), border: `1px solid ${colors.border}`, padding: `0 ${dw(12)}`, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
            <YTextField
              value={text}
              onChanged={setText}
              hintText={hintText}
              hintStyle={{ color: colors.disabled, fontSize: dsp(13), fontWeight: 600 }}
              style={{ color: colors.text, fontSize: dsp(13), fontWeight: 600, width: '100%' }}
              maxLines={1}
              maxLength={CHAT_MAX_LENGTH}
              keyboardAction="send"
              onSubmitted={handleSubmit}
              inputRef={inputRef}
              ariaLabel={hintText}
            />
          </div>
          <div style={{ width: dw(15) }} />
          <YGestureDetector onTap={() => handleSubmit(text)} role="button" ariaLabel={tr('live_chat_send')}>
            <div style={{ width: dw(66), height: dh(36), borderRadius: dr(17), background: colors.yellow, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dsp(13), fontWeight: 600, color: colors.dark }}>
              {tr('live_chat_send')}
            </div>
          </YGestureDetector>
        </div>
        <div style={{ height: dh(9) }} />
        <div style={{ height: dh(30), display: 'flex', gap: dw(9), overflowX: 'auto' }}>
          {QUICK_REPLY_KEYS.map((key) => {
            const reply = tr(key)
            return (
              <YGestureDetector
                key={key}
                onTap={() => {
                  setText(reply)
                  handleSubmit(reply)
                }}
              >
                <div style={chip}>{reply}</div>
              </YGestureDetector>
            )
          })}
        </div>
        <div style={{ height: dh(9) }} />
      </div>
    </div>
  )
}
