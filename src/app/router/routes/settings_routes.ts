// Settings and account: profile, security, addresses, verification, feedback, the photo picker.
import { SmsEventType } from '../../../core/repository/sms_event_type'
import type { AddressModel } from '../../../modules/setting'
import type { MediaItem } from '../../../platform/media_gallery/media_gallery'
import type { RouteSpec } from '../route'
import { defineRoute, lazyPage } from '../route'
import type { ChangePhoneMode, GallerySelectionType } from './route_arg_types'
import { GALLERY_SELECTION_TYPES } from './route_arg_types'
import { compact, oneOf, optionalInt, plainQuery } from './route_params'

function smsEventType(value: string | undefined): SmsEventType | undefined {
  return SmsEventType.values.find((member) => member.name === value)
}

export const SettingsRoute = defineRoute({ name: 'SettingsRoute', page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.SettingsPage)) })

export interface GalleryRouteArgs {
  /** Default 'imageOnly'. */
  readonly selectionType?: GallerySelectionType
  /** Default 9. */
  readonly maxCount?: number
  readonly maxVideoCount?: number
  /** Shown as already picked; default none. */
  readonly initialSelectedAssetIds?: readonly string[]
}

/** One picked item of the device library; openers read its file (or kind, id, duration) themselves. */
export type GalleryAsset = MediaItem

/**
 * The picked items in selection order, or one item after a camera capture.
 * The route answers undefined when the user backs out; treat that like an empty list.
 */
export type GalleryRouteResult = readonly GalleryAsset[]

/** Answers the picked media of the device library, or nothing when the user backs out. */
export const GalleryRoute = defineRoute<GalleryRouteArgs, GalleryRouteResult>({
  name: 'GalleryRoute',
  page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.GalleryPage)),
  parseArgs: (_params, query) =>
    compact({
      selectionType: oneOf(query.selectionType, GALLERY_SELECTION_TYPES),
      maxCount: optionalInt(query.maxCount),
      maxVideoCount: optionalInt(query.maxVideoCount),
    }),
  toParams: (args) => ({ query: plainQuery(args, ['selectionType', 'maxCount', 'maxVideoCount']) }),
})

export const ProfileRoute = defineRoute({ name: 'ProfileRoute', page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.ProfilePage)) })

export const AccountSecurityRoute = defineRoute({ name: 'AccountSecurityRoute', page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.AccountSecurityPage)) })

export interface ChangePasswordRouteArgs {
  /** resetPwd for the login password (the default), resetTxPwd for the withdrawal password. */
  readonly smsEventType?: SmsEventType
}

// only the SMS check of the bound phone opens it: a path or a link cannot skip that check
export const ChangePasswordRoute = defineRoute<ChangePasswordRouteArgs>({
  name: 'ChangePasswordRoute',
  page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.ChangePasswordPage)),
  parseArgs: null,
  toParams: ({ smsEventType: kind }) => ({ query: { smsEventType: kind?.name } }),
})

export const NotificationRoute = defineRoute({ name: 'NotificationRoute', page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.NotificationPage)) })

export const GeneralSettingsRoute = defineRoute({ name: 'GeneralSettingsRoute', page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.GeneralSettingsPage)) })

export const AboutRoute = defineRoute({ name: 'AboutRoute', page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.AboutPage)) })

export const AddressRoute = defineRoute({
  name: 'AddressRoute',
  page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.AddressPage)),
})

/** Answers true after a successful save. */
export const AddAddressRoute = defineRoute<undefined, boolean>({
  name: 'AddAddressRoute',
  page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.AddAddressPage)),
})

export interface SelectAddressRouteArgs {
  readonly currentAddressId?: string
  readonly currentAddressName?: string
  readonly currentAddressMobile?: string
  readonly currentAddressDetail?: string
  /** Change mode: called with the chosen address; answers whether the change went through. */
  readonly onConfirmAddress?: (address: AddressModel) => Promise<boolean>
}

const SELECT_ADDRESS_TEXTS = ['currentAddressId', 'currentAddressName', 'currentAddressMobile', 'currentAddressDetail'] as const

/** In pick mode answers the chosen address; in change mode nothing. */
export const SelectAddressRoute = defineRoute<SelectAddressRouteArgs, AddressModel>({
  name: 'SelectAddressRoute',
  page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.SelectAddressPage)),
  parseArgs: (_params, query) =>
    compact({
      currentAddressId: query.currentAddressId,
      currentAddressName: query.currentAddressName,
      currentAddressMobile: query.currentAddressMobile,
      currentAddressDetail: query.currentAddressDetail,
    }),
  toParams: (args) => ({ query: plainQuery(args, SELECT_ADDRESS_TEXTS) }),
})

export const IdentityVerificationRoute = defineRoute({ name: 'IdentityVerificationRoute', page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.IdentityVerificationPage)) })

export const ShopCertificationRoute = defineRoute({ name: 'ShopCertificationRoute', page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.ShopCertificationPage)) })

export const FeedbackRoute = defineRoute({
  name: 'FeedbackRoute',
  page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.FeedbackPage)),
})

export const FeedbackRecordRoute = defineRoute({
  name: 'FeedbackRecordRoute',
  page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.FeedbackRecordPage)),
})

export interface PhoneVerifyRouteArgs {
  /** Default changeMobile. */
  readonly smsEventType?: SmsEventType
}

export const PhoneVerifyRoute = defineRoute<PhoneVerifyRouteArgs>({
  name: 'PhoneVerifyRoute',
  page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.PhoneVerifyPage)),
  parseArgs: (_params, query) => compact({ smsEventType: smsEventType(query.smsEventType) }),
  toParams: ({ smsEventType: kind }) => ({ query: { smsEventType: kind?.name } }),
})

export interface ChangePhoneInputNewRouteArgs {
  readonly title?: string
  /** Default 'change'. */
  readonly mode?: ChangePhoneMode
}

/** Answers true once the phone is bound or changed. */
// opened by the check of the old phone or by a refused bid, never by a path or a link
export const ChangePhoneInputNewRoute = defineRoute<ChangePhoneInputNewRouteArgs, boolean>({
  name: 'ChangePhoneInputNewRoute',
  page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.ChangePhoneInputNewPage)),
  parseArgs: null,
  toParams: (args) => ({ query: plainQuery(args, ['title', 'mode']) }),
})

export const SetPasswordRoute = defineRoute({ name: 'SetPasswordRoute', page: lazyPage(() => import('../../../modules/setting/pages').then((m) => m.SetPasswordPage)) })

export const settingsRoutes: readonly RouteSpec[] = [SettingsRoute, GalleryRoute, ProfileRoute, AccountSecurityRoute, ChangePasswordRoute, NotificationRoute, GeneralSettingsRoute, AboutRoute, AddressRoute, AddAddressRoute, SelectAddressRoute, IdentityVerificationRoute, ShopCertificationRoute, FeedbackRoute, FeedbackRecordRoute, PhoneVerifyRoute, ChangePhoneInputNewRoute, SetPasswordRoute]
