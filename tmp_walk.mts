/*
 * Loads a page twice in a phone-sized Chromium, the second time with its index script held back,
 * and takes screenshots before and after letting it go. Errors and warnings from both loads gather
 * in one array, printed last.
 */
import { chromium } from 'playwright-core'
import { storeConsent } from './e2e/support/sign_in_steps'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
await storeConsent(ctx)
const page = await ctx.newPage()
const errors: string[] = []
page.on('pageerror', (e) => errors.push(String(e)))
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text()) })
await page.goto('http://127.0.0.1:8789/')
await page.waitForSelector('[data-testid="goods-card"]')
await page.waitForTimeout(1000)
console.log('note', await page.evaluate(() => localStorage.getItem('app_shell')))
// hold the app's code: the page shows the shell alone
let release: () => void = () => {}
/**
 * The executor runs at once, so release already holds the resolver when the route handler starts
 * waiting; the first load, made before the route existed, was not held.
 */
const held = new Promise<void>((r) => { release = r })
await page.route('**/assets/index-*.js', async (route) => { await held; await route.continue() })
// The default wait for the load event would stall on the held script, since release() is called
// only further down.
await page.reload({ waitUntil: 'commit' })
await page.waitForTimeout(1200)
await page.screenshot({ path: '/tmp/shell_held.png' })
console.log('shell in', await page.evaluate(() => !!document.querySelector('#root > [data-app-shell]')), await page.evaluate(() => document.documentElement.outerHTML.length))
release()
await page.waitForSelector('[data-route]')
console.log('shell after', await page.evaluate(() => !!document.querySelector('#root > [data-app-shell]')))
await page.waitForSelector('[data-testid="goods-card"]')
await page.waitForTimeout(1500)
await page.screenshot({ path: '/tmp/shell_after.png' })
console.log(errors.join('\n'))
await browser.close()
