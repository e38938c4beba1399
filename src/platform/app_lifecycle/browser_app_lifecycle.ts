import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app_lifecycle'

function stateOf(doc: Document): AppLifecycleState {
  return doc.visibilityState === 'hidden' ? 'paused' : 'resumed'
}

/** A browser tab's foreground state from the page visibility: a hidden tab counts as paused. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  async current(): Promise<AppLifecycleState> {
    return stateOf(this.doc)
  }

  onChange(listener: AppLifecycleListener): () => void {
    const handleVisibility = () => listener(stateOf(this.doc))
    this.doc.addEventListener('visibilitychange', handleVisibility)
    return () => this.doc.removeEventListener('visibilitychange', handleVisibility)
  }
}
