/**
 * The typed text of one form input, owned by a form controller so that code
 * (a copy fill, a template) can write into a field and the page shows it.
 * Listeners run synchronously on every change of the text.
 */
export class TextFieldController {
  private value: string
  private readonly listeners = new Set<() => void>()
  private disposed = false

  constructor(text = '') {
    this.value = text
  }

  get text(): string {
    return this.value
  }

  set text(next: string) {
    if (this.disposed || next === this.value) return
    this.value = next
    for (const listener of [...this.listeners]) listener()
  }

  clear(): void {
    this.text = ''
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  /** For `useSyncExternalStore`: answers the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener)
    return () => this.removeListener(listener)
  }

  readonly getSnapshot = (): string => this.value

  get isDisposed(): boolean {
    return this.disposed
  }

  dispose(): void {
    this.disposed = true
    this.listeners.clear()
  }

  /** Empty and usable again, for a form built anew on the same controller (an invalidated provider). */
  reopen(): void {
    this.disposed = false
    this.value = ''
  }
}

/** Focus requests for an input the controller owns (the bid increment). */
export class FocusNode {
  private readonly listeners = new Set<() => void>()
  private disposed = false

  requestFocus(): void {
    if (this.disposed) return
    for (const listener of [...this.listeners]) listener()
  }

  /** The page's input registers how it takes the focus. */
  onFocusRequest(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.disposed = true
    this.listeners.clear()
  }

  reopen(): void {
    this.disposed = false
  }
}
