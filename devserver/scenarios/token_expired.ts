/*
 * Overrides the API paths with an envelope of code 401, so the expiry is told in the body.
 */
import { envelope, jsonAnswer } from '../envelope'
import type { Scenario } from './scenario'

export const tokenExpired: Scenario = {
  name: 'token_expired',
  description: 'every API request answers code 401, as after the login expired on the server',
  apply: (world) => {
    world.overrides.push({ path: '/api/*', answer: () => jsonAnswer(envelope(401, '登录已过期，请重新登录')) })
  },
}
