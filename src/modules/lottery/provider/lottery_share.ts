import { ShareSource } from '../../../common/services/share'
import type { ShareContentData } from '../../../common/widgets/share'
import { ShareDialog } from '../../../common/widgets/share'
import type { LotteryDetailModel } from '../data/lottery_models'

/** The share sheet for a draw; `onShared` hears only a share that went out (sent, saved or copied). */
export function showLotteryShareSheet(detail: LotteryDetailModel, onShared?: () => void): void {
  const contentData: ShareContentData = { source: ShareSource.lottery, lotteryDetail: detail.toJson() as ShareContentData['lotteryDetail'] }
  ShareDialog.show({ contentData, ...(onShared ? { onShared: () => onShared() } : {}) })
}
