/*
 * Shows the app's logo, version, agreement links and filing line. The version comes from the
 * platform asynchronously, so the page first draws a default and swaps in the answer when it
 * arrives. Each agreement row pushes the article page with its own article type, and the filing
 * number is read from the app settings at render.
 */
import '../../l10n/setting_l10n'

import { useEffect, useState } from 'react'

import { useNavigator } from '../../../../app/router'
import { ArticleRoute } from '../../../../app/router/routes/shell_routes'
import { useTr } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { dh, SAFE_BOTTOM } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YDivider } from '../../../../common/widgets/y_divider'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YColors } from '../../../../common/widgets/y_style'
import { appSettings } from '../../../../core/config/app_settings'
import { assetsImagesCommonAboutLogoWebp } from '../../../../gen/assets'
import { packageInfo } from '../../../../platform/package_info'
import { SettingScaffold } from '../../widgets/setting_scaffold'

/**
 * Stays on screen when the platform's answer is of another kind than version.
 */
const DEFAULT_VERSION_TEXT = '1.0.0'

/**
 * The divider lies inside the gesture detector, so it belongs to the row's tap area.
 */
function AboutListItem({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={title}>
      <Row w={351} h={48} align="center">
        <Txt size={14} color="dark">
          {title}
        </Txt>
      </Row>
      <YDivider width={351} />
    </YGestureDetector>
  )
}

/** The logo, the installed version, the four agreements and the filing line. */
export function AboutPage() {
  const tr = useTr()
  const navigator = useNavigator()
  const [version, setVersion] = useState(DEFAULT_VERSION_TEXT)
  // The empty dependency list asks for the version once per mount, not after each render.
  useEffect(() => {
    // Belongs to this run of the effect and is shared by the callback and the cleanup below.
    let isShown = true
    void packageInfo()
      .version()
      .then((answer) => {
        // An answer that arrives after the page has gone is dropped. Otherwise an answer of kind
        // version with versionName 2.3.1 replaces 1.0.0 on screen.
        if (isShown && answer.kind === 'version') setVersion(answer.versionName)
      })
    // Runs on unmount; the request itself is not cancelled, only its result is ignored.
    return () => {
      isShown = false
    }
  }, [])
  // Returns a handler instead of navigating. The rows call open(...) during render, so without the
  // inner arrow function all four articles would be pushed as soon as the page is drawn.
  const open = (articleType: ArticleType) => () => void navigator.push(ArticleRoute({ articleType }))
  // The column is at least as tall as its container, and the flexible box in it takes the spare
  // height, which pushes the filing line to the bottom. The last spacer adds the safe area to its
  // own height so that the text stays clear of the screen's lower edge.
  return (
    <SettingScaffold appBar={<YAppBar title={tr('about_app')} backgroundColor={YColors.white} />}>
      <Column minH="100%" align="center" bg="white">
        <Box h={40} />
        <YAssetImage path={assetsImagesCommonAboutLogoWebp} width={120} height={120} fit="contain" alt="" />
        <Txt size={18} weight={600} color="dark" style={{ marginTop: dh(12) }}>
          {tr('app_title')}
        </Txt>
        <Txt size={13} color="secondary" style={{ marginTop: dh(6) }}>{`${tr('version')} ${version}`}</Txt>
        <Box h={30} />
        <AboutListItem title={tr('software_license_and_user_agreement')} onTap={open(ArticleType.softwareLicenseAndUserAgreement)} />
        <AboutListItem title={tr('platform_management_rules')} onTap={open(ArticleType.platformManagementRules)} />
        <AboutListItem title={tr('account_management_rules')} onTap={open(ArticleType.accountManagementRules)} />
        <AboutListItem title="隐私政策" onTap={open(ArticleType.privacyPolicy)} />
        <Box flex={1} />
        <Txt size={11} color="secondary">{`${tr('record_number')} ${appSettings().recordNumber}`}</Txt>
        <Txt size={11} color="secondary" style={{ marginTop: dh(4) }}>
          {tr('company_name')}
        </Txt>
        <Box h={`calc(${dh(42)} + ${SAFE_BOTTOM})`} />
      </Column>
    </SettingScaffold>
  )
}
