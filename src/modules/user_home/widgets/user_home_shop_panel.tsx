/*
 * Turns a user's profile into display-ready shop values and draws them as a business card, a strip
 * of metrics and a list of rows. shopPanelValues settles the fallbacks and unit suffixes first, so
 * the layout never has to deal with an absent shop_info. The panel keeps no state: taps go
 * straight to the callbacks in actions. isSelf adds the owner's controls, which are the edit
 * button and, while the shop lacks enterprise authentication, a link to obtain it.
 */
import type { ReactNode } from 'react'

import { Box, Column, Row, Txt } from '../../../common/style/primitives'
import { YAuctionShopTypeView } from '../../../common/widgets/goods/y_auction_goods_card'
import { assetSrc } from '../../../common/widgets/overlay/asset_src'
import { YAssetImage } from '../../../common/widgets/y_asset_image'
import { YGestureDetector } from '../../../common/widgets/y_gesture_detector'
import { YNetworkImage } from '../../../common/widgets/y_network_image'
import { YColors } from '../../../common/widgets/y_style'
import type { UserHomePageModel } from '../data/user_home_page_model'
import { USER_HOME_IMAGES } from './user_home_images'

/**
 * Each callback belongs to one tap target, except onShareCard, which both the card row and the
 * share picture at the bottom call.
 */
interface UserHomeShopPanelActions {
  readonly onEditShop: () => void
  readonly onShareCard: () => void
  readonly onPersonalStatement: () => void
  readonly onEnterpriseAuth: () => void
  readonly onLicence: () => void
}

/**
 * Compared exactly with shopTypeLabel; a match leaves the type badge off the card. The empty
 * string covers a profile without a label, and any label not listed here is handed to
 * YAuctionShopTypeView.
 */
const HIDDEN_SHOP_TYPES = ['', '0', '个人商家', '爬友卖家']

/** What the panel shows of a home's shop. */
export function shopPanelValues(profile: UserHomePageModel) {
  // Can be absent, so each read below either tests it first or supplies a fallback.
  const info = profile.shop_info
  // Adds the unit only where the text doesn't contain it yet. With '%', ' 98 ' becomes '98%',
  // '98%' stays as it is, and a blank string becomes '-' rather than a lone '%'.
  const suffixed = (raw: string, suffix: string) => {
    const trimmed = raw.trim()
    if (trimmed === '') return '-'
    return trimmed.includes(suffix) ? trimmed : `${trimmed}${suffix}`
  }
  // The user's bio stands in only when there is no shop at all. A shop with an empty description
  // gets the placeholder text below, even if the bio is filled in.
  const description = info ? info.description : profile.user_bio
  // The ?? covers only an absent shop or avatar. An empty string passes through and is caught by
  // the comparison below, which then picks the profile's own avatar.
  const shopAvatar = info?.shop_avatar ?? ''
  // An absent shop shows '0' sold, but '-' for credit, good reviews and bond. Name, avatar,
  // introduction and credit are compared with the empty string untrimmed, so a name made of spaces
  // is shown as it stands instead of the placeholder.
  return {
    name: profile.shopname === '' ? '店铺名称' : profile.shopname,
    avatar: shopAvatar !== '' ? shopAvatar : profile.avatar,
    introduction: description !== '' ? description : '暂无介绍',
    credit: info && info.credit !== '' ? info.credit : '-',
    sold: String(info?.sales ?? 0),
    goodReviews: suffixed(info?.good_reviews ?? '', '%'),
    bond: suffixed(info?.bond ?? '', '元'),
    showsShopType: !HIDDEN_SHOP_TYPES.includes(profile.shopTypeLabel),
    frame: profile.shopAvatarFrameUrl,
  }
}

/**
 * The equal flex shares give the metrics the same width whatever their values. The zero minWidth
 * lets a column become narrower than its text, so a long value can't squeeze its neighbours.
 */
function Metric({ value, label }: { value: string; label: string }) {
  return (
    <Column flex={1} align="center" justify="center" gap={2} style={{ minWidth: 0 }}>
      <Txt size={14} weight={700} color="dark" font="figure" lines={1}>
        {value}
      </Txt>
      <Txt size={11} color="disabled">
        {label}
      </Txt>
    </Column>
  )
}

/**
 * The presence of onTap alone makes the row a button: the pointer cursor and the gesture wrapper
 * both depend on it, and label then doubles as the accessible name. Without it, as in the bond
 * row, the plain row is returned. Children, if given, are pushed to the far end by space-between.
 */
function InfoRow({ label, children, onTap }: { label: string; children?: ReactNode; onTap?: () => void }) {
  const row = (
    <Row justify="space-between" align="center" style={onTap ? { cursor: 'pointer' } : undefined}>
      <Txt size={14} color="text">
        {label}
      </Txt>
      {children}
    </Row>
  )
  return onTap ? (
    <YGestureDetector onTap={onTap} role="button" ariaLabel={label}>
      {row}
    </YGestureDetector>
  ) : (
    row
  )
}

/** The shop tab: the business card, the basic information and the shop-card share. */
export function UserHomeShopPanel({ profile, isSelf, actions }: { profile: UserHomePageModel; isSelf: boolean; actions: UserHomeShopPanelActions }) {
  // Derived anew on each render, so it can't lag behind the profile. The bond is used twice, in
  // the metrics strip and in the basic information.
  const values = shopPanelValues(profile)
  // Only the number 1 counts as authenticated. Any other value selects the uploaded-licence
  // picture and, for the owner, brings up the authentication link.
  const isEnterprise = profile.is_enterprise_auth === 1
  // One style object serves the three dividers. The as const keeps 'stretch' a literal type
  // instead of widening it to string.
  const divider = { width: 0.5, alignSelf: 'stretch', margin: '12px 0', background: YColors.shopDivider } as const
  return (
    <Column p={{ left: 12, right: 12, top: 12, bottom: 24 }} aria-label="店铺信息">
      <Box style={{ position: 'relative' }}>
        <Column minH={100} p={{ top: 14, right: 14, bottom: 14, left: 91 }} gap={6} style={{ borderRadius: 'calc(var(--du) * 29)', backgroundImage: `url(${assetSrc(USER_HOME_IMAGES.shopCardBg)})`, backgroundSize: '100% 100%' }}>
          <Row align="center" gap={6}>
            {values.showsShopType ? <YAuctionShopTypeView shopType={profile.shopTypeLabel} width={65} height={20} /> : null}
            <Box flex={1} style={{ minWidth: 0 }}>
              <Txt size={16} weight={600} color="dark" lines={1}>
                {values.name}
              </Txt>
            </Box>
            {isSelf ? (
              <YGestureDetector onTap={actions.onEditShop} role="button" ariaLabel="编辑店铺">
                <YAssetImage path={USER_HOME_IMAGES.shopEdit} width={16} height={16} />
              </YGestureDetector>
            ) : null}
          </Row>
          <Txt size={12} color="body" lines={3}>
            {values.introduction}
          </Txt>
        </Column>
        <Box w={72} h={72} r={5} clip bg="placeholder" style={{ position: 'absolute', left: 'calc(var(--du) * 1)', top: 'calc(var(--du) * 1)' }}>
          <YNetworkImage src={values.avatar} width={72} height={72} fit="cover" alt="店铺头像" />
        </Box>
        {values.frame ? (
          <Box w={92} h={92} style={{ position: 'absolute', left: 'calc(var(--du) * -9)', top: 'calc(var(--du) * -9)', pointerEvents: 'none' }}>
            {values.frame.startsWith('assets/') ? <YAssetImage path={values.frame} width={92} height={92} fit="fill" /> : <YNetworkImage src={values.frame} width={92} height={92} fit="fill" alt="" />}
          </Box>
        ) : null}
      </Box>
      <Row h={58} p={{ left: 8, right: 8 }} align="stretch" style={{ position: 'relative', marginTop: 'calc(var(--du-h) * 8)', backgroundImage: `url(${assetSrc(USER_HOME_IMAGES.shopMetricsBg)})`, backgroundSize: '100% 100%' }}>
        {[50, 67, 313].map((left) => (
          <Box key={left} style={{ position: 'absolute', left: `calc(var(--du) * ${left})`, top: 'calc(var(--du-h) * -13)' }}>
            <YAssetImage path={USER_HOME_IMAGES.shopClip} width={5} height={22} />
          </Box>
        ))}
        <Metric value={values.credit} label="信用分" />
        <Box style={divider} />
        <Metric value={values.sold} label="已售出" />
        <Box style={divider} />
        <Metric value={values.goodReviews} label="好评率" />
        <Box style={divider} />
        <Metric value={values.bond} label="保证金" />
      </Row>
      <Column m={{ top: 16 }} gap={12}>
        <Txt size={15} weight={600} color="dark">
          基础信息
        </Txt>
        <InfoRow label="保证金">
          <Txt size={14} color="text">
            {values.bond}
          </Txt>
        </InfoRow>
        <InfoRow label="个人店铺声明" onTap={actions.onPersonalStatement} />
        <YGestureDetector onTap={actions.onLicence} role="button" ariaLabel="资质证照">
          <Row bg="white" r={10} p={12} justify="space-between" align="center" style={{ cursor: 'pointer' }}>
            <Column gap={4}>
              <Txt size={14} color="text">
                资质证照
              </Txt>
              <Txt size={12} color="disabled">
                查看商家公示信息
              </Txt>
            </Column>
            <YAssetImage path={isEnterprise ? USER_HOME_IMAGES.licenseEnterprise : USER_HOME_IMAGES.licenseUploaded} width={72} height={44} />
          </Row>
        </YGestureDetector>
        {isSelf && !isEnterprise ? (
          <YGestureDetector onTap={actions.onEnterpriseAuth} role="link" ariaLabel="完成企业认证">
            <Txt size={13} color="userHomeLink" style={{ textDecoration: 'underline', cursor: 'pointer' }}>
              完成企业认证，获得额外曝光 →
            </Txt>
          </YGestureDetector>
        ) : null}
        <Box m={{ top: 2 }}>
          <InfoRow label="店铺名片" onTap={actions.onShareCard}>
            <Row align="center" gap={2}>
              <Txt size={13} color="disabled">
                查看
              </Txt>
              <YAssetImage path={USER_HOME_IMAGES.rightArrow} width={12} height={12} color={YColors.secondary} />
            </Row>
          </InfoRow>
        </Box>
      </Column>
      <Row m={{ top: 24 }} justify="center">
        <YGestureDetector onTap={actions.onShareCard} role="button" ariaLabel="分享店铺名片">
          <YAssetImage path={USER_HOME_IMAGES.shopShare} width={280} />
        </YGestureDetector>
      </Row>
    </Column>
  )
}
