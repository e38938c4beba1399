import type { StackNavigator } from '../../../app/router/navigator'
import type { OneTapPageContext } from '../utils/jg_util'

/** A sign-in page as its controller sees it: whether it is still up, and its navigator. */
export interface AuthPageContext extends OneTapPageContext {
  readonly navigator: Pick<StackNavigator, 'push' | 'pushAndRemoveUntil' | 'replaceAll' | 'canPop' | 'pop' | 'getStack' | 'popUntil'>
}
