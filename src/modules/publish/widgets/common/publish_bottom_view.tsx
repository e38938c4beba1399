/*
 * Draws the foot of the publish form: the agreement row, a notice line with the clear action, and
 * the publish button. It keeps no state: the tick, the button text and the fixed-price flag arrive
 * as props, and taps go back to the owner through callbacks. The article links are the exception,
 * as the agreement row opens those itself through the navigator.
 */
import { ArticleRoute, useNavigator } from '../../../../app/router'
import { ArticleType } from '../../../../common/models/article_model'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { assetsImagesPublishUpgradeTipWebp } from '../../../../gen/assets'
import { PublishCaptionText } from './publish_fields'

export interface PublishAgreementCheckboxProps {
  readonly isTicked: boolean
  readonly onTap: () => void
  /**
   * True leaves out the link to the bidding rules; the publishing agreement link stays in both
   * cases.
   */
  readonly isFixedPrice: boolean
}

/**
 * The checkbox and the caption beside it share onTap, so either one asks for the flip. The links
 * lie outside the caption's tap area, so opening an article leaves the tick as it was.
 */
function PublishAgreementCheckbox({ isTicked, onTap, isFixedPrice }: PublishAgreementCheckboxProps) {
  const navigator = useNavigator()
  // The result of the push is discarded with void, as nothing here waits for the article page to
  // close.
  const open = (articleType: ArticleType) => void navigator.push(ArticleRoute({ articleType }))
  return (
    <Box>
      <Row align="flex-start" gap={6}>
        <YCheckbox selected={isTicked} onTap={onTap} ariaLabel="同意发布协议" />
        <Box flex={1}>
          <YGestureDetector onTap={onTap} style={{ display: 'inline' }}>
            <PublishCaptionText.body text="勾选标识已阅读并接受" lines={2} />
          </YGestureDetector>
          <PublishCaptionText.link text="《平台发布协议》" onTap={() => open(ArticleType.publishPetNotice)} />
          {isFixedPrice ? null : <PublishCaptionText.link text="《竞价规则》" onTap={() => open(ArticleType.auctionRules)} />}
        </Box>
      </Row>
      <Box m={{ top: 4, right: 0, bottom: 0, left: 24 }}>
        <PublishCaptionText.body text="保证金不足时需补足保证金，具体可查看" lines={2} />
        <PublishCaptionText.link text="《权益》" onTap={() => open(ArticleType.publishRightsExplanation)} />
      </Box>
    </Box>
  )
}

export interface PublishBottomViewProps {
  readonly isAgreed: boolean
  readonly onToggleAgreement: () => void
  readonly onPublish: () => void
  readonly onClearAll: () => void
  readonly isFixedPrice: boolean
  readonly buttonText: string
}

/**
 * isAgreed goes to the checkbox and nowhere else: the button calls onPublish whether or not the
 * box is ticked, so a check of the agreement belongs in the owner's handler. The upgrade bubble is
 * positioned absolutely and ignores pointer events, so it takes no room in the layout and lets
 * taps through.
 */
export function PublishBottomView({ isAgreed, onToggleAgreement, onPublish, onClearAll, isFixedPrice, buttonText }: PublishBottomViewProps) {
  return (
    <Box w={351} m={[0, 12]} p={{ top: 12, right: 0, bottom: 12, left: 0 }} style={{ boxSizing: 'border-box' }}>
      <PublishAgreementCheckbox isTicked={isAgreed} onTap={onToggleAgreement} isFixedPrice={isFixedPrice} />
      <Row align="center" justify="space-between" m={[10, 0]}>
        <PublishCaptionText.body text="提示:拍品发布后需经平台审核" />
        <YGestureDetector onTap={onClearAll} role="button" ariaLabel="清空数据">
          <Txt size={13} weight={600} color="price">
            清空数据
          </Txt>
        </YGestureDetector>
      </Row>
      <Box style={{ position: 'relative' }}>
        <YButton title={buttonText} onTap={onPublish} bottomMargin={0} />
        {isFixedPrice ? null : (
          <Box w={127} h={22} style={{ position: 'absolute', left: 0, top: 'calc(var(--du-h) * -11)', pointerEvents: 'none' }} aria-hidden>
            <YAssetImage path={assetsImagesPublishUpgradeTipWebp} width={127} height={22} style={{ position: 'absolute', inset: 0 }} />
            {/* the bubble is the picture's upper 18 units; its tail points at the button */}
            <Box h={18} style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Txt size={10} color="white" lines={1}>
                升级高级商家享更多权益
              </Txt>
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  )
}
