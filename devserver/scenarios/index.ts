/*
 * Gathers the scenarios in one list, from which lookup, descriptions and the text of names are all
 * drawn; a scenario missing from it cannot be found by name.
 */
import { articleMissing } from './article_missing'
import { bondOwed, cityMissing } from './publish_gate'
import type { Scenario } from './scenario'
import { serverDown } from './server_down'
import { buyerVerified, shopBondDue, shopLevelOne } from './shop'
import { tokenExpired } from './token_expired'

/**
 * Leaves the world untouched, so it can be applied like the others.
 */
const DEFAULT: Scenario = { name: 'default', description: 'every fixture as it is', apply: () => undefined }

const SCENARIOS: readonly Scenario[] = [DEFAULT, articleMissing, tokenExpired, serverDown, bondOwed, cityMissing, buyerVerified, shopBondDue, shopLevelOne]

/**
 * Names must match exactly; an unknown one gives undefined.
 */
export function findScenario(name: string): Scenario | undefined {
  return SCENARIOS.find((s) => s.name === name)
}

export function describeScenarios(): { name: string; description: string }[] {
  return SCENARIOS.map(({ name, description }) => ({ name, description }))
}

export type { Scenario } from './scenario'

export function scenarioNamesText(): string {
  return SCENARIOS.map((s) => s.name).join(', ')
}
