import type { ChangeEvent, ComponentProps, CompositionEvent, KeyboardEvent } from 'react'
import { useRef, useState } from 'react'

type TextElement = HTMLInputElement | HTMLTextAreaElement

/**
 * True for a key the input method takes while a word is being composed (Enter to keep the letters, a
 * candidate's number): Chromium marks it `isComposing`, WebKit sends the Enter after compositionend as 229.
 */
export function isComposingKey(event: KeyboardEvent): boolean {
  return event.nativeEvent.isComposing || event.nativeEvent.keyCode === 229
}

/** The props a field spreads to hear only committed text. */
export interface ComposedTextProps<E extends TextElement> {
  readonly value: string | undefined
  readonly onChange: (event: ChangeEvent<E>) => void
  readonly onCompositionStart: () => void
  readonly onCompositionEnd: (event: CompositionEvent<E>) => void
}

/**
 * Hands `onText` the field's text only once it is committed: a plain change, or the end of an input method's
 * composition. While a word is composed ("nihao" underlined) the field shows what the input method wrote and
 * nobody rewrites it, since a formatter, a cut or a trim applied then commits the word early or doubles its letters,
 * and the letters must not reach a counter, a limit or a search.
 */
export function useComposedText<E extends TextElement>(value: string | undefined, onText: (element: E) => void): ComposedTextProps<E> {
  // a controlled field shows the composing text here: the owner's value still holds the last committed one;
  // an owner that changes its value meanwhile (a send that clears the box) wins over the draft
  const [draft, setDraft] = useState<{ readonly over: string; readonly text: string } | null>(null)
  const isComposing = useRef(false)
  // WebKit sends the committing input after compositionend: that text has been handed over already
  const committed = useRef<string | null>(null)

  return {
    value: draft !== null && draft.over === value ? draft.text : value,
    onChange: (event) => {
      const element = event.currentTarget
      if (isComposing.current || (event.nativeEvent as InputEvent).isComposing === true) {
        if (value !== undefined) setDraft({ over: value, text: element.value })
        return
      }
      const isRepeat = committed.current === element.value
      committed.current = null
      if (!isRepeat) onText(element)
    },
    onCompositionStart: () => {
      isComposing.current = true
      committed.current = null
    },
    onCompositionEnd: (event) => {
      isComposing.current = false
      setDraft(null)
      const element = event.currentTarget
      onText(element)
      committed.current = element.value
    },
  }
}

type ComposedProps<P> = Omit<P, 'value' | 'onChange' | 'onCompositionStart' | 'onCompositionEnd'> & {
  readonly value?: string
  /** The committed text after each change (never mid-composition). */
  readonly onText?: (text: string) => void
}

/** A plain `<input>` that hears committed text only (see `useComposedText`). */
export function ComposedInput({ value, onText, ...rest }: ComposedProps<ComponentProps<'input'>>) {
  const composed = useComposedText<HTMLInputElement>(value, (element) => onText?.(element.value))
  return <input {...rest} {...composed} />
}

/** A plain `<textarea>` that hears committed text only (see `useComposedText`). */
export function ComposedTextArea({ value, onText, ...rest }: ComposedProps<ComponentProps<'textarea'>>) {
  const composed = useComposedText<HTMLTextAreaElement>(value, (element) => onText?.(element.value))
  return <textarea {...rest} {...composed} />
}
