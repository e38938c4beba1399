import { useState } from 'react'

import { dsp } from '../../style/design_units'
import { useScreenSize } from '../../utils/use_screen_size'
import { YColors } from '../y_style'
import type { YTextInputFormatter } from '../y_text_field'
import { YTextField } from '../y_text_field'
import { SearchBox, SearchButtonView } from './search_box'

/** The text of a search box, owned by the page that shows it. */
export interface SearchTextController {
  readonly text: string
  setText(text: string): void
}

/** A text controller kept in component state, starting with `initial`. */
export function useSearchTextController(initial = ''): SearchTextController {
  const [text, setText] = useState(initial)
  return { text, setText }
}

export interface SearchViewProps {
  readonly hintText: string
  /** Design width, scaled with the screen. */
  readonly width: number
  readonly onTap?: () => void
  /** Without it the box is a read-only button. */
  readonly textController?: SearchTextController
  /** The keyboard's search action, with the field's text. */
  readonly onSubmitted?: (text: string) => void
  readonly inputFormatters?: readonly YTextInputFormatter[]
  /** True draws a 1.5 border in the dark colour. */
  readonly hasBorder: boolean
}

/** The search box: an input with a text controller, a button that runs `onTap` without one. */
export function SearchView({ hintText, width, onTap, textController, onSubmitted, inputFormatters, hasBorder }: SearchViewProps) {
  useScreenSize()
  const isButton = textController === undefined
  // a read-only field inside the button would be a second stop for focus and a screen reader: draw the hint as text
  if (isButton && onTap) return <SearchButtonView hintText={hintText} width={width} onTap={onTap} hasBorder={hasBorder} />
  const hintStyle = isButton
    ? { fontSize: dsp(13), color: YColors.dark, fontWeight: 600, opacity: 1 }
    : { fontSize: dsp(13), color: YColors.disabled, opacity: 1 }
  return (
    <SearchBox hintText={hintText} width={width} onTap={onTap} isButton={isButton} hasBorder={hasBorder}>
      <YTextField
        value={textController?.text ?? ''}
        hintText={hintText}
        hintStyle={hintStyle}
        readOnly={isButton}
        keyboardAction="search"
        inputFormatters={inputFormatters}
        onChanged={textController ? (text) => textController.setText(text) : undefined}
        onSubmitted={onSubmitted}
        style={{ fontSize: dsp(13), color: YColors.dark, cursor: isButton ? 'pointer' : undefined }}
        ariaLabel={hintText}
      />
    </SearchBox>
  )
}
