/*
 * Shows a dark box with an icon and a hint during a voice recording, switching both to the cancel
 * form when the caller says so; the seconds also come from the caller, as no timer runs here.
 */
import { Column, Txt } from '../../../common/style/primitives'
import { ChatIcon } from './chat_icons'

/** The box over the page while a voice is being recorded. */
export function RecordingIndicator({ isCancelMode, seconds }: { readonly isCancelMode: boolean; readonly seconds: number }) {
  // The wrapper spans the full width, so it must ignore pointer events or it would catch touches
  // meant for the page below.
  return (
    <div role="status" style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(var(--du-h) * 200)', display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <Column align="center" justify="center" gap={10} w={150} h={150} r={12} style={{ background: 'rgba(0, 0, 0, 0.7)' }}>
        <ChatIcon name={isCancelMode ? 'undo' : 'voice'} size={48} color={isCancelMode ? 'orange' : 'white'} />
        <Txt size={14} color="white" align="center" style={{ whiteSpace: 'pre-line' }}>
          {isCancelMode ? '松开手指 取消发送' : `录音中 ${seconds} 秒\n上滑取消`}
        </Txt>
      </Column>
    </div>
  )
}
