import { useContext } from 'react'

import { NavigatorContext } from '../../app/router/navigator_hooks'
import { colors } from '../../core/style/tokens'
import { useTr } from '../l10n'
import type { ArticleType } from '../models/article_model'
import { ArticleRoute, ArticleRouteArgs } from '../presentation/article/article_route'
import { ChatRouteUtil } from '../utils/chat_route_util'
import { horizontal } from '../utils/screen_gaps'
import { YGestureDetector } from './y_gesture_detector'
import { YText } from './y_text'

export interface YServiceRulesBarProps {
  /** The rules article; without one "规则" does nothing. */
  readonly articleType?: ArticleType
  /** In place of the chat with the platform's customer service, which "客服" opens by default. */
  readonly onCustomerServiceTap?: () => void
}

/** The "客服" and "规则" links at the right of a finance page's bar. */
export function YServiceRulesBar({ articleType, onCustomerServiceTap }: YServiceRulesBarProps) {
  const tr = useTr()
  const navigator = useContext(NavigatorContext)
  const handleServiceTap = () => {
    if (onCustomerServiceTap) onCustomerServiceTap()
    else if (navigator) ChatRouteUtil.jumpToPlatformServiceChat(navigator)
  }
  const handleRulesTap = () => {
    if (articleType && navigator) void navigator.push(ArticleRoute(new ArticleRouteArgs({ articleType })))
  }
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }}>
      <YGestureDetector onTap={handleServiceTap} role="button">
        <YText text={tr('customer_service')} fontSize={14} color={colors.dark} fontWeight={400} />
      </YGestureDetector>
      {horizontal(15)}
      <YGestureDetector onTap={handleRulesTap} role="button">
        <YText text={tr('rules')} fontSize={14} color={colors.dark} fontWeight={400} />
      </YGestureDetector>
      {horizontal(12)}
    </div>
  )
}
