import { shellNoteOf } from '../scripts/app_shell_capture'

// The phone every bench measures on: the 375 × 812 design size, as a touch device.
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  screen: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

// the note the app leaves after a start that drew the home tab on this phone (src/app/startup/app_shell.ts), so the
// page draws the home tab's shell before the app's code has loaded, as on a phone that has opened the app before
export const RETURNING_SHELL = `localStorage.setItem('app_shell', '${shellNoteOf(PHONE_CONTEXT.viewport.width, PHONE_CONTEXT.viewport.height)}');`

// a returning reader: the consent given, the guide seen, today's welfare advert shown
export const RETURNING_USER = `
  window.__name = (fn) => fn;
  localStorage.setItem('CapacitorStorage.agreeProtocol', 'true');
  localStorage.setItem('CapacitorStorage.guide', 'true');
  { const now = new Date(); const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
    localStorage.setItem('CapacitorStorage.welfare_ad_last_show_date', JSON.stringify(today)); }
`
