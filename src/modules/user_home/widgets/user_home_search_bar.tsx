/*
 * Shows a tab's search row around a text input that keeps its own text, while the parent owns the
 * keyword. Typed text goes out through onChange and returns as the keyword prop; an effect then
 * compares the two and rewrites the field only when they differ. Submit, clear and cancel are
 * merely reported to the parent, so a tap on clear empties the field only once keyword comes back
 * as an empty string.
 */
import { useEffect, useRef } from 'react'

import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { ComposedInput } from '../../../common/widgets/composed_input'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../common/widgets/y_style'
import { SEARCH_KEYWORD_MAX } from '../../../common/widgets/y_text_field'
import { USER_HOME_IMAGES } from './user_home_images'

export interface UserHomeSearchBarProps {
  readonly title: string
  /**
   * Seeds the field on the first render, is copied into it on later changes, and decides whether
   * the clear button shows.
   */
  readonly keyword: string
  readonly onChange: (text: string) => void
  readonly onSubmit: () => void
  readonly onClear: () => void
  readonly onCancel: () => void
}

/** The in-page search: the tab's title, the field, and cancel. */
export function UserHomeSearchBar({ title, keyword, onChange, onSubmit, onClear, onCancel }: UserHomeSearchBarProps) {
  const input = useRef<HTMLInputElement>(null)
  useEffect(() => {
    // Runs once after mount, when the ref is already set, so later keyword changes don't pull the
    // focus back.
    input.current?.focus()
  }, [])
  // the field follows the state's keyword when it was changed from outside (a clear, a confirmed trim)
  useEffect(() => {
    const field = input.current
    // When keyword merely echoes what was typed the two are equal and nothing is written, which
    // leaves the caret where the user put it. If the field holds 'ab ' and keyword arrives as
    // 'ab', the text becomes 'ab' and the caret goes to position 2, its end.
    if (field && field.value !== keyword) {
      field.value = keyword
      field.setSelectionRange(keyword.length, keyword.length)
    }
  }, [keyword])
  return (
    <Row bg="white" p={{ left: 12, right: 12, top: 9, bottom: 12 }} align="center" gap={8} style={{ borderRadius: '10px 10px 0 0', position: 'relative' }}>
      <Column style={{ position: 'relative', flexShrink: 0 }}>
        <Txt size={15} weight={600} color="text">
          {title}
        </Txt>
        <Box style={{ position: 'absolute', left: 0, bottom: -2 }}>
          <YAssetImage path={USER_HOME_IMAGES.tabIndicator} width={40} height={8} fit="contain" />
        </Box>
      </Column>
      <Row flex={1} h={26} r={5} bg="greyLight" p={{ left: 8, right: 8 }} align="center" gap={6}>
        <YAssetImage path={USER_HOME_IMAGES.search} width={14} height={14} />
        <form
          style={{ flex: 1, display: 'flex' }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page, losing the
            // app's state.
            event.preventDefault()
            onSubmit()
          }}
        >
          <ComposedInput
            ref={input}
            type="text"
            enterKeyHint="search"
            maxLength={SEARCH_KEYWORD_MAX}
            defaultValue={keyword}
            placeholder="输入关键词"
            aria-label="输入关键词"
            onText={onChange}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 'calc(var(--du) * 13)', color: YColors.dark, padding: 0 }}
          />
        </form>
        {keyword !== '' ? (
          <YGestureDetector onTap={onClear} role="button" ariaLabel="清除">
            <Box size={16} r={8} bg="posterGrey" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: YColors.white, fontSize: 'calc(var(--du) * 11)', lineHeight: 1 }}>
              ×
            </Box>
          </YGestureDetector>
        ) : null}
      </Row>
      <YGestureDetector onTap={onCancel} role="button" ariaLabel="取消">
        <Txt size={14} color="text">
          取消
        </Txt>
      </YGestureDetector>
    </Row>
  )
}
