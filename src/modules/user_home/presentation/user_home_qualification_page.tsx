/*
 * Draws a shop's disclosure page under an app bar. The route's type picks one of two label tables
 * and its shop id picks the controller to watch, so the page redraws when a pending load settles.
 * Values come out of that controller's authInfo through pickField, which is why the tables pair a
 * label with a list of keys rather than one field name.
 */
import type { PageProps, UserHomeQualificationRouteArgs } from '../../../app/router'
import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { assetSrc } from '../../../common/widgets/overlay/asset_src'
import { YAppBar } from '../../../common/widgets/y_app_bar'
import { YColors } from '../../../common/widgets/y_style'
import { useWatch } from '../../../core/state'
import { pickField, qualificationControllerProvider } from '../provider/qualification_controller'
import { Spinner } from '../widgets/user_home_form_parts'
import { USER_HOME_IMAGES } from '../widgets/user_home_images'

/**
 * The order of the keys is a priority: pickField tries them left to right and stops at the first
 * non-blank value. With a blank mobile, no contact and a phone of 139, the first row shows 139.
 */
const PERSONAL_ROWS: readonly (readonly [string, readonly string[]])[] = [
  ['联系方式：', ['mobile', 'contact', 'phone']],
  ['经营地址：', ['address', 'city']],
]

/**
 * Camel-case and snake-case spellings of one field stand side by side. The label doubles as the
 * React key below, so two rows must not share one.
 */
const ENTERPRISE_ROWS: readonly (readonly [string, readonly string[]])[] = [
  ['统一社会信用代码：', ['creditCode', 'credit_code']],
  ['企业名称：', ['companyName', 'company_name']],
  ['类　　型：', ['companyType', 'company_type']],
  ['法人代表：', ['legalPerson', 'legal_person']],
  ['注册资本：', ['registeredCapital', 'registered_capital']],
  ['成立日期：', ['establishDate', 'establish_date']],
  ['住　　所：', ['address']],
  ['经营范围：', ['businessScope', 'business_scope']],
  ['登记机关：', ['registrationAuthority', 'registration_authority']],
  ['核准时间：', ['approvalDate', 'approval_date']],
]

/** A shop's disclosure: the personal declaration, or the business licence under its legal notice. */
export function UserHomeQualificationPage({ args }: PageProps<UserHomeQualificationRouteArgs | undefined>) {
  // Anything but the exact text 'enterprise' counts as personal, a route without args included.
  const isPersonal = args?.type !== 'enterprise'
  // A missing shop id becomes 0, for which the controller answers at once with no papers and no
  // loading, so rows appear instead of a spinner.
  const state = useWatch(qualificationControllerProvider(args?.shopId ?? 0))
  const personal = state.authInfo?.personal
  const enterprise = state.authInfo?.enterprise

  const body = () => {
    if (state.loading) return <Spinner />
    if (isPersonal) {
      return (
        <Column p={{ left: 12, right: 12, top: 20, bottom: 24 }} gap={22}>
          {PERSONAL_ROWS.map(([label, keys]) => (
            <Row key={label} align="flex-start">
              <Txt size={15} weight={500} color="disabled" style={{ flexShrink: 0 }}>
                {label}
              </Txt>
              <Txt size={15} weight={500} color="dark" style={{ wordBreak: 'break-all' }}>
                {pickField(personal, keys) || '-'}
              </Txt>
            </Row>
          ))}
        </Column>
      )
    }
    // With minHeight 0 this flex child may shrink below its content, so the inner column scrolls
    // instead of stretching the page. The backdrop lets pointer events through and stays put under
    // the text. A missing value leaves its cell empty here, while the personal rows print '-'.
    return (
      <Box flex={1} style={{ position: 'relative', minHeight: 0 }}>
        <Box style={{ position: 'absolute', inset: 0, backgroundImage: `url(${assetSrc(USER_HOME_IMAGES.maskBg)})`, backgroundSize: 'cover', backgroundPosition: 'top center', pointerEvents: 'none' }} />
        <Column p={{ left: 12, right: 12, top: 9, bottom: 40 }} style={{ position: 'relative', overflowY: 'auto', height: '100%' }}>
          <Txt size={16} weight={600} color="dark">
            溪蜥坊网店资质信息
          </Txt>
          <Box m={{ top: 8 }}>
            <Txt size={13} weight={500} color="text">
              根据相关法律法规要求，经营者相关资质信息公示如下:
            </Txt>
          </Box>
          <Box m={{ top: 12, bottom: 8 }} h={0.5} style={{ background: YColors.fieldGrey }} />
          {ENTERPRISE_ROWS.map(([label, keys]) => (
            <Row key={label} align="flex-start" p={{ top: 7, bottom: 7 }}>
              <Box w={130} style={{ flexShrink: 0 }}>
                <Txt size={13} weight={500} color="text">
                  {label}
                </Txt>
              </Box>
              <Txt size={13} weight={500} color="text" style={{ wordBreak: 'break-all' }}>
                {pickField(enterprise, keys)}
              </Txt>
            </Row>
          ))}
        </Column>
      </Box>
    )
  }

  return (
    <Column bg="white" style={{ height: '100%' }}>
      <YAppBar title={isPersonal ? '个人店铺申明' : '企业店铺资质'} backgroundColor={YColors.white} />
      {body()}
    </Column>
  )
}
