/*
 * Takes one chat message from the user and hands it to the parent. Typed text lives in local
 * state. The keyboard's send action, the send button and the quick replies all meet in
 * `handleSubmit`, which trims, sends, clears and closes. A tap on the mask closes without sending.
 * The parent owns the open state: the layer only asks to be closed, and its draft is lost once the
 * parent unmounts it.
 */
import '../../l10n/live_l10n'

import { useEffect, useRef, useState } from 'react'

import type { LocaleKey } from '../../../../common/l10n/app_locale'
import { useTr } from '../../../../common/l10n/use_tr'
import { colors, dsp } from '../../../../common/style/design_units'
import { shieldUncoveredPage } from '../../../../common/widgets/overlay'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { installLiveRoomSheet } from './live_room_sheet'

/**
 * Limits the text field only: `handleSubmit` checks no length, so a quick reply goes out as long
 * as its translation is.
 */
export const CHAT_MAX_LENGTH = 200

const QUICK_REPLY_KEYS: readonly LocaleKey[] = ['live_quick_reply_when_ship', 'live_quick_reply_foster', 'live_quick_reply_666', 'live_quick_reply_boss']

export interface LiveRoomChatInputExpandedLayerProps {
  readonly onCloseChatInput: () => void
  readonly hintText: string
  readonly onSend: (text: string) => void | Promise<void>
}

/** The chat input over the whole room: a dim mask, a panel on the keyboard, a send button and quick replies. */
export function LiveRoomChatInputExpandedLayer({ onCloseChatInput, hintText, onSend }: LiveRoomChatInputExpandedLayerProps) {
  installLiveRoomSheet()
  const tr = useTr()
  const [text, setText] = useState('')
  const [keyboardInset, setKeyboardInset] = useState(0)
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null)

  useEffect(() => {
    // Focus waits for the next frame, and the cleanup cancels it if the layer is unmounted before
    // then.
    const id = requestAnimationFrame(() => inputRef.current?.focus())
    return () => cancelAnimationFrame(id)
  }, [])

  // the panel rides on the keyboard: the visual viewport shrinks by its height
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
    // Without a visual viewport the inset stays 0 and the panel sits at the bottom edge.
    if (!viewport) return
    // With an inner height of 800, a viewport height of 500 and an offset of 20, the panel is
    // lifted by 280 px. A negative result becomes 0, so the panel never drops below the edge.
    const update = () => setKeyboardInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop))
    viewport.addEventListener('resize', update)
    return () => viewport.removeEventListener('resize', update)
  }, [])

  // the bar goes from under the finger: the later taps of the burst that closed it would reach the room's buttons
  const close = () => {
    shieldUncoveredPage()
    onCloseChatInput()
  }

  const handleSubmit = (raw: string) => {
    const trimmed = raw.trim()
    // Spaces alone send nothing and leave the layer open with its text; "  hi " goes out as "hi".
    if (trimmed === '') return
    // Not awaited: the field is cleared and the layer closes while the message may still be on its
    // way.
    void onSend(trimmed)
    setText('')
    close()
  }

  return (
    <div data-testid="live-chat-input" className="lciel-1">
      <YGestureDetector onTap={close} ariaLabel="关闭输入" className="lciel-2" />
      <div className="lciel-3" style={{ bottom: keyboardInset }}>
        <div className="lciel-4" />
        <div className="lciel-5">
          <div className="lciel-6">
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
          <div className="lciel-7" />
          <YGestureDetector onTap={() => handleSubmit(text)} role="button" ariaLabel={tr('live_chat_send')}>
            <div className="lciel-8">
              {tr('live_chat_send')}
            </div>
          </YGestureDetector>
        </div>
        <div className="lciel-4" />
        <div className="lciel-9">
          {QUICK_REPLY_KEYS.map((key) => {
            const reply = tr(key)
            return (
              <YGestureDetector
                key={key}
                onTap={() => {
                  setText(reply)
                  // The reply is passed directly because `text` in this closure still holds the
                  // value from the last render.
                  handleSubmit(reply)
                }}
              >
                <div className="lciel-chip">{reply}</div>
              </YGestureDetector>
            )
          })}
        </div>
        <div className="lciel-4" />
      </div>
    </div>
  )
}
