/*
 * Offers one switch for appearing in the rankings, read from and written to the general settings
 * controller.
 */
import '../../l10n/setting_l10n'

import { useTr } from '../../../../common/l10n'
import { Box } from '../../../../common/style/primitives'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { useNotifier, useWatch } from '../../../../core/state'
import { generalSettingsControllerProvider } from '../../provider/general_settings/general_settings_controller'
import { pageCard, SettingScaffold } from '../../widgets/setting_scaffold'
import { GeneralSettingsItem } from '../../widgets/settings/settings_rows'

/** Whether the user shows up in the rankings. */
export function GeneralSettingsPage() {
  const tr = useTr()
  // The page keeps no copy of the switch's value: it passes rankEnabled down and hands the
  // requested value to toggleRank, so the row changes when the controller's state does.
  const state = useWatch(generalSettingsControllerProvider)
  const controller = useNotifier(generalSettingsControllerProvider)
  return (
    <SettingScaffold appBar={<YAppBar title={tr('general')} />}>
      <Box {...pageCard(12)} p={[0, 12]}>
        <GeneralSettingsItem title={tr('enable_rank')} value={state.rankEnabled} onChanged={(value) => void controller.toggleRank(value)} />
      </Box>
    </SettingScaffold>
  )
}
