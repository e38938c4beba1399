/*
 * Adds an override for the API paths that answers with HTML instead of the JSON envelope, so a
 * client's parsing is tested too.
 */
import type { Scenario } from './scenario'

export const serverDown: Scenario = {
  name: 'server_down',
  description: 'every API request answers HTTP 502 with an HTML page, as a broken gateway does',
  apply: (world) => {
    world.overrides.push({
      path: '/api/*',
      answer: () => ({
        status: 502,
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        contentType: 'text/html; charset=utf-8',
      }),
    })
  },
}
