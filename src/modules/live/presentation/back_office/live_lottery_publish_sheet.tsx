/*
 * Collects the settings of a prize draw in a bottom sheet and sends them to the server once the
 * user has confirmed. The whole form lives in one state object, which the chips, text fields and
 * check box patch and which is checked before the question may open. Control runs from the publish
 * button through the check to an inline confirm panel, and from there to a single guarded request.
 * A published draw is handed to the caller and the sheet closes, while the other outcomes show a
 * toast and leave the sheet open with its entries.
 */
import '../../l10n/live_l10n'

import { useState } from 'react'

import { useTr } from '../../../../common/l10n'
import type { JsonObject } from '../../../../common/models/json_reader'
import { bgClass, dw } from '../../../../common/style/design_units'
import { Column, Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { ToastUtil } from '../../../../common/utils/toast_util'
import { YButton } from '../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { SingleFlight, useContainer } from '../../../../core/state'
import { type LiveOperationRole, LiveRepository } from '../../data/live_repository'
import { liveLotteryPublicationsProvider } from '../../provider/live_lottery_publish'
import {
  INITIAL_LIVE_LOTTERY_FORM,
  LIVE_LOTTERY_CONDITIONS,
  LIVE_LOTTERY_MINUTES,
  LIVE_LOTTERY_NAME_MAX,
  type LiveLotteryForm,
  lotteryFormProblem,
  lotteryPublishFields,
  toggleLotteryCondition,
} from '../../provider/live_lottery_publish_form'
import { useIsMounted } from '../pages/use_is_mounted'
import { LiveBaseSheetContainer } from '../widgets/live_base_sheet_container'
import { installLiveBackOfficeSheet } from './live_back_office_sheet'

/**
 * The live's id picks the publications object and also goes into the request, so both concern the
 * same room. The role and the shop user id are only passed through to the publish call.
 */
export interface LiveLotteryPublishSheetArgs {
  readonly liveId: string
  /**
   * Called once the outcome is published, with the server's answer and the same fields object that
   * was sent. It runs before the sheet closes.
   */
  readonly onLotteryPublished: (answer: JsonObject, fields: Record<string, string | number>) => void
  readonly operationRole: LiveOperationRole
  readonly shopUserId: string | null
}

/**
 * With a width the chip is that many design units wide and does not flex; without one it takes an
 * equal share of its row. An action chip is announced as a button and carries no checked state, so
 * there isSelected only picks the yellow background, as on the confirm button.
 */
function Chip({ label, isSelected, onTap, width, isAction = false }: { readonly label: string; readonly isSelected: boolean; readonly onTap: () => void; readonly width?: number; readonly isAction?: boolean }) {
  installLiveBackOfficeSheet()
  return (
    <YGestureDetector onTap={onTap} role={isAction ? 'button' : 'checkbox'} ariaChecked={isAction ? undefined : isSelected} ariaLabel={label} style={{ flex: width ? undefined : 1 }}>
      <div className={`lbo-lps-1 ${bgClass(isSelected ? 'tagYellow' : 'greyLight')}`} style={width ? { width: dw(width) } : undefined}>
        <Txt size={13} color="body">
          {label}
        </Txt>
      </div>
    </YGestureDetector>
  )
}

/**
 * The title is optional and its text element is left out when it is missing or empty, so no gap is
 * spent on it.
 */
function Card({ title, children }: { readonly title?: string; readonly children: React.ReactNode }) {
  installLiveBackOfficeSheet()
  return (
    <Column gap={10} r={10} p={[12, 12]} m={{ bottom: 10 }} className="lbo-lps-2">
      {title && (
        <Txt size={14} weight={600} color="dark">
          {title}
        </Txt>
      )}
      {children}
    </Column>
  )
}

// the question is taller than the button it replaces, and the body scrolls: it would open below the fold
function revealConfirm(panel: HTMLDivElement | null): void {
  // Used as a callback ref, and kept at module level so that its identity is stable: React then
  // calls it when the panel mounts and with null when it goes, not on every render, which would
  // pull the scroll back while the user edits the form. The typeof test covers environments such
  // as jsdom that have no scrollIntoView. With 'nearest' a panel already in full view does not
  // move.
  if (panel && typeof panel.scrollIntoView === 'function') panel.scrollIntoView({ block: 'nearest' })
}

/**
 * The form state belongs to this component, so each opening starts from the initial form and an
 * entry is gone once the sheet is unmounted.
 */
export function LiveLotteryPublishSheetBody({ args, onClose }: { readonly args: LiveLotteryPublishSheetArgs; readonly onClose: () => void }) {
  installLiveBackOfficeSheet()
  const tr = useTr()
  const isMounted = useIsMounted()
  const container = useContainer()
  // The lazy initialiser makes one flight for the life of the sheet. A new one per render would
  // not know about a request started in an earlier render.
  const [flight] = useState(() => new SingleFlight())
  const [form, setForm] = useState<LiveLotteryForm>(INITIAL_LIVE_LOTTERY_FORM)
  // asked inside the sheet: the dialog service shows one dialog at a time, so a confirm dialog would close the sheet
  const [isConfirming, setConfirming] = useState(false)
  // Merges into the latest state instead of the rendered one, so two changes in the same batch
  // both survive.
  const change = (patch: Partial<LiveLotteryForm>) => setForm((f) => ({ ...f, ...patch }))
  // Fixes the layout at two rows of two: the first four conditions are drawn, in list order.
  const [first, second, third, fourth] = LIVE_LOTTERY_CONDITIONS
  // Accepts undefined because the destructuring above may run past the end of the list; the chip
  // is then left out. The key is needed since the chips are placed in array literals. The toggle
  // works on the form inside the updater, so quick taps on two conditions do not overwrite each
  // other.
  const conditionChip = (c: (typeof LIVE_LOTTERY_CONDITIONS)[number] | undefined) =>
    c && <Chip key={c.key} label={tr(c.textKey)} isSelected={form.conditions.includes(c.key)} onTap={() => setForm((f) => ({ ...f, conditions: toggleLotteryCondition(f.conditions, c.key) }))} />

  const handleAsk = () => {
    // The form's check answers null when there is no objection, otherwise the text to show. With a
    // problem the confirm panel stays closed and the entries are kept.
    const problem = lotteryFormProblem(form)
    if (problem !== null) return ToastUtil.show(problem)
    setConfirming(true)
  }

  const handlePublish = () =>
    flight.run(async () => {
      // The question is taken down before the request starts, so the publish button is back in
      // place if the request does not succeed.
      setConfirming(false)
      // Built once and used for both the request and the callback. Edits made while the request is
      // running therefore cannot make the caller see other values than those sent.
      const fields = lotteryPublishFields(form)
      // The publications object is read at the moment of the tap and not watched, because nothing
      // in the sheet is drawn from it.
      const outcome = await container.read(liveLotteryPublicationsProvider(args.liveId)).publish(new LiveRepository(), args.liveId, fields, { operationRole: args.operationRole, shopUserId: args.shopUserId })
      // A draw that was not published and one whose fate is unknown get separate texts, since
      // after an unknown outcome the room may already be running the draw.
      if (outcome.kind === 'notPublished') ToastUtil.show(tr('live_lottery_publish_not_done'))
      if (outcome.kind === 'unknown') ToastUtil.show(tr('live_lottery_publish_unknown'))
      // Leaves before keepShut, so after a toast the user can try again from the same form.
      if (outcome.kind !== 'published') return
      // the room now runs this draw: the sheet takes no more taps on its way out
      flight.keepShut()
      // Stands before the mounted check on purpose: the draw exists on the server even if the
      // sheet was closed while waiting, and the caller still has to learn of it.
      args.onLotteryPublished(outcome.answer, fields)
      // From here on only the sheet itself is concerned, so an unmounted one skips both the close
      // call and the success toast.
      if (!isMounted()) return
      onClose()
      ToastUtil.show(`${tr('live_lottery_publish')}成功`)
    })

  return (
    <LiveBaseSheetContainer title={tr('live_lottery_title')} onClose={onClose} constraints={{ maxHeight: 'calc(100vh / 1.3)' }}>
      <div className="lbo-lps-3">
        <Card title={tr('live_lottery_participate_condition')}>
          <Row gap={10}>{[conditionChip(first), conditionChip(second)]}</Row>
          <Row gap={10}>{[conditionChip(third), conditionChip(fourth)]}</Row>
        </Card>
        <Card title={tr('live_lottery_prize_name')}>
          <YTextField value={form.prizeName} hintText={tr('live_lottery_prize_name_hint')} ariaLabel={tr('live_lottery_prize_name')} maxLength={LIVE_LOTTERY_NAME_MAX} onChanged={(prizeName) => change({ prizeName })} />
          <Txt size={12} color="secondary" align="right">{`${form.prizeName.length}/${LIVE_LOTTERY_NAME_MAX}`}</Txt>
          <Row align="center" gap={10} className="lbo-lps-4 lbo-lps-ruled">
            <Txt size={14} weight={600} color="dark" className="lbo-lps-5">
              {tr('live_lottery_prize_count')}
            </Txt>
            <div className="lbo-lps-6">
              <YTextField value={form.prizeCount} hintText="1-100" ariaLabel={tr('live_lottery_prize_count')} textAlign="right" keyboardType="number" maxLength={6} onChanged={(prizeCount) => change({ prizeCount })} />
            </div>
          </Row>
        </Card>
        <Card title={tr('live_lottery_prize_type')}>
          <Row gap={10}>
            <Chip label={tr('live_lottery_physical_prize')} isSelected={form.isPhysicalPrize} onTap={() => change({ isPhysicalPrize: true })} />
            <Chip label={tr('live_lottery_virtual_prize')} isSelected={!form.isPhysicalPrize} onTap={() => change({ isPhysicalPrize: false })} />
          </Row>
        </Card>
        <Card title={tr('live_lottery_draw_time')}>
          <Row justify="space-between">
            {LIVE_LOTTERY_MINUTES.map((minutes) => (
              <Chip key={minutes} width={74} label={`${minutes}分钟`} isSelected={form.countdownMinutes === minutes} onTap={() => change({ countdownMinutes: minutes })} />
            ))}
          </Row>
        </Card>
        <YGestureDetector onTap={() => change({ filterWinners: !form.filterWinners })} role="checkbox" ariaChecked={form.filterWinners} ariaLabel={tr('live_lottery_filter_winners')}>
          <Row gap={6} align="center" p={{ top: 4, bottom: 12 }}>
            <YCheckbox selected={form.filterWinners} />
            <Txt size={13} color="body">
              {tr('live_lottery_filter_winners')}
            </Txt>
          </Row>
        </YGestureDetector>
        {isConfirming ? (
          <div ref={revealConfirm}>
            <Column gap={10} align="center" r={10} p={[14, 12]} className="lbo-lps-2">
              <Txt size={15} weight={600} color="dark">
                {tr('live_lottery_publish_confirm')}
              </Txt>
              <Row gap={10}>
                <Chip width={120} label={tr('cancel')} isAction isSelected={false} onTap={() => setConfirming(false)} />
                <Chip width={120} label={tr('live_lottery_confirm_publish')} isAction isSelected onTap={() => void handlePublish()} />
              </Row>
            </Column>
          </div>
        ) : (
          <YButton title={tr('live_lottery_publish')} width={327} height={45} bottomMargin={0} style={{ margin: '0 auto' }} onTap={handleAsk} />
        )}
      </div>
    </LiveBaseSheetContainer>
  )
}

/** The anchor's (or assistant's) sheet that starts a prize draw in the running room. */
export const LiveLotteryPublishSheetView = {
  show(args: LiveLotteryPublishSheetArgs): Promise<void> {
    // The sheet closes without a result, hence the never type, and the final then turns the
    // dialog's answer into a plain void promise. The arguments are captured at opening, so later
    // changes on the caller's side need a new call.
    return DialogUtil.showCustom<never>(({ close }) => <LiveLotteryPublishSheetBody args={args} onClose={() => close()} />, { alignment: 'bottomCenter' }).then(() => undefined)
  },
}

/** The prize draw's publish sheet: `LiveLotteryPublishSheet.show(args)` opens it and answers when it closes. */
export const LiveLotteryPublishSheet = LiveLotteryPublishSheetView
