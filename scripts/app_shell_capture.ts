// The home tab's first frame as static HTML: what index.html shows a returning user before the app's code has run.
// Captured from a real build in Chromium at 375 × 812, with every API answer held and no picture loaded, so it is
// exactly the frame the app draws before its answers come: `npm run shell` writes it (scripts/app_shell.ts), and
// the shell journey (e2e/app_shell.spec.ts) fails when the app's first frame and the files differ.
import type { BrowserContext } from 'playwright-core'

import type { AppLanguage } from '../src/common/l10n/app_locale'

export const SHELL_LANGUAGES: readonly AppLanguage[] = ['zh', 'zh_Hant']

/**
 * The note a start leaves on a phone of this size with no safe insets (src/app/startup/app_shell.ts writes it, with
 * the design units as src/common/style/design_units.ts sets them):
 * what the benches and the journeys put in a returning device's storage.
 */
export function shellNoteOf(width: number, height: number, language: AppLanguage = 'zh'): string {
  const px = (value: number) => `${value}px`
  const du = width / 375
  const duH = Math.max(height, 700) / 812
  return JSON.stringify({ v: 1, lang: language, w: width, h: height, vars: { '--du': px(du), '--du-h': px(duH), '--du-r': px(Math.min(du, duH)), '--safe-top': '0px', '--safe-bottom': '0px' } })
}

/** The file a language's shell is kept in, from the project root. */
export const shellFile = (language: AppLanguage): string => `src/app/startup/shell/home.${language}.html`

// what a device that has used the app stores (as e2e/support/sign_in_steps.ts), and the language to draw in
function deviceScript(language: AppLanguage): string {
  const saved = JSON.stringify({ translator_language_code: language, translator_country_code: null, translator_script_code: null })
  return `
    const now = new Date();
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
    localStorage.setItem('CapacitorStorage.agreeProtocol', 'true');
    localStorage.setItem('CapacitorStorage.guide', 'true');
    localStorage.setItem('CapacitorStorage.welfare_ad_last_show_date', JSON.stringify(today));
    localStorage.setItem('CapacitorStorage.translator_locale_key', ${JSON.stringify(saved)});
    localStorage.removeItem('app_shell');
  `
}

// runs in the page: the first frame's DOM with the design sheet's class rules written into each element's style,
// pictures as empty boxes of their size, and nothing a script, a reader or a test could take for the app
const CAPTURE = `
  window.__name = (fn) => fn;
  window.__shellFrame = new Promise((resolve) => {
    const take = () => {
      const sheet = document.getElementById('design-units')?.sheet;
      const classRules = new Map();
      for (const rule of sheet ? [...sheet.cssRules] : []) {
        const match = /^\\.([\\w-]+)$/.exec(rule.selectorText ?? '');
        if (match) classRules.set(match[1], rule.style.cssText);
      }
      const copy = (node) => {
        if (node.nodeType === Node.TEXT_NODE) return document.createTextNode(node.textContent);
        if (node.nodeType !== Node.ELEMENT_NODE) return null;
        if (node.namespaceURI === 'http://www.w3.org/2000/svg') return node.cloneNode(true);
        const tag = node.tagName === 'IMG' ? 'span' : node.tagName === 'SECTION' ? 'div' : node.tagName.toLowerCase();
        const element = document.createElement(tag);
        const fromClasses = [...node.classList].map((name) => classRules.get(name) ?? '').filter(Boolean).join(' ');
        const style = [fromClasses, node.getAttribute('style') ?? ''].filter(Boolean).join(' ');
        if (style) element.setAttribute('style', style);
        if (tag === 'span' && node.tagName === 'IMG') element.style.display = element.style.display || 'inline-block';
        for (const child of node.childNodes) {
          const kept = copy(child);
          if (kept) element.appendChild(kept);
        }
        return element;
      };
      const root = document.getElementById('root');
      const out = document.createElement('div');
      for (const child of root.childNodes) {
        const kept = copy(child);
        if (kept) out.appendChild(kept);
      }
      resolve({ html: out.innerHTML, lang: document.documentElement.lang });
    };
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="home-page"]')) return;
      watch.disconnect();
      take();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
`

/** The app's first frame of the home tab in one language, as the shell's HTML. */
export async function captureFirstFrame(context: BrowserContext, baseUrl: string, language: AppLanguage): Promise<string> {
  const page = await context.newPage()
  try {
    await page.addInitScript(deviceScript(language))
    await page.addInitScript(CAPTURE)
    await page.route('**/api/**', () => undefined)
    await page.route('**/assets/images/**', (route) => route.abort())
    await page.goto(baseUrl, { waitUntil: 'commit' })
    const frame = await page.evaluate(() => (window as unknown as { __shellFrame: Promise<{ html: string }> }).__shellFrame)
    return `${frame.html}\n`
  } finally {
    await page.close()
  }
}
