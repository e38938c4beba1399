// the bar's first frame draws these: carried in the code, an open fetches none of them
import 'inline-picture:assets/images/common/voice.webp'
import 'inline-picture:assets/images/common/emjoy.webp'
import 'inline-picture:assets/images/common/chat_add.webp'
import 'inline-picture:assets/images/common/chat_send.webp'

import type { PointerEvent as ReactPointerEvent, Ref } from 'react'
import { useRef, useState } from 'react'

import { Box, Row, Txt } from '../../../common/style/primitives'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { LONG_PRESS_MS } from '../../../common/widgets/y_gesture_detector'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YTextField } from '../../../common/widgets/y_text_field'
import { debugPrint } from '../../../core/log/logger'
import { assetsImagesCommonChatAddWebp, assetsImagesCommonChatKeyboardWebp, assetsImagesCommonChatSendWebp, assetsImagesCommonEmjoyWebp, assetsImagesCommonVoiceWebp } from '../../../gen/assets'

/** The bar's pictures as it first shows (the text mode). */
export const CHAT_INPUT_BAR_IMAGES = [assetsImagesCommonVoiceWebp, assetsImagesCommonEmjoyWebp, assetsImagesCommonChatAddWebp, assetsImagesCommonChatSendWebp] as const

export interface ChatInputBarProps {
  /**
   * Held by the page, so a draft survives the switch to voice mode, although the text field is
   * unmounted there.
   */
  readonly text: string
  readonly onTextChanged: (text: string) => void
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>
  readonly onSend: () => void
  readonly onMore: () => void
  readonly onFocused: () => void
  readonly onStartRecording: () => void
  readonly onStopRecording: () => void
  /** The finger's height over the talk button's top edge, growing downwards. */
  readonly onVoiceMove: (offsetFromTop: number) => void
  /**
   * Used as a toggle: the bar also calls it to close a panel that is showing.
   */
  readonly onEmoji: () => void
  /**
   * The page owns this state; the bar reads it to decide whether entering voice mode has to close
   * the panel.
   */
  readonly isEmojiShown: boolean
}

/**
 * The fixed box does not shrink, so a narrow row takes its space from the text field and not from
 * the buttons.
 */
function IconButton({ path, label, onTap }: { readonly path: string; readonly label: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      <Box w={26} h={26} style={{ flex: 'none' }}>
        <YAssetImage path={path} width={26} height={26} />
      </Box>
    </YGestureDetector>
  )
}

/** Text or hold-to-talk input with the emoji, more and send buttons; every action goes to the page. */
export function ChatInputBar(props: ChatInputBarProps) {
  const [isVoiceMode, setVoiceMode] = useState(false)
  // Set only while a press is waiting to become long. Together with isPressRecording it tells
  // three states apart: idle, waiting and recording.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // A ref and not state, because the pointer handlers need the new value at once and nothing drawn
  // depends on it.
  const isPressRecording = useRef(false)

  const toggleMode = () => {
    const next = !isVoiceMode
    setVoiceMode(next)
    // The panel is closed only on the way into voice mode and only if shown, since onEmoji would
    // open a hidden one.
    if (next && props.isEmojiShown) props.onEmoji()
  }
  const handleEmoji = () => {
    if (isVoiceMode) setVoiceMode(false)
    props.onEmoji()
  }

  const handlePointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps move and release events coming to this button after the finger slides off it;
    // without it a release elsewhere could leave the recording running. The optional call allows
    // for environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId)
    // Recording starts only once the finger has stayed down for LONG_PRESS_MS. A shorter tap has
    // its timer cleared in handlePointerEnd, so neither start nor stop is reported.
    pressTimer.current = setTimeout(() => {
      // The timer has fired, so it must no longer count as waiting when the finger lifts.
      pressTimer.current = null
      isPressRecording.current = true
      props.onStartRecording()
    }, LONG_PRESS_MS)
  }
  const handlePointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Movement before the recording starts is ignored and does not cancel the waiting press.
    if (!isPressRecording.current) return
    // With the button's top edge at 700, a finger at 640 reports -60 and one at 710 reports 10, so
    // a negative value means the finger is above the button.
    props.onVoiceMove(event.clientY - event.currentTarget.getBoundingClientRect().top)
  }
  // Serves both release and cancel, so a touch the browser takes away ends the recording just as
  // lifting the finger does.
  const handlePointerEnd = () => {
    if (pressTimer.current !== null) {
      clearTimeout(pressTimer.current)
      pressTimer.current = null
    }
    if (!isPressRecording.current) return
    // Lowered before the callback, so a second end event for the same press finds nothing left to
    // stop.
    isPressRecording.current = false
    props.onStopRecording()
  }

  // In voice mode the talk area turns off touch panning, text selection and the context menu,
  // because a browser gesture during the hold could cancel the pointer and end the recording
  // early.
  return (
    <Row align="center" gap={12} h={75} bg="tag" p={[0, 12]} style={{ boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.04)', flex: 'none' }}>
      <IconButton path={isVoiceMode ? assetsImagesCommonChatKeyboardWebp : assetsImagesCommonVoiceWebp} label={isVoiceMode ? '键盘' : '语音'} onTap={toggleMode} />
      {isVoiceMode ? (
        <div
          role="button"
          aria-label="按住 说话"
          onPointerDown={handlePointerDown}
          onPointerMove={handlePointerMove}
          onPointerUp={handlePointerEnd}
          onPointerCancel={handlePointerEnd}
          onContextMenu={(event) => event.preventDefault()}
          style={{ flex: 1, touchAction: 'none', userSelect: 'none' }}
        >
          <Box h={36} r={5} bg="white" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Txt size={15} color="dark" weight={600}>
              按住 说话
            </Txt>
          </Box>
        </div>
      ) : (
        <Row align="center" h={36} r={5} bg="white" p={[0, 8]} gap={12} style={{ flex: 1, minWidth: 0 }}>
          <YTextField
            value={props.text}
            onChanged={props.onTextChanged}
            hintText="请输入消息"
            keyboardType="text"
            keyboardAction="send"
            maxLines={1}
            inputRef={props.inputRef}
            ariaLabel="消息输入"
            onSubmitted={() => props.onSend()}
            onFocus={() => {
              debugPrint('ChatInputBar: Focus changed, hasFocus=true')
              props.onFocused()
            }}
            style={{ flex: 1, minWidth: 0, fontSize: 'calc(var(--du) * 15)' }}
          />
          <IconButton path={assetsImagesCommonEmjoyWebp} label="表情" onTap={handleEmoji} />
        </Row>
      )}
      <IconButton path={assetsImagesCommonChatAddWebp} label="更多" onTap={props.onMore} />
      <IconButton path={assetsImagesCommonChatSendWebp} label="发送" onTap={props.onSend} />
    </Row>
  )
}
