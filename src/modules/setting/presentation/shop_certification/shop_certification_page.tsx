import type { ReactNode } from 'react'

import { IdentityVerificationRoute } from '../../../../app/router/routes/settings_routes'
import { dh, dr, dw } from '../../../../common/style/design_units'
import { DialogUtil } from '../../../../common/utils/dialog_util'
import { currentUserRecord } from '../../../../common/utils/identity/identity_gate_context'
import { ImageUrlUtil } from '../../../../common/utils/image_url_util'
import { h, safeBottomHeight, w } from '../../../../common/utils/screen_util'
import type { UploadFile } from '../../../../common/utils/upload/upload_file'
import { useBaseState } from '../../../../common/widgets/base'
import { useLocalFileUrl } from '../../../../common/widgets/local_file_url'
import { YAppBar } from '../../../../common/widgets/y_app_bar'
import { YAssetImage } from '../../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../../common/widgets/y_network_image'
import { withOpacity, YColors } from '../../../../common/widgets/y_style'
import { YText } from '../../../../common/widgets/y_text'
import { ApiConfig } from '../../../../core/network/api_config'
import { useContainer, useNotifier, useWatch } from '../../../../core/state'
import { assetsImagesCommonCommonDownArrowWebp } from '../../../../gen/assets'
import { ENTERPRISE_TYPES, ShopCertVerifyUi } from '../../data/shop_certification/shop_certification_models'
import { maskText } from '../../provider/secret_state'
import { isLocked, LICENSE_SAMPLE_PATH, shopCertificationControllerProvider } from '../../provider/shop_certification/shop_certification_controller'
import { SettingColors } from '../../widgets/setting_colors'
import { SettingScaffold } from '../../widgets/setting_scaffold'
import { useSettingPageContext } from '../setting_page_context'

const TIP = '特别提示:后续店铺提现，需绑定相同实名银行卡，否则会造成提现失败。实名认证后无法修改!'
const DEFAULT_REJECT_REASON = '您的照片不合标，请重新拍摄'
const REVIEW_DAYS_TEXT = '预计7个工作日内审核完毕，请耐心等待'

const BADGES: Readonly<Record<ShopCertVerifyUi, { text: string; color: string } | null>> = {
  empty: null,
  reviewing: { text: '审核中', color: SettingColors.reviewing },
  approved: { text: '审核通过', color: SettingColors.approved },
  rejected: { text: '不予通过', color: SettingColors.warning },
}

const card = { width: dw(351), boxSizing: 'border-box', margin: `${dh(10)} auto 0`, padding: `${dh(12)} ${dw(12)}`, background: YColors.white, borderRadius: dr(10) } as const

function StatusBadge({ state }: { readonly state: ShopCertVerifyUi }) {
  const badge = BADGES[state]
  if (!badge) return null
  return <YText text={badge.text} fontSize={11} color={badge.color} style={{ marginLeft: dw(8), padding: `0 ${dw(6)}`, border: `1px solid ${badge.color}`, borderRadius: dr(4) }} />
}

function SectionHead({ title, state }: { readonly title: string; readonly state: ShopCertVerifyUi }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: dw(351), margin: `${dh(16)} auto 0` }}>
      <YText text={title} fontSize={15} fontWeight={600} color={YColors.dark} />
      <StatusBadge state={state} />
    </div>
  )
}

function Picture({ file, path, width, height, fit, label }: { readonly file: UploadFile | null; readonly path: string | null; readonly width: number; readonly height: number; readonly fit: 'contain' | 'cover'; readonly label: string }) {
  const local = useLocalFileUrl(file)
  if (file) return local ? <img src={local} alt={label} style={{ width: dw(width), height: dw(height), objectFit: fit, display: 'block' }} /> : null
  const address = ImageUrlUtil.normalizeCdnImageUrl(path)
  return address ? <YNetworkImage src={address} width={width} height={height} fit={fit} alt={label} /> : <PlusIcon size={Math.min(width, height) / 3} />
}

function PlusIcon({ size }: { readonly size: number }) {
  return (
    <svg width={w(size)} height={w(size)} viewBox="0 0 20 20" aria-hidden>
      <path d="M10 1v18M1 10h18" stroke={YColors.secondary} strokeWidth={2} strokeLinecap="round" />
    </svg>
  )
}

function ClearBadge({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      <div style={{ width: dw(18), height: dw(18), borderRadius: '50%', background: withOpacity(YColors.black, 0.5), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <YText text="×" fontSize={13} color={YColors.white} />
      </div>
    </YGestureDetector>
  )
}

function LicenseBox({ caption, children, onTap, onClear }: { readonly caption: string; readonly children: ReactNode; readonly onTap?: () => void; readonly onClear?: () => void }) {
  const body = (
    <div style={{ width: dw(160), borderRadius: dr(8), overflow: 'hidden', background: SettingColors.field }}>
      <div style={{ height: dw(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
      <div style={{ height: dh(26), display: 'flex', alignItems: 'center', justifyContent: 'center', background: SettingColors.accentTile }}>
        <YText text={caption} fontSize={12} color={YColors.dark} />
      </div>
    </div>
  )
  return (
    <div style={{ position: 'relative' }}>
      {onTap ? (
        <YGestureDetector onTap={onTap} role="button" ariaLabel={caption}>
          {body}
        </YGestureDetector>
      ) : (
        body
      )}
      {onClear ? (
        <div style={{ position: 'absolute', top: dw(4), right: dw(4) }}>
          <ClearBadge label={`清除${caption}`} onTap={onClear} />
        </div>
      ) : null}
    </div>
  )
}

function FieldRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: dh(40) }}>
      <YText text={label} fontSize={14} color={YColors.secondary} />
      <YText text={value} fontSize={14} color={YColors.dark} />
    </div>
  )
}

async function chooseEnterpriseType(current: number): Promise<number | null> {
  return DialogUtil.showCustom<number>(
    ({ close }) => (
      <div role="dialog" aria-label="请选择企业属性" style={{ width: '100%', background: YColors.white, borderRadius: `${dr(12)} ${dr(12)} 0 0`, paddingBottom: safeBottomHeight() }}>
        <YText text="请选择企业属性" fontSize={15} fontWeight={600} color={YColors.dark} textAlign="center" style={{ display: 'block', padding: `${dh(14)} 0` }} />
        {ENTERPRISE_TYPES.map((type, index) => (
          <YGestureDetector key={type.label} onTap={() => close(index)} role="option" ariaLabel={type.label} ariaSelected={index === current}>
            <div style={{ height: dh(48), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dw(20)}`, background: index === current ? SettingColors.field : YColors.white }}>
              <YText text={type.label} fontSize={14} color={YColors.dark} />
              {index === current ? <YText text="✓" fontSize={14} color={YColors.dark} /> : null}
            </div>
          </YGestureDetector>
        ))}
        <YGestureDetector onTap={() => close()} role="button" ariaLabel="取消">
          <div style={{ height: dh(48), display: 'flex', alignItems: 'center', justifyContent: 'center', borderTop: `${dh(6)} solid ${SettingColors.field}` }}>
            <YText text="取消" fontSize={14} color={YColors.secondary} />
          </div>
        </YGestureDetector>
      </div>
    ),
    { alignment: 'bottomCenter', clickMaskDismiss: true },
  )
}

/** The certification of the shop's business: type, licence, optional authorisation, and the verified identity. */
export function ShopCertificationPage() {
  const context = useSettingPageContext()
  const container = useContainer()
  const state = useWatch(shopCertificationControllerProvider)
  const controller = useNotifier(shopCertificationControllerProvider)
  const locked = isLocked(state)
  const showsFooter = state.verifyUi === ShopCertVerifyUi.empty || state.verifyUi === ShopCertVerifyUi.rejected
  const person = state.personalAuthInfo

  useBaseState({
    onPostFrameCallback: () => {
      const flag = currentUserRecord(container)?.userinfo?.is_authentication ?? 0
      if (flag !== 0) void controller.load()
      else if (context.mounted) void context.navigator.replace(IdentityVerificationRoute())
    },
  })

  const handleType = async () => {
    if (isLocked(state)) return
    const index = await chooseEnterpriseType(state.enterpriseTypeIndex)
    if (index !== null && index !== undefined) controller.updateEnterpriseTypeIndex(index)
  }

  const typeLabel = ENTERPRISE_TYPES[state.enterpriseTypeIndex]?.label
  const footer = showsFooter ? (
    <div style={{ background: YColors.white, padding: `${dh(10)} ${dw(12)} ${h(10) + safeBottomHeight()}px` }}>
      <YText text={state.verifyUi === ShopCertVerifyUi.rejected ? state.verifyReason || DEFAULT_REJECT_REASON : REVIEW_DAYS_TEXT} fontSize={12} color={SettingColors.warning} textAlign="center" style={{ display: 'block' }} />
      <YGestureDetector onTap={() => void controller.onFooterTap()} role="button" ariaLabel={state.verifyUi === ShopCertVerifyUi.rejected ? '重新上传' : state.submitting ? '提交中...' : '确认上传'}>
        <div style={{ marginTop: dh(8), height: dh(44), borderRadius: dr(22), background: SettingColors.accentTile, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <YText text={state.verifyUi === ShopCertVerifyUi.rejected ? '重新上传' : state.submitting ? '提交中...' : '确认上传'} fontSize={15} fontWeight={600} color={YColors.dark} />
        </div>
      </YGestureDetector>
    </div>
  ) : undefined

  return (
    <SettingScaffold appBar={<YAppBar title="店铺认证" />} {...(footer ? { bottom: footer } : {})}>
      <div style={{ padding: `${dh(8)} ${dw(12)}`, background: SettingColors.warningBackground }}>
        <YText text={TIP} fontSize={12} color={SettingColors.warning} />
      </div>
      <SectionHead title="完善店铺信息" state={state.verifyUi} />
      <div style={card}>
        <YText text="企业属性" fontSize={14} fontWeight={600} color={YColors.dark} />
        <YGestureDetector onTap={locked ? undefined : () => void handleType()} role="button" ariaLabel="企业属性">
          <div style={{ marginTop: dh(8), height: dh(44), padding: `0 ${dw(12)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: SettingColors.field, borderRadius: dr(8) }}>
            <YText text={typeLabel ?? '请选择企业属性'} fontSize={14} color={typeLabel ? YColors.dark : YColors.secondary} />
            {locked ? null : <YAssetImage path={assetsImagesCommonCommonDownArrowWebp} width={10} height={10} />}
          </div>
        </YGestureDetector>
        <YText text="营业执照" fontSize={14} fontWeight={600} color={YColors.dark} style={{ display: 'block', marginTop: dh(14) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dh(8) }}>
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
        </div>
        <YText text="如果店铺实名信息与营业执照法人不一致，必须上传《法人授权文件》" fontSize={12} color={YColors.secondary} style={{ display: 'block', marginTop: dh(12) }} />
        <YGestureDetector onTap={() => void controller.downloadAuthTemplate()} role="link" ariaLabel="点击下载并打印，签署后盖公章上传">
          <YText text="点击下载并打印，签署后盖公章上传" fontSize={12} color={YColors.orange} decoration="underline" style={{ display: 'block', marginTop: dh(4) }} />
        </YGestureDetector>
      </div>
      <div style={{ ...card, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <YGestureDetector onTap={locked ? undefined : () => void controller.selectLegalAuth(context)} role="button" ariaLabel="上传法人授权文件">
          <div>
            <YText text="上传法人授权文件" fontSize={14} fontWeight={600} color={YColors.dark} style={{ display: 'block' }} />
            <YText text="拍照或扫描后上传文件照片" fontSize={12} color={YColors.secondary} style={{ display: 'block', marginTop: dh(4) }} />
          </div>
        </YGestureDetector>
        <div style={{ position: 'relative', width: dw(64), height: dw(64), borderRadius: dr(8), overflow: 'hidden', background: SettingColors.field, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Picture file={state.legalAuthFile} path={state.legalAuthImage} width={64} height={64} fit="cover" label="法人授权文件" />
          {!locked && (state.legalAuthFile || state.legalAuthImage) ? (
            <div style={{ position: 'absolute', top: 0, right: 0 }}>
              <ClearBadge label="清除法人授权文件" onTap={() => controller.clearLegalAuth()} />
            </div>
          ) : null}
        </div>
      </div>
      <SectionHead title="个人店铺信息" state={ShopCertVerifyUi.approved} />
      <div style={{ ...card, display: 'flex', justifyContent: 'space-between' }}>
        {[person?.idCardZ, person?.idCardF].map((path, index) => {
          const address = ImageUrlUtil.normalizeCdnImageUrl(path)
          return address ? (
            <YNetworkImage key={index} src={address} width={158} height={90} fit="cover" alt={index === 0 ? '证件正面' : '证件反面'} style={{ borderRadius: dr(8) }} />
          ) : (
            <div key={index} style={{ width: dw(158), height: dw(90), borderRadius: dr(8), background: SettingColors.field }} />
          )
        })}
      </div>
      <div style={card}>
        <FieldRow label="证件类型" value={person ? (person.countryType === 2 ? '港澳台证件' : '身份证') : '-'} />
        <FieldRow label="姓名" value={person?.name || '-'} />
        <FieldRow label="证件号" value={person?.number ? maskText(person.number) : '-'} />
      </div>
      <div style={card}>
        <YText text="手机号" fontSize={14} fontWeight={600} color={YColors.dark} />
        <div style={{ marginTop: dh(8), height: dh(44), padding: `0 ${dw(12)}`, display: 'flex', alignItems: 'center', gap: dw(10), background: SettingColors.field, borderRadius: dr(8) }}>
          <YText text="+86" fontSize={14} fontWeight={700} color={YColors.dark} />
          <YText text={person?.mobile || '-'} fontSize={14} color={YColors.dark} />
        </div>
      </div>
      <div style={{ height: dh(showsFooter ? 120 : 40) }} />
    </SettingScaffold>
  )
}
