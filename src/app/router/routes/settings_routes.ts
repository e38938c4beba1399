// Settings and account: profile, security, addresses, verification, feedback, the photo picker.
import type { SmsEventType } from '../../../core/repository/sms_event_type'
import type { AddressModel } from '../../../modules/setting'
import type { MediaItem } from '../../../platform/media_gallery/media_gallery'
import type { AppRouteSpec } from '../route'
import { routePart, routeRecord } from '../route'
import type { ChangePhoneMode, GallerySelectionType } from './route_arg_types'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./settings_route_details').then((m) => m.settingsRouteDetails))

export const SettingsRoute = routeRecord({ name: 'SettingsRoute', access: 'login', part })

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
export const GalleryRoute = routeRecord<GalleryRouteArgs, GalleryRouteResult>({ name: 'GalleryRoute', access: 'login', part })

export const ProfileRoute = routeRecord({ name: 'ProfileRoute', access: 'login', part })

export const AccountSecurityRoute = routeRecord({ name: 'AccountSecurityRoute', access: 'login', part })

export interface ChangePasswordRouteArgs {
  /** resetPwd for the login password (the default), resetTxPwd for the withdrawal password. */
  readonly smsEventType?: SmsEventType
}

export const ChangePasswordRoute = routeRecord<ChangePasswordRouteArgs>({ name: 'ChangePasswordRoute', access: 'login', part })

export const NotificationRoute = routeRecord({ name: 'NotificationRoute', access: 'login', part })

export const GeneralSettingsRoute = routeRecord({ name: 'GeneralSettingsRoute', access: 'login', part })

export const AboutRoute = routeRecord({ name: 'AboutRoute', access: 'open', part })

export const AddressRoute = routeRecord({ name: 'AddressRoute', access: 'login', part })

/** Answers true after a successful save. */
export const AddAddressRoute = routeRecord<undefined, boolean>({ name: 'AddAddressRoute', access: 'login', part })

export interface SelectAddressRouteArgs {
  readonly currentAddressId?: string
  readonly currentAddressName?: string
  readonly currentAddressMobile?: string
  readonly currentAddressDetail?: string
  /** Change mode: called with the chosen address; answers whether the change went through. */
  readonly onConfirmAddress?: (address: AddressModel) => Promise<boolean>
}

/** In pick mode answers the chosen address; in change mode nothing. */
export const SelectAddressRoute = routeRecord<SelectAddressRouteArgs, AddressModel>({ name: 'SelectAddressRoute', access: 'login', part })

export const IdentityVerificationRoute = routeRecord({ name: 'IdentityVerificationRoute', access: 'login', part })

export const ShopCertificationRoute = routeRecord({ name: 'ShopCertificationRoute', access: 'login', part })

export const FeedbackRoute = routeRecord({ name: 'FeedbackRoute', access: 'login', part })

export const FeedbackRecordRoute = routeRecord({ name: 'FeedbackRecordRoute', access: 'login', part })

export interface PhoneVerifyRouteArgs {
  /** Default changeMobile. */
  readonly smsEventType?: SmsEventType
}

export const PhoneVerifyRoute = routeRecord<PhoneVerifyRouteArgs>({ name: 'PhoneVerifyRoute', access: 'login', part })

export interface ChangePhoneInputNewRouteArgs {
  readonly title?: string
  /** Default 'change'. */
  readonly mode?: ChangePhoneMode
}

export const ChangePhoneInputNewRoute = routeRecord<ChangePhoneInputNewRouteArgs, boolean>({ name: 'ChangePhoneInputNewRoute', access: 'login', part })

export const SetPasswordRoute = routeRecord({ name: 'SetPasswordRoute', access: 'login', part })

export const settingsRoutes: readonly AppRouteSpec[] = [SettingsRoute, GalleryRoute, ProfileRoute, AccountSecurityRoute, ChangePasswordRoute, NotificationRoute, GeneralSettingsRoute, AboutRoute, AddressRoute, AddAddressRoute, SelectAddressRoute, IdentityVerificationRoute, ShopCertificationRoute, FeedbackRoute, FeedbackRecordRoute, PhoneVerifyRoute, ChangePhoneInputNewRoute, SetPasswordRoute]
