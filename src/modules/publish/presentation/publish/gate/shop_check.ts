import { ShopSettingsRoute } from '../../../../../app/router'
import type { GatePageContext } from '../../../../../common/utils/identity'
import { IdentityAuthCheckUtil } from '../../../../../common/utils/identity'
import { currentUserRecord } from '../../../../../common/utils/identity/identity_gate_context'
import { ToastUtil } from '../../../../../common/utils/toast_util'
import { AddNoteDialog } from '../../../../../common/widgets/add_note_dialog'
import type { ProviderContainer } from '../../../../../core/state'

export const SHOP_UNDER_REVIEW_TEXT = '店铺正在审核中'

/**
 * The identity check, then the shop's certification: only an approved shop
 * ("verify" 3) is ready; one under review is told so; any other is offered
 * the shop opening. Answers whether the shop is ready.
 */
export async function checkAndGuideShopOpening(context: GatePageContext, container: ProviderContainer): Promise<boolean> {
  let isVerified = false
  await IdentityAuthCheckUtil.run(context, container, () => {
    isVerified = true
  })
  if (!isVerified) return false
  const verify = currentUserRecord(container)?.auth?.verify ?? ''
  if (verify === '3') return true
  if (verify === '2') {
    ToastUtil.show(SHOP_UNDER_REVIEW_TEXT)
    return false
  }
  const isOpening = await AddNoteDialog.show('店铺开通', { content: '请先设置您的专属店铺吧！', confirmText: '去开通' })
  if (isOpening === true && context.mounted) void context.navigator.push(ShopSettingsRoute())
  return false
}
