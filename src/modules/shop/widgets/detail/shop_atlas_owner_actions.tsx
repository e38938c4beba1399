/*
 * Draws two equal tap areas with a thin divider between them and passes each tap to the caller's
 * callback. It keeps no state; only the first label's colour can be changed.
 */
import { dh } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import type { ColorToken } from '../../../../core/style/tokens'

function Action({ label, color, onTap }: { label: string; color: ColorToken; onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label} style={{ flex: 1 }}>
      <Row h={51} justify="center" align="center">
        <Txt size={15} weight={600} color={color}>
          {label}
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/** The atlas owner's two entries of the bottom bar, as the storefront and the user home show them. */
export function ShopAtlasOwnerActions({ introductionColor = 'dark', onAddIntroduction, onUploadImages }: { introductionColor?: ColorToken; onAddIntroduction: () => void; onUploadImages: () => void }) {
  // A fragment adds no box of its own, so both actions and the divider become direct children of
  // the caller's row, where flex: 1 shares out the width.
  return (
    <>
      <Action label="添加介绍" color={introductionColor} onTap={onAddIntroduction} />
      <Box w={0.5} h={11} bg="shopDivider" style={{ marginTop: dh(20) }} />
      <Action label="上传图片" color="dark" onTap={onUploadImages} />
    </>
  )
}
