import type { ReactNode, Ref } from 'react'

import type { HomeGoodsTabType } from '../../provider/home/home_goods_list_controller'
import { HomeLivePreviewScope } from '../goods/home_live_preview_scope'

// laid out at full size so its cards keep their measures, but out of the flow and out of sight
const HIDDEN_PAGE_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: '100vh',
  overflowY: 'auto',
  visibility: 'hidden',
  pointerEvents: 'none',
} as const

export interface HomeFeedPageBoxProps {
  readonly tabType: HomeGoodsTabType
  readonly isActive: boolean
  readonly boxRef?: Ref<HTMLDivElement>
  readonly children: ReactNode
}

/**
 * A feed page's own box: the shown page in the flow, a hidden one kept out of sight. Apart from the page, so the
 * loading view drawn while the page's code comes in sits in the same boxes as the page's own.
 */
export function HomeFeedPageBox({ tabType, isActive, boxRef, children }: HomeFeedPageBoxProps) {
  return (
    <div ref={boxRef} data-home-feed={tabType.feedType} aria-hidden={!isActive} inert={!isActive} style={isActive ? undefined : HIDDEN_PAGE_STYLE}>
      {tabType.feedType === 'offers' ? <HomeLivePreviewScope>{children}</HomeLivePreviewScope> : children}
    </div>
  )
}
