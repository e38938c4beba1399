// Steps of the live back-office journeys: the confirmation dialogs and the card actions.
import type { Locator, Page } from 'playwright-core'

/** Taps an action button of a goods card, named "<action> <title>", and waits for the confirmation to answer. */
export async function confirmCardAction(page: Page, scope: Locator, action: string, title: string, question: string): Promise<void> {
  await scope.getByRole('button', { name: `${action} ${title}` }).tap()
  await page.getByText(question).waitFor()
  await page.getByRole('button', { name: '确认', exact: true }).tap()
}

/** The titles of the goods cards shown in a list, in order. */
export function cardTitles(scope: Locator, priceLabel = '起拍价'): Promise<(string | null)[]> {
  return scope.getByRole('button').filter({ has: scope.page().locator(`text=${priceLabel}`) }).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))
}
