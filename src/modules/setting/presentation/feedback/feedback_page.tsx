/*
 * Renders the feedback form: a problem type, a text, photos and a contact field. All input lives
 * in the feedback controller; the page shows its state, sends each edit back to it and keeps no
 * copy of its own. What the page adds is navigation: it opens the gallery and passes the picks to
 * the controller, opens the record list, and leaves after a successful submit.
 */
import '../../l10n/setting_l10n'

import { FeedbackRecordRoute, GalleryRoute, usePageNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../../core/state'
import { feedbackControllerProvider, MAX_FEEDBACK_PHOTOS } from '../../provider/feedback/feedback_controller'
import { blurFocusedField } from '../../provider/focus'
import { FeedbackImageItem, ProblemTypeItem } from '../../widgets/feedback/feedback_widgets'
import { fieldStyle, pageCard, SettingScaffold } from '../../widgets/setting_scaffold'
import { useSettingPageContext } from '../setting_page_context'

/**
 * Used for the photo tiles and for the add tile, so that they line up in the same row.
 */
const TILE = 72
const CONTACT_MAX_LENGTH = 11

/** Sends the platform a problem report or suggestion with one to four photos. */
export function FeedbackPage() {
  const tr = useTr()
  const navigator = usePageNavigator()
  const context = useSettingPageContext()
  // Photos are keyed by path but removed by their position in this list, so the index given to
  // `removeImage` must come from the list as it is drawn and not from a filtered or sorted copy.
  const state = useWatch(feedbackControllerProvider)
  const controller = useNotifier(feedbackControllerProvider)
  // Places left for photos: with two attached it is the maximum less two. The add tile shows this
  // number and disappears at zero, so the gallery cannot be opened from a full form.
  const free = MAX_FEEDBACK_PHOTOS - state.imageFiles.length

  const handleAddImage = async (freePlaces: number) => {
    // The empty arguments leave the gallery on its own default limits, so it does not know how
    // many places are free here. That number goes to the controller along with the picks.
    const picked = await navigator.push(GalleryRoute({}))
    // When the gallery is closed with its back arrow `picked` is undefined, and it is passed on
    // without a check. `freePlaces` is the count from the render in which the tile was tapped.
    await controller.addPickedItems(picked, freePlaces)
  }

  // Only a truthy result from `submit` closes the page; after any other result the form stays
  // open.
  const handleSubmit = async () => {
    // a page already left must not close the one under it
    if ((await controller.submit()) && context.mounted) navigator.maybePop()
  }

  return (
    <SettingScaffold
      appBar={
        <YAppBar
          title={tr('feedback')}
          right={
            <Txt size={14} color="dark">
              {tr('feedback_record')}
            </Txt>
          }
          onRightTap={() => void navigator.push(FeedbackRecordRoute())}
        />
      }
      onTapOutside={blurFocusedField}
      bottom={<YButton title={tr('submit_feedback')} onTap={() => void handleSubmit()} style={{ margin: '0 auto' }} />}
    >
      <Row role="radiogroup" aria-label="问题类型" {...pageCard(12)} p={12} wrap gap={5}>
        {controller.problemTypes.map((type) => (
          <ProblemTypeItem key={type.value} textKey={type.textKey} icon={type.icon} isSelected={state.selectedProblemType === type.value} onTap={() => controller.selectProblemType(type.value)} />
        ))}
      </Row>
      <Box as="section" {...pageCard(12)} p={12}>
        <Txt size={14} weight={600} color="dark">
          {tr('feedback_content_hint')}
        </Txt>
        <Box m={{ top: 10 }} p={10} bg="placeholder" r={8}>
          <YTextField value={state.content} onChanged={(text) => controller.updateContent(text)} hintText={tr('feedback_content_placeholder')} maxLines={3} minLines={3} keyboardType="multiline" ariaLabel="反馈内容" style={fieldStyle(14)} />
          <Row gap={10} m={{ top: 10 }} wrap>
            {state.imageFiles.map((file, index) => (
              <FeedbackImageItem key={file.path} file={file} showDelete size={TILE} onDelete={() => controller.removeImage(index)} />
            ))}
            {free > 0 ? <FeedbackImageItem size={TILE} remainingCount={free} onTap={() => void handleAddImage(free)} /> : null}
          </Row>
        </Box>
      </Box>
      <Box as="section" {...pageCard(12, 80)} p={12}>
        <Txt size={14} weight={600} color="dark">
          {tr('feedback_contact_label')}
        </Txt>
        <Box m={{ top: 10 }}>
          <YTextField value={state.contact} onChanged={(text) => controller.updateContact(text)} hintText={tr('feedback_contact_placeholder')} keyboardType="phone" maxLines={1} maxLength={CONTACT_MAX_LENGTH} ariaLabel="联系方式" style={fieldStyle(14)} />
        </Box>
      </Box>
    </SettingScaffold>
  )
}
