import { OUTCOME_UNKNOWN_TEXT } from '../../../../common/utils/lost_step_guard'
import { ToastUtil } from '../../../../common/utils/toast_util'
import type { YLoadMoreRepository } from '../../../../common/widgets/list'

/**
 * A take-off or delete that did not answer done may still have gone through (its answer lost): the tab is
 * read again before another can be sent, and a row that is gone is said to be so. Answers whether it went.
 */
export async function reloadAfterFailedStep<T>(tab: YLoadMoreRepository<T> | undefined, isRow: (row: T) => boolean, doneText: string, toast: (message: string) => void = (message) => ToastUtil.show(message)): Promise<boolean> {
  if (!tab) return false
  if (!(await tab.refresh(false))) {
    toast(OUTCOME_UNKNOWN_TEXT)
    return false
  }
  if (tab.items.some(isRow)) return false
  toast(doneText)
  return true
}
