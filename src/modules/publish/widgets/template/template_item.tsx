/*
 * Draws a template as a card: the name on top, the description below, then a footer with the
 * default badge and the actions. The card keeps no state: mode and choice come in as props, and
 * taps go out through callbacks without arguments, so the parent has to bind them to this
 * template. Outside select mode a tap on the card body edits; in select mode it chooses, through
 * the same callback the checkbox uses.
 */
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { assetsImagesPublishDeleteWebp } from '../../../../gen/assets'
import type { TemplateModel } from '../../data/template/template_model'

const EDIT_ICON = 'assets/images/common/edit.webp'

export interface TemplateItemProps {
  readonly template: TemplateModel
  /**
   * Changes what a tap on the card means and shows the checkbox; the footer buttons stay in both
   * modes.
   */
  readonly isSelectMode: boolean
  /**
   * Read by the checkbox alone, so it shows nothing outside select mode.
   */
  readonly isChosen: boolean
  readonly onChoose: () => void
  readonly onEdit: () => void
  readonly onDelete: () => void
}

/** One template card; the default template cannot be deleted from here. */
export function TemplateItem({ template, isSelectMode, isChosen, onChoose, onEdit, onDelete }: TemplateItemProps) {
  // Only the number 1 counts: with 0, null or a missing value the card gets no badge and keeps its
  // delete button.
  const isDefault = template.is_default === 1
  // Without the fallback a missing name would be spelled out in the aria labels, as in
  // "删除undefined".
  const name = template.template_name ?? ''
  return (
    <YGestureDetector onTap={isSelectMode ? onChoose : onEdit} role="listitem" ariaLabel={name}>
      <Box p={[12, 12]} r={10} bg="white" style={{ boxShadow: '0 1px 4px rgb(0 0 0 / 6%)' }}>
        <Row align="center" gap={8}>
          <Box flex={1} style={{ minWidth: 0 }}>
            <Txt size={15} weight={600} color="dark" lines={1}>
              {name}
            </Txt>
          </Box>
          {isSelectMode ? <YCheckbox selected={isChosen} onTap={onChoose} ariaLabel={`选择${name}`} /> : null}
        </Row>
        <Box m={[6, 0]}>
          <Txt size={13} color="secondary" lines={1}>
            {template.description ?? ''}
          </Txt>
        </Box>
        <Box h={0.5} bg="placeholder" />
        <Row align="center" m={{ top: 10, right: 0, bottom: 0, left: 0 }} gap={12}>
          {isDefault ? (
            <Box p={[2, 6]} r={4} bg="orange">
              <Txt size={11} color="white">
                默认
              </Txt>
            </Box>
          ) : null}
          <Box flex={1} />
          {isDefault ? null : (
            <YGestureDetector onTap={onDelete} role="button" ariaLabel={`删除${name}`}>
              <Row align="center" gap={4}>
                <YAssetImage path={assetsImagesPublishDeleteWebp} width={14} height={14} />
                <Txt size={13} color="price">
                  删除
                </Txt>
              </Row>
            </YGestureDetector>
          )}
          <YGestureDetector onTap={onEdit} role="button" ariaLabel={`编辑${name}`}>
            <Row align="center" gap={4}>
              <YAssetImage path={EDIT_ICON} width={14} height={14} />
              <Txt size={13} color="dark">
                编辑
              </Txt>
            </Row>
          </YGestureDetector>
        </Row>
      </Box>
    </YGestureDetector>
  )
}
