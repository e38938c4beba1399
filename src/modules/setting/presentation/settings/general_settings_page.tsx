import '../../l10n/setting_l10n'

import { useTr } from '../../../../common/l10n'
import { dh, dr, dw } from '../../../../common/style/design_units'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YColors } from '../../../../common/widgets/y_style'
import { useNotifier, useWatch } from '../../../../core/state'
import { generalSettingsControllerProvider } from '../../provider/general_settings/general_settings_controller'
import { SettingScaffold } from '../../widgets/setting_scaffold'
import { GeneralSettingsItem } from '../../widgets/settings/settings_rows'

/** Whether the user shows up in the rankings. */
export function GeneralSettingsPage() {
  const tr = useTr()
  const state = useWatch(generalSettingsControllerProvider)
  const controller = useNotifier(generalSettingsControllerProvider)
  return (
    <SettingScaffold appBar={<YAppBar title={tr('general')} />}>
      <div style={{ width: dw(351), margin: `${dh(12)} auto 0`, padding: `0 ${dw(12)}`, boxSizing: 'border-box', background: YColors.white, borderRadius: dr(10) }}>
        <GeneralSettingsItem title={tr('enable_rank')} value={state.rankEnabled} onChanged={(value) => void controller.toggleRank(value)} />
      </div>
    </SettingScaffold>
  )
}
