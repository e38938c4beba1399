import type { BackButton } from './back_button'

/** Scriptable back button: `press()` tells every listener; read how many listen. */
export class FakeBackButton implements BackButton {
  subscribeCalls = 0
  private readonly listeners = new Set<() => void>()

  press(): void {
    for (const listener of [...this.listeners]) listener()
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  onBack(listener: () => void): () => void {
    this.subscribeCalls += 1
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
}
