/*
 * Lets the user turn notices on and off, with one main switch and a list of rows drawn from a
 * table. SECTIONS ties each row to a field of the controller's state; the same field name reads
 * the current value and tells toggle what to change. The page stores nothing itself, so a switch
 * follows the state after the controller has updated it.
 */
import '../../l10n/setting_l10n'

import type { LocaleKey } from '../../../../common/l10n'
import { useTr } from '../../../../common/l10n'
import { dh, SAFE_BOTTOM } from '../../../../common/style/design_units'
import { Box, Row, Txt } from '../../../../common/style/primitives'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YSwitch } from '../../../../common/widgets/y_switch'
import { useNotifier, useWatch } from '../../../../core/state'
import type { NotificationFlagField } from '../../data/notification/notification_model'
import { notificationControllerProvider } from '../../provider/notification/notification_controller'
import { pageCard, SettingScaffold } from '../../widgets/setting_scaffold'
import { NotificationSettingsItem, SettingsSection } from '../../widgets/settings/settings_rows'

/**
 * Leaves out the one flag that has no row here, so adding orderShipmentEnabled to SECTIONS is a
 * type error.
 */
type RowField = Exclude<NotificationFlagField, 'orderShipmentEnabled'>

/**
 * The order here is the order on screen. Each pair is the state field, then the key of its label.
 * Fields serve as React keys within a section and titles as keys of the sections, so neither may
 * repeat there. The type rejects unknown fields but does not demand that each one is listed: a
 * newly added flag stays invisible until it gets a row.
 */
const SECTIONS: readonly { readonly title: LocaleKey; readonly rows: readonly (readonly [RowField, LocaleKey])[] }[] = [
  {
    title: 'auction_message',
    rows: [
      ['onSaleEnabled', 'on_sale_notification'],
      ['offerSuccessEnabled', 'offer_success_notification'],
      ['auctionCountdownEnabled', 'followed_auction_countdown'],
      ['storeNewArrivalEnabled', 'store_new_arrival_notification'],
      ['auctionEndEnabled', 'auction_end_reminder'],
      ['offerStatusEnabled', 'offer_status_notification'],
      ['auctionSuccessEnabled', 'auction_success_reminder'],
      ['auctionFailedEnabled', 'auction_failed_reminder'],
    ],
  },
  {
    title: 'lottery_message',
    rows: [
      ['newLotteryEnabled', 'new_lottery_notification'],
      ['lotteryResultEnabled', 'lottery_result_notification'],
    ],
  },
  {
    title: 'feeding_message',
    rows: [
      ['feedingReminderEnabled', 'feeding_reminder'],
      ['preBirthReminderEnabled', 'pre_birth_reminder'],
      ['hatchingReminderEnabled', 'hatching_reminder'],
    ],
  },
]

/** Which notices the server sends: the main switch and thirteen rows in three sections. */
export function NotificationPage() {
  const tr = useTr()
  const state = useWatch(notificationControllerProvider)
  // The main switch has its own method, toggleMessageNotification, while the rows share toggle
  // with their field: switching on the first row calls toggle('onSaleEnabled', true).
  const controller = useNotifier(notificationControllerProvider)
  // The rows are drawn whether the main switch is on or off. A divider follows each row except the
  // last of its section: of the two lottery rows, index 0 has one and index 1 does not.
  return (
    <SettingScaffold appBar={<YAppBar title={tr('message_notification')} />}>
      <Row {...pageCard(12)} p={12} align="center">
        <Box flex={1}>
          <Txt size={15} weight={600} color="dark">
            {tr('message_notification')}
          </Txt>
          <Txt size={12} color="secondary" style={{ marginTop: dh(4) }}>
            {tr('close_message_notification_desc')}
          </Txt>
        </Box>
        <YSwitch value={state.messageNotificationEnabled} onChanged={(value) => void controller.toggleMessageNotification(value)} ariaLabel={tr('message_notification')} />
      </Row>
      {SECTIONS.map((section) => (
        <SettingsSection key={section.title} title={tr(section.title)}>
          {section.rows.map(([field, key], index) => (
            <NotificationSettingsItem key={field} title={tr(key)} value={state[field]} hasDivider={index < section.rows.length - 1} onChanged={(value) => void controller.toggle(field, value)} />
          ))}
        </SettingsSection>
      ))}
      <Box h={`calc(${dh(90)} + ${SAFE_BOTTOM})`} />
    </SettingScaffold>
  )
}
