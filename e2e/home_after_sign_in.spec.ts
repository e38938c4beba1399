/*
 * Measures the home feed's first cards after a cold start and after several ways of signing in,
 * and holds all of them to the same layout. `hottestCards` reads plain numbers and flags inside
 * the browser, and `expectLaidOut` judges them in the test. The sign-in cases share one body and
 * differ only in the function that brings the page from the gateway to the main route.
 */
import type { Page } from 'playwright-core'

import { FIRST_LOGIN_ACCOUNT, openGateway, settled, signInWithPassword, storeConsent, TEST_ACCOUNT, toPhoneLogin } from './support/app_flows'
import { control, openPage, screenshot } from './support/harness'

// the hottest feed's second goods in the stand-in's fixtures
const TORTOISE = '苏卡达陆龟 8cm 健康'

/**
 * Holds plain values only, since what `evaluateAll` returns is serialised on its way out of the
 * browser.
 */
interface CardBox {
  readonly width: number
  readonly left: number
  readonly titleShown: boolean
  readonly priceShown: boolean
}

async function hottestCards(page: Page): Promise<CardBox[]> {
  const cards = page.locator('[data-home-feed="offers"] [data-index]')
  // Waits for known goods and a settled page first; `evaluateAll` itself doesn't wait and would
  // measure whatever is there, even an empty list.
  await cards.filter({ hasText: TORTOISE }).waitFor()
  await settled(page)
  return cards.evaluateAll((all) =>
    all.slice(0, 6).map((cell) => {
      const box = cell.getBoundingClientRect()
      // A node that was not found counts as not shown, and so does one whose width or height has
      // collapsed to 0.
      const shown = (node: Element | null) => {
        const rect = node?.getBoundingClientRect()
        return rect !== undefined && rect.width > 0 && rect.height > 0
      }
      // Looks for an element whose whole text is the currency sign. A card without one gives null
      // and so `priceShown: false`.
      const price = Array.from(cell.querySelectorAll('*')).find((node) => node.textContent === '¥') ?? null
      // Takes the first element without children that has more than 4 characters as the title, so
      // a short label before it is passed over.
      const title = Array.from(cell.querySelectorAll('*')).find((node) => node.children.length === 0 && (node.textContent ?? '').length > 4) ?? null
      return { width: Math.round(box.width), left: Math.round(box.left), titleShown: shown(title), priceShown: shown(price) }
    }),
  )
}

// two columns of about 169 px each, both used, every title and price with a box of its own
function expectLaidOut(cards: readonly CardBox[]) {
  expect(cards.length).toBeGreaterThan(2)
  for (const card of cards) {
    expect(card.width).toBeGreaterThan(150)
    expect(card.titleShown).toBe(true)
  }
  // Left edges are rounded to whole pixels, so two columns give exactly two values; cards stacked
  // in one column would give 1.
  expect(new Set(cards.map((card) => card.left)).size).toBe(2)
  // One price is enough, because not every card has to carry one.
  expect(cards.some((card) => card.priceShown)).toBe(true)
}

async function toMainAfterInterests(page: Page, choice: 'confirm' | 'skip') {
  await page.getByText('优先为您推送您喜欢的品类（多选）').waitFor()
  await settled(page)
  if (choice === 'confirm') {
    await page.getByRole('checkbox', { name: '守宫' }).tap()
    await page.getByRole('button', { name: '确认选择' }).tap()
  } else {
    await page.getByText('稍后再选').tap()
  }
  // Passes once a single route element remains, so the login and interests pages have left the
  // document and can't cover the feed.
  await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1)
}

describe('home feed after a sign-in', () => {
  beforeEach(() => control.reset())

  it('a cold start lays the cards out in two columns', async () => {
    const { page } = await openPage('/', { beforeGoto: storeConsent })
    expectLaidOut(await hottestCards(page))
  })

  it.each([
    {
      name: 'password',
      signIn: (page: Page) => signInWithPassword(page, TEST_ACCOUNT),
    },
    {
      name: 'SMS code of a new phone, then interests',
      signIn: async (page: Page) => {
        const phoneLogin = await toPhoneLogin(page)
        await phoneLogin.getByText('用短信验证码登录').click()
        await phoneLogin.getByLabel('手机号').fill('13766660001')
        await phoneLogin.getByRole('button', { name: '获取验证码' }).click()
        // The button turns into a countdown such as `59s`; waiting for it means the code has been
        // requested before one is typed in.
        await phoneLogin.getByRole('button', { name: /^\d+s$/ }).waitFor()
        await phoneLogin.getByRole('textbox', { name: '验证码' }).fill('123456')
        await phoneLogin.getByRole('button', { name: '登录', exact: true }).click()
        await toMainAfterInterests(page, 'confirm')
      },
    },
    {
      name: 'new user picking interests',
      signIn: async (page: Page) => {
        await signInWithPassword(page, FIRST_LOGIN_ACCOUNT)
        await toMainAfterInterests(page, 'confirm')
      },
    },
    {
      name: 'new user skipping the interests',
      signIn: async (page: Page) => {
        await signInWithPassword(page, FIRST_LOGIN_ACCOUNT)
        await toMainAfterInterests(page, 'skip')
      },
    },
  ])('$name: the cards look as after a cold start', async ({ name, signIn }) => {
    const { page, consoleErrors } = await openGateway()
    await signIn(page)
    const cards = await hottestCards(page)
    // The first word of the case name goes into the picture's name, for example
    // `home-after-sign-in-password`. The picture is taken before the layout check, so it exists
    // even when that check fails.
    await screenshot(page, `home-after-sign-in-${name.split(' ')[0] ?? 'x'}`)
    expectLaidOut(cards)
    expect(consoleErrors).toEqual([])
  })
})
