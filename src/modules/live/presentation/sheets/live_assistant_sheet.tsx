/*
 * Lists the assistants of a live and lets the anchor revoke one from its row. The component
 * watches a provider for the list and calls that provider's controller to revoke, keeping no copy
 * of its own, so a row goes away only when the watched list changes. Opening goes through
 * showRoomSheetOnce, which hands in the close callback.
 */
import '../../l10n/live_l10n'

import { useTr } from '../../../../common/l10n/use_tr'
import { cssColor, dh, dr, dw } from '../../../../common/style/design_units'
import { Txt } from '../../../../common/style/primitives'
import { YCommonPageLoading } from '../../../../common/widgets/y_common_page_loading'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { useNotifier, useWatch } from '../../../../core/state'
import { liveAssistantSheetControllerProvider } from '../../provider/live_assistant_controllers'
import { LiveAssistantCard } from '../widgets/live_assistant_card'
import { LiveBaseSheetContainer, showRoomSheetOnce } from '../widgets/live_base_sheet_container'

// tagged, so the revoke confirmation opens over the sheet instead of replacing it
export const LIVE_ASSISTANT_SHEET_TAG = 'live_assistant_sheet'

/** The shop's assistants during a live; the anchor only revokes here, granting is on the management pages. */
export function LiveAssistantSheet({ onClose }: { readonly onClose: () => void }) {
  const tr = useTr()
  const list = useWatch(liveAssistantSheetControllerProvider)
  const controller = useNotifier(liveAssistantSheetControllerProvider)
  // Stays null for an empty list and for a kind other than loading or data; the sheet then shows
  // its title with nothing below.
  let body = null
  if (list.kind === 'loading') body = <YCommonPageLoading />
  else if (list.kind === 'data' && list.value.length > 0) {
    // The index is part of each key, so rows with the same id, or with none, stay distinct: two
    // assistants without ids get a-0 and a-1.
    body = (
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        {list.value.map((assistant, index) => (
          <LiveAssistantCard
            key={`${assistant.userId ?? assistant.id ?? 'a'}-${index}`}
            user={assistant}
            avatarSize={45}
            isRoundAvatar
            width={351}
            trailing={
              <YGestureDetector onTap={() => void controller.revoke(assistant)} role="button" ariaLabel={`${tr('revoke')} ${assistant.nickname ?? ''}`.trim()}>
                <div style={{ padding: `${dh(5)} ${dw(14)}`, borderRadius: dr(13), background: cssColor('tagYellow') }}>
                  <Txt size={12} color="dark">
                    {tr('revoke')}
                  </Txt>
                </div>
              </YGestureDetector>
            }
          />
        ))}
      </div>
    )
  }
  return (
    <LiveBaseSheetContainer title={tr('live_assistant')} onClose={onClose} insets={{ left: 12, right: 12, bottom: 14 }} constraints={{ maxHeight: dh(472) }}>
      {body}
    </LiveBaseSheetContainer>
  )
}

function show(): Promise<void> {
  // The tag is passed here so that the room's sheet helper can tell this sheet from others.
  return showRoomSheetOnce(LIVE_ASSISTANT_SHEET_TAG, ({ close }) => <LiveAssistantSheet onClose={() => close()} />)
}

export const LiveAssistantSheetService = { show }
