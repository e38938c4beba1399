// What the first-screen benches watch from the page's first byte: its first contentful paint, its own first frame
// (the frame after an element of its first render is in the document), the first card as a user sees it (in the
// viewport with its text drawn) and the long tasks. An init script; the marks are in ms from navigation, taken when
// the main thread has finished the frame (a message posted from the frame's animation callback runs after its style,
// layout and paint): a frame's start would leave out the drawing of a large first render.
import type { Page } from 'playwright-core'

/** A card as a user sees it: `cell` in the viewport, and each of `texts` inside it drawn with some text. */
export interface CardInView {
  readonly cell: string
  readonly texts: readonly string[]
}

// the home's goods feed: a cell of the first feed with its price drawn beside some title
export const HOME_CARD_IN_VIEW: CardInView = { cell: '[data-home-feed="offers"] [data-index]', texts: ['[data-testid="card-price"]', '.gc-body'] }

// the bare page's first item
export const BARE_CARD_IN_VIEW: CardInView = { cell: '[data-bench-card="first"]', texts: [] }

export interface FirstScreenMarks {
  readonly fcp: number
  readonly appFrame: number
  readonly card: number
}

/** The init script; `drawn` names an element of the page's own first render (the shell has none). */
export function firstScreenProbe(card: CardInView, drawn: string): string {
  // tsx names the functions it compiles; the ones handed to page.evaluate need the helper too
  return `
    window.__name = (fn) => fn;
    window.__bench = { fcp: null, appFrame: null, card: null, longTasks: [] };
    const drawnAt = (set) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => set(performance.now());
      channel.port2.postMessage(0);
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__bench.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    {
      const cell = ${JSON.stringify(card.cell)};
      const texts = ${JSON.stringify(card.texts)};
      const inView = (element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.width > 0 && box.top < innerHeight && box.bottom > 0 && box.left < innerWidth && box.right > 0;
      };
      const isShown = (element) => texts.every((part) => (element.querySelector(part)?.textContent ?? '').trim() !== '');
      // checked in each frame before it is drawn (a card scrolls or grows into view without a change to the document)
      const check = () => {
        for (const element of document.querySelectorAll(cell)) {
          if (inView(element) && isShown(element) && getComputedStyle(element).visibility !== 'hidden') {
            drawnAt((at) => { window.__bench.card = at; });
            return;
          }
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }
    const drawnWatcher = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(drawn)})) return;
      drawnWatcher.disconnect();
      requestAnimationFrame(() => drawnAt((at) => { window.__bench.appFrame = at; }));
    });
    drawnWatcher.observe(document, { childList: true, subtree: true });
  `
}

/** Waits for the three marks and answers them. */
export async function waitForFirstScreen(page: Page): Promise<FirstScreenMarks> {
  await page.waitForFunction(() => {
    const bench = (window as unknown as { __bench: { fcp: number | null; appFrame: number | null; card: number | null } }).__bench
    return bench.fcp !== null && bench.appFrame !== null && bench.card !== null
  }, undefined, { timeout: 60_000, polling: 100 })
  return page.evaluate(() => {
    const bench = (window as unknown as { __bench: FirstScreenMarks }).__bench
    return { fcp: bench.fcp, appFrame: bench.appFrame, card: bench.card }
  })
}
