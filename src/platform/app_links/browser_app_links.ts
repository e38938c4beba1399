import type { AppLinks } from './app_links'

/**
 * In a browser the address the tab was opened at is the launch link. Later
 * moves inside the tab are the app's own history, which the navigator follows,
 * so no later links arrive here.
 */
export class BrowserAppLinks implements AppLinks {
  constructor(private readonly location: Pick<Location, 'href'> = window.location) {}

  async getInitialLink(): Promise<string | null> {
    const href = this.location.href
    return href === '' ? null : href
  }

  onLink(): () => void {
    return () => undefined
  }
}
