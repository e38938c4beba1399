import '../../l10n/setting_l10n'

import { FeedbackRecordRoute, GalleryRoute, usePageNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { dh, dr, dw } from '../../../../common/style/design_units'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { useNotifier, useWatch } from '../../../../core/state'
import { feedbackControllerProvider, MAX_FEEDBACK_PHOTOS } from '../../provider/feedback/feedback_controller'
import { blurFocusedField } from '../../provider/focus'
import { FeedbackImageItem, ProblemTypeItem } from '../../widgets/feedback/feedback_widgets'
import { fieldStyle } from '../../widgets/setting_scaffold'
import { SettingScaffold } from '../../widgets/setting_scaffold'
import { useSettingPageContext } from '../setting_page_context'

const TILE = 72
const CONTACT_MAX_LENGTH = 11

const card = { width: dw(351), boxSizing: 'border-box', margin: `${dh(12)} auto 0`, padding: `${dh(12)} ${dw(12)}`, background: YColors.white, borderRadius: dr(10) } as const

/** Sends the platform a problem report or suggestion with one to four photos. */
export function FeedbackPage() {
  const tr = useTr()
  const navigator = usePageNavigator()
  const context = useSettingPageContext()
  const state = useWatch(feedbackControllerProvider)
  const controller = useNotifier(feedbackControllerProvider)
  const free = MAX_FEEDBACK_PHOTOS - state.imageFiles.length

  const handleAddImage = async (freePlaces: number) => {
    const picked = await navigator.push(GalleryRoute({}))
    await controller.addPickedItems(picked, freePlaces)
  }

  const handleSubmit = async () => {
    // a page already left must not close the one under it
    if ((await controller.submit()) && context.mounted) navigator.maybePop()
  }

  return (
    <SettingScaffold
      appBar={<YAppBar title={tr('feedback')} right={<YText text={tr('feedback_record')} fontSize={14} color={YColors.dark} />} onRightTap={() => void navigator.push(FeedbackRecordRoute())} />}
      onTapOutside={blurFocusedField}
      bottom={<YButton title={tr('submit_feedback')} onTap={() => void handleSubmit()} style={{ margin: '0 auto' }} />}
    >
      <div role="radiogroup" aria-label="问题类型" style={{ ...card, display: 'flex', flexWrap: 'wrap', gap: dw(5) }}>
        {controller.problemTypes.map((type) => (
          <ProblemTypeItem key={type.value} textKey={type.textKey} icon={type.icon} isSelected={state.selectedProblemType === type.value} onTap={() => controller.selectProblemType(type.value)} />
        ))}
      </div>
      <section style={card}>
        <YText text={tr('feedback_content_hint')} fontSize={14} fontWeight={600} color={YColors.dark} />
        <div style={{ marginTop: dh(10), padding: `${dh(10)} ${dw(10)}`, background: YColors.placeholder, borderRadius: dr(8) }}>
          <YTextField value={state.content} onChanged={(text) => controller.updateContent(text)} hintText={tr('feedback_content_placeholder')} maxLines={3} minLines={3} keyboardType="multiline" ariaLabel="反馈内容" style={fieldStyle(14)} />
          <div style={{ display: 'flex', gap: dw(10), marginTop: dh(10), flexWrap: 'wrap' }}>
            {state.imageFiles.map((file, index) => (
              <FeedbackImageItem key={file.path} file={file} showDelete size={TILE} onDelete={() => controller.removeImage(index)} />
            ))}
            {free > 0 ? <FeedbackImageItem size={TILE} remainingCount={free} onTap={() => void handleAddImage(free)} /> : null}
          </div>
        </div>
      </section>
      <section style={{ ...card, marginBottom: dh(80) }}>
        <YText text={tr('feedback_contact_label')} fontSize={14} fontWeight={600} color={YColors.dark} />
        <div style={{ marginTop: dh(10) }}>
          <YTextField value={state.contact} onChanged={(text) => controller.updateContact(text)} hintText={tr('feedback_contact_placeholder')} keyboardType="phone" maxLines={1} maxLength={CONTACT_MAX_LENGTH} ariaLabel="联系方式" style={fieldStyle(14)} />
        </div>
      </section>
    </SettingScaffold>
  )
}
