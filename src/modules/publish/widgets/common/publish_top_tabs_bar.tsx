/*
 * Lays out up to three tappable pictures in a row pushed to the right edge. Each has its own flag
 * and callback, so they come and go independently while keeping their order, and a hidden one
 * leaves no gap. No state is held: the caller decides what is shown and what a tap does.
 */
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { assetsImagesPublishTopTab1Webp, assetsImagesPublishTopTab2Webp, assetsImagesPublishTopTab3Webp } from '../../../../gen/assets'

export interface PublishTopTabsBarProps {
  readonly showUpgrade: boolean
  readonly showExposure: boolean
  readonly showTemplate: boolean
  readonly onUpgrade: () => void
  readonly onBuyExposure: () => void
  readonly onChooseTemplate: () => void
}

// the picture is the pill with its mark at the left; the name is written beside the mark
function PictureButton({ path, text, onTap }: { path: string; text: string; onTap: () => void }) {
  // The picture is absolute, so it takes no room and the text is laid over it; the text is
  // relative so that it paints above. The left padding of 16 leaves 78 of the 94, which puts the
  // text's centre at 55 instead of 47, clear of the mark.
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={text}>
      <Box w={94} h={28} p={{ left: 16 }} style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
        <YAssetImage path={path} width={94} height={28} style={{ position: 'absolute', inset: 0 }} />
        <Txt size={12} weight={600} color="dark" style={{ position: 'relative' }}>
          {text}
        </Txt>
      </Box>
    </YGestureDetector>
  )
}

/** The picture buttons at the form's top: shop upgrade, buy exposure, choose a template. */
export function PublishTopTabsBar({ showUpgrade, showExposure, showTemplate, onUpgrade, onBuyExposure, onChooseTemplate }: PublishTopTabsBarProps) {
  return (
    <Row gap={15} p={{ top: 0, right: 12, bottom: 0, left: 0 }} justify="flex-end">
      {showUpgrade ? <PictureButton path={assetsImagesPublishTopTab1Webp} text="店铺升级" onTap={onUpgrade} /> : null}
      {showExposure ? <PictureButton path={assetsImagesPublishTopTab2Webp} text="购买曝光" onTap={onBuyExposure} /> : null}
      {showTemplate ? <PictureButton path={assetsImagesPublishTopTab3Webp} text="选择模版" onTap={onChooseTemplate} /> : null}
    </Row>
  )
}
