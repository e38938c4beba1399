/*
 * Lists the user's feedback records as the record controller delivers them. The page holds no
 * state of its own: it draws one of four bodies, for loading, failure, an empty list or the
 * records, and the retry button asks the controller to refresh.
 */
import '../../l10n/setting_l10n'

import { useTr } from '../../../../common/l10n'
import { Column } from '../../../../common/style/primitives'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YButton } from '../../../../common/widgets/y_button'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { useNotifier, useWatch } from '../../../../core/state'
import { feedbackRecordControllerProvider } from '../../provider/feedback/feedback_record_controller'
import { FeedbackRecordItem } from '../../widgets/feedback/feedback_widgets'
import { CentredText, SettingScaffold } from '../../widgets/setting_scaffold'

/** The user's earlier feedback with the platform's replies. */
export function FeedbackRecordPage() {
  const tr = useTr()
  const records = useWatch(feedbackRecordControllerProvider)
  const controller = useNotifier(feedbackRecordControllerProvider)

  // The kind is checked before `value` is touched, because only the loaded state is known to carry
  // a list. A record without an id falls back to its position as key, so the third one would get
  // `row-2`.
  let body
  if (records.kind === 'loading') body = <YCommonPageLoading />
  else if (records.kind === 'error')
    body = (
      <Column p={{ top: 200 }} align="center" gap={16}>
        <CentredText text={tr('load_error')} />
        <YButton title={tr('retry')} width={200} onTap={() => void controller.refresh()} />
      </Column>
    )
  else if (records.value.length === 0) body = <CentredText text={tr('no_feedback_record')} />
  else body = records.value.map((record, index) => <FeedbackRecordItem key={record.id ?? `row-${index}`} record={record} />)

  return <SettingScaffold appBar={<YAppBar title={tr('feedback_record')} />}>{body}</SettingScaffold>
}
