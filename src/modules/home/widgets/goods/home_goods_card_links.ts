import { ToastUtil } from '../../../../common/utils/toast_util'
import type { GoodsCardLinks } from '../../../../common/widgets/goods/goods_card_links'
import { asyncValueOrNull } from '../../../../core/state'
import { userControllerProvider } from '../../../session'
import { homeLivePreviewDoorProvider } from '../../provider/home/home_live_preview_door'
import { HomeLivePreviewPlayer } from './home_live_preview_player'
import { openLiveCard } from './live_card_navigation'

/** The live cards' part of every goods card: the home's preview plays in the picture and hands its player to the room. */
export const homeGoodsCardLinks = {
  openLive: (item, { navigator, container, isMounted }) =>
    openLiveCard(item, {
      navigator,
      preview: container.read(homeLivePreviewDoorProvider),
      user: asyncValueOrNull(container.read(userControllerProvider)),
      isMounted,
      toast: (message) => ToastUtil.show(message),
    }),
  LivePicture: HomeLivePreviewPlayer,
} satisfies GoodsCardLinks
