import type { World } from '../world'

export interface Scenario {
  name: string
  description: string
  /** Edits the freshly reset world. */
  apply(world: World): void
}
