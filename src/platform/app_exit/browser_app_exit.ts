import { colors, fonts } from '../../core/style/tokens'
import type { AppExitKit, AppExitResult } from './app_exit'

/** The text of the screen a browser tab shows once the app has "ended". */
export const APP_EXITED_TEXT = '已退出'

const EXITED_ATTRIBUTE = 'data-app-exited'

/**
 * A page cannot close its own tab, so the app ends by covering everything
 * with a plain screen that takes every tap; a reload starts the app again.
 */
export class BrowserAppExit implements AppExitKit {
  constructor(private readonly doc: Document = document) {}

  async exit(_code: number): Promise<AppExitResult> {
    const body = this.doc.body
    if (!body) return { kind: 'failed', reason: 'no document body' }
    if (body.querySelector(`[${EXITED_ATTRIBUTE}]`)) return { kind: 'exited' }
    const screen = this.doc.createElement('div')
    screen.setAttribute(EXITED_ATTRIBUTE, '')
    screen.setAttribute('role', 'alert')
    screen.textContent = APP_EXITED_TEXT
    screen.style.cssText = [
      'position:fixed',
      'inset:0',
      'z-index:2147483647',
      'display:flex',
      'align-items:center',
      'justify-content:center',
      `background:${colors.white}`,
      `color:${colors.disabled}`,
      'font-size:15px',
      `font-family:${fonts.text}`,
    ].join(';')
    body.appendChild(screen)
    // the app below must not keep taking keys, nor show a selection through the screen
    if (this.doc.activeElement instanceof HTMLElement) this.doc.activeElement.blur()
    this.doc.getSelection()?.removeAllRanges()
    return { kind: 'exited' }
  }
}
