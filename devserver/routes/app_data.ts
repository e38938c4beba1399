/*
 * Serves a list of courier companies from a fixture on one GET route, and throws when that fixture
 * is not a list.
 */
import { ok } from '../envelope'
import { loadFixture } from '../fixtures/load'
import type { Route } from './route'

function expressCompanies() {
  const raw = loadFixture('app_data', 'express_companies')
  if (!Array.isArray(raw)) throw new Error('fixtures/app_data/express_companies.json: expected a list')
  return ok(raw)
}

export const appDataRoutes: Route[] = [{ method: 'GET', path: '/api/zazadira/shop/kuaidi', handle: expressCompanies }]
