// What the home's first render mounts and where its time goes: a first start (no shell note) of the stand-in's own
// home for a returning user, CPU 4×, 375 × 812, unminified, sampled from navigation to the first feed card in view.
// Prints what was in the document at the page's own first frame and at the first cards' (feed cards, the sections
// above the feed, elements in and out of the viewport), the functions with the most time and, with BENCH_TRACE=1,
// the main thread's kinds of work. The probe's check (`inView`) reads the cards' boxes in each frame's animation
// callback, so the self time it shows is mostly that frame's own style and layout, done there a little sooner.
//   node node_modules/tsx/dist/cli.mjs bench/home_first_render_profile.ts
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'

import { startDevServer } from '../devserver/server'
import { REPO_ROOT } from '../devserver/settings'
import { buildBenchApp, launchBenchBrowser, runBench, startProfile, startTrace, stopProfile } from './bench_setup'
import { firstScreenProbe, HOME_CARD_IN_VIEW, waitForFirstScreen } from './first_screen_probe'
import { PHONE_CONTEXT, RETURNING_USER } from './phone_context'

const OUT = join(REPO_ROOT, 'bench', 'out')

// counted in the frame the probe marks as the page's own first frame
const COUNT_AT_FIRST_FRAME = `
  {
    const count = () => {
      const all = document.querySelectorAll('body *');
      let inView = 0;
      for (const element of all) { const box = element.getBoundingClientRect(); if (box.bottom > 0 && box.top < innerHeight && box.width > 0) inView++; }
      const cards = [...document.querySelectorAll('[data-home-feed] [data-list-index]')];
      const seen = (selector) => document.querySelectorAll(selector).length;
      window.__firstRender = {
        elements: all.length, elementsInView: inView,
        feedCards: cards.length, feedCardsInView: cards.filter((c) => c.getBoundingClientRect().top < innerHeight).length,
        cardElements: cards.reduce((n, c) => n + c.querySelectorAll('*').length + 1, 0),
        headerElements: document.querySelector('[data-home-content] > div')?.querySelectorAll('*').length ?? 0,
        images: seen('img'), lives: seen('[data-home-live-card], video'),
      };
    };
    // in the frame after the page's own first render, and in the frame after the commit that brings the feed's first
    // cards: read once the browser has laid them out, so the reads force no layout of their own into the sampled tasks
    // (counted in the commit, this script's reads took a quarter of the cards' task in the profile)
    const counted = {};
    const countAs = (name) => { count(); counted[name] = window.__firstRender; window.__counted = counted; };
    const afterFrame = (name) => requestAnimationFrame(() => { const channel = new MessageChannel(); channel.port1.onmessage = () => countAs(name); channel.port2.postMessage(0); });
    const watcher = new MutationObserver(() => {
      if (!counted.frame && document.querySelector('[data-route]')) {
        counted.frame = true;
        afterFrame('frame');
      }
      if (document.querySelector('[data-home-feed] [data-list-index]')) { watcher.disconnect(); afterFrame('firstCards'); }
    });
    watcher.observe(document, { childList: true, subtree: true });
  }
`

async function main(): Promise<void> {
  await mkdir(OUT, { recursive: true })
  const dist = join(OUT, 'dist_home_first_render')
  const server = await startDevServer({ port: 0, staticDir: dist, staticServing: 'host', quiet: true })
  await buildBenchApp(dist, server, { minify: false })
  const browser = await launchBenchBrowser()
  try {
    for (const isMeasured of [false, true]) {
      const context = await browser.newContext({ baseURL: server.url, ...PHONE_CONTEXT })
      await context.addInitScript(`${RETURNING_USER}${firstScreenProbe(HOME_CARD_IN_VIEW, '[data-route]')}${COUNT_AT_FIRST_FRAME}`)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const stopTrace = isMeasured && process.env.BENCH_TRACE === '1' ? await startTrace(cdp, join(OUT, 'home_first_render.trace.json')) : null
      if (isMeasured) await startProfile(cdp)
      await page.goto('/', { waitUntil: 'commit' })
      const marks = await waitForFirstScreen(page)
      if (!isMeasured) {
        await context.close()
        continue
      }
      const profile = await stopProfile(cdp, join(OUT, 'home_first_render.cpuprofile'))
      if (stopTrace) process.stdout.write(`main thread by kind of work:\n${(await stopTrace()).join('\n')}\n`)
      process.stdout.write(`marks: ${JSON.stringify(marks)}\nin the document (at the first frame; at the frame of the first cards): ${JSON.stringify(await page.evaluate('window.__counted'))}\n`)
      process.stdout.write(`${profile.join('\n')}\n`)
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

runBench(main)
