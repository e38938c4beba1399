// Settings and account: profile, security, addresses, verification, feedback, the photo picker.
import type { SmsEventType } from '../../../core/repository/sms_event_type'
import type { AddressModel } from '../../../modules/setting'
import type { MediaItem } from '../../../platform/media_gallery/media_gallery'
import type { AppRouteSpec } from '../route'
import { loginRoute, openRoute,routePart } from '../route'
import type { ChangePhoneMode, GallerySelectionType } from './route_arg_types'

// the pages and argument readers load with the first route of this list that is opened or matched
const part = routePart(() => import('./settings_route_details').then((m) => m.settingsRouteDetails))

export const SettingsRoute = loginRoute({ name: 'SettingsRoute', part })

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
export const GalleryRoute = loginRoute<GalleryRouteArgs, GalleryRouteResult>({ name: 'GalleryRoute', part })

export const ProfileRoute = loginRoute({ name: 'ProfileRoute', part })

export const AccountSecurityRoute = loginRoute({ name: 'AccountSecurityRoute', part })

export interface ChangePasswordRouteArgs {
  /** resetPwd for the login password (the default), resetTxPwd for the withdrawal password. */
  readonly smsEventType?: SmsEventType
}

export const ChangePasswordRoute = loginRoute<ChangePasswordRouteArgs>({ name: 'ChangePasswordRoute', part })

export const NotificationRoute = loginRoute({ name: 'NotificationRoute', part })

export const GeneralSettingsRoute = loginRoute({ name: 'GeneralSettingsRoute', part })

export const AboutRoute = openRoute({ name: 'AboutRoute', part })

export const AddressRoute = loginRoute({ name: 'AddressRoute', part })

/** Answers true after a successful save. */
export const AddAddressRoute = loginRoute<undefined, boolean>({ name: 'AddAddressRoute', part })

export interface SelectAddressRouteArgs {
  readonly currentAddressId?: string
  readonly currentAddressName?: string
  readonly currentAddressMobile?: string
  readonly currentAddressDetail?: string
  /** Change mode: called with the chosen address; answers whether the change went through. */
  readonly onConfirmAddress?: (address: AddressModel) => Promise<boolean>
}

/** In pick mode answers the chosen address; in change mode nothing. */
export const SelectAddressRoute = loginRoute<SelectAddressRouteArgs, AddressModel>({ name: 'SelectAddressRoute', part })

export const IdentityVerificationRoute = loginRoute({ name: 'IdentityVerificationRoute', part })

export const ShopCertificationRoute = loginRoute({ name: 'ShopCertificationRoute', part })

export const FeedbackRoute = loginRoute({ name: 'FeedbackRoute', part })

export const FeedbackRecordRoute = loginRoute({ name: 'FeedbackRecordRoute', part })

export interface PhoneVerifyRouteArgs {
  /** Default changeMobile. */
  readonly smsEventType?: SmsEventType
}

export const PhoneVerifyRoute = loginRoute<PhoneVerifyRouteArgs>({ name: 'PhoneVerifyRoute', part })

export interface ChangePhoneInputNewRouteArgs {
  readonly title?: string
  /** Default 'change'. */
  readonly mode?: ChangePhoneMode
}

export const ChangePhoneInputNewRoute = loginRoute<ChangePhoneInputNewRouteArgs, boolean>({ name: 'ChangePhoneInputNewRoute', part })

export const SetPasswordRoute = loginRoute({ name: 'SetPasswordRoute', part })

export const settingsRoutes: readonly AppRouteSpec[] = [SettingsRoute, GalleryRoute, ProfileRoute, AccountSecurityRoute, ChangePasswordRoute, NotificationRoute, GeneralSettingsRoute, AboutRoute, AddressRoute, AddAddressRoute, SelectAddressRoute, IdentityVerificationRoute, ShopCertificationRoute, FeedbackRoute, FeedbackRecordRoute, PhoneVerifyRoute, ChangePhoneInputNewRoute, SetPasswordRoute]
