import type { ProductType as ProductWireKind } from '../../../../app/router'

/** Goods kind of the detail pages, as the wire word: 'auction', 'one' (fixed price), 'mall'. */
export type ProductType = ProductWireKind

export const ProductType = {
  auction: 'auction',
  one: 'one',
  mall: 'mall',
  values: Object.freeze(['auction', 'one', 'mall']) as readonly ProductType[],
  /** "ProductType.one", for logs and the route arguments' text form. */
  describe(type: ProductType): string {
    return `ProductType.${type}`
  },
} as const
