import '../../l10n/setting_l10n'

import { useEffect, useState } from 'react'

import { useNavigator } from '../../../../app/router'
import { ArticleRoute } from '../../../../app/router/routes/shell_routes'
import { useTr } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { dh, dw } from '../../../../common/style/design_units'
import { h, safeBottomHeight } from '../../../../common/utils/screen_util'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YDivider } from '../../../../common/widgets/y_divider'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { appSettings } from '../../../../core/config/app_settings'
import { assetsImagesCommonAboutLogoWebp } from '../../../../gen/assets'
import { packageInfo } from '../../../../platform/package_info'
import { SettingScaffold } from '../../widgets/setting_scaffold'

const DEFAULT_VERSION_TEXT = '1.0.0'

function AboutListItem({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={title}>
      <div style={{ width: dw(351), height: dh(48), display: 'flex', alignItems: 'center' }}>
        <YText text={title} fontSize={14} color={YColors.dark} />
      </div>
      <YDivider width={351} />
    </YGestureDetector>
  )
}

/** The logo, the installed version, the four agreements and the filing line. */
export function AboutPage() {
  const tr = useTr()
  const navigator = useNavigator()
  const [version, setVersion] = useState(DEFAULT_VERSION_TEXT)
  useEffect(() => {
    let isShown = true
    void packageInfo()
      .version()
      .then((answer) => {
        if (isShown && answer.kind === 'version') setVersion(answer.versionName)
      })
    return () => {
      isShown = false
    }
  }, [])
  const open = (articleType: ArticleType) => () => void navigator.push(ArticleRoute({ articleType }))
  return (
    <SettingScaffold appBar={<YAppBar title={tr('about_app')} backgroundColor={YColors.white} />}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', background: YColors.white }}>
        <div style={{ height: dh(40) }} />
        <YAssetImage path={assetsImagesCommonAboutLogoWebp} width={120} height={120} fit="contain" alt="" />
        <YText text={tr('app_title')} fontSize={18} fontWeight={600} color={YColors.dark} style={{ marginTop: dh(12) }} />
        <YText text={`${tr('version')} ${version}`} fontSize={13} color={YColors.secondary} style={{ marginTop: dh(6) }} />
        <div style={{ height: dh(30) }} />
        <AboutListItem title={tr('software_license_and_user_agreement')} onTap={open(ArticleType.softwareLicenseAndUserAgreement)} />
        <AboutListItem title={tr('platform_management_rules')} onTap={open(ArticleType.platformManagementRules)} />
        <AboutListItem title={tr('account_management_rules')} onTap={open(ArticleType.accountManagementRules)} />
        <AboutListItem title="隐私政策" onTap={open(ArticleType.privacyPolicy)} />
        <div style={{ flex: 1 }} />
        <YText text={`${tr('record_number')} ${appSettings().recordNumber}`} fontSize={11} color={YColors.secondary} />
        <YText text={tr('company_name')} fontSize={11} color={YColors.secondary} style={{ marginTop: dh(4) }} />
        <div style={{ height: h(42) + safeBottomHeight() }} />
      </div>
    </SettingScaffold>
  )
}
