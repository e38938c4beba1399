/** Takes the focus from whichever text field holds it, so the keyboard closes. */
export function blurFocusedField(): void {
  if (typeof document === 'undefined') return
  const active = document.activeElement
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur()
}
