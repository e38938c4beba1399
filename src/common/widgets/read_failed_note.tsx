import type { ReactNode } from 'react'

import { Column, Row, Txt } from '../style/primitives'
import { YButton } from './y_button'

/** Said over a page whose step the server took while the read after it failed: what is shown is from before. */
export const STEP_TAKEN_UNREAD_TEXT = '操作已成功，页面未能刷新'

/**
 * A read that failed, with 重试 to ask again: across the page when nothing can be shown, or as a strip above
 * what is still shown from before. A retry only reads, so it may be tapped again.
 */
export function ReadFailedNote({ text, onRetry, strip = false, children }: { readonly text: string; readonly onRetry: () => void; readonly strip?: boolean; readonly children?: ReactNode }) {
  const retry = <YButton title="重试" width={strip ? 64 : 100} height={strip ? 28 : 36} fontSize={strip ? 13 : 15} onTap={onRetry} />
  if (strip) {
    return (
      <Row bg="white" p={[8, 12]} gap={10} align="center" justify="space-between" role="status">
        <Txt size={13} color="price">
          {text}
        </Txt>
        {retry}
      </Row>
    )
  }
  return (
    <Column flex={1} align="center" justify="center" gap={12} role="status">
      <Txt size={14} color="body">
        {text}
      </Txt>
      {retry}
      {children}
    </Column>
  )
}
