import { ToastUtil } from '../../../../common/utils/toast_util'
import type { GoodsCardLinks } from '../../../../common/widgets/goods/goods_card_links'
import { goodsCardLinks } from '../../../../common/widgets/goods/goods_card_links'
import { asyncValueOrNull } from '../../../../core/state'
import { ProductNavigator } from '../../../product'
import { userControllerProvider } from '../../../session'
import { homeLivePreviewDoorProvider } from '../../provider/home/home_live_preview_door'
import { HomeLivePreviewPlayer } from './home_live_preview_player'
import { openLiveCard } from './live_card_navigation'

/**
 * What the goods cards of every feature open: the goods pages, and the live rooms past the home's preview, which
 * plays in a live card's picture and hands its player over to the room. The app calls it at start.
 */
export function installHomeGoodsCardLinks(): void {
  Object.assign(goodsCardLinks, {
    openDetail: ProductNavigator.toDetailFromData,
    openLive: (item, { navigator, container, isMounted }) =>
      openLiveCard(item, {
        navigator,
        preview: container.read(homeLivePreviewDoorProvider),
        user: asyncValueOrNull(container.read(userControllerProvider)),
        isMounted,
        toast: (message) => ToastUtil.show(message),
      }),
    LivePicture: HomeLivePreviewPlayer,
  } satisfies GoodsCardLinks)
}
