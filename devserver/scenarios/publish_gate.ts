/*
 * Defines two scenarios that pass the world to helpers of the publish gate's route module, which
 * keeps the knowledge of its state out of here.
 */
import { makeBondOwed, makeCityMissing } from '../routes/publish_gate'
import type { Scenario } from './scenario'

export const bondOwed: Scenario = {
  name: 'bond_owed',
  description: "the verified merchant's shop owes its bond: the publish gate asks for it through the cashier",
  apply: (world) => makeBondOwed(world),
}

export const cityMissing: Scenario = {
  name: 'city_missing',
  description: "the verified merchant's shop has no business city: the publish gate asks for one",
  apply: (world) => makeCityMissing(world),
}
