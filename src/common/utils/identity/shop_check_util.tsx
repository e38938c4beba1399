import { useState } from 'react'

import { ShopSettingsRoute } from '../../../app/router'
import { logger } from '../../../core/log/logger'
import type { ProviderContainer } from '../../../core/state'
import { userControllerProvider } from '../../../modules/session'
import { ArticleType } from '../../models/article_model'
import { ArticleRoute, ArticleRouteArgs } from '../../presentation/article/article_route'
import { Row, Txt } from '../../style/primitives'
import { AddNoteDialog } from '../../widgets/add_note_dialog'
import { YCheckbox } from '../../widgets/y_checkbox'
import { YGestureDetector } from '../../widgets/y_gesture_detector'
import { DialogUtil } from '../dialog_util'
import { ToastUtil } from '../toast_util'
import type { GatePageContext } from '.'
import { IdentityAuthCheckUtil } from '.'
import { currentUserRecord } from './identity_gate_context'

export const SHOP_UNDER_REVIEW_TEXT = '店铺正在审核中'
const SHOP_AGREEMENT_NOT_TICKED_TEXT = '请先勾选并同意开店协议'
const PROMPT_DELAY_MS = 500

const log = logger('[ShopCheckUtil]')

/** What the gate needs of the app beyond the page; tests replace the dialogs. */
export interface ShopGateDialogs {
  /** True once the user ticked the agreement and confirmed. */
  agreement(context: GatePageContext): Promise<boolean>
  prompt(): Promise<boolean | null>
  delay(ms: number): Promise<void>
}

function ShopOpeningAgreement({ close, onOpenArticle }: { close: (agreed?: boolean) => void; onOpenArticle: () => void }) {
  const [isTicked, setTicked] = useState(false)
  const handleConfirm = () => {
    if (!isTicked) {
      ToastUtil.show(SHOP_AGREEMENT_NOT_TICKED_TEXT)
      return
    }
    close(true)
  }
  return (
    <AddNoteDialog
      title="店铺开通"
      confirmText="确认"
      cancelText="取消"
      contentWidget={
        <Row justify="center" align="center" gap={8}>
          <YCheckbox selected={isTicked} onTap={() => setTicked((value) => !value)} ariaLabel="已阅读协议" />
          <Txt size={14} color="body">
            已阅读协议
            <YGestureDetector onTap={onOpenArticle} role="link" ariaLabel="《用户开通店铺协议》" style={{ display: 'inline' }}>
              <span className="du-c-chatLink">《用户开通店铺协议》</span>
            </YGestureDetector>
          </Txt>
        </Row>
      }
      onConfirm={handleConfirm}
      onCancel={() => close()}
    />
  )
}

const appShopGateDialogs: ShopGateDialogs = {
  async agreement(context) {
    const answer = await DialogUtil.showCustom<boolean>(
      ({ close }) => <ShopOpeningAgreement close={(agreed) => close(agreed)} onOpenArticle={() => void context.navigator.push(ArticleRoute(new ArticleRouteArgs({ articleType: ArticleType.shopOpeningAgreement })))} />,
      { alignment: 'center', clickMaskDismiss: true },
    )
    return answer === true
  },
  prompt: () => AddNoteDialog.show('提示', { content: '请先设置您的专属店铺吧！', confirmText: '确认', cancelText: '取消' }),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}

function shopAuthOf(container: ProviderContainer): { verify: string; shopId: number } {
  const auth = currentUserRecord(container)?.auth
  // compared as text: the server sends the number 3 as often as the text "3"
  const verify = auth?.verify === undefined || auth.verify === null ? '' : String(auth.verify)
  return { verify, shopId: auth?.shop_id ?? 0 }
}

/**
 * The one gate of every feature that needs an opened shop, on top of the
 * identity check: an approved shop passes with its id, one under review is
 * told so, anyone else is walked through opening a shop and passes once it
 * was saved. `onReady` runs at most once.
 */
export const ShopCheckUtil = {
  async checkAndGuideShopOpening(context: GatePageContext, container: ProviderContainer, onReady: (shopId: number) => void, dialogs: ShopGateDialogs = appShopGateDialogs): Promise<void> {
    let isVerified = false
    await IdentityAuthCheckUtil.run(context, container, () => {
      isVerified = true
    })
    if (!isVerified || !context.mounted) return
    const { verify, shopId } = shopAuthOf(container)
    if (verify === '3') {
      onReady(shopId)
      return
    }
    if (verify === '2') {
      ToastUtil.show(SHOP_UNDER_REVIEW_TEXT)
      return
    }
    if (!(await dialogs.agreement(context))) return
    await dialogs.delay(PROMPT_DELAY_MS)
    if (!context.mounted) return
    log.debug('准备弹出第二个提示弹窗')
    const answer = await dialogs.prompt()
    log.debug(`第二个弹窗返回结果: ${String(answer)}`)
    if (answer !== true || !context.mounted) return
    const saved = await context.navigator.push(ShopSettingsRoute())
    if (saved !== true || !context.mounted) return
    await container.read(userControllerProvider.notifier).refresh()
    if (!context.mounted) return
    onReady(shopAuthOf(container).shopId)
  },

  /** The same gate as a promise: the shop id once it is ready, null when the flow ended without one. */
  shopIdOrNull(context: GatePageContext, container: ProviderContainer, dialogs?: ShopGateDialogs): Promise<number | null> {
    return new Promise((resolve) => {
      let isReady = false
      void ShopCheckUtil.checkAndGuideShopOpening(
        context,
        container,
        (shopId) => {
          isReady = true
          resolve(shopId)
        },
        dialogs,
      ).finally(() => {
        if (!isReady) resolve(null)
      })
    })
  },
}
