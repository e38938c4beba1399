import { cssColor } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'

export interface PublishTopTabsBarProps {
  readonly showUpgrade: boolean
  readonly showExposure: boolean
  readonly showTemplate: boolean
  readonly onUpgrade: () => void
  readonly onBuyExposure: () => void
  readonly onChooseTemplate: () => void
}

function PictureButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={text}>
      <Box w={94} h={28} r={14} style={{ background: `linear-gradient(90deg, ${cssColor('yellow')}, ${cssColor('yellowLight')})`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Txt size={12} weight={600} color="dark">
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
      {showUpgrade ? <PictureButton text="店铺升级" onTap={onUpgrade} /> : null}
      {showExposure ? <PictureButton text="购买曝光" onTap={onBuyExposure} /> : null}
      {showTemplate ? <PictureButton text="选择模版" onTap={onChooseTemplate} /> : null}
    </Row>
  )
}
