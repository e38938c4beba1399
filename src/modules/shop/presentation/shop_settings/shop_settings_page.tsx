/*
 * Renders one form that serves both to open a shop and to edit an existing one, with hasShopInfo
 * from the watched state choosing between the two. The settings are fetched after the first frame,
 * and the fields then show the controller's state and send each edit straight back to it, so the
 * page keeps no copy of its own. Logo picking and submitting receive a small context with the
 * navigator and a live mounted flag, while the city choice receives a function that opens the
 * picker. An existing shop sees the remaining address changes and a save button; a new one sees
 * the agreement row and an opening button.
 */
import { usePageNavigator } from '../../../../app/router'
import { useTr } from '../../../../common/l10n'
import { ArticleType } from '../../../../common/models/article_model'
import { ArticleRoute, ArticleRouteArgs } from '../../../../common/presentation/article/article_route'
import { dsp } from '../../../../common/style/design_units'
import { Box, Column, Row, Txt } from '../../../../common/style/primitives'
import { usePageContext } from '../../../../common/utils/permission/page_context'
import { useBaseState } from '../../../../common/widgets/base'
import { CityPickerWidget } from '../../../../common/widgets/city_picker_widget'
import { useLocalFileUrl } from '../../../../common/widgets/local_file_url'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YButton } from '../../../../common/widgets/y_button'
import { YCheckbox } from '../../../../common/widgets/y_checkbox'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { YTextField } from '../../../../common/widgets/y_text_field'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import { cityDisplay, isCityLocked, shopSettingsControllerProvider } from '../../provider/shop_settings/shop_settings_controller'
import { SHOP_IMAGES } from '../../widgets/shop_images'

/**
 * Shared by the name and description fields so that both keep one text size. It is computed once,
 * when the module loads, not on each render.
 */
const FIELD = { fontSize: dsp(14), width: '100%' } as const

/**
 * Shows the first logo available in a fixed order: the locally picked file, then the stored
 * address, then an upload prompt. A new pick therefore covers the stored logo at once, before
 * anything is saved.
 */
function LogoBox({ fileUrl, logoUrl, onTap }: { fileUrl: string | null; logoUrl: string | null; onTap: () => void }) {
  let content
  // The tests are for truthiness, so null and an empty string both fall through to the next
  // choice.
  if (fileUrl) content = <img src={fileUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
  else if (logoUrl) content = <YNetworkImage src={logoUrl} width={90} height={90} fit="cover" />
  else {
    content = (
      <Column align="center" justify="center" gap={6} style={{ width: '100%', height: '100%', border: '1px solid currentColor', boxSizing: 'border-box' }} className="du-c-dark">
        <YAssetImage path={SHOP_IMAGES.uploadLogo} width={28} height={28} />
        <Txt size={12} color="dark">
          上传LOGO
        </Txt>
      </Column>
    )
  }
  // One tap target wraps all three variants, so a logo that is already shown can be replaced the
  // same way as a missing one is added.
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel="店铺LOGO">
      <Box size={90} r={8} clip bg="greyLight">
        {content}
      </Box>
    </YGestureDetector>
  )
}

/** Opening a shop, or editing the opened one; closes with true once saved. */
export function ShopSettingsPage() {
  const tr = useTr()
  const navigator = usePageNavigator()
  const page = usePageContext()
  const container = useContainer()
  const state = useWatch(shopSettingsControllerProvider)
  const controller = useNotifier(shopSettingsControllerProvider)
  // Turns the picked file into an address an image element can load; LogoBox prefers it over
  // state.logoUrl.
  const fileUrl = useLocalFileUrl(state.logoFile)
  // mounted is a getter, so a controller method that checks it after an await reads the page's
  // value at that moment. A plain property would keep the value from the render that built this
  // object.
  const context = { get mounted() { return page.mounted }, navigator }
  // Starts the load after the first frame without waiting for it, so the form is first drawn from
  // whatever the controller state holds.
  useBaseState({ onPostFrameCallback: () => void controller.fetchShopSettings() })
  // When locked, the address row gets no tap handler and loses its arrow, but it still displays
  // the chosen city.
  const isLocked = isCityLocked(state)

  // The controller runs the selection and calls back for the dialog, which keeps the picker widget
  // out of the controller.
  const pickCity = () =>
    void controller.selectCity({
      // The picker is given null where the controller has no province or city yet. Districts are
      // turned off, so the choice ends at the city, and the container is handed over explicitly.
      pickCity: ({ province, city }) => CityPickerWidget.show({ selectedProvince: province ?? null, selectedCity: city ?? null, enableDistrict: false, container }),
    })

  // A click on the bare background drops the focus from the active field. Comparing target with
  // currentTarget leaves out clicks that bubble up from children; without it, tapping into a text
  // field would blur it again. Further down, the description counter uses string length, which
  // counts UTF-16 units, so one emoji can add 2.
  return (
    <Column bg="pageGrey" style={{ minHeight: '100%' }} onClick={(event) => event.target === event.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
      <Box bg="white">
        <YAppBar title="设置店铺信息" />
      </Box>
      <Column m={[10, 12]} p={[16, 14]} r="card" bg="white" gap={16}>
        <Row gap={14} align="flex-start">
          <LogoBox fileUrl={fileUrl} logoUrl={state.logoUrl} onTap={() => void controller.pickLogo(context)} />
          <Column flex={1} gap={8} style={{ minWidth: 0 }}>
            <Txt size={14} weight={600} color="dark">
              店铺名称
            </Txt>
            <Box p={[8, 10]} r={6} bg="greyLight">
              <YTextField value={state.shopName} onChanged={(text) => controller.updateShopName(text)} hintText="请输入店铺名称" maxLength={50} ariaLabel="店铺名称" style={FIELD} />
            </Box>
          </Column>
        </Row>
        <Column gap={8}>
          <Row justify="space-between">
            <Txt size={14} weight={600} color="dark">
              经营地址
            </Txt>
            {state.hasShopInfo ? (
              <Txt size={12} color="secondary" aria-label="剩余修改次数">{`剩余${state.cityRemain}次`}</Txt>
            ) : null}
          </Row>
          <YGestureDetector onTap={isLocked ? undefined : pickCity} role="button" ariaLabel="经营地址">
            <Row p={[10, 10]} r={6} bg="greyLight" align="center">
              <Box flex={1}>
                <Txt size={14} color={state.city === '' ? 'disabled' : 'dark'}>
                  {state.city === '' ? '请选择经营地址' : cityDisplay(state.city)}
                </Txt>
              </Box>
              {isLocked ? null : (
                <Txt size={14} color="secondary">
                  ›
                </Txt>
              )}
            </Row>
          </YGestureDetector>
        </Column>
        <Column gap={8}>
          <Txt size={14} weight={600} color="dark">
            店铺介绍
          </Txt>
          <Box p={[8, 10]} r={6} bg="greyLight">
            <YTextField value={state.shopDesc} onChanged={(text) => controller.updateShopDesc(text)} hintText="店铺介绍（100文字以内）" maxLength={100} maxLines={4} minLines={3} keyboardType="multiline" ariaLabel="店铺介绍" style={FIELD} />
            <Box h={1} bg="placeholder" m={{ top: 6, bottom: 4 }} />
            <Txt size={12} color="secondary" align="right" style={{ display: 'block' }}>{`${state.shopDesc.length}/100`}</Txt>
          </Box>
        </Column>
      </Column>
      {state.hasShopInfo ? null : (
        <Row justify="center" align="center" gap={6} p={[4, 12]}>
          <YCheckbox selected={state.agreeProtocol} onTap={() => controller.toggleAgreement()} ariaLabel={tr('i_have_read_and_accepted')} />
          <Txt size={12} color="dark">
            {tr('i_have_read_and_accepted')}
          </Txt>
          <YGestureDetector onTap={() => void navigator.push(ArticleRoute(new ArticleRouteArgs({ articleType: ArticleType.shopOpeningAgreement })))} role="link" ariaLabel="《用户开通店铺协议》">
            <Txt size={12} color="orange" style={{ textDecoration: 'underline' }}>
              《用户开通店铺协议》
            </Txt>
          </YGestureDetector>
        </Row>
      )}
      <Row justify="center" p={{ top: 20 }}>
        <YButton title={state.hasShopInfo ? '确认保存' : '确认开店'} width={351} height={45} onTap={() => void controller.submit(context)} />
      </Row>
    </Column>
  )
}
