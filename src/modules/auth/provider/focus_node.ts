/**
 * The focus handle of one text field: the page attaches the field's element,
 * the controller moves the focus (next field, code field after a send).
 */
export class FocusNode {
  private element: HTMLElement | null = null

  /** A callback ref for the field. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element
  }

  requestFocus(): void {
    this.element?.focus()
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur()
  }

  dispose(): void {
    this.unfocus()
    this.element = null
  }
}
