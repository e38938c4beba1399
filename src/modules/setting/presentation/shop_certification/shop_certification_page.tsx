/*
 * Shows and edits a shop's certification: the business type, the licence, an optional
 * authorisation document and the owner's identity data. After the first frame the user's
 * is_authentication flag decides whether the controller loads the record or the user is sent to
 * identity verification first. From then on the page draws the controller's state: isLocked
 * removes the edit handlers, and verifyUi picks the badge and whether there is a footer for
 * submitting. Choosing a business type opens a bottom dialog whose result is an index into
 * ENTERPRISE_TYPES, and that index is what the state keeps.
 */
import type { ReactNode } from 'react'

import { IdentityVerificationRoute } from '../../../../app/router/routes/settings_routes'
import { mask } from '../../../../common/extensions/string_extension'
import type { ColorToken } from '../../../../common/style/design_units'
import { colors, dr, dw } from '../../../../common/style/design_units'
import { Box, cx, Row, Txt } from '../../../../common/style/primitives'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { currentUserRecord } from '../../../../common/utils/identity/identity_gate_context'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { useBaseState } from '../../../../common/widgets/base'
import { useLocalFileUrl } from '../../../../common/widgets/local_file_url'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { ApiConfig } from '../../../../core/network/api_config'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import { assetsImagesCommonCommonDownArrowWebp } from '../../../../gen/assets'
import { ENTERPRISE_TYPES, ShopCertVerifyUi } from '../../data/shop_certification/shop_certification_models'
import { isLocked, LICENSE_SAMPLE_PATH, shopCertificationControllerProvider } from '../../provider/shop_certification/shop_certification_controller'
import { SettingScaffold } from '../../widgets/setting_scaffold'
import { useSettingPageContext } from '../setting_page_context'
import { installShopCertificationSheet } from './shop_certification_sheet'

const TIP = '特别提示:后续店铺提现，需绑定相同实名银行卡，否则会造成提现失败。实名认证后无法修改!'
/**
 * Stands in when a rejected record carries no reason.
 */
const DEFAULT_REJECT_REASON = '您的照片不合标，请重新拍摄'
/**
 * Shown above the button before the first upload; a rejected record shows its reason in the same
 * place.
 */
const REVIEW_DAYS_TEXT = '预计7个工作日内审核完毕，请耐心等待'

/**
 * The Record type demands an entry for each state, so a new state does not compile until its badge
 * is decided. Null means that no badge is drawn.
 */
const BADGES: Readonly<Record<ShopCertVerifyUi, { text: string; color: ColorToken } | null>> = {
  empty: null,
  reviewing: { text: '审核中', color: 'tagYellow' },
  approved: { text: '审核通过', color: 'green' },
  rejected: { text: '不予通过', color: 'orange' },
}

function StatusBadge({ state }: { readonly state: ShopCertVerifyUi }) {
  const badge = BADGES[state]
  if (!badge) return null
  return (
    <Txt size={11} color={badge.color} className="scp-badge">
      {badge.text}
    </Txt>
  )
}

/**
 * Used twice by the page: over the shop data with the watched state, and over the identity data
 * with a fixed approved state.
 */
function SectionHead({ title, state }: { readonly title: string; readonly state: ShopCertVerifyUi }) {
  return (
    <Row align="center" className="scp-head">
      <Txt size={15} weight={600} color="dark">
        {title}
      </Txt>
      <StatusBadge state={state} />
    </Row>
  )
}

/**
 * Looks for something to draw in the order chosen file, stored path, plus icon. The last one marks
 * an empty slot.
 */
function Picture({ file, path, width, height, fit, label }: { readonly file: UploadFile | null; readonly path: string | null; readonly width: number; readonly height: number; readonly fit: 'contain' | 'cover'; readonly label: string }) {
  // Has to stay above the early return, since hooks must run on each render.
  const local = useLocalFileUrl(file)
  // A chosen file ends the search even before its local URL exists. Nothing is drawn in that
  // moment, so the stored picture does not pass for the new one.
  if (file) return local ? <img src={local} alt={label} className="scp-picture" style={{ width: dw(width), height: dw(height), objectFit: fit }} /> : null
  const address = ImageUrlUtil.normalizeCdnImageUrl(path)
  // The icon takes a third of the shorter side: about 33 in the 160 by 100 licence box and about
  // 21 in the 64 by 64 authorisation box.
  return address ? <YNetworkImage src={address} width={width} height={height} fit={fit} alt={label} /> : <PlusIcon size={Math.min(width, height) / 3} />
}

/**
 * Both strokes run from 1 to 19 in a box of 20. The round caps of a stroke 2 wide add 1 at each
 * end, so the plus fills the box from 0 to 20 without being clipped. It is hidden from screen
 * readers because it is only decoration.
 */
function PlusIcon({ size }: { readonly size: number }) {
  return (
    <svg viewBox="0 0 20 20" aria-hidden style={{ width: dw(size), height: dw(size) }}>
      <path d="M10 1v18M1 10h18" stroke={colors.secondary} strokeWidth={2} strokeLinecap="round" />
    </svg>
  )
}

/**
 * The cross alone says nothing to a screen reader, so the caller names what will be cleared.
 */
function ClearBadge({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      <Row align="center" justify="center" className="scp-clear">
        <Txt size={13} color="white">
          ×
        </Txt>
      </Row>
    </YGestureDetector>
  )
}

/**
 * Both handlers are optional. The sample picture passes neither and is plain content, and a locked
 * licence behaves the same way.
 */
function LicenseBox({ caption, children, onTap, onClear }: { readonly caption: string; readonly children: ReactNode; readonly onTap?: () => void; readonly onClear?: () => void }) {
  const body = (
    <Box className="scp-license">
      <Row align="center" justify="center" className="scp-license-picture">
        {children}
      </Row>
      <Row align="center" justify="center" className="scp-license-caption">
        <Txt size={12} color="dark">
          {caption}
        </Txt>
      </Row>
    </Box>
  )
  // The clear badge is a sibling of the tappable body, not a child. Nested inside it, a tap on the
  // cross would also bubble to onTap and start choosing a new picture.
  return (
    <Box className="scp-relative">
      {onTap ? (
        <YGestureDetector onTap={onTap} role="button" ariaLabel={caption}>
          {body}
        </YGestureDetector>
      ) : (
        body
      )}
      {onClear ? (
        <Box className="scp-clear-at">
          <ClearBadge label={`清除${caption}`} onTap={onClear} />
        </Box>
      ) : null}
    </Box>
  )
}

function FieldRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Row align="center" justify="space-between" className="scp-field-row">
      <Txt size={14} color="secondary">
        {label}
      </Txt>
      <Txt size={14} color="dark">
        {value}
      </Txt>
    </Row>
  )
}

/**
 * Calls close with the index of the tapped type, or with nothing on cancel. When current matches
 * no entry, no row is ticked.
 */
function EnterpriseTypeChoices({ current, close }: { readonly current: number; readonly close: (index?: number) => void }) {
  // The page calls this as well. It runs on each render of either component, so it has to tolerate
  // repeated calls.
  installShopCertificationSheet()
  return (
    <Box role="dialog" aria-label="请选择企业属性" className="scp-choices">
      <Txt size={15} weight={600} color="dark" align="center" className="scp-choices-title">
        请选择企业属性
      </Txt>
      {ENTERPRISE_TYPES.map((type, index) => (
        <YGestureDetector key={type.label} onTap={() => close(index)} role="option" ariaLabel={type.label} ariaSelected={index === current}>
          <Row align="center" justify="space-between" className={cx('scp-choice', index === current && 'scp-choice-current')}>
            <Txt size={14} color="dark">
              {type.label}
            </Txt>
            {index === current ? (
              <Txt size={14} color="dark">
                ✓
              </Txt>
            ) : null}
          </Row>
        </YGestureDetector>
      ))}
      <YGestureDetector onTap={() => close()} role="button" ariaLabel="取消">
        <Row align="center" justify="center" className="scp-cancel">
          <Txt size={14} color="secondary">
            取消
          </Txt>
        </Row>
      </YGestureDetector>
    </Box>
  )
}

/**
 * Wraps the dialog in a promise that settles when it closes. A tap on the mask also dismisses it,
 * so the caller must be ready for a result without an index.
 */
async function chooseEnterpriseType(current: number): Promise<number | null> {
  return DialogUtil.showCustom<number>(({ close }) => <EnterpriseTypeChoices current={current} close={close} />, { alignment: 'bottomCenter', clickMaskDismiss: true })
}

/** The certification of the shop's business: type, licence, optional authorisation, and the verified identity. */
export function ShopCertificationPage() {
  installShopCertificationSheet()
  const context = useSettingPageContext()
  const container = useContainer()
  const state = useWatch(shopCertificationControllerProvider)
  const controller = useNotifier(shopCertificationControllerProvider)
  // Removes the handlers for type, licence and authorisation as well as the clear badges. The
  // template download stays available while locked.
  const locked = isLocked(state)
  // Records under review or approved have nothing to submit, so they get no footer. The spacer at
  // the end of the page follows this too: 120 with a footer, 40 without.
  const showsFooter = state.verifyUi === ShopCertVerifyUi.empty || state.verifyUi === ShopCertVerifyUi.rejected
  // Null until identity data is there, in which case the rows show a dash. With a record,
  // countryType 2 reads 港澳台证件 and any other value 身份证. The number is shown masked, like
  // 440****1234.
  const person = state.personalAuthInfo

  useBaseState({
    onPostFrameCallback: () => {
      // No user record, or one without the flag, counts as 0 and leads to identity verification.
      const flag = currentUserRecord(container)?.userinfo?.is_authentication ?? 0
      // The mirror image of the check in IdentityVerificationPage, which sends nonzero flags here.
      // Changing one side alone could make the two pages redirect to each other. The replacement
      // is skipped if the page has gone by then.
      if (flag !== 0) void controller.load()
      else if (context.mounted) void context.navigator.replace(IdentityVerificationRoute())
    },
  })

  const handleType = async () => {
    // Repeats the condition that already removes the tap handler, so the function holds to the
    // lock on its own.
    if (isLocked(state)) return
    const index = await chooseEnterpriseType(state.enterpriseTypeIndex)
    // Index 0 is a valid choice, the first type, so a plain truth test would drop it. Both null
    // and undefined are excluded because cancel closes the dialog without a value.
    if (index !== null && index !== undefined) controller.updateEnterpriseTypeIndex(index)
  }

  // An index outside the list gives undefined, which the row turns into the grey prompt 请选择企业属性.
  const typeLabel = ENTERPRISE_TYPES[state.enterpriseTypeIndex]?.label
  // Rejected is tested first, so the submitting text can appear only for a record that is still
  // empty.
  const footerLabel = state.verifyUi === ShopCertVerifyUi.rejected ? '重新上传' : state.submitting ? '提交中...' : '确认上传'
  // One handler serves all the labels. The reason is joined with a logical or, so an empty
  // verifyReason also falls back to the default text.
  const footer = showsFooter ? (
    <Box className="scp-footer">
      <Txt size={12} color="orange" align="center">
        {state.verifyUi === ShopCertVerifyUi.rejected ? state.verifyReason || DEFAULT_REJECT_REASON : REVIEW_DAYS_TEXT}
      </Txt>
      <YGestureDetector onTap={() => void controller.onFooterTap()} role="button" ariaLabel={footerLabel}>
        <Row align="center" justify="center" className="scp-footer-button">
          <Txt size={15} weight={600} color="dark">
            {footerLabel}
          </Txt>
        </Row>
      </YGestureDetector>
    </Box>
  ) : undefined

  // The bottom prop is spread in only when there is a footer, which keeps an explicit undefined
  // away from the scaffold. A clear badge needs both an unlocked record and a picture, whether
  // just chosen or already stored.
  return (
    <SettingScaffold appBar={<YAppBar title="店铺认证" />} {...(footer ? { bottom: footer } : {})}>
      <Box className="scp-tip">
        <Txt size={12} color="orange">
          {TIP}
        </Txt>
      </Box>
      <SectionHead title="完善店铺信息" state={state.verifyUi} />
      <Box className="scp-card">
        <Txt size={14} weight={600} color="dark">
          企业属性
        </Txt>
        <YGestureDetector onTap={locked ? undefined : () => void handleType()} role="button" ariaLabel="企业属性">
          <Row align="center" justify="space-between" className="scp-input">
            <Txt size={14} color={typeLabel ? 'dark' : 'secondary'}>
              {typeLabel ?? '请选择企业属性'}
            </Txt>
            {locked ? null : <YAssetImage path={assetsImagesCommonCommonDownArrowWebp} width={10} height={10} />}
          </Row>
        </YGestureDetector>
        <Txt size={14} weight={600} color="dark" className="scp-gap-14">
          营业执照
        </Txt>
        <Row justify="space-between" className="scp-gap-8">
          <LicenseBox
            caption="上传营业执照"
            {...(locked ? {} : { onTap: () => void controller.selectLicense(context) })}
            {...(!locked && (state.licenseFile || state.licenseImage) ? { onClear: () => controller.clearLicense() } : {})}
          >
            <Picture file={state.licenseFile} path={state.licenseImage} width={160} height={100} fit="contain" label="营业执照" />
          </LicenseBox>
          <LicenseBox caption="示意图">
            <YNetworkImage src={ApiConfig.buildImageUrl(LICENSE_SAMPLE_PATH)} width={160} height={100} fit="contain" alt="营业执照示意图" />
          </LicenseBox>
        </Row>
        <Txt size={12} color="secondary" className="scp-gap-12">
          如果店铺实名信息与营业执照法人不一致，必须上传《法人授权文件》
        </Txt>
        <YGestureDetector onTap={() => void controller.downloadAuthTemplate()} role="link" ariaLabel="点击下载并打印，签署后盖公章上传">
          <Txt size={12} color="orange" className="scp-gap-4 scp-underline">
            点击下载并打印，签署后盖公章上传
          </Txt>
        </YGestureDetector>
      </Box>
      <Row className="scp-card scp-spread">
        <YGestureDetector onTap={locked ? undefined : () => void controller.selectLegalAuth(context)} role="button" ariaLabel="上传法人授权文件">
          <Box>
            <Txt size={14} weight={600} color="dark">
              上传法人授权文件
            </Txt>
            <Txt size={12} color="secondary" className="scp-gap-4">
              拍照或扫描后上传文件照片
            </Txt>
          </Box>
        </YGestureDetector>
        <Row align="center" justify="center" className="scp-auth-picture">
          <Picture file={state.legalAuthFile} path={state.legalAuthImage} width={64} height={64} fit="cover" label="法人授权文件" />
          {!locked && (state.legalAuthFile || state.legalAuthImage) ? (
            <Box className="scp-clear-corner">
              <ClearBadge label="清除法人授权文件" onTap={() => controller.clearLegalAuth()} />
            </Box>
          ) : null}
        </Row>
      </Row>
      <SectionHead title="个人店铺信息" state={ShopCertVerifyUi.approved} />
      <Row justify="space-between" className="scp-card">
        {[person?.idCardZ, person?.idCardF].map((path, index) => {
          // Without a record both paths are undefined, and the two slots become empty boxes.
          const address = ImageUrlUtil.normalizeCdnImageUrl(path)
          // The position carries the meaning: index 0 is labelled 证件正面 and index 1 证件反面, so the
          // order of the array must not change. The index can serve as key because the list always
          // has these two slots.
          return address ? (
            <YNetworkImage key={index} src={address} width={158} height={90} fit="cover" alt={index === 0 ? '证件正面' : '证件反面'} style={{ borderRadius: dr(8) }} />
          ) : (
            <Box key={index} className="scp-id-empty" />
          )
        })}
      </Row>
      <Box className="scp-card">
        <FieldRow label="证件类型" value={person ? (person.countryType === 2 ? '港澳台证件' : '身份证') : '-'} />
        <FieldRow label="姓名" value={person?.name || '-'} />
        <FieldRow label="证件号" value={person?.number ? mask(person.number) : '-'} />
      </Box>
      <Box className="scp-card">
        <Txt size={14} weight={600} color="dark">
          手机号
        </Txt>
        <Row align="center" gap={10} className="scp-input">
          <Txt size={14} weight={700} color="dark">
            +86
          </Txt>
          <Txt size={14} color="dark">
            {person?.mobile || '-'}
          </Txt>
        </Row>
      </Box>
      <Box h={showsFooter ? 120 : 40} />
    </SettingScaffold>
  )
}
