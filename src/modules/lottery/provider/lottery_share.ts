import { ShareSource } from '../../../common/services/share'
import type { ShareContentData } from '../../../common/widgets/share'
import { registerLotteryPosters, ShareDialog } from '../../../common/widgets/share'
import type { LotteryDetailModel } from '../data/lottery_models'
import { LotteryShareDialog, LotteryWinShareDialog } from '../widgets/lottery_share_posters'

/** The share sheet for a draw; `onShared` hears only a share that went out (sent, saved or copied). */
export function showLotteryShareSheet(detail: LotteryDetailModel, onShared?: () => void): void {
  // the sheet draws the draw's own posters; they come with this feature's code
  registerLotteryPosters({ share: LotteryShareDialog, win: LotteryWinShareDialog })
  const contentData: ShareContentData = { source: ShareSource.lottery, lotteryDetail: detail.toJson() as ShareContentData['lotteryDetail'] }
  ShareDialog.show({ contentData, ...(onShared ? { onShared: () => onShared() } : {}) })
}
