import { debugPrint } from '../../../../core/log/logger'
import type { AdvertModel, AdvertsResponseModel } from '../../data/home/adverts_response_model'

/** What the home content's first-frame sequence needs; the content passes the real dialogs and provider. */
export interface HomeFirstFrameSteps {
  /** The first-run guide; completes once it closed (at once when it was seen before). */
  showGuide(): Promise<void>
  /** The adverts answer; a load under way is shared. */
  readAdverts(): Promise<AdvertsResponseModel | null>
  isMounted(): boolean
  /** The daily welfare pop-up; it decides itself whether it is due today. */
  showWelfare(adverts: readonly AdvertModel[]): Promise<void>
}

/**
 * After the home content's first frame: the guide, then the welfare pop-up
 * with the answer's welfare adverts. Failures after the guide are only logged.
 */
export async function runHomeFirstFrame(steps: HomeFirstFrameSteps): Promise<void> {
  debugPrint('HomeContent onPostFrameCallback 开始执行')
  await steps.showGuide()
  debugPrint('HomeGuideDialog.show 执行完毕')
  try {
    debugPrint('开始获取首页广告数据...')
    const answer = await steps.readAdverts()
    debugPrint(`首页广告数据获取成功: indexWelfareAdverts 长度 = ${answer?.indexWelfareAdverts?.length ?? 0}`)
    if (steps.isMounted() && answer) await steps.showWelfare(answer.indexWelfareAdverts ?? [])
  } catch (error) {
    debugPrint(`获取首页广告数据失败: ${String(error)}`)
  }
}
