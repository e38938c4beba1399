import { useSyncExternalStore } from 'react'

import type { PagedListSource } from '../../../../common/widgets/list'

/** The rows a paged source holds now, redrawn as they change. */
export function useLiveSourceRows<T>(source: PagedListSource<T>): readonly T[] {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot).items
}
