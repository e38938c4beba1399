import type { Page } from 'playwright-core'

/** The next request to this path reaches the server and is carried out; its answer is lost on the way back (a bare 502 page). */
export async function loseNextAnswer(page: Page, path: string): Promise<void> {
  let lost = false
  await page.route(`**${path}`, async (request) => {
    if (lost) return request.fallback()
    lost = true
    await request.fetch()
    await request.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' })
  })
}
