import { fireEvent } from '@testing-library/react'

/** Types `letters` one at a time as an input method's composition after `before`, then commits `word`. */
export function compose(field: HTMLElement, before: string, letters: string, word: string, order: 'chromium' | 'webkit' = 'chromium'): void {
  fireEvent.compositionStart(field)
  for (let i = 1; i <= letters.length; i += 1) fireEvent.change(field, { target: { value: before + letters.slice(0, i) } })
  if (order === 'chromium') {
    // Chromium: the committing input, then compositionend
    fireEvent.change(field, { target: { value: before + word } })
    fireEvent.compositionEnd(field, { data: word })
  } else {
    // WebKit: the word is in the field at compositionend, and its input event comes after it
    const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype
    Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, before + word)
    fireEvent.compositionEnd(field, { data: word })
    fireEvent.input(field)
  }
}
